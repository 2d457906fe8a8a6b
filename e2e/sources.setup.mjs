// The first step of each project: its build's settings (globalSetup.mjs) put
// in the environment, which Playwright hands to the project's journeys.
import { test } from '@playwright/test';

test('the settings of the build this project drives', () => {
  const settings = JSON.parse(process.env.E2E_PROJECTS ?? '{}');
  const project = test.info().project.name.replace(/-setup$/, '');
  test.skip(!settings[project], 'no builds: the journeys are skipped');
  Object.assign(process.env, settings[project]);
});
