/*
 * Runs the app over in-memory services whose database can be held, made to fail or left to answer,
 * and checks what the screens show from the copies saved on the device. The helpers write saved
 * entries with the same key and text functions the caching store exports, and offlineApp hands
 * them over, sets the faults and renders. Saved and live records carry different titles, so a
 * tile's text tells which source it came from, while the offline bar tells whether the app
 * presents the data as saved. The first block starts with a saved guide; the second starts with
 * none and also covers empty, missing and failed results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../navigation/navigationRef';
import { savedEntryKey, savedEntryText } from '../platform/documentStore/cachingDocumentStore';
import type {
  CollectionResult,
  DocumentData,
  DocumentRead,
  DocumentResult,
} from '../platform/documentStore/DocumentStore';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import {
  currentRoute,
  expectTiles,
  settle,
  settleLists,
  tileTitles,
  type User,
} from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

// Local time, so the bar reads the same in every time zone the tests run in.
const SAVED_AT = new Date(2026, 11, 23, 14, 5).getTime();
/**
 * Spells out SAVED_AT, where month index 11 is December. Matching the whole text also checks that
 * the bar gives the time of the saved copy, not that of the failed read.
 */
const OFFLINE_BAR = 'Fără conexiune · date salvate la 23 dec., 14:05';
const FAILED = 'Nu am putut încărca datele.';
const RETRY = 'Încearcă din nou';
const GONE = 'Această pagină nu mai există.';
const DAY = 24 * 60 * 60 * 1000;
/**
 * Counted from the moment the file loads, so the events stay in the future whenever the tests run.
 */
const fromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * What the live database answers. It has no p9, which exists only in the saved guide.
 */
const content: MemoryContent = {
  categories: {
    '14': { id: '14', title: 'Atracții turistice', position: 1 },
    '15': { id: '15', title: 'Restaurante', position: 2 },
  },
  places: {
    p1: { id: 'p1', category: '14', title: 'Castelul Velnor', position: 1 },
    p2: { id: 'p2', category: '14', title: 'Muzeul Satului', position: 2 },
  },
  events: {
    e1: { id: 'e1', title: 'Concert', timestamp: fromNow(10) },
  },
  notifications: {
    n1: { id: 'n1', title: 'Aviz nou', content: 'Apa se oprește.' },
  },
};

/** The saved copy of a collection as the device would hold it, read at SAVED_AT. */
function savedCollection(
  read: DocumentRead,
  records: Record<string, DocumentData>,
): [string, string] {
  // The record's key becomes the document's key, and size is counted from the same list so the two
  // cannot disagree.
  const documents = Object.entries(records).map(([key, data]) => ({ key, data }));
  const answer: CollectionResult = { size: documents.length, documents };
  // A [key, text] pair for Object.fromEntries. The key is derived from the whole read, so the same
  // collection read in another way is a separate entry.
  return [savedEntryKey(read), savedEntryText(answer, SAVED_AT) as string];
}

/**
 * Null data stands for a document that was looked up and does not exist, saved as exists: false.
 * The tuple cast is needed because the array literal would otherwise widen to string[].
 */
function savedDocument(collection: string, key: string, data: DocumentData | null) {
  const answer: DocumentResult = { exists: data !== null, data };
  return [
    savedEntryKey({ op: 'readDocument', collection, key }),
    savedEntryText(answer, SAVED_AT) as string,
  ] as [string, string];
}

/** Yesterday's guide, as saved on the device: one category, with other titles than today's. */
const SAVED_GUIDE = Object.fromEntries([
  savedCollection(
    { op: 'readCollection', collection: 'categories' },
    { '14': { id: '14', title: 'Atracții (salvate)', position: 1 } },
  ),
  savedCollection(
    { op: 'readWhereEqual', collection: 'places', field: 'category', value: '14' },
    { p1: { id: 'p1', category: '14', title: 'Castelul salvat', position: 1 } },
  ),
  savedCollection(
    { op: 'readCollection', collection: 'places' },
    { p1: { id: 'p1', category: '14', title: 'Castelul salvat', position: 1 } },
  ),
  savedCollection(
    { op: 'readCollection', collection: 'events' },
    { e1: { id: 'e1', title: 'Concert salvat', timestamp: fromNow(10) } },
  ),
  savedCollection(
    { op: 'readCollection', collection: 'notifications' },
    { n1: { id: 'n1', title: 'Aviz salvat', content: 'Din ziua trecută.' } },
  ),
  savedDocument('places', 'p9', { id: 'p9', title: 'Pensiunea salvată' }),
]);

