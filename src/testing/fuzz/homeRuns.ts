// The generated runs through the Home section, in parts: each part is a test
// file of its own, so Jest runs them side by side. Each part draws its own
// cases (on CI from a seed of its own, so every run draws the same ones).
import * as fc from 'fast-check';

import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../../constants/keys';
import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';
import { watchErrorLogs } from '../appQueries';
import { clearHomeSearch, crawl, expectSoundRun, runApp, searchHome } from './appCrawl';
import { fuzzedContent, storedFavoriteIds } from './arbitraries';
import { FUZZ_TEST_TIMEOUT_MS, fuzzOptions } from './fuzzOptions';

export interface HomeCase {
  content: MemoryContent;
  favorites: { places: string[]; events: string[] };
  search: string;
}

/** Every screen of the Home section that the content leads to, then the search. */
export function visitHome({ content, favorites, search }: HomeCase) {
  const stored = { [FAVORTIE_PLACES]: favorites.places, [FAVORTIE_EVENTS]: favorites.events };
  return runApp({ content, stored }, async (log) => {
    await crawl(log, 3);
    await searchHome(search);
    await crawl(log, 2);
    await clearHomeSearch();
  });
}

const homeCase: fc.Arbitrary<HomeCase> = fc.record({
  content: fuzzedContent,
  favorites: storedFavoriteIds,
  search: fc.oneof(fc.constantFrom('a', 'e', ' ', 'ț', 'P', '1'), fc.string({ maxLength: 3 })),
});

/** The parts the runs are split into, and the runs of each. */
export const HOME_RUN_PARTS = 3;
const RUNS_PER_PART = 10;

/** Declares part `part` (1 to HOME_RUN_PARTS) of the generated runs through Home. */
export function describeHomeRuns(part: number) {
  describe(`generated content through Home, part ${part} of ${HOME_RUN_PARTS}`, () => {
    it(
      'shows every screen it leads to without an error',
      async () => {
        const errors = watchErrorLogs();
        await fc.assert(
          fc.asyncProperty(homeCase, async (input) => {
            errors.take();
            expectSoundRun(await visitHome(input), errors);
          }),
          fuzzOptions(RUNS_PER_PART, { part }),
        );
      },
      FUZZ_TEST_TIMEOUT_MS,
    );
  });
}
