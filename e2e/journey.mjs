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

/** The raw stack frame of the journey's line that called `wrapper`. */
function callerOf(wrapper) {
  const { prepareStackTrace, stackTraceLimit } = Error;
  Error.prepareStackTrace = (_, frames) => frames;
  Error.stackTraceLimit = 1;
  const holder = {};
  try {
    Error.captureStackTrace(holder, wrapper);
    return holder.stack[0];
  } finally {
    Error.prepareStackTrace = prepareStackTrace;
    Error.stackTraceLimit = stackTraceLimit;
  }
}

/**
 * Calls `declare` (Playwright's test or describe) with `args` from code placed
 * at `frame`'s file, line and column. Playwright names a test by the line that
 * called it; without this every journey's steps would be reported, and picked
 * by `file:line`, as lines of this file.
 */
function declareAt(frame, declare, ...args) {
  const line = frame?.getLineNumber();
  const column = frame?.getColumnNumber();
  const file = frame?.getFileName();
  if (!line || !column || !file) return declare(...args);
  const placed = `${'\n'.repeat(line - 1)}${' '.repeat(column - 1)}`;
  const source = `(declare, args) =>${placed}declare(...args)\n//# sourceURL=${file}`;
  return (0, eval)(source)(declare, args);
}

export function describe(name, ...rest) {
  const [{ skip, timeout }, body] = withOptions(...rest);
  declareAt(callerOf(describe), test.describe.serial, name, () => {
    // Decided in the worker, where the project's settings are in the environment.
    test.skip(() => !process.env.CHROMIUM_PATH, NO_CHROMIUM);
    if (skip) test.skip(() => true, String(skip));
    if (timeout) test.setTimeout(timeout);
    body();
  });
}

export function it(name, ...rest) {
  const [{ skip }, body] = withOptions(...rest);
  declareAt(callerOf(it), test, name, async () => {
    test.skip(Boolean(skip), String(skip));
    await body();
  });
}

export const before = (hook) => test.beforeAll(async () => hook());
export const after = (hook) => test.afterAll(async () => hook());
