import type { ConfigContext, ExpoConfig } from 'expo/config';

import APP_NAME from './src/config/appName.json';
import APP_VERSION from './src/config/appVersion.json';
import FIREBASE_SETTINGS from './src/platform/documentStore/firebaseSettings.json';

// Native Firebase reads its project files at prebuild time. They hold project
// secrets, so they are never committed: point these variables at local copies.
const androidGoogleServices = process.env.GOOGLE_SERVICES_JSON;
const iosGoogleServices = process.env.GOOGLE_SERVICES_PLIST;

// The small icon of the app's notifications on Android, shipped as the drawable
// resource "notification_icon" (white on transparent, as Android requires).
const NOTIFICATION_ICON = './assets/images/notification_icon.png';

// Why the app would reach the user's calendars, as iOS shows it.
const CALENDAR_USAGE = '$(PRODUCT_NAME) adaugă în calendarul tău evenimentele pe care le alegi.';

// Why the app would ask where the user is, as iOS shows it: only for "Lângă mine",
// only while the app is in use.
const LOCATION_USAGE =
  '$(PRODUCT_NAME) folosește locația ta doar când alegi „Lângă mine”, ca să îți arate întâi locurile cele mai apropiate. Locația rămâne pe telefon: nu este trimisă și nu este păstrată.';

// The kinds of links the app hands to the system: web pages, mail, the
// dialler, map points and the maps navigation of a place's location.
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', 'geo', 'google.navigation'];

// The web address of the app (EXPO_PUBLIC_WEB_ORIGIN, an https origin): with
// it the app declares that it opens that host's https links, verified by the
// files the web export writes under /.well-known. Without it, only the
// app's own scheme opens the app.
function webHost(): string | null {
  try {
    const url = new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN?.trim() ?? '');
    return url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}
const WEB_HOST = webHost();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME.displayName,
  slug: 'velnor-city-app',
  scheme: 'velnorcity',
  version: APP_VERSION.version,
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'ro.velnor.cityapp',
    supportsTablet: false,
    // Push messages: the APNs entitlement, and delivery of data messages in the background.
    entitlements: { 'aps-environment': 'development' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    ...(WEB_HOST ? { associatedDomains: [`applinks:${WEB_HOST}`] } : {}),
    ...(iosGoogleServices ? { googleServicesFile: iosGoogleServices } : {}),
  },
  android: {
    package: 'ro.velnor.cityapp',
    // Android 13 and later ask the user for it at run time.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Events go to the calendar app's own new-event screen, which needs neither
    // of the calendar permissions that expo-calendar's plugin declares.
    blockedPermissions: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    ...(androidGoogleServices ? { googleServicesFile: androidGoogleServices } : {}),
    ...(WEB_HOST
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: WEB_HOST }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    name: APP_NAME.displayName,
    shortName: APP_NAME.displayName,
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    // A release build stops when its Firebase settings are given only in part.
    ['./plugins/withReleaseFirebaseSettings', { required: FIREBASE_SETTINGS.required }],
    'expo-font',
    ['./plugins/withRootComponentName', APP_NAME.name],
    // Push messages: the Firebase project files and the messaging service. The
    // messaging plugin also makes the icon the default of notifications that
    // the system shows for push messages itself.
    '@react-native-firebase/app',
    ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }],
    // React Native Firebase on iOS is built as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['./plugins/withNotificationIcon', { icon: NOTIFICATION_ICON }],
    // The system's new-event dialog asks for no calendar access on iOS 17 and
    // later. iOS 16 opens it only with the user's leave, asked once with this text.
    [
      'expo-calendar',
      {
        calendarPermission: CALENDAR_USAGE,
        writeOnlyAccess: true,
        writeOnlyCalendarPermission: CALENDAR_USAGE,
      },
    ],
    ['./plugins/withLinkQueries', { schemes: LINK_SCHEMES }],
    // The position is asked for while the app is in use, never in the background:
    // iOS gets that one text and none of the others the plugin would add.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // The phone map. MapLibre's own location engine stays the default one, which needs
    // no Google Play services: the app finds the position through expo-location.
    ['@maplibre/maplibre-react-native', { android: { locationEngine: 'default' } }],
  ],
  extra: {
    appName: APP_NAME.name,
  },
});
