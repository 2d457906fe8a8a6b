/*
 * Renders the whole app over in-memory services and checks Home from the outside, through tile
 * titles, the current route and the store's read counts. One set of records feeds the grid, search
 * and loose-search groups, and single tests swap out a part of it. A test opens Home, waits for
 * it, then presses tiles or types into the header. Held or failing reads are set up on the
 * services before rendering, because Home reads its categories as it mounts. Places and events
 * follow only once a search begins, so many checks depend on that order.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GAP } from '../components/PlaceItem';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { createMemoryServices } from '../platform/memoryServices';
import { navigationRef } from '../navigation/navigationRef';
import { currentRoute, expectTiles, tileTitles, type User } from '../testing/appQueries';
import { findHome, renderApp } from '../testing/renderApp';

/**
 * The page addresses are used both in the records and in the expected route params, so a tap is
 * checked to carry the page of the record it came from.
 */
const HARTA = 'https://velnor.example/harta';
const EVENIMENTE_WEB = 'https://velnor.example/evenimente';
const HANUL_WEB = 'https://velnor.example/hanul';

/**
 * The category keys look like integers, which JavaScript enumerates in ascending order (2, 8, 13,
 * 14, 40, 41, 42, 1000) however they are written here. That differs from the order by position, so
 * the grid order expected below cannot come from plain enumeration.
 */
const content: MemoryContent = {
  categories: {
    '1000': { id: '1000', title: 'Evenimente', isFull: true, position: 1, webview: EVENIMENTE_WEB },
    '14': { id: '14', title: 'Atracții turistice', position: 2 },
    '2': { id: '2', title: 'Restaurante', position: 3 },
    '13': { id: '13', title: 'Știri Velnor', position: 4, isFull: true },
    '40': { id: '40', title: 'Harta orașului', position: 5, webview: HARTA },
    '41': { id: '41', title: 'Oferte ascunse', position: 0, isDisplay: false },
    // Only the boolean false hides; a category without a position goes last.
    '42': { id: '42', title: 'Piețe și târguri', isDisplay: 'false' },
    '8': { id: '8', title: 'Sport', position: '6' },
  },
  places: {
    p1: { id: 'p1', category: '14', title: 'Castelul Velnor', position: 2 },
    p2: { id: 'p2', category: '14', title: 'Muzeul Satului', position: 1 },
    p3: { id: 'p3', category: '14', title: 'Turnul Ascuns', position: 3, isDisplay: false },
    p4: { id: 'p4', category: '2', title: 'Hanul Vechi', position: 1, webview: HANUL_WEB },
    p5: { id: 'p5', category: '13', title: 'Știri de azi', position: 1 },
  },
};

/**
 * Category 41 has the lowest position, 0, but is hidden. Sport keeps its place after 5 although
 * its position is the string '6', and the category without a position closes the list.
 */
const GRID = [
  'Evenimente',
  'Atracții turistice',
  'Restaurante',
  'Știri Velnor',
  'Harta orașului',
  'Sport',
  'Piețe și târguri',
];

/**
 * Options passed in replace the default whole: a test that hands over its own services must have
 * put the content into them already.
 */
async function openHome(options: Parameters<typeof renderApp>[0] = { content }) {
  const app = renderApp(options);
  await findHome();
  return app;
}

/** Types a search into Home's header, as a user does; the header hands it on after 100 ms. */
async function search(user: User, text: string) {
  // The button is there only while the field is closed. The query gives null instead of throwing,
  // so a second search in the same test goes straight to the field.
  const start = screen.queryByRole('button', { name: 'Caută' });
  if (start) await user.press(start);
  const field = screen.getByLabelText('Cauta..');
  // Without clearing, a second search would add to the first: 've' and then 'castel' would be
  // typed as 'vecastel'.
  await user.clear(field);
  await user.type(field, text);
}

/** The tile titled `title`; drawer entries of the same name have no label of their own. */
function findTile(title: string) {
  return screen.findByLabelText(title);
}

/** The counter values of the store's places rule, from its debug lines. */
function placesCounterSeen(): unknown[] {
  // This only tells TypeScript that console.log is a mock; it does not make it one. The mock has
  // to be in place already, or there are no recorded calls to filter.
  return jest
    .mocked(console.log)
    .mock.calls.filter(([label]) => label === 'triesToLoadPlaces')
    .map((line) => line[3]);
}

