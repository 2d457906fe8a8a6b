// The yardstick for Home's search in the browser: the least any search of the
// titles can do on a keystroke, a bare lower-case substring scan of the
// categories and places, in place of the app's search. The bench exports the
// large guide a second time with this module standing for
// src/screens/homeSearch.ts (bench/bareSearchBuild.js), so the two builds
// differ in nothing but the search: the same field, its pause, the store's
// reads, the list and its tiles.
import type { CategoryRecord, EventRecord, PlaceRecord } from '../src/data/records';
import { titleSearch } from '../src/data/search';
import type { HomeFound, HomeRecord, HomeResults } from '../src/screens/homeSearch';

export type { HomeFound, HomeRecord, HomeResults } from '../src/screens/homeSearch';
// What the results show of what was found is the list's, not the search's.
export { shownResults } from '../src/screens/homeSearch';

// The build takes this module for the app's wherever the app imports it: a
// value the app's module exports and this one lacks fails here, not as a
// page that never shows its results.
type AppSearchModule = typeof import('../src/screens/homeSearch');
type ThisModule = typeof import('./bareHomeSearch');
export const EXPORTS_ALL_THE_APP_SEARCH_DOES: Record<
  Exclude<keyof AppSearchModule, keyof ThisModule>,
  never
> = {};

export function isSearching(searchText: string | undefined): searchText is string {
  return searchText !== undefined && searchText !== '';
}

export function homeSearch(
  categories: readonly CategoryRecord[],
  places: readonly PlaceRecord[] | null,
  events: readonly EventRecord[] | null,
  searchText: string,
): HomeResults {
  const needle = searchText.toLowerCase();
  // One loop per list into the group's own array: the least a scan of the titles can do.
  const collect = (kind: HomeFound['kind'], records: readonly HomeRecord[], into: HomeFound[]) => {
    for (const record of records) {
      if (record.title?.toLowerCase().includes(needle))
        into.push({ kind, record, way: 'plain' } as HomeFound);
    }
    return into;
  };
  const found = collect('place', places ?? [], collect('category', categories, []));
  // Events are searched too; the app shows them after the first group, as here.
  const close = collect('event', events ?? [], []);
  // The tiles' bold runs: the screen asks for them only for the tiles it draws.
  return { search: titleSearch(searchText), found, close, near: [] };
}
