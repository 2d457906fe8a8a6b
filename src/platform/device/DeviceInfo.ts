export type PlatformName = 'ios' | 'android' | 'web';

/** Facts about the device and the installed app. */
export interface DeviceInfo {
  /** The platform the app runs on. */
  readonly platform: PlatformName;
  /** The app's version text, such as "1.4.2". */
  readonly appVersion: string;
}
