// Generated content through the drawer's sections: the events, the lists of
// the fixed categories, the favourites on both tabs, public transport and the
// useful-information directory, with every detail page, web page and row
// they lead to. Nothing may crash or log an error, and every route parameter
// that names a record or a page is a text. The generated runs are in three
// parts (sectionRuns.ts), this file and two beside it.
import { watchErrorLogs } from '../appQueries';
import { expectSoundRun } from './appCrawl';
import { REACH_FAVORITES, REACH_GUIDE } from './reachGuide';
import { CONTENT_SECTIONS, describeSectionRuns, visitSections } from './sectionRuns';

jest.useFakeTimers();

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
});

describeSectionRuns(1);