/** The app over services that keep saved copies; `prepare` sets the database's faults before the first read. */
function offlineApp(
  saved: Record<string, string> | true = SAVED_GUIDE,
  prepare: (services: MemoryServices) => void = () => undefined,
  answerTimeoutMs = 50,
) {
  // Passing true keeps saved copies but starts with none. The faults must be set before renderApp,
  // since mounting the app can start the first read. The short default time-out lets a held read
  // count as slow within the time waitFor allows.
  const services = createMemoryServices({ content, savedContent: saved, answerTimeoutMs });
  prepare(services);
  return renderApp({ services });
}

/**
 * Gives null when the bar is absent, so it serves both kinds of expectation.
 */
const offlineBar = () => screen.queryByText(OFFLINE_BAR);

async function search(user: User, text: string) {
  await user.press(screen.getByRole('button', { name: 'Caută' }));
  await user.type(screen.getByLabelText('Cauta..'), text);
}

describe('the guide with a saved copy on the device', () => {
  it('shows the saved copy at once while the database is asked, with no spinner and no bar, then its answer', async () => {
    // A placeholder until offlineApp calls the prepare function, which replaces it with the
    // function that lets the held read go.
    let release: () => void = () => undefined;
    // The ten-second time-out is far longer than the test takes, so the bar cannot appear because
    // of slowness here.
    const { services } = offlineApp(
      SAVED_GUIDE,
      (fresh) => (release = fresh.documentStore.holdReads('categories')),
      10_000,
    );
    await findHome();

    await expectTiles(['Atracții (salvate)']);
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    expect(offlineBar()).toBeNull();

    // The async act lets the released answer travel through its promises and re-render before the
    // tiles are checked.
    await act(async () => release());
    await expectTiles(['Atracții turistice', 'Restaurante']);
    expect(offlineBar()).toBeNull();
    // The fresh titles came from the read that was held, not from a second one.
    expect(services.documentStore.readsOf('categories')).toBe(1);
  });

  it('shows the saved copy under the offline bar when the database fails, on every kind of screen', async () => {
    // The wildcard covers every collection, and 100 failures are more than this walk through the
    // screens uses up, so whatever appears comes from the saved copies.
    const { user } = offlineApp(SAVED_GUIDE, (fresh) => fresh.documentStore.failReads('*', 100));
    await findHome();
    await expectTiles(['Atracții (salvate)']);
    expect(offlineBar()).toBeOnTheScreen();

    await user.press(screen.getByLabelText('Atracții (salvate)'));
    await expectTiles(['Castelul salvat']);
    expect(offlineBar()).toBeOnTheScreen();

    // p9 is in none of the saved lists. Its only entry is that of a single-document read, so this
    // page depends on that kind of copy.
    act(() => navigate('DetailedScreen', { placeId: 'p9' }));
    expect(await screen.findByRole('header', { name: 'Pensiunea salvată' })).toBeOnTheScreen();
    expect(offlineBar()).toBeOnTheScreen();

    act(() => navigate('NotificationsListScreen'));
    expect(await screen.findByText('Aviz salvat')).toBeOnTheScreen();
    expect(offlineBar()).toBeOnTheScreen();

    await openDrawerEntry(user, 'Evenimente');
    await expectTiles(['Concert salvat']);
    expect(offlineBar()).toBeOnTheScreen();
  });

  it('searches the saved places when the database fails, and opens one under the bar', async () => {
    const { user } = offlineApp(SAVED_GUIDE, (fresh) => fresh.documentStore.failReads('*', 100));
    await findHome();
    await expectTiles(['Atracții (salvate)']);

    await search(user, 'castel');
    await expectTiles(['Castelul salvat']);
    expect(offlineBar()).toBeOnTheScreen();

    // The saved guide has no single-document entry for p1, and reads are still failing, so the
    // page has to be filled from a saved list and must keep the bar all the same.
    await user.press(screen.getByLabelText('Castelul salvat'));
    expect(await screen.findByRole('header', { name: 'Castelul salvat' })).toBeOnTheScreen();
    expect(offlineBar()).toBeOnTheScreen();
  });

  it('shows the saved copy after the time-out when the database is slow, then its late answer', async () => {
    let release: () => void = () => undefined;
    offlineApp(SAVED_GUIDE, (fresh) => (release = fresh.documentStore.holdReads('categories')));
    await findHome();
    await expectTiles(['Atracții (salvate)']);

    // The bar is awaited because it comes with the 50 ms time-out, not with the first display of
    // the saved copy.
    await waitFor(() => expect(offlineBar()).toBeOnTheScreen());
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();

    // An answer that arrives after the time-out still counts: it replaces the saved tiles and
    // takes the bar away.
    await act(async () => release());
    await expectTiles(['Atracții turistice', 'Restaurante']);
    expect(offlineBar()).toBeNull();
  });

  it('reads again by itself when the device is back online, and drops the bar', async () => {
    // One failure only, so the repeated read can succeed.
    const { services } = offlineApp(SAVED_GUIDE, (fresh) =>
      fresh.documentStore.failReads('categories', 1),
    );
    await findHome();
    await waitFor(() => expect(offlineBar()).toBeOnTheScreen());

    act(() => services.connectivity.comeBackOnline());
    await expectTiles(['Atracții turistice', 'Restaurante']);
    expect(offlineBar()).toBeNull();
    // The failed read plus one repeat; coming back online must not set off more.
    expect(services.documentStore.readsOf('categories')).toBe(2);
  });

  // The first text breaks off and cannot be parsed. The second parses well but carries version 0,
  // so it must be turned down for its version; if it were accepted, "Vechi" would show.
  it.each([
    ['text that is not JSON', '{"version":1,"savedAt":'],
    [
      'an older format',
      JSON.stringify({
        version: 0,
        savedAt: SAVED_AT,
        answer: { size: 1, documents: [{ key: '14', data: { title: 'Vechi' } }] },
      }),
    ],
  ])('takes a saved entry with %s as nothing', async (_, text) => {
    // With the live read failing too, the broken entry is the only thing that could fill the
    // screen, so the failure message proves it was ignored.
    offlineApp(
      { [savedEntryKey({ op: 'readCollection', collection: 'categories' })]: text },
      (fresh) => fresh.documentStore.failReads('categories', 1),
    );
    await findHome();

    expect(await screen.findByRole('heading', { name: FAILED })).toBeOnTheScreen();
    expect(screen.queryByText('Vechi')).toBeNull();
    expect(offlineBar()).toBeNull();
  });
});

