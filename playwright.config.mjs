// The browser journeys (e2e/journeys/) on Playwright's runner, with Debian's
// Chromium (never a downloaded browser: the journeys launch the executable
// CHROMIUM_PATH names). One project per build a journey drives: the embedded
// guide, Firestore, and the development builds' hydration check on each. A
// journey (a describe) runs its steps in order in one worker; the journeys,
// those of one file too, run side by side.
import os from 'node:os';
import { defineConfig } from '@playwright/test';

const DEVELOPMENT_BUILD = /development build/;
// These change what every Firestore journey reads (faults on the one fault
// proxy, a category changed in the database, the count of contact messages):
// on Firestore they run after the others, one at a time.
const CHANGES_THE_DATABASE = /\/(offline|start-page|info-about-contact)\.test\.mjs$/;

/** A project's first step, which puts its build's settings in the environment. */
const settingsOf = (name) => ({ name: `${name}-setup`, testMatch: /sources\.setup\.mjs$/ });

export default defineConfig({
  testDir: 'e2e',
  testMatch: /journeys\/.*\.test\.mjs$/,
  outputDir: 'e2e/artifacts/test-results',
  globalSetup: './e2e/globalSetup.mjs',
  // Each worker drives its own Chromium; the exports run before any of them.
  workers: Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2))),
  fullyParallel: true,
  timeout: 5 * 60_000,
  forbidOnly: true,
  // A journey that fails runs once more, from its first step: one that then
  // passes is reported as flaky (its first trace kept), not as passed.
  retries: 1,
  reporter: [['list', { printSteps: false }]],
  use: { trace: 'retain-on-failure' },
  projects: [
    settingsOf('embedded'),
    { name: 'embedded', dependencies: ['embedded-setup'], grepInvert: DEVELOPMENT_BUILD },
    settingsOf('firestore'),
    {
      name: 'firestore',
      dependencies: ['firestore-setup'],
      testIgnore: CHANGES_THE_DATABASE,
      grepInvert: DEVELOPMENT_BUILD,
    },
    {
      name: 'firestore-changes',
      dependencies: ['firestore', 'development-firestore'],
      testMatch: CHANGES_THE_DATABASE,
      grepInvert: DEVELOPMENT_BUILD,
      workers: 1,
    },
    settingsOf('development'),
    {
      name: 'development',
      dependencies: ['development-setup'],
      testMatch: /journeys\/start-page\.test\.mjs$/,
      grep: DEVELOPMENT_BUILD,
    },
    settingsOf('development-firestore'),
    {
      name: 'development-firestore',
      dependencies: ['development-firestore-setup'],
      testMatch: /journeys\/start-page\.test\.mjs$/,
      grep: DEVELOPMENT_BUILD,
    },
  ],
});
