import type { ComponentType } from 'react';

import type { ScreenRoute } from '../routing/routes';
import { AboutScreen } from './AboutScreen';
import { ContactScreen } from './ContactScreen';
import { DetailedScreen } from './DetailedScreen';
import { FavoritesScreen } from './FavoritesScreen';
import { HomeScreen } from './HomeScreen';
import { MapScreen } from './map/MapScreen';
import { NotFoundScreen } from './NotFoundScreen';
import { NotificationsListScreen } from './NotificationsListScreen';
import { PlacesListScreen } from './PlacesListScreen';
import { UtilsInformationDetailedScreen } from './UtilsInformationDetailedScreen';
import { UtilsInformationScren } from './UtilsInformationScren';
import { WebviewScreen } from './WebviewScreen';

/** The screen behind each route name. */
export const SCREENS: Record<ScreenRoute, ComponentType<never>> = {
  HomeScreen,
  PlacesListScreen,
  MapScreen,
  DetailedScreen,
  WebviewScreen,
  NotificationsListScreen,
  FavoritesScreen,
  UtilsInformationScren,
  UtilsInformationDetailedScreen,
  AboutScreen,
  ContactScreen,
  NotFoundScreen,
};

/** Phones have every screen's code in the one bundle: nothing to fetch. */
export async function fetchScreensCode(_names: Iterable<string>): Promise<void> {}
