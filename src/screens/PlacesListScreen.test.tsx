/*
 * Checks the tile lists of places, events and drawer sections by running the app over an in-memory
 * document store. A test renders the app, waits for Home, reaches a list by a Home tile or a
 * drawer entry, and then compares tile titles, the current route and the reads the store recorded.
 * Most tests share the `content` fixture, whose positions, hidden flags and dates are chosen so
 * that a wrong order or a missed filter changes the titles. Holding or failing a read has to be
 * arranged on the services before the app is rendered with them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { createMemoryServices } from '../platform/memoryServices';
import { currentRoute, expectTiles, tileTitles } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A time relative to the moment the fixture is built, so the events stay upcoming or past whenever
 * the tests run. `fromNow(-1)` is 24 hours ago, `fromNow(2)` is 48 hours ahead.
 */
const fromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const GHID_WEB = 'https://velnor.example/ghid';
const EXPO_WEB = 'https://velnor.example/expozitie';

/**
 * In category "14" the positions disagree with the order of the ids: p2 has 1, p1 has 2 and p4 has
 * 3. The hidden p3 has 0, so it would come first if the filter let it through. Category "98" has
 * no places at all, while "99" has one that is hidden. The records n1, r1, t1 and s1 serve the
 * drawer sections at the end.
 */
const content: MemoryContent = {
  categories: {
    // Titled unlike the drawer entry "Evenimente", so each can be told apart.
    '1000': { id: '1000', title: 'Toate evenimentele', isFull: true, position: 0 },
    '14': { id: '14', title: 'Atracții turistice', position: 1 },
    '99': { id: '99', title: 'Doar ascunse', position: 2 },
    '98': { id: '98', title: 'Fără locuri', position: 3 },
  },
  places: {
    p1: {
      id: 'p1',
      category: '14',
      title: 'Castelul Velnor',
      position: 2,
      images: ['assets/img/categories/6.jpg'],
      // Midnight on the city's clock: days without an hour.
      timestamp: '2026-12-01T00:00:00+02:00',
      endTimestamp: '2026-12-03T00:00:00+02:00',
    },
    p2: { id: 'p2', category: '14', title: 'Muzeul Satului', position: 1 },
    p3: { id: 'p3', category: '14', title: 'Turnul Ascuns', position: 0, isDisplay: false },
    p4: { id: 'p4', category: '14', title: 'Ghidul orașului', position: 3, webview: GHID_WEB },
    p5: { id: 'p5', category: '2', title: 'Hanul Vechi', position: 1 },
    // A category stored as a number is not the category "14".
    p6: { id: 'p6', category: 14, title: 'Număr în loc de text', position: 1 },
    p7: { id: 'p7', category: '99', title: 'Ascuns', isDisplay: false },
    n1: { id: 'n1', category: '13', title: 'Știrea zilei' },
    r1: { id: 'r1', category: '27', title: 'Radio Velnor' },
    t1: { id: 't1', category: '102', title: 'Trotinete în centru' },
    s1: { id: 's1', category: '1', title: 'Sfat de iarnă' },
  },
  events: {
    e1: { id: 'e1', title: 'Concert', timestamp: fromNow(10) },
    e2: { id: 'e2', title: 'Târg', timestamp: fromNow(2) },
    // It started yesterday and is still on: under way, before the upcoming ones.
    e3: { id: 'e3', title: 'Festival', timestamp: fromNow(-1), endTimestamp: fromNow(5) },
    e4: { id: 'e4', title: 'Ascuns', timestamp: fromNow(3), visible: false },
    e5: { id: 'e5', title: 'Expoziție online', timestamp: fromNow(5), webview: EXPO_WEB },
  },
};

/**
 * By start time: 2, 5 and 10 days ahead. The hidden e4, at 3 days, would fall between the first
 * two.
 */
const UPCOMING = ['Târg', 'Expoziție online', 'Concert'];
/** What the events list shows: the event under way, then the upcoming ones. */
const SHOWN = ['Festival', ...UPCOMING];
/**
 * Options replace the default as a whole. A test that passes its own `services` must therefore
 * have built them with the content it needs.
 */
async function openHome(options: Parameters<typeof renderApp>[0] = { content }) {
  const app = renderApp(options);
  await findHome();
  return app;
}

/** Opens a category's list from the Home grid. */
async function openFromHome(title: string, options?: Parameters<typeof renderApp>[0]) {
  // An undefined `options` passes through and still picks up the default content of `openHome`.
  const app = await openHome(options);
  await app.user.press(await screen.findByLabelText(title));
  return app;
}

/**
 * Narrows the store's call log to places, so reads of categories or events on the way to a list do
 * not disturb the counts.
 */
