// Generated content through the drawer's sections: the events, the lists of
// the fixed categories, the favourites on both tabs, public transport and the
// useful-information directory, with every detail page, web page and row
// they lead to. Nothing may crash or log an error, and every route parameter
// that names a record or a page is a text.
import * as fc from 'fast-check';

import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../../constants/keys';
import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';
import { watchErrorLogs } from '../appQueries';
import { crawl, crawlFavoriteEvents, expectSoundRun, openSection, runApp } from './appCrawl';
import { FUZZ_TEST_TIMEOUT_MS, fuzzOptions } from './fuzzOptions';
import { fuzzedContent, storedFavoriteIds } from './arbitraries';
import { REACH_FAVORITES, REACH_GUIDE } from './reachGuide';

jest.useFakeTimers();

/** The sections whose screens show content; About and the contact form show none. */
const CONTENT_SECTIONS = [
  'Evenimente',
  'Favorite',
  'Știri Velnor',
  'Radio & Tv',
  'Atracții Turistice',
  'Transport Public',
  'Trotinete electrice',
  'Sfaturi Utile',
  'Informații Utile',
];

interface SectionsCase {
  content: MemoryContent;
  favorites: { places: string[]; events: string[] };
  sections: string[];
}

function visitSections({ content, favorites, sections }: SectionsCase) {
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

describe('generated content through the drawer sections', () => {
  it('reaches every kind of screen of the sections, and presses their rows', async () => {
    const errors = watchErrorLogs();
    const run = await visitSections({
      content: REACH_GUIDE,
      favorites: REACH_FAVORITES,
      sections: CONTENT_SECTIONS,
    });
    expectSoundRun(run, errors);
    expect(new Set(run.log.visited)).toEqual(
      new Set([
        'PlacesListScreen',
        'MapScreen',
        'DetailedScreen',
        'WebviewScreen',
        'FavoritesScreen',
        'UtilsInformationDetailedScreen',
        'UtilsInformationScren',
      ]),
    );
    expect(run.services.urlOpener.opened).toEqual(
      expect.arrayContaining(['tel:0200 1', 'mailto:politia@velnor.example']),
    );
    // Both favourites were opened from their tabs.
    expect(run.log.visited.filter((name) => name === 'DetailedScreen').length).toBeGreaterThan(2);
  }, 30_000);

  it(
    'shows every screen it leads to without an error',
    async () => {
      const errors = watchErrorLogs();
      await fc.assert(
        fc.asyncProperty(sectionsCase, async (input) => {
          errors.take();
          expectSoundRun(await visitSections(input), errors);
        }),
        fuzzOptions(30),
      );
    },
    FUZZ_TEST_TIMEOUT_MS,
  );
});