describe('the guide with nothing saved', () => {
  it('reads as many times as without saved copies on a live connection, and saves each answer', async () => {
    // The place comes from its category's list, with no read of its own.
    const journey = async (services: MemoryServices) => {
      const { user } = renderApp({ services });
      await findHome();
      await user.press(await screen.findByLabelText('Atracții turistice'));
      await user.press(await screen.findByLabelText('Castelul Velnor'));
      await screen.findByRole('header', { name: 'Castelul Velnor' });
      await openDrawerEntry(user, 'Evenimente');
      await expectTiles(['Concert']);
      // Copies each call, so the record compared later does not change with the store's own
      // objects.
      return services.documentStore.calls.map((call) => ({ ...call }));
    };
    const withoutCopies = await journey(createMemoryServices({ content }));
    // Removes the first app before the second is rendered, so the queries that follow see one app.
    screen.unmount();
    const withCopies = createMemoryServices({ content, savedContent: true });
    // Compares the reads in order, not just their number: saving copies must add, drop or reorder
    // none.
    expect(await journey(withCopies)).toEqual(withoutCopies);
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    expect(offlineBar()).toBeNull();
    // Sorted on both sides because the order of saving does not matter. Three entries for four
    // screens: the place's page left none, as it made no read of its own.
    expect([...withCopies.savedContent.entries.keys()].sort()).toEqual(
      [
        savedEntryKey({ op: 'readCollection', collection: 'categories' }),
        savedEntryKey({ op: 'readCollection', collection: 'events' }),
        savedEntryKey({
          op: 'readWhereEqual',
          collection: 'places',
          field: 'category',
          value: '14',
        }),
      ].sort(),
    );
  });

  it('waits with the spinner while the database has not answered', async () => {
    // The release function is thrown away, so this read stays unanswered for the rest of the test.
    offlineApp(true, (fresh) => void fresh.documentStore.holdReads('categories'), 20);
    await findHome();
    // Waits beyond the 20 ms time-out: with no copy to fall back on, the spinner must outlast it.
    await settle(60);
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
  });

  it('offers a retry when a read fails, and reads again by itself once back online', async () => {
    const { services } = offlineApp(true, (fresh) =>
      fresh.documentStore.failReads('notifications', 1),
    );
    await findHome();
    act(() => navigate('NotificationsListScreen'));

    expect(await screen.findByRole('heading', { name: FAILED })).toBeOnTheScreen();
    expect(
      screen.getByText('Verifică conexiunea la internet și încearcă din nou.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();

    act(() => services.connectivity.comeBackOnline());
    expect(await screen.findByText('Aviz nou')).toBeOnTheScreen();
    expect(services.documentStore.readsOf('notifications')).toBe(2);
    await settleLists();
  });

  it('offers a retry for the events, which the button repeats', async () => {
    const { user } = offlineApp(true, (fresh) => fresh.documentStore.failReads('events', 1));
    await findHome();
    await openDrawerEntry(user, 'Evenimente');

    // The single failure is used up by now, so the press gets the live events.
    await user.press(await screen.findByRole('button', { name: RETRY }));
    await expectTiles(['Concert']);
  });

  it('says when the events list is empty', async () => {
    // events must follow the spread to override the filled list.
    const services = createMemoryServices({ content: { ...content, events: {} } });
    const { user } = renderApp({ services });
    await findHome();
    await openDrawerEntry(user, 'Evenimente');
    expect(
      await screen.findByRole('heading', { name: 'Nu sunt evenimente programate.' }),
    ).toBeOnTheScreen();
  });

  it('says when a search finds nothing', async () => {
    const { user } = renderApp({ content });
    await findHome();
    // Waits for the guide to load, so that an empty result is the search's own.
    await expectTiles(['Atracții turistice', 'Restaurante']);
    await search(user, 'zzz');
    expect(
      await screen.findByRole('heading', { name: 'Niciun rezultat pentru „zzz”.' }),
    ).toBeOnTheScreen();
  });

  it('says a deleted place no longer exists, and leads back Home', async () => {
    const { user } = renderApp({ content });
    await findHome();
    act(() => navigate('DetailedScreen', { placeId: 'deleted' }));

    // The database answered that the record is absent, which must read differently from the
    // failure message with its retry button.
    expect(await screen.findByRole('heading', { name: GONE })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Înapoi la pagina principală' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
    expect(tileTitles()).toEqual(['Atracții turistice', 'Restaurante']);
  });

  it('never saves a contact message', async () => {
    // The failing append leaves the app holding an unsent message, the case in which it might be
    // tempted to store one.
    const { services, user } = offlineApp(true, (fresh) => fresh.documentStore.failAppends(1));
    await findHome();
    await openDrawerEntry(user, 'Despre');
    await user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
    fireEvent.changeText(screen.getByLabelText('Nume și Prenume'), 'Ana');
    fireEvent.changeText(screen.getByLabelText('Adresa de email'), 'ana@velnor.ro');
    fireEvent.changeText(screen.getByLabelText('Scrie-ne..'), 'Bună ziua!');
    await user.press(screen.getByRole('button', { name: 'TRIMITE' }));
    await settle();

    // The send failed: what was typed stays.
    expect(screen.getByLabelText('Scrie-ne..').props.value).toBe('Bună ziua!');
    // Looks at both halves of the entries: no key may name the contact collection, and no saved
    // text may contain the message.
    const keys = [...services.savedContent.entries.keys()];
    expect(keys.some((key) => key.includes('contact'))).toBe(false);
    expect([...services.savedContent.entries.values()].join()).not.toContain('Bună ziua!');
  });
});
