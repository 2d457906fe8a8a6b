// Phones take Home's search results from the one bundle, as they do every
// screen (fetchSearchResultsCode.web.ts fetches them as a chunk of their
// own), and run that code when it is first asked for.
import type * as SearchResultsModule from './HomeSearchResults';

export const fetchSearchResultsCode = (): Promise<typeof SearchResultsModule> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred require keeps it out of the start
  Promise.resolve(require('./HomeSearchResults') as typeof SearchResultsModule);
