/** Benchmarks run under the app's Jest preset so they measure the app's own modules; they print, never assert timings. */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/testing/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jest.afterEnv.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testTimeout: 600000,
};
