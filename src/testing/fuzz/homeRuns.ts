// The generated runs through the Home section, in parts (runsInParts.ts).
import * as fc from 'fast-check';

import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../../constants/keys';
import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';
import { clearHomeSearch, crawl, runApp, searchHome } from './appCrawl';
import { fuzzedContent, storedFavoriteIds } from './arbitraries';
import { describeRunsInParts } from './runsInParts';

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

/** Declares part `part` (1 to 3) of the generated runs through Home, ten runs each. */
export function describeHomeRuns(part: number) {
  describeRunsInParts(part, {
    name: 'generated content through Home',
    parts: 3,
    runsPerPart: 10,
    cases: homeCase,
    visit: visitHome,
  });
}
