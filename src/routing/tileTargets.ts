// Where a tap on a tile leads, as a plain value: the screens open it, and the
// content check reads it to tell which list a category's tile opens. Home's
// grid and Home's search try their tests in different orders on purpose: the
// events tile opens the events list from the grid even when it also names a
// web page, and that page from the search.
import type { NavigationProp } from '@react-navigation/native';

import { EVENTS_CATEGORY } from '../constants/keys';
import { idOf, isPresent, textOf, type LooseRecord } from '../data/records';
import type { RouteParams } from './routes';

type TargetRoute = 'PlacesListScreen' | 'DetailedScreen' | 'WebviewScreen';

/** A screen to open and its parameters. */
export type TileTarget = {
  [Name in TargetRoute]: { name: Name; params: RouteParams[Name] };
}[TargetRoute];

/** The page a record stands for, when it is a web page: a link is a non-empty text. */
function webviewOf(record: LooseRecord): string | undefined {
  return typeof record.webview === 'string' && record.webview !== '' ? record.webview : undefined;
}

/** Places carry the id of their category; categories carry none. */
function isPlace(record: LooseRecord): boolean {
  return isPresent(record.category);
}

function categoryTarget(id: string | undefined, title: string): TileTarget {
  const list = id === EVENTS_CATEGORY ? { events: id } : { category: id };
  return { name: 'PlacesListScreen', params: { ...list, categoryName: title, onBack: true } };
}

/** A tap on a category of Home's grid. */
export function gridTileTarget(record: LooseRecord): TileTarget {
  const id = idOf(record.id);
  const title = textOf(record.title);
  const webview = webviewOf(record);
  if (id !== EVENTS_CATEGORY && webview !== undefined) {
    // No place id goes along: a category page has no favourite heart. Its own id gives its address.
    return { name: 'WebviewScreen', params: { categoryName: title, webview, category: id } };
  }
  return categoryTarget(id, title);
}

/** A tap on a category or place found by Home's search. */
export function searchTileTarget(record: LooseRecord): TileTarget {
  const id = idOf(record.id);
  const title = textOf(record.title);
  const webview = webviewOf(record);
  if (webview !== undefined) {
    const owner = isPlace(record) ? { placeId: id } : { placeId: null, category: id };
    return { name: 'WebviewScreen', params: { categoryName: title, webview, ...owner } };
  }
  // The detail page takes its title from the record itself.
  if (isPlace(record)) return { name: 'DetailedScreen', params: { placeId: id } };
  return categoryTarget(id, title);
}

/** A tap on a place or event of a list. */
export function listTileTarget(record: LooseRecord, mode: 'places' | 'events'): TileTarget {
  const id = idOf(record.id);
  const title = textOf(record.title);
  const webview = webviewOf(record);
  const recordId = mode === 'events' ? { eventId: id } : { placeId: id };
  if (webview !== undefined) {
    return { name: 'WebviewScreen', params: { categoryName: title, webview, ...recordId } };
  }
  return { name: 'DetailedScreen', params: { ...recordId, placeName: title } };
}

/** Opens a tile's target from a screen of the section stacks. */
export function openTileTarget(
  navigation: Pick<NavigationProp<RouteParams>, 'navigate'>,
  target: TileTarget,
): void {
  // One case per route, so each name is checked against its own parameters.
  switch (target.name) {
    case 'PlacesListScreen':
      return navigation.navigate(target.name, target.params);
    case 'DetailedScreen':
      return navigation.navigate(target.name, target.params);
    case 'WebviewScreen':
      return navigation.navigate(target.name, target.params);
  }
}
