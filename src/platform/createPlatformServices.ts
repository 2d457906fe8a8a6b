// Each import below resolves to its .native or .web variant at bundle time.
import { createAlerts } from './alerts/platformAlerts';
import { createAppBuild } from './appBuild/platformAppBuild';
import { createAppLinks } from './appLinks/platformAppLinks';
import { createCalendar } from './calendar/platformCalendar';
import { createConnectivity } from './connectivity/platformConnectivity';
import { createDeviceInfo } from './device/platformDeviceInfo';
import { createDocumentStore } from './documentStore/createDocumentStore';
import { readFirebaseEnvironment } from './documentStore/firebaseEnvironment';
import { createKeyValueStore } from './keyValueStore/platformKeyValueStore';
import { createDeviceLanguages } from './languages/platformDeviceLanguages';
import { createLocalNotifications } from './localNotifications/platformLocalNotifications';
import { createLocation } from './location/platformLocation';
import type { PlatformServices } from './PlatformServices';
import { createPushMessaging } from './pushMessaging/platformPushMessaging';
import { createSavedContentStore } from './savedContent/platformSavedContentStore';
import { startPageCopy } from './savedContent/startPageCopies';
import { createSharing } from './share/platformSharing';
import { createUrlOpener } from './urlOpener/platformUrlOpener';

/**
 * Held by the module, so all importers share it. It stays undefined until the first call, so
 * loading this module alone makes no adapter.
 */
let services: PlatformServices | undefined;

/** The real adapters for the platform the app runs on, made once per process. */
export function createPlatformServices(): PlatformServices {
  // The right side runs only while nothing is stored. If one of the creators throws, nothing is
  // assigned, and the next call starts again from the first. In the document store's call,
  // undefined holds the second place so that the next two arguments land in the third and fourth;
  // both of those are functions handed over uncalled, for the store to use.
  services ??= {
    keyValueStore: createKeyValueStore(),
    urlOpener: createUrlOpener(),
    device: createDeviceInfo(),
    alerts: createAlerts(),
    documentStore: createDocumentStore(
      readFirebaseEnvironment(),
      undefined,
      createSavedContentStore,
      startPageCopy,
    ),
    connectivity: createConnectivity(),
    pushMessaging: createPushMessaging(),
    localNotifications: createLocalNotifications(),
    calendar: createCalendar(),
    appLinks: createAppLinks(),
    sharing: createSharing(),
    appBuild: createAppBuild(),
    location: createLocation(),
    languages: createDeviceLanguages(),
  };
  // Callers get the same object each time, so listeners and state held by an adapter are common to
  // them all.
  return services;
}
