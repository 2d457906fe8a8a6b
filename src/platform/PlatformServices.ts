import type { Alerts } from './alerts/Alerts';
import type { AppBuild } from './appBuild/AppBuild';
import type { Connectivity } from './connectivity/Connectivity';
import type { AppLinks } from './appLinks/AppLinks';
import type { DeviceCalendar } from './calendar/DeviceCalendar';
import type { DeviceInfo } from './device/DeviceInfo';
import type { DocumentStore } from './documentStore/DocumentStore';
import type { DeviceLanguages } from './languages/DeviceLanguages';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import type { Location } from './location/Location';
import type { PushMessaging } from './pushMessaging/PushMessaging';
import type { Sharing } from './share/Sharing';
import type { UrlOpener } from './urlOpener/UrlOpener';

/**
 * Everything the app asks of the device. Screens, the store and the shell use
 * these interfaces only; which adapters stand behind them is decided once, in
 * createPlatformServices (phones and web) or createMemoryServices (tests).
 */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  urlOpener: UrlOpener;
  device: DeviceInfo;
  alerts: Alerts;
  documentStore: DocumentStore;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  calendar: DeviceCalendar;
  connectivity: Connectivity;
  appLinks: AppLinks;
  sharing: Sharing;
  appBuild: AppBuild;
  location: Location;
  languages: DeviceLanguages;
}
