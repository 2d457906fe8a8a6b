import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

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
