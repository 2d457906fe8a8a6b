import { useEffect, useReducer, useState } from 'react';

import { fetchedOnce } from '../platform/fetchedOnce';
import { fetchSearchResultsCode } from './fetchSearchResultsCode';
import type { SearchResults } from './HomeSearchResults';
import { whenIdle } from './whenIdle';

type SearchResultsView = typeof SearchResults;

/** Fetches the results' code once; a failed fetch is not kept, so the next try fetches again. */
const loadSearchResults = fetchedOnce<SearchResultsView>(() =>
  fetchSearchResultsCode().then((code) => code.SearchResults),
);

/** The results' view while its code is on its way, or after it failed to come. */
export type SearchResultsCode =
  | { status: 'loaded'; SearchResults: SearchResultsView }
  | { status: 'loading' }
  | { status: 'failed'; retry(): void };

/**
 * Home's search results view: its code is fetched once the page is first
 * idle, so the first search rarely waits, and at once when a search comes
 * sooner (`wanted`). A search typed before it arrives is kept in Home's
 * address, and its results show as soon as the code is there.
 */
export function useSearchResultsCode(wanted: boolean): SearchResultsCode {
  const [failed, setFailed] = useState(false);
  // Draws Home again once the code is there: what it draws is read from `loaded`.
  const [, arrived] = useReducer((count: number) => count + 1, 0);

  useEffect(() => whenIdle(() => void loadSearchResults().catch(() => undefined)), []);

  useEffect(() => {
    if (!wanted || loadSearchResults.current() || failed) return;
    let mounted = true;
    loadSearchResults().then(
      () => mounted && arrived(),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [wanted, failed]);

  // Read at render: once the idle fetch has brought it, the first search draws it at once.
  const loaded = loadSearchResults.current();
  if (loaded) return { status: 'loaded', SearchResults: loaded };
  if (failed) return { status: 'failed', retry: () => setFailed(false) };
  return { status: 'loading' };
}