function placeQueries(services: ReturnType<typeof createMemoryServices>) {
  return services.documentStore.calls.filter((call) => call.collection === 'places');
}

describe('places of a category', () => {
  it('lists the visible places of the category by position, with one query in a session', async () => {
    const { user, services } = await openFromHome('Atracții turistice');

    expect(screen.getByRole('header', { name: 'Atracții turistice' })).toBeOnTheScreen();
    await expectTiles(['Muzeul Satului', 'Castelul Velnor', 'Ghidul orașului']);
    expect(screen.getByText('01/Dec/2026 - 03/Dec/2026')).toBeOnTheScreen();
    // The log counts what the query returned, before hidden places are dropped: p1, p2, p3 and p4
    // make 4, though three tiles show. p6 is not among them, since its category is the number 14.
    expect(console.log).toHaveBeenCalledWith('Total places for cateogry: ', 4);

    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    await user.press(await screen.findByLabelText('Atracții turistice'));
    await expectTiles(['Muzeul Satului', 'Castelul Velnor', 'Ghidul orașului']);

    // Opened again, the list is the one the database gave.
    const query = { op: 'readWhereEqual', collection: 'places', field: 'category', value: '14' };
    // The whole array is compared, so a second query on reopening the category would fail the
    // test.
    expect(placeQueries(services)).toEqual([query]);
  });

  // The columns are the case, the category's title, whether the places query fails, and the
  // heading expected. A category with only hidden places must read the same as one with none,
  // while a failed query must not pass for an empty category.
  it.each([
    ['only hidden places', 'Doar ascunse', false, 'Nu există încă locuri în această categorie.'],
    ['no place at all', 'Fără locuri', false, 'Nu există încă locuri în această categorie.'],
    ['a query that fails', 'Atracții turistice', true, 'Nu am putut încărca datele.'],
  ])('says so for a category with %s', async (_, title, failQuery, message) => {
    const services = createMemoryServices({ content });
    if (failQuery) services.documentStore.failReads('places');
    await openFromHome(title, { services });

    // Waiting for the query first ties the message to an answer from the store, not to a state
    // shown before anything was asked.
    await waitFor(() => expect(placeQueries(services)).toHaveLength(1));
    expect(await screen.findByRole('heading', { name: message })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    expect(tileTitles()).toEqual([]);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  // p4 carries a `webview` link and goes to the web page with its title and id; p2 has none and
  // opens as a place.
  it.each([
    ['Muzeul Satului', 'DetailedScreen', { placeId: 'p2', placeName: 'Muzeul Satului' }],
    [
      'Ghidul orașului',
      'WebviewScreen',
      { categoryName: 'Ghidul orașului', webview: GHID_WEB, placeId: 'p4' },
    ],
  ])('a tap on "%s" opens %s', async (title, route, params) => {
    const { user } = await openFromHome('Atracții turistice');
    await user.press(await screen.findByLabelText(title));

    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toEqual(params);
  });

  it('shows records whose fields hold other types, repeated ids included', async () => {
    // The spy has to be in place before the app renders, because React reports repeated keys while
    // rendering. Records `a` and `b` share the id "x" to provoke that.
    const error = jest.spyOn(console, 'error');
    const odd: MemoryContent = {
      categories: { c: { id: 'c', title: 'Ciudate', position: 1 } },
      places: {
        a: { id: 'x', category: 'c', title: 12, images: 'nu', timestamp: { zi: 1 }, position: 1 },
        b: {
          id: 'x',
          category: 'c',
          title: ['Listă'],
          images: [null],
          endTimestamp: 5,
          position: 2,
        },
        d: { category: 'c', title: 'Fără link', webview: { url: 'x' }, position: 3 },
      },
    };
    const { user } = await openFromHome('Ciudate', { content: odd });

    // The number 12 becomes the text "12", and a title that is a list gives an empty one. The
    // record keeps its tile either way.
    await expectTiles(['12', '', 'Fără link']);
    expect(error.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    // A web page needs a link as text: this record opens as a place.
    await user.press(screen.getByLabelText('Fără link'));
    expect(currentRoute()?.name).toBe('DetailedScreen');
    // Record `d` has no id, so none is passed on. `toEqual` ignores keys whose value is undefined,
    // so it would accept a `placeId` that is present but undefined.
    expect(currentRoute()?.params).toEqual({ placeName: 'Fără link' });
  });
});

describe('upcoming events', () => {
  it('opens from the Home grid with the events in time order, and raises the events counter', async () => {
    const { services } = await openFromHome('Toate evenimentele');

    expect(screen.getByRole('header', { name: 'Toate evenimentele' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeOnTheScreen();
    await expectTiles(SHOWN);
    expect(console.log).toHaveBeenCalledWith('triesToLoadEvents', 1);
    expect(services.documentStore.readsOf('events')).toBe(1);
    // The category tile for events leads to the same kind of list but must not query places for
    // it.
    expect(placeQueries(services)).toEqual([]);
  });

  it('follows the store: the spinner stands until the events arrive', async () => {
    const services = createMemoryServices({ content });
    // The read stays pending until `release` is called, which leaves time to look at the waiting
    // state.
    const release = services.documentStore.holdReads('events');
    const { user } = await openHome({ services });
    await openDrawerEntry(user, 'Evenimente');

    // Lets pending updates settle first, so the spinner is seen as the lasting state and not just
    // as the first frame.
    await act(async () => undefined);
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    await act(async () => release());
    await expectTiles(SHOWN);
    expect(screen.queryByLabelText('Se încarcă')).not.toBeOnTheScreen();
  });

  it('shows the events the store holds at once, without reading them again', async () => {
    const { user, services } = await openHome();
    await openDrawerEntry(user, 'Evenimente');
    await expectTiles(SHOWN);

    await openDrawerEntry(user, 'Velnor City App');
    await user.press(await screen.findByLabelText('Toate evenimentele'));

    // Checked without waiting for tiles: the titles must already be there when the list opens.
    // `expectTiles` is awaited and would hide a delay.
    expect(tileTitles()).toEqual(SHOWN);
    expect(services.documentStore.readsOf('events')).toBe(1);
  });

  it('shows an empty list at once, and the new events when a later list finds some', async () => {
    // Started two days ago and has no end, so it counts as over. The other collections are kept,
    // because Home needs the categories for its tiles.
    const past = { e3: { id: 'e3', title: 'Festival', timestamp: fromNow(-2) } };
    const { user, services } = await openHome({ content: { ...content, events: past } });
    await openDrawerEntry(user, 'Evenimente');
    await waitFor(() => expect(services.documentStore.readsOf('events')).toBe(1));
    await act(async () => undefined);
    expect(screen.queryByLabelText('Se încarcă')).not.toBeOnTheScreen();
    expect(tileTitles()).toEqual([]);

    await services.documentStore.append('events', {
      id: 'e9',
      title: 'Carnaval',
      timestamp: fromNow(1),
    });
    // Opening a list again while the store holds no events causes a second read, which finds the
    // appended one. In the test before, the store held events and one read was enough.
    await openDrawerEntry(user, 'Velnor City App');
    await user.press(await screen.findByLabelText('Toate evenimentele'));
    await expectTiles(['Carnaval']);

    // The events section, left open in the drawer, follows the store.
    await openDrawerEntry(user, 'Evenimente');
    await expectTiles(['Carnaval']);
    // Two reads in all: returning to the drawer section shows "Carnaval" without a third.
    expect(services.documentStore.readsOf('events')).toBe(2);
  });

  // Events pass `eventId` where places pass `placeId`; the rest of the parameters have the same
  // shape.
  it.each([
    ['Târg', 'DetailedScreen', { eventId: 'e2', placeName: 'Târg' }],
    [
      'Expoziție online',
      'WebviewScreen',
      { categoryName: 'Expoziție online', webview: EXPO_WEB, eventId: 'e5' },
    ],
  ])('a tap on "%s" opens %s with the event id', async (title, route, params) => {
    const { user } = await openHome();
    await openDrawerEntry(user, 'Evenimente');
    await user.press(await screen.findByLabelText(title));

    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toEqual(params);
  });
});

describe('drawer sections', () => {
  // The columns are the drawer entry, the header of its list and the first tile. Header and entry
  // often differ, for example in diacritics, so the two texts must not be merged.
  it.each([
    ['Evenimente', 'Evenimente in Velnor', 'Festival'],
    ['Știri Velnor', 'Stiri Velnor', 'Știrea zilei'],
    ['Radio & Tv', 'RadioTv', 'Radio Velnor'],
    ['Atracții Turistice', 'Atractii Turistice', 'Muzeul Satului'],
    ['Trotinete electrice', 'Trotinete Electrice', 'Trotinete în centru'],
    ['Sfaturi Utile', 'Sfaturi Utile', 'Sfat de iarnă'],
  ])('"%s" shows its list titled "%s" under a drawer button', async (entry, title, first) => {
    const { user } = await openHome();
    await openDrawerEntry(user, entry);

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Meniu' })).toBeOnTheScreen();
    // The first title is undefined until tiles arrive, so this waits for them. For "Atracții
    // Turistice" it also checks the order, as p2 has the lowest position among the visible places.
    await waitFor(() => expect(tileTitles()[0]).toBe(first));
  });
});
