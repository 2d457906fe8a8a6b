import type { DeviceInfo } from './DeviceInfo';

/** Test form: the platform and version the test asks for. */
export function createMemoryDeviceInfo(info: Partial<DeviceInfo> = {}): DeviceInfo {
  return { platform: 'android', appVersion: '1.0.0', ...info };
}
