// The app project's preset, resolver and set-up, so the benchmarks measure the app's own modules
// as its tests load them; they print, never assert timings.
const { projects } = require('../jest.config');

const { preset, resolver, setupFiles, setupFilesAfterEnv } = projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  rootDir: '..',
  preset,
  resolver,
  setupFiles,
  setupFilesAfterEnv,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testTimeout: 600000,
};
