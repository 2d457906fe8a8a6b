// The drawer's sections, one row each, in the order of the panel; the drawer
// opens on the first. The drawer's entries and the section stacks are built
// from these rows, so a new section is one more row.
import type { ImageSourcePropType } from 'react-native';

import { ICONS } from '../constants/icons';
import { EVENTS_CATEGORY } from '../constants/keys';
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
  /** The entry's text in the drawer. */
  label: string;
  icon: ImageSourcePropType;
  /** The name of the section's stack. */
  stack: string;
};

/** The pages a list's tiles open. */
const LIST_PAGES = ['DetailedScreen', 'WebviewScreen'] as const;

export const SECTIONS = [
  {
    route: 'HomeNavigator',
    path: '',
    label: 'Velnor City App',
    icon: ICONS.about,
    stack: 'HomeNavigator',
    firstScreen: 'HomeScreen',
    otherScreens: [
      'DetailedScreen',
      'PlacesListScreen',
      'NotificationsListScreen',
      'UtilsInformationDetailedScreen',
      'WebviewScreen',
      'NotFoundScreen',
    ],
  },
  {
    route: 'Evenimente',
    path: 'evenimente',
    label: 'Evenimente',
    icon: ICONS.event,
    stack: 'EvenimenteNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { events: EVENTS_CATEGORY, categoryName: 'Evenimente in Velnor' },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Favorite',
    path: 'favorite',
    label: 'Favorite',
    icon: ICONS.favoriteFilled,
    stack: 'FavoritesNavigator',
    firstScreen: 'FavoritesScreen',
    otherScreens: ['DetailedScreen', 'WebviewScreen'],
  },
  {
    route: 'Știri Velnor',
    path: 'stiri',
    label: 'Știri Velnor',
    icon: ICONS.news,
    stack: 'StiriNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { category: '13', categoryName: 'Stiri Velnor' },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Radio & Tv',
    path: 'radio-tv',
    label: 'Radio & Tv',
    icon: ICONS.radio,
    stack: 'RadioTvNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { category: '27', categoryName: 'RadioTv' },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Atracții Turistice',
    path: 'atractii-turistice',
    label: 'Atracții Turistice',
    icon: ICONS.camera,
    stack: 'AtractiiTuristiceNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { category: '14', categoryName: 'Atractii Turistice' },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Transport Public',
    path: 'transport-public',
    label: 'Transport Public',
    icon: ICONS.tram,
    stack: 'TransportPublicNavigator',
    firstScreen: 'UtilsInformationDetailedScreen',
    firstParams: { id: '6', title: 'Transport Public' },
    otherScreens: ['DetailedScreen', 'WebviewScreen'],
  },
  {
    route: 'Trotinete electrice',
    path: 'trotinete-electrice',
    label: 'Trotinete electrice',
    icon: ICONS.trotinete,
    stack: 'TrotineteElectriceNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { category: '102', categoryName: 'Trotinete Electrice' },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Sfaturi Utile',
    path: 'sfaturi-utile',
    label: 'Sfaturi Utile',
    icon: ICONS.sfaturi,
    stack: 'SfaturiUtileNavigator',
    firstScreen: 'PlacesListScreen',
    firstParams: { category: '1', categoryName: 'Sfaturi Utile' },
    otherScreens: LIST_PAGES,
  },
  {
    route: 'Informații Utile',
    path: 'informatii',
    label: 'Informații Utile',
    icon: ICONS.info,
    stack: 'UtilsInformationNavigator',
    firstScreen: 'UtilsInformationScren',
    otherScreens: ['UtilsInformationDetailedScreen', 'WebviewScreen'],
  },
  {
    route: 'Despre',
    path: 'despre',
    label: 'Despre',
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
