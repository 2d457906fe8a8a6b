import { createElement, useEffect, type ComponentProps, type ComponentType } from 'react';

import type { ScreenRoute } from '../navigation/routes';
import { HomeScreen } from './HomeScreen';
import { lazyScreen, preloadScreensWhenIdle } from './lazyScreen';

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

/** The screen behind each route name. */
export const SCREENS: Record<ScreenRoute, ComponentType<never>> = {
  HomeScreen: HomeScreenFirst,
  PlacesListScreen: lazyScreen(() => import('./PlacesListScreen').then((m) => m.PlacesListScreen)),
  DetailedScreen: lazyScreen(() => import('./DetailedScreen').then((m) => m.DetailedScreen)),
  WebviewScreen: lazyScreen(() => import('./WebviewScreen').then((m) => m.WebviewScreen)),
  NotificationsListScreen: lazyScreen(() =>
    import('./NotificationsListScreen').then((m) => m.NotificationsListScreen),
  ),
  FavoritesScreen: lazyScreen(() => import('./FavoritesScreen').then((m) => m.FavoritesScreen)),
  UtilsInformationScren: lazyScreen(() =>
    import('./UtilsInformationScren').then((m) => m.UtilsInformationScren),
  ),
  UtilsInformationDetailedScreen: lazyScreen(() =>
    import('./UtilsInformationDetailedScreen').then((m) => m.UtilsInformationDetailedScreen),
  ),
  AboutScreen: lazyScreen(() => import('./AboutScreen').then((m) => m.AboutScreen)),
  ContactScreen: lazyScreen(() => import('./ContactScreen').then((m) => m.ContactScreen)),
  NotFoundScreen: lazyScreen(() => import('./NotFoundScreen').then((m) => m.NotFoundScreen)),
};
