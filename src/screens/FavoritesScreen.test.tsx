/*
 * Runs the app over in-memory services and checks the two favourites tabs: which records they list
 * and in what order, their empty, waiting and failed states, and where a tile leads. Most cases
 * share one set of places and events, seed favourite ids through `stored`, and reach the tabs by
 * the drawer through `openFavorites`. The last group seeds no favourites: it marks places on their
 * detail pages, then starts the app a second time over the same services to show that the marks
 * were saved. Dates are counted from today, so the upcoming events stay upcoming whenever the
 * tests run.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../constants/keys';
import { cityTimeText } from '../data/cityTime';
import { navigate } from '../navigation/navigationRef';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { currentRoute, expectTiles, settleLists, tileTitles } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp, type RenderAppOptions } from '../testing/renderApp';

/** A local date-time a number of days from now, as the database stores it. */
function daysFromNow(days: number, hour = 10): string {
  // `setDate` carries a day past the month's end into the next month: 25 January plus 30 gives day
  // 55, which is 24 February. The hour is set on the device's clock, while the returned text is in
  // UTC.
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
}

/**
 * Kept in a constant because the date test builds its expected text from the same instant that the
 * record holds.
 */
const JAZZ_START = daysFromNow(40);

/**
 * Positions differ from the key order, so a list left in stored order fails the tests. `hidden`
 * and `past` have position 0: if they were not filtered out, they would come first on their tabs.
 */
const content = {
  places: {
    p1: {
      id: 'p1',
      title: 'Cetatea Velnorului',
      position: 3,
      images: ['assets/img/categories/6.jpg'],
    },
    p2: { id: 'p2', title: 'Turnul cu Ceas', position: 1 },
    radio: {
      id: 'radio',
      title: 'Radio Velnor FM',
      position: 2,
      webview: 'https://radio.velnor.example/live',
    },
    hidden: { id: 'hidden', title: 'Grădina ascunsă', position: 0, isDisplay: false },
  },
  events: {
    e1: { id: 'e1', title: 'Maratonul Velnor', position: 2, timestamp: daysFromNow(30) },
    e2: {
      id: 'e2',
      title: 'Festivalul de Jazz',
      position: 1,
      timestamp: JAZZ_START,
      endTimestamp: daysFromNow(43),
    },
    gala: {
      id: 'gala',
      title: 'Gala online',
      position: 3,
      webview: 'https://gala.velnor.example',
      timestamp: daysFromNow(50),
    },
    past: { id: 'past', title: 'Concertul trecut', position: 0, timestamp: daysFromNow(-1) },
  },
};

/**
 * `gone` matches no record. The ids are deliberately out of position order: p1, radio, p2 must be
 * shown as p2 (1), radio (2), p1 (3).
 */
const ALL_FAVORITES = {
  [FAVORTIE_PLACES]: ['p1', 'hidden', 'gone', 'radio', 'p2'],
  [FAVORTIE_EVENTS]: ['e1', 'past', 'gala', 'e2'],
};

/**
 * `options` is spread last, so a test can replace the shared content. Wait for home before using
 * the drawer.
 */
async function openFavorites(options: RenderAppOptions = {}) {
  const app = renderApp({ content, ...options });
  await findHome();
  await openDrawerEntry(app.user, 'Favorite');
  return app;
}

