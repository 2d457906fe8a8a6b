// The drawer's sections, one row each, in the order of the panel; the drawer
// opens on the first. The drawer's entries and the section stacks are built
// from these rows, so a new section is one more row.
import type { ImageSourcePropType } from 'react-native';

import { ICONS } from '../constants/icons';
import { DRAWER_CONTENT as CONTENT, type DrawerLabel } from './drawerContent';
import type { RouteParams, ScreenRoute } from './routes';

/**
 * A section's stack of screens: its first screen and the parameters that
 * screen starts with, then the other screens the section opens.
 */
type SectionScreens = {
  [First in ScreenRoute]: {
    firstScreen: First;
    firstParams?: RouteParams[First];
    otherScreens: readonly ScreenRoute[];
  };
}[ScreenRoute];

export type SectionRow = SectionScreens & {
  /** The drawer's route name of the section. */
  route: string;
  /** The section's address, without the leading "/" (Home's is empty). */
  path: string;
  /** The entry's text in the drawer, by its key (`drawerLabelText`). */
  label: DrawerLabel;
  icon: ImageSourcePropType;
  /** The name of the section's stack. */
  stack: string;
};

/** The pages a list or a record opens: the record's page, its web page, the map. */
const LIST_PAGES = ['DetailedScreen', 'WebviewScreen', 'MapScreen'] as const;

export const SECTIONS = [
  {
    route: 'HomeNavigator',
    path: '',
    label: CONTENT.home.label,
    icon: ICONS.about,
    stack: 'HomeNavigator',
    firstScreen: 'HomeScreen',
    otherScreens: [
      'DetailedScreen',
      'PlacesListScreen',
      'MapScreen',
      'NotificationsListScreen',
      'UtilsInformationDetailedScreen',
      'WebviewScreen',
      'NotFoundScreen',
    ],
  },
  {
    route: 'Evenimente',
    path: 'evenimente',
    label: CONTENT.events.label,
    icon: ICONS.event,
    stack: 'EvenimenteNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { events: CONTENT.events.events, categoryName: CONTENT.events.title },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Favorite',
    path: 'favorite',
    label: CONTENT.favorites.label,
    icon: ICONS.favoriteFilled,
    stack: 'FavoritesNavigator',
    firstScreen: 'FavoritesScreen',
    otherScreens: LIST_PAGES,
  },
  {
    // eslint-disable-next-line no-restricted-syntax -- a route's name, which links and saved states use, not a shown text
    route: 'Știri Velnor',
    path: 'stiri',
    label: CONTENT.news.label,
    icon: ICONS.news,
    stack: 'StiriNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { category: CONTENT.news.category, categoryName: CONTENT.news.title },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Radio & Tv',
    path: 'radio-tv',
    label: CONTENT.radioTv.label,
    icon: ICONS.radio,
    stack: 'RadioTvNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { category: CONTENT.radioTv.category, categoryName: CONTENT.radioTv.title },
    otherScreens: LIST_PAGES,
  },
  {
    // eslint-disable-next-line no-restricted-syntax -- a route's name, which links and saved states use, not a shown text
    route: 'Atracții Turistice',
    path: 'atractii-turistice',
    label: CONTENT.attractions.label,
    icon: ICONS.camera,
    stack: 'AtractiiTuristiceNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: {
      category: CONTENT.attractions.category,
      categoryName: CONTENT.attractions.title,
    },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Transport Public',
    path: 'transport-public',
    label: CONTENT.publicTransport.label,
    icon: ICONS.tram,
    stack: 'TransportPublicNavigator',
    firstScreen: 'UtilsInformationDetailedScreen',
    firstParams: { id: CONTENT.publicTransport.entry, title: CONTENT.publicTransport.title },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Trotinete electrice',
    path: 'trotinete-electrice',
    label: CONTENT.scooters.label,
    icon: ICONS.trotinete,
    stack: 'TrotineteElectriceNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { category: CONTENT.scooters.category, categoryName: CONTENT.scooters.title },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Sfaturi Utile',
    path: 'sfaturi-utile',
    label: CONTENT.tips.label,
    icon: ICONS.sfaturi,
    stack: 'SfaturiUtileNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { category: CONTENT.tips.category, categoryName: CONTENT.tips.title },
    otherScreens: LIST_PAGES,
  },
  {
    // eslint-disable-next-line no-restricted-syntax -- a route's name, which links and saved states use, not a shown text
    route: 'Informații Utile',
    path: 'informatii',
    label: CONTENT.usefulInformation.label,
    icon: ICONS.info,
    stack: 'UtilsInformationNavigator',
    firstScreen: 'UtilsInformationScren',
    otherScreens: ['UtilsInformationDetailedScreen', 'WebviewScreen'],
  },
  {
    route: 'Despre',
    path: 'despre',
    label: CONTENT.about.label,
    icon: ICONS.notificationIcon,
    stack: 'DespreNavigator',
    firstScreen: 'AboutScreen',
    otherScreens: ['ContactScreen', 'WebviewScreen'],
  },
] as const satisfies readonly SectionRow[];

/** The drawer's entries, by route name. */
export type DrawerRoute = (typeof SECTIONS)[number]['route'];

/** The section the drawer opens on. */
export const FIRST_SECTION: DrawerRoute = SECTIONS[0].route;
