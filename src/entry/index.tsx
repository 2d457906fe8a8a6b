import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from '../config/appName';
import { textsReady } from '../constants/texts';
import { languageOfAddress } from '../routing/languageAddresses';
import { markLive } from './earlyTap';
import { installKeyboardSupport } from './keyboardSupport';
import { registerRoot } from './registerRoot';

registerRoot();

if (Platform.OS === 'web') {
  installKeyboardSupport();
  // A page under /en/ was drawn in English: its texts come first (a failed
  // fetch starts the app as it can, in Romanian).
  const language = languageOfAddress(location.pathname) ?? 'ro';
  void textsReady(language)
    .catch(() => undefined)
    .then(() => {
      const rootTag = document.getElementById('root');
      markLive();
      // The export draws the first screen into the page: the app takes that
      // markup over instead of drawing it again.
      AppRegistry.runApplication(APP_NAME.name, {
        rootTag,
        hydrate: rootTag?.hasChildNodes() ?? false,
      });
    });
}
