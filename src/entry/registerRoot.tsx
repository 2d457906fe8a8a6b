import { useEffect } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from '../config/appName';
import { createPlatformServices } from '../platform/createPlatformServices';
import { App } from './App';
import { replayEarlyTap } from './earlyTap';
import { registerProcessHandlers } from './processHandlers';

/**
 * Makes the device's services, registers the process-wide handlers that must
 * work while no screen exists (a push message or a notification press can
 * start the process), then the root component, under the app's name.
 */
export function registerRoot(): void {
  const services = createPlatformServices();
  registerProcessHandlers(services);
  function Root() {
    // Runs once the first screen is live (in a browser, taken over from the page).
    useEffect(replayEarlyTap, []);
    return <App services={services} />;
  }
  AppRegistry.registerComponent(APP_NAME.name, () => Root);
}
