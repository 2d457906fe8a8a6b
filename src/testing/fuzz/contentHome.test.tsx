// Generated content through the Home section: the category grid and every
// list, detail page and web page it opens, the search across categories and
// places, and the notices behind the bell. Nothing may crash or log an error,
// and every route parameter that names a record or a page is a text. The
// generated runs are in three parts (homeRuns.ts), this file and two beside it.
import { fireEvent, screen } from '@testing-library/react-native';

import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';
import { settleFakeTimers, watchErrorLogs } from '../appQueries';
import { expectSoundRun, runApp } from './appCrawl';
import { describeHomeRuns, visitHome } from './homeRuns';
import { REACH_FAVORITES, REACH_GUIDE } from './reachGuide';

jest.useFakeTimers();

describe('generated content through Home', () => {
  it('reaches every kind of screen of the section, and presses its links', async () => {
    const errors = watchErrorLogs();
    const run = await visitHome({ content: REACH_GUIDE, favorites: REACH_FAVORITES, search: 'a' });
    expectSoundRun(run, errors);
    expect(new Set(run.log.visited)).toEqual(
      new Set([
        'HomeScreen',
        'NotificationsListScreen',
        'PlacesListScreen',
        'MapScreen',
        'DetailedScreen',
        'WebviewScreen',
      ]),
    );
    expect(run.services.urlOpener.opened).toEqual(
      expect.arrayContaining([
        'https://velnor.example/anunt',
        'tel:0200',
        'https://velnor.example/cetate',
      ]),
    );
  }, 30_000);
});

describeHomeRuns(1);

describe('odd values on Home and the pages it opens', () => {
  // Each field holds a type other than the one the app reads there.
  const content: MemoryContent = {
    categories: {
      '14': { id: '14', title: 7, position: 0 },
      c9: { id: 'c9', title: { ro: 'Obiect' }, position: 1 },
    },
    places: {
      p1: {
        id: 'p1',
        category: '14',
        title: 12.5,
        description: ['Nu e text'],
        phones: [200, '0200 101 401'],
        location: [{ lat: 45.75, lng: '21.22', address: 3 }],
        socials: [{ type: 'facebook', name: 9, website: 7 }],
        url: 5,
        timestamp: { seconds: 'ieri', nanoseconds: 0 },
      },
    },
  };

  it('shows a number as its text and leaves anything else out', async () => {
    const errors = watchErrorLogs();
    const run = await runApp({ content }, async () => {
      expect(screen.getAllByRole('button', { name: '7' })).toHaveLength(1);
      // The category titled with a map has a tile without a title.
      expect(screen.queryByText('[object Object]')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: '7' }));
      await settleFakeTimers();
      fireEvent.press(screen.getByRole('button', { name: '12.5' }));
      await settleFakeTimers();

      expect(screen.getByRole('header', { name: '12.5' })).toBeOnTheScreen();
      // A phone number written as a number gets its button, as one written as a text.
      expect(
        screen
          .getAllByRole('button', { name: /Sună/ })
          .map((phone) => phone.props.accessibilityLabel),
      ).toEqual(['Contact: Sună 200', 'Contact: Sună 0200 101 401']);
      expect(screen.getByText('3')).toBeOnTheScreen();
      // A link whose target is not a text does nothing.
      fireEvent.press(screen.getByRole('link', { name: '9' }));
      fireEvent.press(screen.getByRole('link', { name: 'Apasa aici pentru mai multe detalii' }));
      await settleFakeTimers();
    });
    expectSoundRun(run, errors);
    expect(run.services.urlOpener.asked).toEqual([]);
  });
});
