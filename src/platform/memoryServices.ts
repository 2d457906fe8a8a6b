import { createMemoryAlerts, type MemoryAlerts } from './alerts/memoryAlerts';
import { createMemoryAppBuild, type MemoryAppBuild } from './appBuild/memoryAppBuild';
import { createMemoryAppLinks, type MemoryAppLinks } from './appLinks/memoryAppLinks';
import { createMemoryCalendar, type MemoryCalendar } from './calendar/memoryCalendar';
import {
  createMemoryConnectivity,
  type MemoryConnectivity,
} from './connectivity/memoryConnectivity';
import type { DeviceInfo } from './device/DeviceInfo';
import { createMemoryDeviceInfo } from './device/memoryDeviceInfo';
import { createCachingDocumentStore } from './documentStore/cachingDocumentStore';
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
  createMemoryDeviceLanguages,
  type MemoryDeviceLanguages,
} from './languages/memoryDeviceLanguages';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
  type MemoryLocalNotificationsOptions,
} from './localNotifications/memoryLocalNotifications';
import {
  createMemoryLocation,
  type MemoryLocation,
  type MemoryPositionAnswer,
} from './location/memoryLocation';
import type { PlatformServices } from './PlatformServices';
import {
  createMemoryPushMessaging,
  type MemoryPushMessaging,
} from './pushMessaging/memoryPushMessaging';
import {
  createMemorySavedContentStore,
  type MemorySavedContentStore,
} from './savedContent/memorySavedContentStore';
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
  connectivity: MemoryConnectivity;
  /** The saved copies of the database's answers; used by the reads only with `savedContent`. */
  savedContent: MemorySavedContentStore;
  appLinks: MemoryAppLinks;
  sharing: MemorySharing;
  appBuild: MemoryAppBuild;
  location: MemoryLocation;
  languages: MemoryDeviceLanguages;
}

export interface MemoryServicesOptions {
  /** Values already stored on the device, by key. */
  stored?: Record<string, unknown>;
  /** Stored texts taken as they are, such as text that is not JSON. */
  storedTexts?: Record<string, string>;
  device?: Partial<DeviceInfo>;
  /** The database's documents, per collection and key. */
  content?: MemoryContent;
  /** The database stands for the guide that ships with the app (a build without Firebase settings). */
  demoGuide?: boolean;
  /** The guide carries a search part of its places and events, as the embedded guide does in browsers. */
  searchPart?: boolean;
  /** The notification tray's channels, permission answer and background registration. */
  localNotifications?: MemoryLocalNotificationsOptions;
  /**
   * Reads keep their answers on the device, as on a Firestore build: the saved
   * texts by key to start with (true: none yet), and how long a read waits
   * for the database before it answers with the saved copy.
   */
  savedContent?: true | Record<string, string>;
  answerTimeoutMs?: number;
  /** With `savedContent`: the saved-copy texts the app came with, by key (a start page's). */
  startPageCopies?: Record<string, string>;
  /** The link the app is started with. */
  initialUrl?: string | null;
  /** What the device answers when asked where it is; no position service by default. */
  position?: MemoryPositionAnswer;
  /** The device's preferred languages, most preferred first (Romanian by default). */
  languages?: readonly string[];
}

export function createMemoryServices(options: MemoryServicesOptions = {}): MemoryServices {
  const network = createMemoryDocumentStore(options.content, {
    demo: options.demoGuide,
    searchPart: options.searchPart,
  });
  const savedContent = createMemorySavedContentStore(
    options.savedContent === true ? {} : options.savedContent,
  );
  // The test controls stay those of the database behind the saved copies.
  const documentStore: MemoryDocumentStore = options.savedContent
    ? {
        ...network,
        ...createCachingDocumentStore(network, savedContent, {
          answerTimeoutMs: options.answerTimeoutMs,
          firstCopy: (key) => options.startPageCopies?.[key] ?? null,
        }),
      }
    : network;
  return {
    keyValueStore: createMemoryKeyValueStore(options.stored, options.storedTexts),
    urlOpener: createMemoryUrlOpener(),
    device: createMemoryDeviceInfo(options.device),
    alerts: createMemoryAlerts(),
    documentStore,
    connectivity: createMemoryConnectivity(),
    savedContent,
    pushMessaging: createMemoryPushMessaging(),
    localNotifications: createMemoryLocalNotifications(options.localNotifications),
    calendar: createMemoryCalendar(),
    appLinks: createMemoryAppLinks(options.initialUrl),
    sharing: createMemorySharing(),
    appBuild: createMemoryAppBuild(),
    location: createMemoryLocation(options.position),
    languages: createMemoryDeviceLanguages(options.languages),
  };
}
