// Every screen's address, both ways: the path a shown screen stands at (the
// browser's address bar, a shared link, a tile's href), and the screens a
// path opens (a typed or reloaded address, a link from another app). A path
// opens its screen inside its drawer section with the section's first screen
// under it, so Back walks as if the user had come there. Each parameter is
// one encoded path segment: a "/" inside an id never splits it.
import type { PartialState, NavigationState } from '@react-navigation/native';

import { EVENTS_CATEGORY } from '../constants/keys';
import { dateFilterParamsOfQuery, dateFilterQuery } from './dateFilterParams';
import { mapViewParamsOfQuery, mapViewQueryParts } from './mapViewParams';
import type { RouteParams, ScreenRoute } from './routes';
import { SECTIONS, type DrawerRoute, type SectionRow } from './sections';

type Params = Record<string, unknown> | undefined;

/** A text parameter that names something, else undefined. */
function named(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const segment = (value: string) => encodeURIComponent(value);

// A places list's "Deschis acum" filter, kept in its address.
const OPEN_NOW_QUERY = 'deschis=1';

function openNowQuery(params: Params): string {
  return params?.deschis === '1' ? `?${OPEN_NOW_QUERY}` : '';
}

/** The list parameters a path's query gives. */
function openNowOf(path: string): { deschis?: string } {
  const query = /\?([^#]*)/.exec(path)?.[1] ?? '';
  return query.split('&').includes(OPEN_NOW_QUERY) ? { deschis: '1' } : {};
}

function sectionPath(row: SectionRow): string {
  return `/${row.path}`;
}

const HOME = SECTIONS[0];

function sectionRow(route: string | undefined): SectionRow | undefined {
  return (SECTIONS as readonly SectionRow[]).find((row) => row.route === route);
}

const SEARCH_KEY = 'cauta';

/** Home's path, with the search it shows as `?cauta=`. */
function homePath(params: Params): string {
  const search = named(params?.[SEARCH_KEY]);
  return search === undefined ? '/' : `/?${SEARCH_KEY}=${encodeURIComponent(search)}`;
}

/** The search a path's query names, if any; a query that does not decode names none. */
function searchInPath(path: string): string | undefined {
  const query = /\?([^#]*)/s.exec(path)?.[1];
  if (query === undefined) return undefined;
  try {
    return named(new URLSearchParams(query).get(SEARCH_KEY));
  } catch {
    return undefined;
  }
}

// A list's map stands under the list's own address.
const MAP_SEGMENT = 'harta';

/** A query of its parts ("?a=1&b=2"), or the empty text for none. */
function queryOf(parts: readonly string[]): string {
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** The path of a list's map in `row`'s section: the list's path, then the map's, with the list's filter and the view. */
function mapPath(row: SectionRow, params: Params): string {
  const view = mapViewQueryParts(params);
  const category = named(params?.category);
  if (category === undefined) {
    const filter = dateFilterQuery(params).replace(/^\?/, '');
    return `/evenimente/${MAP_SEGMENT}${queryOf(filter ? [filter, ...view] : view)}`;
  }
  const sectionList =
    row.firstScreen === 'PlacesListScreen' &&
    named((row.firstParams as Params)?.category) === category;
  const list = sectionList ? sectionPath(row) : `/categorie/${segment(category)}`;
  const openNow = params?.deschis === '1' ? [OPEN_NOW_QUERY] : [];
  return `${list}/${MAP_SEGMENT}${queryOf([...openNow, ...view])}`;
}

/** The path of one screen of a section's stack. */
export function screenPath(section: DrawerRoute, name: string, params: Params): string {
  const row = sectionRow(section) ?? HOME;
  if (name === 'HomeScreen') return homePath(params);
  if (name === 'MapScreen') return mapPath(row, params);
  // An events list carries its date filter in the query.
  if (name === 'PlacesListScreen' && named(params?.category) === undefined) {
    return `/evenimente${dateFilterQuery(params)}`;
  }
  if (name === row.firstScreen) {
    return `${sectionPath(row)}${name === 'PlacesListScreen' ? openNowQuery(params) : ''}`;
  }
  const placeId = named(params?.placeId);
  const eventId = named(params?.eventId);
  switch (name) {
    case 'PlacesListScreen': {
      const category = named(params?.category);
      if (category !== undefined) return `/categorie/${segment(category)}${openNowQuery(params)}`;
      return '/evenimente';
    }
    case 'DetailedScreen':
      if (placeId !== undefined) return `/loc/${segment(placeId)}`;
      if (eventId !== undefined) return `/eveniment/${segment(eventId)}`;
      return sectionPath(row);
    case 'WebviewScreen': {
      const category = named(params?.category);
      if (placeId !== undefined) return `/loc/${segment(placeId)}/pagina`;
      if (eventId !== undefined) return `/eveniment/${segment(eventId)}/pagina`;
      if (category !== undefined) return `/categorie/${segment(category)}/pagina`;
      return sectionPath(row);
    }
    case 'NotificationsListScreen':
      return '/notificari';
    case 'FavoritesScreen':
      return '/favorite';
    case 'UtilsInformationScren':
      return '/informatii';
    case 'UtilsInformationDetailedScreen': {
      const id = named(params?.id) ?? named(params?.entryId);
      return id === undefined ? '/informatii' : `/informatii/${segment(id)}`;
    }
    case 'AboutScreen':
      return '/despre';
    case 'ContactScreen':
      return '/contact';
    case 'NotFoundScreen':
      return named(params?.path) ?? '/';
    default:
      return sectionPath(row);
  }
}

type AnyState = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: AnyState }[];
};

/** The focused route of a level: its index, or its last route when it gives none. */
function focused(state: AnyState | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The path of the screen a navigation state shows. */
export function pathOfState(state: AnyState | undefined): string {
  const root = focused(state);
  if (root?.name !== 'Drawer') return '/';
  const section = focused(root.state);
  const row = sectionRow(section?.name);
  if (!section || !row) return '/';
  const screen = focused(section.state);
  if (!screen) return sectionPath(row);
  return screenPath(row.route as DrawerRoute, screen.name, screen.params as Params);
}

type StackRoute = { name: ScreenRoute; params?: object };

/** A section's stack: its first screen (with `firstParams` added), then `top` (one screen or several) when given. */
function sectionState(
  row: SectionRow,
  top?: StackRoute | readonly StackRoute[],
  firstParams: object = {},
): PartialState<NavigationState> {
  const given = row.firstParams as object | undefined;
  const first: StackRoute = {
    name: row.firstScreen,
    params: Object.keys(firstParams).length > 0 ? { ...given, ...firstParams } : given,
  };
  const routes = [first, ...(top === undefined ? [] : 'name' in top ? [top] : top)];
  return {
    routes: [
      {
        name: 'Drawer',
        state: { routes: [{ name: row.route, state: { routes, index: routes.length - 1 } }] },
      },
    ],
  } as PartialState<NavigationState>;
}

function sectionAt(path: string): SectionRow | undefined {
  return (SECTIONS as readonly SectionRow[]).find((row) => row.path === path);
}

const EVENTS_SECTION = sectionAt('evenimente') ?? HOME;
const INFO_SECTION = sectionAt('informatii') ?? HOME;
const ABOUT_SECTION = sectionAt('despre') ?? HOME;

/** The parts of a path, each decoded; null when one is not a valid encoding. */
function pathSegments(path: string): string[] | null {
  const bare = path.replace(/[?#].*$/s, '');
  try {
    return bare
      .split('/')
      .filter((part) => part !== '')
      .map((part) => decodeURIComponent(part));
  } catch {
    return null;
  }
}

/** The map of a section's own list, above that list. */
function sectionMapState(row: SectionRow, path: string): PartialState<NavigationState> {
  const filters = row === EVENTS_SECTION ? dateFilterParamsOfQuery(path) : openNowOf(path);
  return sectionState(
    row,
    {
      name: 'MapScreen',
      params: { ...row.firstParams, ...filters, ...mapViewParamsOfQuery(path) },
    },
    filters,
  );
}

/** A category's map, above the category's list, above Home. */
function categoryMapState(id: string, path: string): PartialState<NavigationState> {
  const list =
    id === EVENTS_CATEGORY
      ? { events: id, onBack: true, ...dateFilterParamsOfQuery(path) }
      : { category: id, onBack: true, ...openNowOf(path) };
  return sectionState(HOME, [
    { name: 'PlacesListScreen', params: list },
    { name: 'MapScreen', params: { ...list, ...mapViewParamsOfQuery(path) } },
  ]);
}

function notFound(path: string): PartialState<NavigationState> {
  return sectionState(HOME, { name: 'NotFoundScreen', params: { path } });
}

/** The screens a path opens; an address that leads nowhere opens the not-found page. */
export function stateOfPath(path: string): PartialState<NavigationState> {
  const shown = `/${path.replace(/^\/+/, '').replace(/[?#].*$/s, '')}`;
  const parts = pathSegments(path);
  if (parts === null) return notFound(shown);
  const [head, id, tail, ...rest] = parts;
  if (rest.length > 0) return notFound(shown);
  if (head === undefined) {
    const search = searchInPath(path);
    return sectionState(
      HOME,
      undefined,
      search === undefined ? undefined : { [SEARCH_KEY]: search },
    );
  }

  if (id === undefined) {
    const row = sectionAt(head);
    if (row === EVENTS_SECTION) return sectionState(row, undefined, dateFilterParamsOfQuery(path));
    if (row) {
      const listExtras = row.firstScreen === 'PlacesListScreen' ? openNowOf(path) : {};
      return sectionState(row, undefined, listExtras);
    }
    if (head === 'notificari') return sectionState(HOME, { name: 'NotificationsListScreen' });
    if (head === 'contact') return sectionState(ABOUT_SECTION, { name: 'ContactScreen' });
    return notFound(shown);
  }

  const listRow = sectionAt(head);
  if (id === MAP_SEGMENT && tail === undefined && listRow?.firstScreen === 'PlacesListScreen') {
    return sectionMapState(listRow, path);
  }
  if (head === 'categorie' && tail === MAP_SEGMENT) return categoryMapState(id, path);
  const page = tail === 'pagina';
  if (tail !== undefined && !page) return notFound(shown);
  switch (head) {
    case 'loc':
      return sectionState(
        HOME,
        page
          ? { name: 'WebviewScreen', params: { placeId: id } }
          : { name: 'DetailedScreen', params: { placeId: id } },
      );
    case 'eveniment':
      return sectionState(
        EVENTS_SECTION,
        page
          ? { name: 'WebviewScreen', params: { eventId: id } }
          : { name: 'DetailedScreen', params: { eventId: id } },
      );
    case 'categorie':
      if (page) return sectionState(HOME, { name: 'WebviewScreen', params: { category: id } });
      return sectionState(HOME, {
        name: 'PlacesListScreen',
        params:
          id === EVENTS_CATEGORY
            ? { events: id, onBack: true, ...dateFilterParamsOfQuery(path) }
            : { category: id, onBack: true, ...openNowOf(path) },
      });
    case 'informatii':
      if (page) return notFound(shown);
      return sectionState(INFO_SECTION, {
        name: 'UtilsInformationDetailedScreen',
        params: { id, onBack: true } satisfies RouteParams['UtilsInformationDetailedScreen'],
      });
    default:
      return notFound(shown);
  }
}

/** The address of a place's or an event's detail page, or of its web page; null without an id. */
export function recordPath(
  ids: { placeId?: unknown; eventId?: unknown },
  page: 'detail' | 'web' = 'detail',
): string | null {
  const params = { placeId: named(ids.placeId), eventId: named(ids.eventId) };
  if (params.placeId === undefined && params.eventId === undefined) return null;
  return screenPath('HomeNavigator', page === 'web' ? 'WebviewScreen' : 'DetailedScreen', params);
}

type StateTree = { routes: readonly { name: string; state?: StateTree }[] };

/** The names of every screen a navigation state holds, at every level. */
export function screenNamesOf(state: StateTree | undefined): string[] {
  return (state?.routes ?? []).flatMap((route) => [
    route.name,
    ...screenNamesOf(route.state as StateTree | undefined),
  ]);
}
