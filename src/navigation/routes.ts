/**
 * Route names and the parameters each route takes: the contract between
 * screens. A screen opens another only by these names.
 */
export type RouteParams = {
  HomeScreen: undefined;
  PlacesListScreen: {
    category?: string;
    events?: string;
    categoryName?: string;
    onBack?: boolean;
  };
  DetailedScreen: { placeId?: string; eventId?: string; placeName?: string };
  WebviewScreen: {
    categoryName?: string;
    webview?: string;
    placeId?: string | null;
    eventId?: string;
  };
  NotificationsListScreen: undefined;
  FavoritesScreen: undefined;
  // Spelled so on purpose: the route name other code relies on.
  UtilsInformationScren: undefined;
  UtilsInformationDetailedScreen: {
    id?: string;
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
};

export type ScreenRoute = keyof RouteParams;

/** The root stack: the loading screen, then the drawer. */
export type RootParams = {
  LoadingScreen: undefined;
  Drawer: undefined;
};
