// Where a tap on a tile leads. Home's grid and Home's search try their tests
// in different orders on purpose: the events tile opens the events list from
// the grid even when it also names a web page, and that page from the search.
import type { NavigationProp } from '@react-navigation/native';

import { EVENTS_CATEGORY } from '../constants/keys';
import { idOf, isPresent, textOf, type LooseRecord } from '../data/records';
import type { RouteParams } from '../navigation/routes';

type Navigation = Pick<NavigationProp<RouteParams>, 'navigate'>;

export { EVENTS_CATEGORY };

/** The page a record stands for, when it is a web page: a link is a non-empty text. */
function webviewOf(record: LooseRecord): string | undefined {
  return typeof record.webview === 'string' && record.webview !== '' ? record.webview : undefined;
}

/** Places carry the id of their category; categories carry none. */
function isPlace(record: LooseRecord): boolean {
  return isPresent(record.category);
}

function openCategory(navigation: Navigation, id: string | undefined, title: string) {
  if (id === EVENTS_CATEGORY) {
    navigation.navigate('PlacesListScreen', { events: id, categoryName: title, onBack: true });
  } else {
    navigation.navigate('PlacesListScreen', { category: id, categoryName: title, onBack: true });
  }
}

/** A tap on a category of Home's grid. */
export function openGridTile(navigation: Navigation, record: LooseRecord) {
  const id = idOf(record.id);
  const title = textOf(record.title);
  const webview = webviewOf(record);
  if (id !== EVENTS_CATEGORY && webview !== undefined) {
    // No id goes along: a category page has no favourite heart.
    navigation.navigate('WebviewScreen', { categoryName: title, webview });
  } else {
    openCategory(navigation, id, title);
  }
}

/** A tap on a category or place found by Home's search. */
export function openSearchTile(navigation: Navigation, record: LooseRecord) {
  const id = idOf(record.id);
  const title = textOf(record.title);
  const webview = webviewOf(record);
  if (webview !== undefined) {
    navigation.navigate('WebviewScreen', {
      categoryName: title,
      webview,
      placeId: isPlace(record) ? id : null,
    });
  } else if (isPlace(record)) {
    // The detail page takes its title from the record itself.
    navigation.navigate('DetailedScreen', { placeId: id });
  } else {
    openCategory(navigation, id, title);
  }
}

/** A tap on a place or event of a list. */
export function openListTile(
  navigation: Navigation,
  record: LooseRecord,
  mode: 'places' | 'events',
) {
  const id = idOf(record.id);
  const title = textOf(record.title);
  const webview = webviewOf(record);
  if (webview !== undefined) {
    const recordId = mode === 'events' ? { eventId: id } : { placeId: id };
    navigation.navigate('WebviewScreen', { categoryName: title, webview, ...recordId });
  } else if (mode === 'places') {
    navigation.navigate('DetailedScreen', { placeId: id, placeName: title });
  } else {
    navigation.navigate('DetailedScreen', { eventId: id, placeName: title });
  }
}
