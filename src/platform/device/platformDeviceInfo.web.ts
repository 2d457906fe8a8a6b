// Browsers have no installed build: the version is the one the web build was
// made from, read from the same record as the app config (expo-constants
// would bring Expo's native-module layer into the web bundle for it).
import APP_VERSION from '../../config/appVersion.json';
import type { DeviceInfo } from './DeviceInfo';

export function createDeviceInfo(): DeviceInfo {
  return { platform: 'web', appVersion: APP_VERSION.version };
}