describe('Home grid', () => {
  // Home raises the places counter only while a search is on, so opening the grid must leave
  // places at 0 reads.
  it('shows the visible categories in position order, read once, with no places read', async () => {
    const { services } = await openHome();

    await expectTiles(GRID);
    expect(screen.queryByLabelText('Se încarcă')).not.toBeOnTheScreen();
    // Comparing the whole filtered list checks two things at once: the permission is requested
    // exactly once, and with these three options.
    expect(
      services.localNotifications.calls.filter((call) => call.op === 'requestPermission'),
    ).toEqual([{ op: 'requestPermission', request: { alert: true, sound: true, badge: true } }]);
    expect(services.documentStore.readsOf('categories')).toBe(1);
    expect(services.documentStore.readsOf('places')).toBe(0);
  });

  // The places stay in the content, so 'castel' would have a match. Home still shows the spinner,
  // because it tests for an empty category list before it looks at search results.
  const noVisibleCategory = { ...content, categories: { a: { id: 'a', isDisplay: false } } };

  it('keeps its spinner with no visible category, in the search too', async () => {
    const services = createMemoryServices({ content: noVisibleCategory });
    const { user } = await openHome({ services });
    await waitFor(() => expect(services.documentStore.readsOf('categories')).toBe(1));
    // The read is counted before its answer need be drawn. Flushing here makes sure that the
    // spinner seen next is the one for an empty list, not the one for a read still under way.
    await act(async () => undefined);
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();

    await search(user, 'castel');
    await waitFor(() => expect(services.documentStore.readsOf('places')).toBe(1));
    await act(async () => undefined);
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(tileTitles()).toEqual([]);
  });

  it('offers a retry after a read that fails, which brings the grid', async () => {
    const services = createMemoryServices({ content });
    // Set before rendering, since the categories are read when Home mounts.
    services.documentStore.failReads('categories');
    const { user } = await openHome({ services });
    expect(
      await screen.findByRole('heading', { name: 'Nu am putut încărca datele.' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Verifică conexiunea la internet și încearcă din nou.'),
    ).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    await waitFor(() => expect(tileTitles().length).toBeGreaterThan(0));
    // The failed read counts as well: one that failed and one from the retry button make 2.
    expect(services.documentStore.readsOf('categories')).toBe(2);
  });

  // Three kinds of grid tile. The events category opens the events list even though its record
  // names a page, another category with a page opens that page, and a plain one opens its places
  // under `category`.
  it.each([
    [
      'Evenimente',
      'PlacesListScreen',
      { events: '1000', categoryName: 'Evenimente', onBack: true },
    ],
    [
      'Harta orașului',
      'WebviewScreen',
      { categoryName: 'Harta orașului', webview: HARTA, category: '40' },
    ],
    [
      'Atracții turistice',
      'PlacesListScreen',
      { category: '14', categoryName: 'Atracții turistice', onBack: true },
    ],
  ])('a tap on "%s" opens %s', async (title, route, params) => {
    const { user } = await openHome();
    await user.press(await findTile(title));

    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toEqual(params);
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeOnTheScreen();
  });

  // A full tile leaves a gap on either side; two half tiles share the row with three gaps. With a
  // window of 400 and a gap of 10, that gives 380 for the full tile and (400 - 30) / 2 = 185 for
  // each half.
  it('gives each tile the width its record asks for', async () => {
    await openHome();
    const { width } = Dimensions.get('window');
    expect(await findTile('Evenimente')).toHaveStyle({
      width: width - 2 * GAP,
    });
    expect(screen.getByRole('button', { name: 'Restaurante' })).toHaveStyle({
      width: (width - 3 * GAP) / 2,
    });
  });
});

describe('Home search', () => {
  // Places come in the store's order: by position, then as the database delivered them.
  const VE = ['Evenimente', 'Știri Velnor', 'Hanul Vechi', 'Castelul Velnor'];

  it('reads the places on the first search only, and shows them after the categories', async () => {
    const services = createMemoryServices({ content });
    // Holding the places read keeps `places` null, which makes the state between the two answers
    // visible: category matches alone first, then the places after them.
    const release = services.documentStore.holdReads('places');
    const { user } = await openHome({ services });
    await expectTiles(GRID);

    // Only one search is made while the read is held. Home counts another try for each new search
    // text as long as `places` is null, so a second one here would push the counter past 1.
    await search(user, 've');
    await expectTiles(['Evenimente', 'Știri Velnor']);
    expect(placesCounterSeen()).toEqual([0, 1]);

    // Releasing inside act lets the store update and the redraw it causes finish before the tiles
    // are checked.
    await act(async () => release());
    await expectTiles(VE);
    expect(placesCounterSeen()).toEqual([0, 1]);

    await search(user, 'castel');
    await expectTiles(['Castelul Velnor']);
    expect(placesCounterSeen()).toEqual([0, 1]);
    expect(services.documentStore.readsOf('places')).toBe(1);
  });

  // Case makes no difference to the result or its order. Hanul Vechi, at position 1, precedes
  // Castelul Velnor, at position 2, although they belong to different categories.
  it.each(['ve', 'VE', 'vE'])('finds the same records for "%s"', async (text) => {
    const { user } = await openHome();
    await search(user, text);
    await expectTiles(VE);
  });

  // Each title in this list has a plain s and no ș, and the next list is the reverse, so no title
  // belongs to both. Within each list, categories come before places.
  const WITH_S = [
    'Atracții turistice',
    'Restaurante',
    'Sport',
    'Muzeul Satului',
    'Castelul Velnor',
  ];
  const WITH_Ș = ['Știri Velnor', 'Harta orașului', 'Piețe și târguri', 'Știri de azi'];

  // The two lists trade places with the letter typed: what matches as written leads, and the other
  // spelling follows. 'zzz' covers the case where both groups are empty.
  it.each([
    ['s', WITH_S, WITH_Ș],
    ['ș', WITH_Ș, WITH_S],
    ['Ș', WITH_Ș, WITH_S],
    ['zzz', [], []],
  ])('finds "%s" as it is first, and its look-alikes after', async (text, found, close) => {
    const { user } = await openHome();
    await search(user, text);
    await expectTiles([...found, ...close]);
    // Comparing two booleans checks both directions: the heading is there when close matches exist
    // and absent when there are none, as for 'zzz'.
    expect(screen.queryByRole('heading', { name: 'Rezultate apropiate' }) !== null).toBe(
      close.length > 0,
    );
    // The header stays usable over any result.
    expect(screen.getByRole('button', { name: 'Șterge căutarea' })).toBeOnTheScreen();
  });

  it('restores the grid in order when the search is cleared', async () => {
    const { user } = await openHome();
    await search(user, 'castel');
    await expectTiles(['Castelul Velnor']);

    await user.press(screen.getByRole('button', { name: 'Șterge căutarea' }));

    await expectTiles(GRID);
    // The order of titles alone would not show that the half-width layout of the grid came back
    // too.
    const { width } = Dimensions.get('window');
    expect(screen.getByRole('button', { name: 'Restaurante' })).toHaveStyle({
      width: (width - 3 * GAP) / 2,
    });
  });

  // The only place is hidden, so the store ends with an empty list rather than null. Home asks
  // again only on null, which is why the second search leaves the counter at 1.
  it('asks for no more places once the store holds an empty list', async () => {
    const hiddenPlaces = { p1: { id: 'p1', category: '14', title: 'Castel', isDisplay: false } };
    const { user, services } = await openHome({ content: { ...content, places: hiddenPlaces } });

    await search(user, 'ev');
    await expectTiles(['Evenimente']);
    // The category match can appear before the places read has been made, so the count is waited
    // for before the next search starts.
    await waitFor(() => expect(services.documentStore.readsOf('places')).toBe(1));
    await search(user, 'st');
    await expectTiles(['Atracții turistice', 'Restaurante', 'Știri Velnor']);

    expect(placesCounterSeen()).toEqual([0, 1]);
    expect(services.documentStore.readsOf('places')).toBe(1);
  });

  // A search result can lead elsewhere than the same tile in the grid: Evenimente opens its page
  // here, but its list there. A place with a page passes its `placeId`, and one without a page
  // opens the details screen.
  it.each([
    [
      'Evenimente',
      'evenimente',
      'WebviewScreen',
      { categoryName: 'Evenimente', webview: EVENIMENTE_WEB, placeId: null, category: '1000' },
    ],
    [
      'Hanul Vechi',
      'hanul',
      'WebviewScreen',
      { categoryName: 'Hanul Vechi', webview: HANUL_WEB, placeId: 'p4' },
    ],
    ['Castelul Velnor', 'castel', 'DetailedScreen', { placeId: 'p1' }],
    ['Sport', 'sport', 'PlacesListScreen', { category: '8', categoryName: 'Sport', onBack: true }],
  ])('a tap on "%s", found by "%s", opens %s', async (title, text, route, params) => {
    const { user } = await openHome();
    await search(user, text);
    await expectTiles([title]);
    await user.press(screen.getByLabelText(title));

    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toEqual(params);
  });

  // Replacing record 1000 with one that has no `webview` takes away the page, and the search tap
  // then gives the same params as a tap in the grid.
  it('opens the events list for the events category when it names no page', async () => {
    const events = { id: '1000', title: 'Evenimente', position: 1 };
    const { user } = await openHome({
      content: { ...content, categories: { ...content.categories, '1000': events } },
    });
    await search(user, 'eveni');
    await expectTiles(['Evenimente']);
    await user.press(screen.getByLabelText('Evenimente'));

    expect(currentRoute()?.params).toEqual({
      events: '1000',
      categoryName: 'Evenimente',
      onBack: true,
    });
  });

  // Ids repeat on purpose: categories a and b share 'a' in the grid, and category a and place p
  // share it in the results. A numeric title is shown as text, while a list or null title becomes
  // an empty one. The place stays visible because 'no' is not the boolean false.
  it('takes records whose fields hold other types in its stride', async () => {
    // The spy has to be in place before rendering, since React reports repeated keys while it
    // draws the children.
    const error = jest.spyOn(console, 'error');
    const odd: MemoryContent = {
      categories: {
        a: { id: 'a', title: 2026, isFull: 'yes', imageUrl: { url: 'x' }, position: 1 },
        b: { id: 'a', title: ['Listă'], images: 'nu', position: 2 },
        c: { title: null, webview: 42, position: 3 },
        d: { id: 'd', title: 'Parc 2026', images: [{ x: 1 }], position: null },
      },
      places: {
        p: { id: 'a', category: 7, title: 'Loc 2026', images: { a: 1 }, isDisplay: 'no' },
      },
    };
    const { user } = await openHome({ content: odd });
    await waitFor(() => expect(tileTitles()).toEqual(['2026', '', '', 'Parc 2026']));

    await search(user, '2026');
    await expectTiles(['2026', 'Parc 2026', 'Loc 2026']);
    const duplicateKeys = error.mock.calls.filter((call) => String(call[0]).includes('same key'));
    expect(duplicateKeys).toEqual([]);
  });
});

describe('Home search, loosely', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // Dates are counted from the moment of the run, so the event at +3 days stays upcoming and the
  // one at -3 days stays past whenever the tests are run.
  const fromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();
  const withEvents: MemoryContent = {
    ...content,
    places: { ...content.places, p6: { id: 'p6', category: '2', title: 'Piața Centrală' } },
    events: {
      e1: { id: 'e1', title: 'Concertul de Toamnă', timestamp: fromNow(3), images: ['x.jpg'] },
      e2: { id: 'e2', title: 'Concert trecut', timestamp: fromNow(-3) },
    },
  };

  // Both events contain 'concert', but the one three days past must not appear. The heading stands
  // above the first loose match, so seeing it over a single tile means the event was not counted
  // among the direct matches.
  it('finds upcoming events once folded, as event tiles with their date, opening the event', async () => {
    const { user } = await openHome({ content: withEvents });
    await search(user, 'concert');
    await expectTiles(['Concertul de Toamnă']);
    expect(screen.getByRole('heading', { name: 'Rezultate apropiate' })).toBeOnTheScreen();
    // The start's day, with its hour unless it falls at midnight.
    expect(screen.getByText(/^\d\d\/\w{3}\/\d{4}( \d\d:\d\d)?$/)).toBeOnTheScreen();

    await user.press(screen.getByLabelText('Concertul de Toamnă'));
    expect(currentRoute()?.name).toBe('DetailedScreen');
    expect(currentRoute()?.params).toEqual({ eventId: 'e1', placeName: 'Concertul de Toamnă' });
  });

  it('sets in bold the letters that matched, as they are written', async () => {
    const { user } = await openHome({ content: withEvents });
    await search(user, 'piata ');
    await expectTiles(['Piața Centrală']);
    // Text is matched whole by default, so this finds 'Piața' only if it is drawn as a piece of
    // its own, apart from 'Centrală' and without the space typed after it.
    expect(screen.getByText('Piața')).toHaveStyle({ fontWeight: '700' });
  });

  // 'castleul' is 'castelul' with e and l swapped. 'sprt' is only one letter short of 'sport', yet
  // it must end in the empty message, so not every small slip gets a suggestion.
  it('offers titles one edit away when nothing else is found', async () => {
    const { user } = await openHome({ content: withEvents });
    await search(user, 'castleul');
    await expectTiles(['Castelul Velnor']);
    expect(screen.getByText('Poate ai căutat:')).toBeOnTheScreen();

    await search(user, 'sprt');
    expect(
      await screen.findByRole('heading', { name: 'Niciun rezultat pentru „sprt”.' }),
    ).toBeOnTheScreen();
  });

  it('keeps the search in the address, and shows the search an address names', async () => {
    const { user } = await openHome({ content: withEvents });
    await search(user, 'piata');
    await expectTiles(['Piața Centrală']);
    expect(currentRoute()?.params).toEqual({ cauta: 'piata' });

    await user.press(screen.getByRole('button', { name: 'Șterge căutarea' }));
    await expectTiles(GRID);
    expect(currentRoute()?.params).toEqual({ cauta: undefined });

    // Home takes its search text from the route params, so changing them from outside must update
    // both the results and the text in the field.
    await act(async () => navigationRef.navigate('HomeScreen', { cauta: 'targ' }));
    await expectTiles(['Piețe și târguri']);
    expect(screen.getByLabelText('Cauta..')).toHaveDisplayValue('targ');
  });
});
