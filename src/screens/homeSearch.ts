import type { CategoryRecord, EventRecord, PlaceRecord } from '../data/records';
import { searchLists, type SearchWay, type TitleSearch } from '../data/search';

/** Home searches while a text stands in its field; a text of blanks is a search too. */
export function isSearching(searchText: string | undefined): searchText is string {
  return searchText !== undefined && searchText !== '';
}

export type HomeRecord = CategoryRecord | PlaceRecord | EventRecord;

/** A record Home's search found: what it is, and the way the search found it (for the marks). */
export type HomeFound = { way: SearchWay } & (
  | { kind: 'category'; record: CategoryRecord }
  | { kind: 'place'; record: PlaceRecord }
  | { kind: 'event'; record: EventRecord }
);

export interface HomeResults {
  search: TitleSearch;
  /** The categories, then the places, whose title holds the text (case aside). */
  found: HomeFound[];
  /** What the text finds only once folded: categories, places, then upcoming events. */
  close: HomeFound[];
  /** When nothing else is found: titles one edit away from the text's long words. */
  near: HomeFound[];
}

const KINDS = ['category', 'place', 'event'] as const;

/**
 * Home's search over the categories, the places and the upcoming events. The
 * lists the store does not hold yet take no part. Events are never in the
 * first group, which finds what Home has always found.
 */
export function homeSearch(
  categories: readonly CategoryRecord[],
  places: readonly PlaceRecord[] | null,
  events: readonly EventRecord[] | null,
  searchText: string,
): HomeResults {
  const { search, plain, close, near } = searchLists<HomeRecord, HomeFound>(
    [
      { records: categories, plain: true },
      { records: places ?? [], plain: true },
      { records: events ?? [], plain: false },
    ],
    searchText,
    // Each list holds records of its own kind, in the order of KINDS.
    (record, list, way) => ({ record, kind: KINDS[list]!, way }) as HomeFound,
  );
  return { search, found: plain, close, near };
}

/** Every record the results show, in their order. */
export function shownResults(results: HomeResults): HomeFound[] {
  return [...results.found, ...results.close, ...results.near];
}
