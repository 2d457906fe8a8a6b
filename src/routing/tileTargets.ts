// Where a tap on a tile leads, as a plain value: the screens open it, and the
// content check reads it to tell which list a category's tile opens. Home's
// grid and Home's search try their tests in different orders on purpose: the
// events tile opens the events list from the grid even when it also names a
// web page, and that page from the search.
import type { NavigationProp } from '@react-navigation/native';

import { EVENTS_CATEGORY } from '../constants/keys';
import type { RouteParams } from './routes';

type TargetRoute = 'PlacesListScreen' | 'DetailedScreen' | 'WebviewScreen';

/** A screen to open and its parameters. */
export type TileTarget = {
  [Name in TargetRoute]: { name: Name; params: RouteParams[Name] };
}[TargetRoute];

/** What a tile's target depends on: a record with a `webview` is a web page. */
interface TileRecord {
  readonly id?: string;
  readonly title?: string;
  readonly webview?: string;
}

/** A record found by Home's search: places carry the id of their category, categories none. */
interface FoundRecord extends TileRecord {
  readonly category?: string;
}

function categoryTarget(id: string | undefined, title: string): TileTarget {
  const list = id === EVENTS_CATEGORY ? { events: id } : { category: id };
  return { name: 'PlacesListScreen', params: { ...list, categoryName: title, onBack: true } };
}

/** A tap on a category of Home's grid. */
export function gridTileTarget({ id, title = '', webview }: TileRecord): TileTarget {
  if (id !== EVENTS_CATEGORY && webview !== undefined) {
    // No place id goes along: a category page has no favourite heart. Its own id gives its address.
    return { name: 'WebviewScreen', params: { categoryName: title, webview, category: id } };
  }
  return categoryTarget(id, title);
}

/** A tap on a category or place found by Home's search. */
export function searchTileTarget({ id, title = '', webview, category }: FoundRecord): TileTarget {
  const isPlace = category !== undefined;
  if (webview !== undefined) {
    const owner = isPlace ? { placeId: id } : { placeId: null, category: id };
    return { name: 'WebviewScreen', params: { categoryName: title, webview, ...owner } };
  }
  // The detail page takes its title from the record itself.
  if (isPlace) return { name: 'DetailedScreen', params: { placeId: id } };
  return categoryTarget(id, title);
}

/** A tap on a place or event of a list. */
export function listTileTarget(
  { id, title = '', webview }: TileRecord,
  mode: 'places' | 'events',
): TileTarget {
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
