const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const i18next = require('eslint-plugin-i18next');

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
  'expo-calendar',
  'expo-calendar/*',
  'expo-file-system',
  'expo-file-system/*',
  'idb-keyval',
  '@react-native-community/netinfo',
  'expo-location',
  'expo-localization',
  '@maplibre/maplibre-react-native',
  'maplibre-gl',
  'maplibre-gl/*',
];

/** The app-wide import bans, plus `extra` patterns for one folder (a later rule setting replaces an earlier one whole). */
function restrictedImports(extra = []) {
  return {
    patterns: [
      { group: PLATFORM_LIBRARIES, message: 'Use the service from src/platform instead.' },
      ...extra,
    ],
    paths: [
      {
        name: 'react-native',
        importNames: ['Linking', 'Alert', 'AsyncStorage'],
        message: 'Use the service from src/platform instead.',
      },
    ],
  };
}

// The layers of src/, top to bottom. A folder imports only from the levels
// below its own, never from its own level's other folders nor from above, so
// every arrow points one way. routing is the contract between screens (route
// names and parameters, tile targets, addresses, the sections table, links):
// screens, the shared views and the notification presses build on it, and the
// navigator builds on them all. config holds plain records and the debug-line
// writer, which every level reads. The test helpers sit on top of the app code
// they use, and app code never imports them. Tests are exempt: they drive the
// code from above, like the tools (see TEST_FILES below).
const LEVELS = [
  ['testing'],
  ['entry'],
  ['navigation'],
  ['screens'],
  ['components', 'state', 'notifications'],
  ['routing'],
  ['data'],
  ['platform', 'constants'],
  ['config'],
];
const ORDER =
  'entry → navigation → screens → components / state / notifications → routing → data → platform / constants → config, testing on top';

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

// The interface's texts come from the resources (src/constants/texts), in both
// languages. These files are held to it: no text in a view's markup or in its
// labels, and no Romanian word (a letter with a diacritic) in any string but a
// debug line's. The list grows as the code's texts move to the resources
// (docs/conventions.md, "A new text").
const TEXTS_FROM_RESOURCES = ['src/**/*.ts', 'src/**/*.tsx'];
// The texts themselves, the test helpers that name them, and the debug lines' writer.
const TEXTS_THEMSELVES = ['src/constants/texts/**', 'src/testing/**', 'src/config/debugLog.ts'];
// The labels a user hears or reads that views give as props.
const TEXT_PROPS = [
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'title',
  'placeholder',
  'label',
  'message',
];

/** A debug line's words are the developers', never translated. */
const DEBUG_LINES = {
  selector:
    "CallExpression[callee.object.name='console'][callee.property.name=/^(log|info|debug)$/]",
  message:
    'Write debug lines with debugLog (src/config/debugLog.ts), which release builds leave out.',
};
const ROMANIAN = '/[ăâîșşțţĂÂÎȘŞȚŢ]/';
const ROMANIAN_LITERALS = [
  `Literal[value=${ROMANIAN}]:not(CallExpression[callee.name='debugLog'] *)`,
  `TemplateElement[value.raw=${ROMANIAN}]:not(CallExpression[callee.name='debugLog'] *)`,
].map((selector) => ({
  selector,
  message: 'A Romanian text belongs in src/constants/texts/ro, with its English beside it.',
}));

/** One zone per folder: everything on its own level and above it is off limits. */
function layerZones() {
  const zones = [];
  LEVELS.forEach((level, index) => {
    const notBelow = LEVELS.slice(0, index + 1).flat();
    const below = LEVELS.slice(index + 1).flat();
    for (const folder of level) {
      const forbidden = notBelow.filter((other) => other !== folder);
      if (forbidden.length === 0) continue;
      zones.push({
        target: `./src/${folder}`,
        from: forbidden.map((other) => `./src/${other}`),
        message: `src/${folder} imports only from the layers below it (${below.join(', ')}). Layers: ${ORDER}.`,
      });
    }
  });
  // The editors' commands (the content check among them) and the build and test
  // tools stand on top of the app code, which never imports them.
  zones.push({
    target: './src',
    from: ['./editors', './tools'],
    message: "App code never imports the editors' commands (editors/) or the tools (tools/).",
  });
  return zones;
}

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
      'no-restricted-imports': ['error', restrictedImports()],
      // Packages first, then the project's own modules, a blank line between.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    // A file that exists only in phone and web variants (X.native.ts, X.web.ts)
    // resolves to one of them, so the layer and cycle rules see its imports.
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        node: {
          extensions: [
            '.ts',
            '.tsx',
            '.d.ts',
            '.web.ts',
            '.web.tsx',
            '.native.ts',
            '.native.tsx',
            '.js',
            '.jsx',
            '.mjs',
            '.cjs',
          ],
        },
      },
    },
  },
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // The notification modules are plain functions over the platform services;
    // navigation/notificationPresses.ts takes the presses to the navigator.
    files: ['src/notifications/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports([
          {
            group: ['react', 'react-native', 'react-native-*', '@react-navigation/*'],
            message:
              'src/notifications holds no React and no navigation: wire it up in src/navigation.',
          },
        ]),
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The editors' commands run the app's own rules, never its test helpers.
    files: ['editors/**'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './editors',
              from: './src/testing',
              message: "The editors' commands never import src/testing, the app's test helpers.",
            },
          ],
        },
      ],
    },
  },
  {
    // The Admin SDK works with the project's service account: it belongs to the
    // editors' commands (editors/, scripts/) and never to the app's bundle.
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
    // Debug lines go through one module, which keeps them out of release builds.
    files: ['src/**'],
    ignores: [...TEST_FILES, 'src/testing/**', 'src/config/debugLog.ts'],
    rules: {
      'no-restricted-syntax': ['error', DEBUG_LINES],
    },
  },
  {
    files: TEXTS_FROM_RESOURCES,
    ignores: [...TEST_FILES, ...TEXTS_THEMSELVES],
    plugins: { i18next },
    rules: {
      // The same files are under the debug lines' rule above; this setting replaces its list whole.
      'no-restricted-syntax': ['error', DEBUG_LINES, ...ROMANIAN_LITERALS],
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': { include: TEXT_PROPS },
          message: 'A text of the interface comes from the resources: useTexts() or texts().',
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
