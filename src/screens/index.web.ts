import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, useEffect, type ComponentProps, type ComponentType } from 'react';

import type { RouteParams, ScreenRoute } from '../routing/routes';
import { HomeScreen } from './HomeScreen';
import {
  lazyScreen,
  preloadScreensWhenIdle,
  type LazyScreen,
  type ScreenLoader,
} from './lazyScreen';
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
): LazyScreen<ScreenProps<Name>> {
  // Each row of the table takes the parameters of its own route.
  const headerOf = LOADING_HEADERS[name] as (params: unknown) => LoadingHeader;
  return lazyScreen(load, ({ navigation, route }) => ({
    ...headerOf(route.params),
    navigation,
  }));
}

/** The screens whose code comes later, by route name. */
const LATER_SCREENS = {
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
} satisfies Record<LaterRoute, LazyScreen<never>>;

/** The screen behind each route name. */
export const SCREENS: Record<ScreenRoute, ComponentType<never>> = {
  HomeScreen: HomeScreenFirst,
  ...LATER_SCREENS,
};

/**
 * Fetches the code of the screens `names`, so they draw in their first pass:
 * a page drawn at export with them is taken over only once it is there.
 * Rejects when some cannot arrive.
 */
export async function fetchScreensCode(names: Iterable<string>): Promise<void> {
  const later = [...new Set(names)].filter((name): name is LaterRoute =>
    Object.hasOwn(LATER_SCREENS, name),
  );
  await Promise.all(later.map((name) => LATER_SCREENS[name].fetchCode()));
}
