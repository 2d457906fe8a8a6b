import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from '../config/appName';
import { markLive } from './earlyTap';
import { installKeyboardSupport } from './keyboardSupport';
import { registerRoot } from './registerRoot';

registerRoot();

if (Platform.OS === 'web') {
  installKeyboardSupport();
  const rootTag = document.getElementById('root');
  markLive();
  // The export draws the first screen into the page: the app takes that
  // markup over instead of drawing it again.
  AppRegistry.runApplication(APP_NAME.name, {
    rootTag,
    hydrate: rootTag?.hasChildNodes() ?? false,
  });
}
