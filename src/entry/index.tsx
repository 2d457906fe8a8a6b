import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from '../config/appName';
import { textsReady } from '../constants/texts';
import { screenNamesOf, stateOfPath } from '../routing/addresses';
import { languageOfAddress, pageOfAddress } from '../routing/languageAddresses';
import { fetchScreensCode } from '../screens';
import { markLive } from './earlyTap';
import { installKeyboardSupport } from './keyboardSupport';
import { registerRoot } from './registerRoot';

registerRoot();

/**
 * Whether the page holds a screen drawn at export for this address. A page
 * that names its address (a list of places) was drawn for it alone: a host
 * serves it for the same path with another query too (`?deschis=1`), which
 * the drawing does not show. The start page names none: Home shows the
 * query's search itself once taken over.
 */
function drawnForThisAddress(root: HTMLElement): boolean {
  const drawnFor = root.dataset.address;
  return drawnFor === undefined || drawnFor === location.pathname + location.search;
}

/**
 * Whether the app takes the page's markup over: the page holds a screen
 * drawn for this address, and the code of the screens it shows has arrived
 * (a lazy screen draws in its first pass only once its code is there). Else
 * the markup goes and the app draws the page itself.
 */
async function takesPageOver(root: HTMLElement | null): Promise<boolean> {
  if (!root?.hasChildNodes()) return false;
  const address = location.pathname + location.search;
  const drawn =
    drawnForThisAddress(root) &&
    (await fetchScreensCode(screenNamesOf(stateOfPath(pageOfAddress(address)))).then(
      () => true,
      () => false,
    ));
  if (!drawn) root.replaceChildren();
  return drawn;
}

if (Platform.OS === 'web') {
  installKeyboardSupport();
  const rootTag = document.getElementById('root');
  // A page under /en/ was drawn in English: its texts come first (a failed
  // fetch starts the app as it can, in Romanian).
  const language = languageOfAddress(location.pathname) ?? 'ro';
  void Promise.all([textsReady(language).catch(() => undefined), takesPageOver(rootTag)]).then(
    ([, hydrate]) => {
      markLive();
      // The export draws the first screen into the page: the app takes that
      // markup over instead of drawing it again.
      AppRegistry.runApplication(APP_NAME.name, { rootTag, hydrate });
    },
  );
}
