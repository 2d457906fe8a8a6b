import {
  createNavigationContainerRef,
  getActionFromState,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

import { appLinkPrefixes } from '../constants/appAddress';
import { stateOfPath } from '../routing/addresses';
import { pageOfAddress } from '../routing/languageAddresses';

/** The one handle through which code that is not a screen navigates. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Asks the navigation tree to show `name`, starting at the stack of the
 * section on screen and going up. Dropped while no tree is attached.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // The tree resolves names at run time; unknown names are dropped there.
  navigationRef.navigate(name, params);
}

/**
 * Like navigate, but always opens a new screen above the one shown, resolved
 * the same way. A screen that reads its parameters once (a detail page) then
 * never keeps showing its old record under new parameters.
 */
export function push(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** The path of `url` when it is an address of the app's own (its web origin or its scheme). */
export function ownPath(url: string, prefixes = appLinkPrefixes()): string | null {
  for (const prefix of prefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    // "https://ghid.velnor.ro.evil" is not the origin "https://ghid.velnor.ro".
    if (rest !== '' && !/^[/?#]/.test(rest) && !prefix.endsWith('://')) continue;
    return `/${rest.replace(/^\/+/, '')}`;
  }
  return null;
}

/** Shows the screen at the app's own `url`; false (and nothing done) for any other link. */
export function openOwnLink(url: string): boolean {
  const path = ownPath(url);
  if (path === null || !navigationRef.isReady()) return false;
  const action = getActionFromState(stateOfPath(pageOfAddress(path)));
  if (!action) return false;
  navigationRef.dispatch(action);
  return true;
}
