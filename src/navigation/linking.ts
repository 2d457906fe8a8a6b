import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { appLinkPrefixes } from '../constants/appAddress';
import { shownLanguage } from '../constants/texts';
import type { AppLinks } from '../platform/appLinks/AppLinks';
import { pathOfState, stateOfPath } from '../routing/addresses';
import { addressInLanguage, languageOfAddress, pageOfAddress } from '../routing/languageAddresses';
import type { LanguageChoice } from '../state/interfaceLanguage';

/**
 * The navigator's links, the same on phones and on the web: the app's scheme
 * and web origin are its prefixes, and each path opens its screens, in the
 * language of the address (English under /en/). On phones the links come from
 * `appLinks`; a browser's address bar and history are read by the navigator
 * itself. A shown screen stands at its address in the language shown.
 */
export function appLinking(
  appLinks: AppLinks,
  languageChoice: Pick<LanguageChoice, 'followAddress'>,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: appLinkPrefixes(),
    getStateFromPath: (path) => {
      languageChoice.followAddress(languageOfAddress(path));
      return stateOfPath(pageOfAddress(path));
    },
    getPathFromState: (state) => addressInLanguage(pathOfState(state), shownLanguage()),
    getInitialURL: () => appLinks.initialUrl(),
    subscribe: (listener) => appLinks.subscribe(listener),
  };
}
