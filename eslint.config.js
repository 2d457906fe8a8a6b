const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Libraries that stand for a device service are reached only through the app's
// platform layer, so tests can swap the layer and phones-only code stays out of
// the web bundle.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'firebase',
  'firebase/*',
  'expo-application',
  'react-native-webview',
  'react-native-pager-view',
];

module.exports = defineConfig([
  globalIgnores([
    'node_modules/',
    'dist/',
    'dist-*/',
    '.expo/',
    'e2e/artifacts/',
    'android/',
    'ios/',
    'expo-env.d.ts',
  ]),
  expoConfig,
  {
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_LIBRARIES,
              message: 'Use the service from src/platform instead.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'Alert', 'AsyncStorage'],
              message: 'Use the service from src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The Admin SDK works with the project's service account: it belongs to the
    // editors' tools (tools/, scripts/) and never to the app's bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase-admin', 'firebase-admin/*', '@google-cloud/*'],
              message: "The Admin SDK is for the editors' tools only, never the app.",
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module factories load their doubles lazily, with require.
    files: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'plugins/**', '*.config.js', '*.config.ts', 'jest.config.js'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', Buffer: 'readonly', URL: 'readonly' },
    },
  },
]);
