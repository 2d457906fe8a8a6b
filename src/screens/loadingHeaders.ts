// The header of each screen whose code is fetched when first needed (the web
// app's chunks): its title and whether Back or the menu button stands on its
// left, worked out from the route's parameters alone. A screen still loading,
// or one that failed to load, shows it, so the user can always go back or
// open the menu; the screens draw the same header once their code is there.
// Its titles are those of the language shown when it is drawn.
import type { TabHeaderProps } from '../components/TabHeader';
import { texts } from '../constants/texts';
import { textOf } from '../data/looseValues';
import { shownTitle } from '../routing/drawerContent';
import type { RouteParams, ScreenRoute } from '../routing/routes';

/** What a loading screen's header shows. */
export type LoadingHeader = Pick<TabHeaderProps, 'title' | 'onBack'>;

/** Every screen but Home, which is never fetched later. */
export type LaterRoute = Exclude<ScreenRoute, 'HomeScreen'>;

export const LOADING_HEADERS: {
  [Name in LaterRoute]: (params: RouteParams[Name] | undefined) => LoadingHeader;
} = {
  PlacesListScreen: (params) => ({
    title: shownTitle(params?.categoryName, texts),
    onBack: params?.onBack === true,
  }),
  MapScreen: (params) => ({ title: shownTitle(params?.categoryName, texts), onBack: true }),
  // The record's own title replaces the route's once the record is read.
  DetailedScreen: (params) => ({ title: textOf(params?.placeName), onBack: true }),
  WebviewScreen: (params) => ({ title: textOf(params?.categoryName), onBack: true }),
  NotificationsListScreen: () => ({ title: texts('notices.title'), onBack: true }),
  FavoritesScreen: () => ({ title: texts('favorites.title') }),
  UtilsInformationScren: () => ({ title: texts('usefulInfo.title') }),
  // Opened by its id it is the first screen of its section (public transport), with the menu.
  UtilsInformationDetailedScreen: (params) => ({
    title: textOf(params?.title),
    onBack: !(typeof params?.id === 'string' && params.id !== ''),
  }),
  AboutScreen: () => ({ title: texts('about.title') }),
  ContactScreen: () => ({ title: texts('contact.title'), onBack: true }),
  NotFoundScreen: () => ({ title: '', onBack: true }),
};
