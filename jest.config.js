/** Two projects: the app under the Expo preset, and Node-only code (the Firestore client) under plain Node. */

// These suites talk to a running Firestore emulator, so they join the run only
// where FIRESTORE_EMULATOR_HOST names one (npm test starts one for the run).
const EMULATOR_SUITES = [
  '<rootDir>/firestore\\.rules\\.node\\.test\\.ts$',
  '<rootDir>/src/platform/documentStore/firestoreDocumentStore\\.node\\.test\\.ts$',
  '<rootDir>/src/data/searchOnContentSources\\.node\\.test\\.ts$',
  '<rootDir>/scripts/with-firestore-emulator\\.node\\.test\\.ts$',
  '<rootDir>/editors/publish/firestorePublish\\.node\\.test\\.ts$',
];
const WITHOUT_EMULATOR = process.env.FIRESTORE_EMULATOR_HOST ? [] : EMULATOR_SUITES;

// A test's time limit only guards against a hang: screen tests that take a
// fraction of a second on their own can take seconds on a machine busy with
// builds, and that must not fail them.
const TEST_TIMEOUT_MS = 20_000;

// A worker keeps the modules of every file it has run and grows past a
// gigabyte; one that has grown past this is started afresh between files, so
// a run on all cores fits in the memory of a machine of this kind.
const WORKER_MEMORY_LIMIT = '1GB';

module.exports = {
  testTimeout: TEST_TIMEOUT_MS,
  workerIdleMemoryLimit: WORKER_MEMORY_LIMIT,
  testSequencer: '<rootDir>/tools/testbed/jestSequencer.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The phone's drawer view, as the bundler picks it.
      resolver: '<rootDir>/tools/testbed/jestResolver.js',
      setupFiles: ['<rootDir>/src/testing/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/jest.afterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Expo's preset reads EXPO_PUBLIC_ settings through expo/virtual/env, an ES module.
      transformIgnorePatterns: ['/node_modules/(?!(firebase|@firebase|expo/virtual)/)'],
      testMatch: ['<rootDir>/**/*.node.test.ts?(x)'],
      moduleNameMapper: { '\\.(png|jpe?g)$': '<rootDir>/src/testing/pictureStandIn.js' },
      testPathIgnorePatterns: ['/node_modules/', ...WITHOUT_EMULATOR],
    },
  ],
};
