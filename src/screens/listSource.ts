// What a list of places or events shows, read the same way by the list and by
// its map: the records of a category or the events, and the list's title.
import { debugLog } from '../config/debugLog';
import { useTexts } from '../constants/texts';
import { decodeRecord, decodeRecords } from '../data/decodeRecords';
import { idOf } from '../data/looseValues';
import type { EventRecord, PlaceRecord } from '../data/records';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import { shownTitle } from '../routing/drawerContent';
import type { ListParams } from '../routing/routes';
import { loadedValue, useDocumentRead, useWhereEqualRead } from '../state/useRead';

export type ListSource =
  { mode: 'places'; category: string } | { mode: 'events' } | { mode: 'none' };

/** A category's id makes a list of its places; else the events marker, a list of upcoming events. */
export function listSourceOf(params: ListParams | undefined): ListSource {
  const category = idOf(params?.category);
  if (category !== undefined) return { mode: 'places', category };
  if (idOf(params?.events) !== undefined) return { mode: 'events' };
  return { mode: 'none' };
}

/**
 * The list's title: the one the tile gave, else (a list opened by its
 * address) the category record's own; missing when there is no such category.
 */
export function useCategoryTitle(source: ListSource, given: string | undefined) {
  const t = useTexts();
  const wanted = given === undefined && source.mode === 'places';
  const read = useDocumentRead(wanted ? { collection: 'categories', key: source.category } : null, {
    select: (result) => (result.exists ? decodeRecord('categories', result.data) : null),
  });
  if (!wanted) return { title: shownTitle(given, t), missing: source.mode === 'none' };
  const record = loadedValue(read);
  return { title: record?.title ?? '', missing: record === null };
}

/** A place's or an event's tile in a list: its first picture, its dates, a place's hours. */
export function recordTile(record: PlaceRecord | EventRecord) {
  return {
    title: record.title,
    imageUrl: record.images[0],
    timestamp: record.timestamp,
    endTimestamp: record.endTimestamp,
    openingHours: 'openingHours' in record ? record.openingHours : undefined,
  };
}

/** The visible places of `category` in order, read from the database once per screen. */
export function useCategoryPlaces(category: string | undefined) {
  return useWhereEqualRead('places', 'category', category, {
    select: (result) => visibleAndOrdered(decodeRecords('places', result.documents)),
    onAnswer: (result) => debugLog('Total places for cateogry: ', result.size),
  });
}
