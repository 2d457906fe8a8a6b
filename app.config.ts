import type { ConfigContext, ExpoConfig } from 'expo/config';

import APP_NAME from './src/entry/appName.json';
import APP_VERSION from './src/entry/appVersion.json';
import FIREBASE_SETTINGS from './src/platform/documentStore/firebaseSettings.json';

// Native Firebase reads its project files at prebuild time. They hold project
// secrets, so they are never committed: point these variables at local copies.
const androidGoogleServices = process.env.GOOGLE_SERVICES_JSON;
const iosGoogleServices = process.env.GOOGLE_SERVICES_PLIST;

// The small icon of the app's notifications on Android, shipped as the drawable
// resource "notification_icon" (white on transparent, as Android requires).
const NOTIFICATION_ICON = './assets/images/notification_icon.png';

// The kinds of links the app hands to the system: web pages, mail, the
// dialler, map points and the maps navigation of a place's location.
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', 'geo', 'google.navigation'];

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
    ...(iosGoogleServices ? { googleServicesFile: iosGoogleServices } : {}),
  },
  android: {
    package: 'ro.velnor.cityapp',
    // Android 13 and later ask the user for it at run time.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(androidGoogleServices ? { googleServicesFile: androidGoogleServices } : {}),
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
    ['./plugins/withLinkQueries', { schemes: LINK_SCHEMES }],
  ],
  extra: {
    appName: APP_NAME.name,
  },
});
