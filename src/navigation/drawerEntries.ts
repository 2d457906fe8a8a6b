import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { ICONS } from '../constants/icons';
import { HomeNavigator } from './HomeNavigator';
import type { DrawerRoute } from './routes';
import {
  AtractiiTuristiceNavigator,
  DespreNavigator,
  EvenimenteNavigator,
  FavoritesNavigator,
  RadioTvNavigator,
  SfaturiUtileNavigator,
  StiriNavigator,
  TransportPublicNavigator,
  TrotineteElectriceNavigator,
  UtilsInformationNavigator,
} from './sectionStacks';

export interface DrawerEntry {
  route: DrawerRoute;
  label: string;
  icon: ImageSourcePropType;
  section: ComponentType;
}

/** The drawer's entries in the order of the panel; the drawer opens on the first. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { route: 'HomeNavigator', label: 'Velnor City App', icon: ICONS.about, section: HomeNavigator },
  { route: 'Evenimente', label: 'Evenimente', icon: ICONS.event, section: EvenimenteNavigator },
  {
    route: 'Favorite',
    label: 'Favorite',
    icon: ICONS.favoriteFilled,
    section: FavoritesNavigator,
  },
  { route: 'Știri Velnor', label: 'Știri Velnor', icon: ICONS.news, section: StiriNavigator },
  { route: 'Radio & Tv', label: 'Radio & Tv', icon: ICONS.radio, section: RadioTvNavigator },
  {
    route: 'Atracții Turistice',
    label: 'Atracții Turistice',
    icon: ICONS.camera,
    section: AtractiiTuristiceNavigator,
  },
  {
    route: 'Transport Public',
    label: 'Transport Public',
    icon: ICONS.tram,
    section: TransportPublicNavigator,
  },
  {
    route: 'Trotinete electrice',
    label: 'Trotinete electrice',
    icon: ICONS.trotinete,
    section: TrotineteElectriceNavigator,
  },
  {
    route: 'Sfaturi Utile',
    label: 'Sfaturi Utile',
    icon: ICONS.sfaturi,
    section: SfaturiUtileNavigator,
  },
  {
    route: 'Informații Utile',
    label: 'Informații Utile',
    icon: ICONS.info,
    section: UtilsInformationNavigator,
  },
  { route: 'Despre', label: 'Despre', icon: ICONS.notificationIcon, section: DespreNavigator },
];
