// A property's generated runs split into parts: each part is a test file of
// its own, so Jest runs them side by side. Each part draws its own cases (on
// CI from a seed of its own, so every run draws the same ones).
import * as fc from 'fast-check';

import { watchErrorLogs } from '../appQueries';
import { expectSoundRun, type AppRun } from './appCrawl';
import { FUZZ_TEST_TIMEOUT_MS, fuzzOptions } from './fuzzOptions';

interface RunsInParts<Case> {
  /** What the runs walk through, the describe's name before its part. */
  name: string;
  /** The parts the runs are split into, and the runs of each. */
  parts: number;
  runsPerPart: number;
  cases: fc.Arbitrary<Case>;
  visit: (input: Case) => Promise<AppRun>;
}

/** Declares part `part` (1 to `parts`) of the generated runs: none may crash or log an error. */
export function describeRunsInParts<Case>(
  part: number,
  { name, parts, runsPerPart, cases, visit }: RunsInParts<Case>,
) {
  describe(`${name}, part ${part} of ${parts}`, () => {
    it(
      'shows every screen it leads to without an error',
      async () => {
        const errors = watchErrorLogs();
        await fc.assert(
          fc.asyncProperty(cases, async (input) => {
            errors.take();
            expectSoundRun(await visit(input), errors);
          }),
          fuzzOptions(runsPerPart, { part }),
        );
      },
      FUZZ_TEST_TIMEOUT_MS,
    );
  });
}
