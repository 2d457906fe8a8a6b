// The browser journeys (e2e/journeys/) on Playwright's runner, with Debian's
// Chromium (never a downloaded browser: the journeys launch the executable
// CHROMIUM_PATH names). One project per build a journey drives: the embedded
// guide, Firestore (the journeys that play faults on the shared fault proxy
// run after the others, alone), and the development build's hydration check.
// A journey's steps run in order in one worker; the journeys run side by side.
import os from 'node:os';
import { defineConfig } from '@playwright/test';

const DEVELOPMENT_BUILD = /development build/;
// Faults played on the one proxy the Firestore build reaches would reach every journey running then.
const PLAYS_FAULTS = /offline\.test\.mjs$/;

/** A project's first step, which puts its build's settings in the environment. */
const setup = (name) => ({ name: `${name}-setup`, testMatch: /sources\.setup\.mjs$/ });

export default defineConfig({
  testDir: 'e2e',
  testMatch: /journeys\/.*\.test\.mjs$/,
  outputDir: 'e2e/artifacts/test-results',
  globalSetup: './e2e/globalSetup.mjs',
  workers: Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2))),
  timeout: 5 * 60_000,
  // The journeys that set no fault and change nothing shared are independent.
  fullyParallel: false,
  forbidOnly: true,
  reporter: [['list']],
  use: { trace: 'retain-on-failure' },
  projects: [
    setup('embedded'),
    { name: 'embedded', dependencies: ['embedded-setup'], grepInvert: DEVELOPMENT_BUILD },
    setup('firestore'),
    {
      name: 'firestore',
      dependencies: ['firestore-setup'],
      grepInvert: DEVELOPMENT_BUILD,
      testIgnore: PLAYS_FAULTS,
    },
    {
      name: 'firestore-faults',
      dependencies: ['firestore'],
      testMatch: PLAYS_FAULTS,
      grepInvert: DEVELOPMENT_BUILD,
    },
    setup('development'),
    {
      name: 'development',
      dependencies: ['development-setup'],
      testMatch: /journeys\/start-page\.test\.mjs$/,
      grep: DEVELOPMENT_BUILD,
    },
  ],
});
