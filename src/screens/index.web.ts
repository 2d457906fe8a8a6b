import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  createElement,
  useEffect,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { RouteParams, ScreenRoute } from '../routing/routes';
import { HomeScreen } from './HomeScreen';
import { lazyScreen, preloadScreensWhenIdle, type ScreenLoader } from './lazyScreen';
import { LOADING_HEADERS, type LaterRoute, type LoadingHeader } from './loadingHeaders';

// Browsers: the first page needs only Home, so every other screen comes in a
// chunk of its own, fetched once Home is up and the page is idle, or when the
// screen is first opened, whichever comes first. Phones take every screen from
// the one bundle (index.ts). (A .web.ts file: Metro would take index.ts over
// an index.web.tsx.)

/** Home, which also sets the other screens' code coming once the page is idle. */
function HomeScreenFirst(props: ComponentProps<typeof HomeScreen>) {
  useEffect(() => preloadScreensWhenIdle(), []);
  return createElement(HomeScreen, props);
}

type ScreenProps<Name extends LaterRoute> = NativeStackScreenProps<RouteParams, Name>;

/** A screen fetched when first needed, under its own header until its code is there. */
function later<Name extends LaterRoute>(
  name: Name,
  load: ScreenLoader<ScreenProps<Name>>,
): (props: ScreenProps<Name>) => ReactNode {
  // Each row of the table takes the parameters of its own route.
  const headerOf = LOADING_HEADERS[name] as (params: unknown) => LoadingHeader;
  return lazyScreen(load, ({ navigation, route }) => ({
    ...headerOf(route.params),
    navigation,
  }));
}

/** The screen behind each route name. */
export const SCREENS: Record<ScreenRoute, ComponentType<never>> = {
  HomeScreen: HomeScreenFirst,
  PlacesListScreen: later('PlacesListScreen', () =>
    import('./PlacesListScreen').then((m) => m.PlacesListScreen),
  ),
  MapScreen: later('MapScreen', () => import('./map/MapScreen').then((m) => m.MapScreen)),
  DetailedScreen: later('DetailedScreen', () =>
    import('./DetailedScreen').then((m) => m.DetailedScreen),
  ),
  WebviewScreen: later('WebviewScreen', () =>
    import('./WebviewScreen').then((m) => m.WebviewScreen),
  ),
  NotificationsListScreen: later('NotificationsListScreen', () =>
    import('./NotificationsListScreen').then((m) => m.NotificationsListScreen),
  ),
  FavoritesScreen: later('FavoritesScreen', () =>
    import('./FavoritesScreen').then((m) => m.FavoritesScreen),
  ),
  UtilsInformationScren: later('UtilsInformationScren', () =>
    import('./UtilsInformationScren').then((m) => m.UtilsInformationScren),
  ),
  UtilsInformationDetailedScreen: later('UtilsInformationDetailedScreen', () =>
    import('./UtilsInformationDetailedScreen').then((m) => m.UtilsInformationDetailedScreen),
  ),
  AboutScreen: later('AboutScreen', () => import('./AboutScreen').then((m) => m.AboutScreen)),
  ContactScreen: later('ContactScreen', () =>
    import('./ContactScreen').then((m) => m.ContactScreen),
  ),
  NotFoundScreen: later('NotFoundScreen', () =>
    import('./NotFoundScreen').then((m) => m.NotFoundScreen),
  ),
};
