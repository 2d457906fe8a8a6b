import type { CategoryRecord, PlaceRecord } from '../data/records';
import { recordsMatching } from '../data/titleMatch';

/** Home searches while a text stands in its field; a text of blanks is a search too. */
export function isSearching(searchText: string | undefined): searchText is string {
  return searchText !== undefined && searchText !== '';
}

/**
 * What Home shows: the categories while nothing is searched; otherwise the
 * categories whose title holds the text, then the places that do, each in
 * their own order. Places take part once the store holds them.
 */
export function homeShownList(
  categories: readonly CategoryRecord[],
  places: readonly PlaceRecord[] | null,
  searchText: string | undefined,
): readonly (CategoryRecord | PlaceRecord)[] {
  if (!isSearching(searchText)) return categories;
  const found: (CategoryRecord | PlaceRecord)[] = recordsMatching(categories, searchText);
  return places ? found.concat(recordsMatching(places, searchText)) : found;
}
