// Browsers have no installed build: the version is the one the web build was made from.
import Constants from 'expo-constants';

import type { DeviceInfo } from './DeviceInfo';

export function createDeviceInfo(): DeviceInfo {
  return { platform: 'web', appVersion: Constants.expoConfig?.version ?? '' };
}
