// The generated runs through the drawer's content sections, in parts (runsInParts.ts).
import * as fc from 'fast-check';

import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../../constants/keys';
import { ro } from '../../constants/texts/ro';
import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';
import { SECTIONS, type DrawerRoute } from '../../routing/sections';
import { crawl, crawlFavoriteEvents, openSection, runApp } from './appCrawl';
import { fuzzedContent, storedFavoriteIds } from './arbitraries';
import { describeRunsInParts } from './runsInParts';

/** The sections whose screens show no content: Home (crawled on its own), About and the contact form. */
const WITHOUT_CONTENT: readonly DrawerRoute[] = ['HomeNavigator', 'Despre'];

/** The drawer entries of the sections whose screens show content, in the panel's order. */
export const CONTENT_SECTIONS = SECTIONS.filter(
  ({ route }) => !WITHOUT_CONTENT.includes(route),
).map(({ label }) => ro.drawer.labels[label]);

interface SectionsCase {
  content: MemoryContent;
  favorites: { places: string[]; events: string[] };
  sections: string[];
}

/** Opens each of the case's sections in turn and presses everything there. */
export function visitSections({ content, favorites, sections }: SectionsCase) {
  const stored = { [FAVORTIE_PLACES]: favorites.places, [FAVORTIE_EVENTS]: favorites.events };
  return runApp({ content, stored }, async (log) => {
    for (const section of sections) {
      await openSection(section);
      await crawl(log, 2);
      if (section === 'Favorite') await crawlFavoriteEvents(log, 2);
    }
  });
}

const sectionsCase: fc.Arbitrary<SectionsCase> = fc.record({
  content: fuzzedContent,
  favorites: storedFavoriteIds,
  // Some of the sections, in any order: a section may open after another has loaded the store.
  sections: fc.shuffledSubarray(CONTENT_SECTIONS, { minLength: 1 }),
});

/** Declares part `part` (1 to 3) of the generated runs through the sections, ten runs each. */
export function describeSectionRuns(part: number) {
  describeRunsInParts(part, {
    name: 'generated content through the drawer sections',
    parts: 3,
    runsPerPart: 10,
    cases: sectionsCase,
    visit: visitSections,
  });
}
