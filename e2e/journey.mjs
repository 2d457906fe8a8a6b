// The words a journey is written in (describe, it, before, after, with
// node:test's options), on Playwright's test runner. A journey's steps share
// one page and build on each other, so each describe runs in order, stopping
// at its first failing step; the journeys themselves run side by side.
import { test } from '@playwright/test';

import { NO_CHROMIUM } from '../tools/testbed/chromium.mjs';

/** node:test's `(name, options?, body)`, with `skip` (a reason, or false) and `timeout`. */
function withOptions(options, body) {
  return typeof options === 'function' ? [{}, options] : [options ?? {}, body];
}

export function describe(name, ...rest) {
  const [{ skip, timeout }, body] = withOptions(...rest);
  test.describe.serial(name, () => {
    // Decided in the worker, where the project's settings are in the environment.
    test.skip(() => !process.env.CHROMIUM_PATH, NO_CHROMIUM);
    if (skip) test.skip(() => true, String(skip));
    if (timeout) test.setTimeout(timeout);
    body();
  });
}

export function it(name, ...rest) {
  const [{ skip }, body] = withOptions(...rest);
  test(name, async () => {
    test.skip(Boolean(skip), String(skip));
    await body();
  });
}

export const before = (hook) => test.beforeAll(async () => hook());
export const after = (hook) => test.afterAll(async () => hook());
