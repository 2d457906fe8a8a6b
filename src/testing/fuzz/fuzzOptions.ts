// The options every property test shares: how many runs, how long they may
// take, and the seed and path that replay a reported failure. Plain Node, so
// the content check's property test uses them as the app's fuzz suites do.
import type * as fc from 'fast-check';

/**
 * The time a fuzz property may take. Its runs end well before it; it bounds
 * the shrinking of a failure, whose smallest case found by then is reported,
 * and on a very slow machine it ends the runs early rather than the test.
 */
const FUZZ_TIME_LIMIT_MS = 150_000;

/**
 * The seed of CI runs. A submission is judged on the cases a developer could
 * replay, so CI draws the same cases every time; other runs draw new ones.
 */
const CI_SEED = 20261223;

const onCi = () => !['', '0', 'false'].includes((process.env.CI ?? '').trim().toLowerCase());

/**
 * The options of a fuzz property: its own bounded number of runs, or, for a
 * longer hunt, FUZZ_RUNS runs without a time limit. FUZZ_SEED and FUZZ_PATH
 * replay a reported failure. A property split into parts that run side by
 * side names its `part`: on CI each part draws from a seed of its own.
 */
export function fuzzOptions(numRuns: number, { part = 0 } = {}): fc.Parameters<unknown> {
  const hunt = Number(process.env.FUZZ_RUNS);
  const seed = process.env.FUZZ_SEED ?? (onCi() ? String(CI_SEED + part) : undefined);
  const path = process.env.FUZZ_PATH;
  const hunting = Number.isInteger(hunt) && hunt > 0;
  return {
    numRuns: hunting ? hunt : numRuns,
    ...(hunting ? {} : { interruptAfterTimeLimit: FUZZ_TIME_LIMIT_MS }),
    ...(seed ? { seed: Number(seed) } : {}),
    ...(path ? { path } : {}),
  };
}

/** Jest's limit for a fuzz test: the property's limit and some room, or a day for a hunt. */
export const FUZZ_TEST_TIMEOUT_MS = process.env.FUZZ_RUNS
  ? 24 * 60 * 60 * 1000
  : FUZZ_TIME_LIMIT_MS + 60_000;
