import { createMemoryAlerts, type MemoryAlerts } from './alerts/memoryAlerts';
import { createMemoryAppLinks, type MemoryAppLinks } from './appLinks/memoryAppLinks';
import { createMemoryCalendar, type MemoryCalendar } from './calendar/memoryCalendar';
import type { DeviceInfo } from './device/DeviceInfo';
import { createMemoryDeviceInfo } from './device/memoryDeviceInfo';
import {
  createMemoryDocumentStore,
  type MemoryContent,
  type MemoryDocumentStore,
} from './documentStore/memoryDocumentStore';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from './keyValueStore/memoryKeyValueStore';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
  type MemoryLocalNotificationsOptions,
} from './localNotifications/memoryLocalNotifications';
import type { PlatformServices } from './PlatformServices';
import {
  createMemoryPushMessaging,
  type MemoryPushMessaging,
} from './pushMessaging/memoryPushMessaging';
import { createMemorySharing, type MemorySharing } from './share/memorySharing';
import { createMemoryUrlOpener, type MemoryUrlOpener } from './urlOpener/memoryUrlOpener';

/** The in-memory platform, with each service's test controls in reach. */
export interface MemoryServices extends PlatformServices {
  keyValueStore: MemoryKeyValueStore;
  urlOpener: MemoryUrlOpener;
  alerts: MemoryAlerts;
  documentStore: MemoryDocumentStore;
  pushMessaging: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  calendar: MemoryCalendar;
  appLinks: MemoryAppLinks;
  sharing: MemorySharing;
}

export interface MemoryServicesOptions {
  /** Values already stored on the device, by key. */
  stored?: Record<string, unknown>;
  /** Stored texts taken as they are, such as text that is not JSON. */
  storedTexts?: Record<string, string>;
  device?: Partial<DeviceInfo>;
  /** The database's documents, per collection and key. */
  content?: MemoryContent;
  /** The notification tray's channels, permission answer and background registration. */
  localNotifications?: MemoryLocalNotificationsOptions;
  /** The link the app is started with. */
  initialUrl?: string | null;
}

export function createMemoryServices(options: MemoryServicesOptions = {}): MemoryServices {
  return {
    keyValueStore: createMemoryKeyValueStore(options.stored, options.storedTexts),
    urlOpener: createMemoryUrlOpener(),
    device: createMemoryDeviceInfo(options.device),
    alerts: createMemoryAlerts(),
    documentStore: createMemoryDocumentStore(options.content),
    pushMessaging: createMemoryPushMessaging(),
    localNotifications: createMemoryLocalNotifications(options.localNotifications),
    calendar: createMemoryCalendar(),
    appLinks: createMemoryAppLinks(options.initialUrl),
    sharing: createMemorySharing(),
  };
}
