// Types of searchPart.js, plain JavaScript for the build and the app.

/** The collections a search part holds. */
export type SearchedCollection = 'places' | 'events';

export const SEARCH_PART_FIELDS: Readonly<Record<SearchedCollection, readonly string[]>>;

export function searchPartOf(
  collection: SearchedCollection,
  documents: Readonly<Record<string, unknown>>,
): Record<string, Record<string, unknown>>;
