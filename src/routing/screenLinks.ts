// What screens do with addresses: a tile's href, and the way Home from a page
// that leads nowhere.
import {
  StackActions,
  useLinkBuilder,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { TileTarget } from './tileTargets';

/**
 * The address a tile's target stands at, for the tile's href: a browser then
 * opens it in a new tab on a middle click and copies it as a link.
 */
export function useTileHref(): (target: TileTarget) => string | undefined {
  const { buildHref } = useLinkBuilder();
  return useCallback((target) => buildHref(target.name, target.params), [buildHref]);
}

/** Leaves a page that leads nowhere for Home: the section's stack is emptied, then Home shown. */
export function goHome(navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>) {
  navigation.dispatch(StackActions.popToTop());
  navigation.navigate('HomeNavigator', { screen: 'HomeScreen' });
}
