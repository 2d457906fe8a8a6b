// Phones: the version is the installed build's, as the store shows it.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './DeviceInfo';

export function createDeviceInfo(): DeviceInfo {
  return {
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    appVersion: Application.nativeApplicationVersion ?? '',
  };
}
