/**
 * Route names and the parameters each route takes: the contract between
 * screens. A screen opens another only by these names.
 */
import type { DateFilterParams } from './dateFilterParams';
import type { MapViewParams } from './mapViewParams';

/** What a list of places or events shows; its map takes the same. */
export type ListParams = {
  category?: string;
  events?: string;
  categoryName?: string;
  onBack?: boolean;
  /** '1': the list shows only the places open now (the "Deschis acum" filter). */
  deschis?: string;
} & DateFilterParams;

export type RouteParams = {
  /** `cauta`: the search shown, which the address keeps. */
  HomeScreen: { cauta?: string } | undefined;
  PlacesListScreen: ListParams;
  /** A list's records on a map, with the view the address keeps. */
  MapScreen: ListParams & MapViewParams;
  DetailedScreen: { placeId?: string; eventId?: string; placeName?: string };
  WebviewScreen: {
    categoryName?: string;
    webview?: string;
    placeId?: string | null;
    eventId?: string;
    /** The category whose page this is; it gives the page its address. */
    category?: string;
  };
  NotificationsListScreen: undefined;
  FavoritesScreen: undefined;
  // Spelled so on purpose: the route name other code relies on.
  UtilsInformationScren: undefined;
  UtilsInformationDetailedScreen: {
    id?: string;
    /** The entry's key when its content comes along: it gives the page its address. */
    entryId?: string;
    /** True: the header goes back rather than opening the drawer. */
    onBack?: boolean;
    title?: string;
    images?: unknown;
    address?: unknown;
    email?: unknown;
    fax?: unknown;
    phones?: unknown;
    websites?: unknown;
  };
  AboutScreen: undefined;
  ContactScreen: undefined;
  /** An address that leads to no screen. */
  NotFoundScreen: { path?: string };
};

export type ScreenRoute = keyof RouteParams;

/** The root stack: the loading screen, then the drawer. */
export type RootParams = {
  LoadingScreen: undefined;
  Drawer: undefined;
};