describe('the favourites tabs', () => {
  // With no favourites the page skips the spinner even though its records are still null, yet its
  // effect asks for them all the same.
  it('shows the empty texts at once, and still asks the store for places and events', async () => {
    const { services, user } = await openFavorites();

    expect(screen.getByRole('header', { name: 'Favorite' })).toBeOnTheScreen();
    expect(screen.getByText('Nu ai nici o locatie la favorite')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Se încarcă')).not.toBeOnTheScreen();
    await waitFor(() => expect(services.documentStore.readsOf('places')).toBe(1));
    // The tab view is lazy: the events page is not built until its tab is pressed, so nothing has
    // asked for events yet.
    expect(services.documentStore.readsOf('events')).toBe(0);

    await user.press(screen.getByRole('tab', { name: 'Evenimente' }));

    expect(screen.getByText('Nu ai nici un eveniment la favorite')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Se încarcă')).not.toBeOnTheScreen();
    await waitFor(() => expect(services.documentStore.readsOf('events')).toBe(1));
  });

  it('selects a tab when it is pressed', async () => {
    const { user } = await openFavorites();
    expect(screen.getByRole('tab', { name: 'Locatii' })).toBeSelected();

    await user.press(screen.getByRole('tab', { name: 'Evenimente' }));

    expect(screen.getByRole('tab', { name: 'Evenimente' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Locatii' })).not.toBeSelected();
    await settleLists();
  });

  it('lists the shown favourite places by position, leaving out hidden and unknown ids', async () => {
    await openFavorites({ stored: ALL_FAVORITES });

    await expectTiles(['Turnul cu Ceas', 'Radio Velnor FM', 'Cetatea Velnorului']);
  });

  it('lists the upcoming favourite events by position, each with its start date alone', async () => {
    const { user } = await openFavorites({ stored: ALL_FAVORITES });
    await user.press(screen.getByRole('tab', { name: 'Evenimente' }));

    await expectTiles(['Festivalul de Jazz', 'Maratonul Velnor', 'Gala online']);
    // The day, month and year come from the device's clock and the hour from `cityTimeText`. The
    // day is padded to two digits, so the 5th reads "05".
    const start = new Date(JAZZ_START);
    const month = start.toLocaleString('en', { month: 'short' });
    const day = String(start.getDate()).padStart(2, '0');
    // The start's hour on the city's clock follows the day; no end date.
    const hour = cityTimeText(start.getTime());
    expect(screen.getByText(`${day}/${month}/${start.getFullYear()} ${hour}`)).toBeOnTheScreen();
  });

  // The favourite ids come from storage while the places are still null, which is the one state
  // where the page shows a spinner or, after a failure, the retry.
  it('keeps the spinner while the places are on their way, and offers a retry after their read fails', async () => {
    const services = createMemoryServices({ content, stored: ALL_FAVORITES });
    services.documentStore.failReads('places');
    // Both the failure and the hold must be set before the app opens, or the first read could
    // finish before the spinner is checked.
    const release = services.documentStore.holdReads('places');
    const { user } = await openFavorites({ services });
    await waitFor(() => expect(services.documentStore.readsOf('places')).toBe(1));
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();

    // `act` lets the state updates that follow the release settle before the next query.
    await act(async () => release());

    expect(
      await screen.findByRole('heading', { name: 'Nu am putut încărca datele.' }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Turnul cu Ceas' })).not.toBeOnTheScreen();

    // Nothing lifts the failure here, so the tile's arrival shows that the retry made a new read
    // and that this one succeeded.
    await user.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    expect(await screen.findByRole('button', { name: 'Turnul cu Ceas' })).toBeOnTheScreen();
  });

  // Each row gives the tab, the tile, the screen and its parameters. Records with a `webview` open
  // in WebviewScreen with that address, the others in DetailedScreen; the id goes along as
  // `placeId` or `eventId` to match the tab.
  it.each([
    [
      'Locatii',
      'Cetatea Velnorului',
      'DetailedScreen',
      { placeId: 'p1', placeName: 'Cetatea Velnorului' },
    ],
    [
      'Locatii',
      'Radio Velnor FM',
      'WebviewScreen',
      {
        categoryName: 'Radio Velnor FM',
        webview: 'https://radio.velnor.example/live',
        placeId: 'radio',
      },
    ],
    [
      'Evenimente',
      'Maratonul Velnor',
      'DetailedScreen',
      { eventId: 'e1', placeName: 'Maratonul Velnor' },
    ],
    [
      'Evenimente',
      'Gala online',
      'WebviewScreen',
      { categoryName: 'Gala online', webview: 'https://gala.velnor.example', eventId: 'gala' },
    ],
  ])(
    'opens from %s "%s" in %s within the section, and back returns to the tab',
    async (tab, title, name, params) => {
      const { user } = await openFavorites({ stored: ALL_FAVORITES });
      await user.press(screen.getByRole('tab', { name: tab }));

      await user.press(await screen.findByRole('button', { name: title }));

      expect(currentRoute()).toMatchObject({ name, params });
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Înapoi' }));
      expect(screen.getByRole('header', { name: 'Favorite' })).toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: tab })).toBeSelected();
    },
  );
});

describe('a favourite toggled anywhere', () => {
  // Expects a place not yet marked, since it looks for the add button. It navigates directly, so
  // even `radio`, whose tile opens a web page, gets its mark on DetailedScreen; going back returns
  // to the tabs.
  async function markOnDetail(
    user: Awaited<ReturnType<typeof openFavorites>>['user'],
    placeId: string,
    title: string,
  ) {
    act(() => navigate('DetailedScreen', { placeId, placeName: title }));
    await screen.findByRole('header', { name: title });
    await user.press(screen.getByRole('button', { name: 'Adaugă la favorite' }));
    expect(screen.getByRole('button', { name: 'Elimină de la favorite' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
  }

  it('shows on the tabs at once, and stays marked across a restart', async () => {
    const { services, user, unmount } = await openFavorites();
    await screen.findByText('Nu ai nici o locatie la favorite');

    await markOnDetail(user, 'p1', 'Cetatea Velnorului');
    await markOnDetail(user, 'radio', 'Radio Velnor FM');
    // p1 was marked first, but radio's position 2 puts it ahead of p1's 3.
    expect(tileTitles()).toEqual(['Radio Velnor FM', 'Cetatea Velnorului']);

    // The web page of the same place shows the mark, and takes it off.
    await user.press(screen.getByRole('button', { name: 'Radio Velnor FM' }));
    await user.press(screen.getByRole('button', { name: 'Elimină de la favorite' }));
    expect(screen.getByRole('button', { name: 'Adaugă la favorite' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(screen.queryByRole('button', { name: 'Radio Velnor FM' })).not.toBeOnTheScreen();
    // Wait for the saved text before unmounting: the second start has nothing but this store to
    // learn the favourites from.
    await waitFor(() => expect(services.keyValueStore.texts.get(FAVORTIE_PLACES)).toBe('["p1"]'));

    unmount();
    const restarted = await restart(services);

    expect(await screen.findByRole('button', { name: 'Cetatea Velnorului' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Radio Velnor FM' })).not.toBeOnTheScreen();
    await restarted.user.press(screen.getByRole('button', { name: 'Cetatea Velnorului' }));
    expect(screen.getByRole('button', { name: 'Elimină de la favorite' })).toBeOnTheScreen();
  });

  // Passes the used services without `stored`, so any mark seen afterwards was written by the
  // first run.
  async function restart(services: MemoryServices) {
    const app = renderApp({ services });
    await findHome();
    await openDrawerEntry(app.user, 'Favorite');
    return app;
  }
});
