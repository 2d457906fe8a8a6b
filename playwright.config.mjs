// The browser journeys (e2e/journeys/) on Playwright's runner, with Debian's
// Chromium (never a downloaded browser: the journeys launch the executable
// CHROMIUM_PATH names). Projects by the build a journey drives: the embedded
// guide, Firestore (the longest journeys and those that change the database
// each in a project of their own), and the development builds' hydration
// check on each. A
// journey (a describe) runs its steps in order in one worker; the journeys,
// those of one file too, run side by side.
import os from 'node:os';
import { defineConfig } from '@playwright/test';

const DEVELOPMENT_BUILD = /development build/;
// These change what every Firestore journey reads (faults on the one fault
// proxy, a category changed in the database, the count of contact messages):
// on Firestore they run one at a time and before the others, beside the
// journeys on the embedded guide, which never reach the database.
const CHANGES_THE_DATABASE = /\/(offline|start-page|info-about-contact)\.test\.mjs$/;
// The longest journeys (every screen at one window's size, each audited and
// kept as a screenshot) start first. Playwright hands out the journeys of a
// round project by project, in the order below, and within a project file by
// file: one this long started last would be the round's tail.
const LONGEST = /\/wide-screens\.test\.mjs$/;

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
  // Three rounds, each after the one before: the settings; the database's
  // changes beside every journey on the embedded guide; every other journey
  // on Firestore. The development builds' checks join the round of their source.
  projects: [
    settingsOf('embedded'),
    settingsOf('firestore'),
    settingsOf('development'),
    settingsOf('development-firestore'),
    {
      name: 'firestore-changes',
      dependencies: ['firestore-setup'],
      testMatch: CHANGES_THE_DATABASE,
      grepInvert: DEVELOPMENT_BUILD,
      workers: 1,
    },
    {
      name: 'embedded-wide-screens',
      dependencies: ['embedded-setup'],
      testMatch: LONGEST,
    },
    {
      name: 'embedded',
      dependencies: ['embedded-setup'],
      testIgnore: LONGEST,
      grepInvert: DEVELOPMENT_BUILD,
    },
    {
      name: 'development',
      dependencies: ['development-setup'],
      testMatch: /journeys\/start-page\.test\.mjs$/,
      grep: DEVELOPMENT_BUILD,
    },
    {
      name: 'firestore-wide-screens',
      dependencies: ['firestore-changes'],
      testMatch: LONGEST,
    },
    {
      name: 'firestore',
      dependencies: ['firestore-changes'],
      testIgnore: [CHANGES_THE_DATABASE, LONGEST],
      grepInvert: DEVELOPMENT_BUILD,
    },
    {
      name: 'development-firestore',
      // Its settings after the changes' own, so that they win.
      dependencies: ['firestore-changes', 'development-firestore-setup'],
      testMatch: /journeys\/start-page\.test\.mjs$/,
      grep: DEVELOPMENT_BUILD,
    },
  ],
});
