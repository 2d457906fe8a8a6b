// Browsers: Home's search results and the virtualized list they scroll in
// come in a chunk of their own, so the start page's script never carries them.
export const fetchSearchResultsCode = () => import('./HomeSearchResults');
