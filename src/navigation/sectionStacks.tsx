import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREENS } from '../screens';
import type { RouteParams, ScreenRoute } from './routes';

const Stack = createNativeStackNavigator<RouteParams>();

// Every screen draws its own header, and screens change without animation.
const SCREEN_OPTIONS = { headerShown: false, animation: 'none' } as const;

interface SectionStackProps<R extends ScreenRoute> {
  /** The routes of the section, its first route first. */
  routes: readonly ScreenRoute[];
  initialParams?: RouteParams[R];
}

function SectionStack<R extends ScreenRoute>({ routes, initialParams }: SectionStackProps<R>) {
  const [initialRoute] = routes;
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={SCREEN_OPTIONS}>
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name] as ComponentType<object>}
          initialParams={name === initialRoute ? (initialParams as object) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

const LIST_ROUTES = ['PlacesListScreen', 'DetailedScreen', 'WebviewScreen'] as const;

/** Builds a section stack with fixed routes and the parameters of its first route. */
function section<R extends ScreenRoute>(
  name: string,
  routes: readonly [R, ...ScreenRoute[]],
  initialParams?: RouteParams[R],
): ComponentType {
  const Section = () => <SectionStack routes={routes} initialParams={initialParams} />;
  Section.displayName = name;
  return Section;
}

export const HomeStack = section('HomeStack', [
  'HomeScreen',
  'DetailedScreen',
  'PlacesListScreen',
  'NotificationsListScreen',
  'UtilsInformationDetailedScreen',
  'WebviewScreen',
]);

export const EvenimenteNavigator = section('EvenimenteNavigator', LIST_ROUTES, {
  events: '1000',
  categoryName: 'Evenimente in Velnor',
});

export const FavoritesNavigator = section('FavoritesNavigator', [
  'FavoritesScreen',
  'DetailedScreen',
  'WebviewScreen',
]);

export const StiriNavigator = section('StiriNavigator', LIST_ROUTES, {
  category: '13',
  categoryName: 'Stiri Velnor',
});

export const RadioTvNavigator = section('RadioTvNavigator', LIST_ROUTES, {
  category: '27',
  categoryName: 'RadioTv',
});

export const AtractiiTuristiceNavigator = section('AtractiiTuristiceNavigator', LIST_ROUTES, {
  category: '14',
  categoryName: 'Atractii Turistice',
});

export const TransportPublicNavigator = section(
  'TransportPublicNavigator',
  ['UtilsInformationDetailedScreen', 'DetailedScreen', 'WebviewScreen'],
  { id: '6', title: 'Transport Public' },
);

export const TrotineteElectriceNavigator = section('TrotineteElectriceNavigator', LIST_ROUTES, {
  category: '102',
  categoryName: 'Trotinete Electrice',
});

export const SfaturiUtileNavigator = section('SfaturiUtileNavigator', LIST_ROUTES, {
  category: '1',
  categoryName: 'Sfaturi Utile',
});

export const UtilsInformationNavigator = section('UtilsInformationNavigator', [
  'UtilsInformationScren',
  'UtilsInformationDetailedScreen',
  'WebviewScreen',
]);

export const DespreNavigator = section('DespreNavigator', [
  'AboutScreen',
  'ContactScreen',
  'WebviewScreen',
]);
