import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from '../config/appName';
import { registerProcessHandlers } from '../notifications/processHandlers';
import { createPlatformServices } from '../platform/createPlatformServices';
import { App } from './App';
import { installKeyboardSupport } from './keyboardSupport';

const services = createPlatformServices();

// Process-wide handlers that must work while no screen exists (a push message
// or a notification press can start the process) are registered here, ahead
// of the root.
registerProcessHandlers(services);

function Root() {
  return <App services={services} />;
}

AppRegistry.registerComponent(APP_NAME.name, () => Root);

if (Platform.OS === 'web') {
  installKeyboardSupport();
  AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
}
