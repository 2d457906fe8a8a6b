/** Two projects: the app under the Expo preset, and Node-only code (the Firestore client) under plain Node. */

// The security rules suite talks to a running Firestore emulator, so it joins
// the run only where FIRESTORE_EMULATOR_HOST names one (npm run test:rules).
const RULES_SUITE = '<rootDir>/firestore\\.rules\\.node\\.test\\.ts$';
const WITHOUT_EMULATOR = process.env.FIRESTORE_EMULATOR_HOST ? [] : [RULES_SUITE];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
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
