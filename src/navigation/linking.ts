import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { appLinkPrefixes } from '../constants/appAddress';
import type { AppLinks } from '../platform/appLinks/AppLinks';
import { pathOfState, stateOfPath } from '../routing/addresses';

/**
 * The navigator's links, the same on phones and on the web: the app's scheme
 * and web origin are its prefixes, and each path opens its screens. On phones
 * the links come from `appLinks`; a browser's address bar and history are
 * read by the navigator itself.
 */
export function appLinking(appLinks: AppLinks): LinkingOptions<ParamListBase> {
  return {
    prefixes: appLinkPrefixes(),
    getStateFromPath: (path) => stateOfPath(path),
    getPathFromState: (state) => pathOfState(state),
    getInitialURL: () => appLinks.initialUrl(),
    subscribe: (listener) => appLinks.subscribe(listener),
  };
}
