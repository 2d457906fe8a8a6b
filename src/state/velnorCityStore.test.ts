/*
 * Tests the store that holds the city's places, its events and the two favourites lists, against
 * in-memory services. The helper setUp builds those services and a store that is not yet started;
 * a test starts the store, raises a load counter or toggles a favourite, lets pending work settle,
 * and then compares the store's fields with the calls and texts the services recorded. Reads and
 * writes can be held back or made to fail, so the order of answers is part of what is tested.
 * Several blocks turn on order: a toggle may come before, during or after the read of the stored
 * list, and the outcome must not lose stored ids. Blocks that depend on waiting times run on fake
 * timers and restore the real ones afterwards.
 */
import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../constants/keys';
import { decodeRecord } from '../data/decodeRecords';
import { savedEntryKey, savedEntryText } from '../platform/documentStore/cachingDocumentStore';
import { createMemoryServices, type MemoryServicesOptions } from '../platform/memoryServices';
import { settle, settleFakeTimers } from '../testing/appQueries';
import { ro } from '../constants/texts/ro';
import { createVelnorCityStore } from './velnorCityStore';

/**
 * The positions run against the key order (p1 has 2, p2 has 1), so a sorted result can be told
 * from an unsorted one. p3 is there to be hidden. The event times lie so far ahead and so far back
 * that e1 stays upcoming and e2 stays past whatever the machine's clock says.
 */
const CONTENT = {
  places: {
    p1: { id: 'p1', title: 'Cetatea Velnorului', position: 2 },
    p2: { id: 'p2', title: 'Turnul cu Ceas', position: 1 },
    p3: { id: 'p3', title: 'Patinoarul', isDisplay: false },
  },
  events: {
    e1: { id: 'e1', title: 'Maratonul Velnor', timestamp: '2999-04-18T07:30:00Z' },
    e2: { id: 'e2', title: 'Concertul de Toamnă', timestamp: '2001-10-10T19:00:00Z' },
  },
};

function setUp(options: MemoryServicesOptions = {}) {
  // The options are spread last, so a test's own content replaces CONTENT whole and is not merged
  // into it: a test that passes only places has no events from here.
  const services = createMemoryServices({ content: CONTENT, ...options });
  const store = createVelnorCityStore(services);
  return { services, store };
}

/**
 * jest.mocked only changes the type, so console.log must already be a mock when a test runs. The
 * exact comparisons below also need its recorded calls to be empty at the start of a test.
 */
const logLines = () => jest.mocked(console.log).mock.calls;

describe('the store at start', () => {
  it('holds the initial values and loads nothing while both counters are 0', async () => {
    const { services, store } = setUp();
    store.start();
    // The second start must add nothing: the log expected below has one line for each counter, not
    // two.
    store.start();
    await settle();

    expect(store.getSnapshot()).toEqual({
      places: null,
      isLoadingPlaces: false,
      triesToLoadPlaces: 0,
      events: null,
      isLoadingEvents: false,
      triesToLoadEvents: 0,
      eventsUnderWay: null,
      placesSavedAt: null,
      placesFailed: false,
      eventsSavedAt: null,
      eventsFailed: false,
      favoritePlaces: [],
      favoriteEvents: [],
    });
    expect(services.documentStore.calls).toEqual([]);
    // In the places line, the second value is true while no load is running, the third is the
    // length of the list held (0 for null) and the last is the counter. Later tests read the state
    // of a load from it.
    expect(logLines()).toEqual([
      ['triesToLoadPlaces', true, 0, 0],
      ['triesToLoadEvents', 0],
    ]);
  });

  it('reads the two favourites lists, places first', async () => {
    const { services, store } = setUp({
      stored: { [FAVORTIE_PLACES]: ['p2', 'gone'], [FAVORTIE_EVENTS]: ['e1'] },
    });
    store.start();
    await settle();

    // 'gone' names no place in CONTENT and is still kept: favourite ids are not checked against
    // the content.
    expect(store.favoritePlaces).toEqual(['p2', 'gone']);
    expect(store.favoriteEvents).toEqual(['e1']);
    expect(services.keyValueStore.calls).toEqual([
      { op: 'get', key: FAVORTIE_PLACES },
      { op: 'get', key: FAVORTIE_EVENTS },
    ]);
  });

  // Values under stored are kept as JSON, while storedTexts puts the raw text in place, which is
  // the way to store something that does not parse.
  it.each<[string, MemoryServicesOptions]>([
    ['a text', { stored: { [FAVORTIE_PLACES]: 'p1' } }],
    ['a number', { stored: { [FAVORTIE_PLACES]: 14 } }],
    ['a map of other keys', { stored: { [FAVORTIE_PLACES]: { p1: true } } }],
    ['text that is not JSON', { storedTexts: { [FAVORTIE_PLACES]: '[p1' } }],
  ])('takes a stored value that is %s as nothing stored', async (_case, options) => {
    const { services, store } = setUp(options);
    store.start();
    await settle();
    expect(store.favoritePlaces).toEqual([]);

    // An unusable value counts as an empty list that was read, not as a failed read. That is why
    // the toggle may write over it at once, with no settle in between.
    store.toggleFavorite('p1');
    expect(services.keyValueStore.texts.get(FAVORTIE_PLACES)).toBe('["p1"]');
  });

  // The last row lists its keys as 2, 1, 0 and still gives p001 before p030: JavaScript walks
  // whole-number keys in ascending order, and the 5 under key 2 is dropped for not being a text.
  it.each<[string, string]>([
    ['a number', '["p001",5,"p030"]'],
    ['a null', '["p001",null,"p030"]'],
    ['a map, a list and a boolean', '[{"id":"p9"},"p001",["p8"],true,"p030"]'],
    ['nothing but texts, in a map with numbered keys', '{"0":"p001","1":"p030"}'],
    ['a number, in a map with numbered keys out of order', '{"2":5,"1":"p030","0":"p001"}'],
  ])(
    'keeps the text ids of a stored list holding %s, and the next toggle adds to them',
    async (_case, text) => {
      const { services, store } = setUp({ storedTexts: { [FAVORTIE_PLACES]: text } });
      store.start();
      await settle();
      // Ids inside nested values are not dug out: p9 in a map and p8 in a list are dropped with
      // their containers.
      expect(store.favoritePlaces).toEqual(['p001', 'p030']);

      // The write holds the filtered list plus the new id, so the entries that were not texts
      // leave the storage with the first toggle.
      store.toggleFavorite('p002');
      await settle();
      expect(services.keyValueStore.texts.get(FAVORTIE_PLACES)).toBe('["p001","p030","p002"]');
    },
  );

  it('reads the events list also after the places list failed to read', async () => {
    const { services, store } = setUp({ stored: { [FAVORTIE_EVENTS]: ['e1'] } });
    services.keyValueStore.failGets(FAVORTIE_PLACES);
    store.start();
    await settle();

    expect(store.favoritePlaces).toEqual([]);
    expect(store.favoriteEvents).toEqual(['e1']);
    // The places key appears once, so a new try at the failed list does not come within this
    // settle, and the failure does not stop the events read that follows.
    expect(services.keyValueStore.calls).toEqual([
      { op: 'get', key: FAVORTIE_PLACES },
      { op: 'get', key: FAVORTIE_EVENTS },
    ]);
  });
});

describe('the places load', () => {
  it('reads the places once when the counter is raised, keeping the visible ones in order', async () => {
    const { services, store } = setUp();
    store.start();
    store.setTriesToLoadPlaces(1);
    // The flag is set inside the setter call, before anything is awaited, so a caller sees the
    // load at once.
    expect(store.isLoadingPlaces).toBe(true);
    await settle();

    // p2 (position 1) comes before p1 (position 2), and p3 is left out by its isDisplay of false.
    expect(store.places?.map(({ id }) => id)).toEqual(['p2', 'p1']);
    expect(store.isLoadingPlaces).toBe(false);
    // The first two lines come from start and are skipped. The total is 3 because it counts the
    // places read, before the hidden one is taken out.
    expect(logLines().slice(2)).toEqual([
      ['triesToLoadPlaces', true, 0, 1],
      ['loading places', 1],
      ['Total places: ', 3],
      ['finally loaded places'],
    ]);

    // The counter goes from 1 to 2, but a list that holds places is not read again. The log line
    // still appears, now with the length 2 beside the counter 2.
    store.setTriesToLoadPlaces((tries) => tries + 1);
    await settle();
    expect(services.documentStore.readsOf('places')).toBe(1);
    expect(logLines().at(-1)).toEqual(['triesToLoadPlaces', true, 2, 2]);
  });

  it('does not remember a raise made during a load', async () => {
    const { services, store } = setUp({ content: { places: {} } });
    // Holding the read keeps the first load open, so the raise to 2 surely falls inside it; the
    // false in the log line below shows that the load was running.
    const release = services.documentStore.holdReads('places');
    store.start();
    store.setTriesToLoadPlaces(1);
    store.setTriesToLoadPlaces(2);
    expect(logLines().at(-1)).toEqual(['triesToLoadPlaces', false, 0, 2]);

    release();
    await settle();

    // The places are empty, so a later raise would read them again; the one
    // made during the load did not.
    expect(store.places).toEqual([]);
    expect(store.isLoadingPlaces).toBe(false);
    expect(services.documentStore.readsOf('places')).toBe(1);
  });

  it('leaves the places null after a failed read and reads them at the next raise', async () => {
    const { services, store } = setUp();
    services.documentStore.failReads('places');
    store.start();
    store.setTriesToLoadPlaces(1);
    await settle();

    expect(store.places).toBeNull();
    expect(store.isLoadingPlaces).toBe(false);
    // The closing line is logged after a failure too.
    expect(logLines().at(-1)).toEqual(['finally loaded places']);

    store.setTriesToLoadPlaces(2);
    await settle();
    expect(store.places).toHaveLength(2);
    // A failed read counts as a read, so 2 is the failed one and the one that worked. The failure
    // applied to the first read only.
    expect(services.documentStore.readsOf('places')).toBe(2);
  });

  it('does not load when the counter is set to the value it holds', async () => {
    const { services, store } = setUp();
    store.start();
    // A setter given the value already held is no change, so it starts no load even though the
    // places are still null.
    store.setTriesToLoadPlaces(0);
    await settle();
    expect(services.documentStore.calls).toEqual([]);
  });
});

describe('the events load', () => {
  it('keeps only the upcoming events and reads a non-empty list never again', async () => {
    const { services, store } = setUp();
    store.start();
    store.setTriesToLoadEvents(1);
    expect(store.isLoadingEvents).toBe(true);
    await settle();

    expect(store.events?.map(({ id }) => id)).toEqual(['e1']);
    expect(store.isLoadingEvents).toBe(false);
    // The total of 2 includes the past event e2, which is filtered out afterwards. Unlike the
    // places load, this one logs no closing line.
    expect(logLines().slice(2)).toEqual([
      ['triesToLoadEvents', 1],
      ['loading events'],
      ['Total events: ', 2],
    ]);

    store.setTriesToLoadEvents(2);
    await settle();
    expect(services.documentStore.readsOf('events')).toBe(1);
  });

  it('chooses the events under way beside the upcoming ones, from the same read', async () => {
    const hour = 60 * 60 * 1000;
    // Times are built from the current clock in whole hours, far enough from the limits that the
    // running time of the test cannot move an event from one group to another.
    const at = (hours: number) => new Date(Date.now() + hours * hour).toISOString();
    const { services, store } = setUp({
      content: {
        events: {
          soon: { id: 'soon', title: 'Curând', timestamp: at(1) },
          ended: { id: 'ended', title: 'Încheiat', timestamp: at(-3), endTimestamp: at(-2) },
          later: { id: 'later', title: 'Început', timestamp: at(-1), endTimestamp: at(48) },
          first: { id: 'first', title: 'Primul', timestamp: at(-30), endTimestamp: at(30) },
          hidden: { id: 'hidden', timestamp: at(-1), endTimestamp: at(2), visible: false },
        },
      },
    });
    store.start();
    store.setTriesToLoadEvents(1);
    await settle();

    // soon starts in an hour, so it is upcoming. ended was over two hours ago and belongs to
    // neither list, and hidden is under way by its times but is kept out by its visible of false.
    expect(store.events?.map(({ id }) => id)).toEqual(['soon']);
    // first runs from -30 to +30 hours and later from -1 to +48, so first leads although it comes
    // after later in the content.
    expect(store.eventsUnderWay?.map(({ id }) => id)).toEqual(['first', 'later']);
    expect(services.documentStore.readsOf('events')).toBe(1);
  });

  it('reads an empty events list again at the next raise', async () => {
    // The only event is past, so the read succeeds but the filtered list is empty. An empty list
    // does not count as loaded, which is what lets the next raise read again.
    const { services, store } = setUp({ content: { events: { e2: CONTENT.events.e2 } } });
    store.start();
    store.setTriesToLoadEvents(1);
    await settle();
    expect(store.events).toEqual([]);

    store.setTriesToLoadEvents(2);
    await settle();
    expect(services.documentStore.readsOf('events')).toBe(2);
  });

  it('leaves the events null after a failed read', async () => {
    const { services, store } = setUp();
    services.documentStore.failReads('events');
    store.start();
    store.setTriesToLoadEvents(1);
    await settle();

    expect(store.events).toBeNull();
    expect(store.isLoadingEvents).toBe(false);
  });

  it('runs a places load and an events load side by side', async () => {
    const { services, store } = setUp();
    // Called with no name, holdReads holds the reads of both collections, so neither load can
    // finish before both flags are checked.
    const release = services.documentStore.holdReads();
    store.start();
    store.setTriesToLoadPlaces(1);
    store.setTriesToLoadEvents(1);
    expect([store.isLoadingPlaces, store.isLoadingEvents]).toEqual([true, true]);

    release();
    await settle();
    expect([store.places?.length, store.events?.length]).toEqual([2, 1]);
  });
});

describe('a load over copies saved on the device', () => {
  // Months count from 0 in Date.UTC, so 11 is December. A fixed moment lets the tests compare the
  // mark exactly.
  const SAVED_AT = Date.UTC(2026, 11, 23, 12, 5);
  const PLACES_READ = { op: 'readCollection', collection: 'places' } as const;
  // The entry is built with the caching store's own key and text functions, so it has the form
  // that store looks up. p0 is not in CONTENT, so the ids shown tell whether the list came from
  // the device or from the database.
  const savedPlaces = {
    [savedEntryKey(PLACES_READ)]: savedEntryText(
      { size: 1, documents: [{ key: 'p0', data: { id: 'p0', title: 'Moara veche' } }] },
      SAVED_AT,
    ) as string,
  };
  // Gives undefined, not an empty list, while the places are null; the row with nothing saved
  // relies on that difference.
  const placeIds = (store: ReturnType<typeof setUp>['store']) => store.places?.map(({ id }) => id);
  // Only the first test here switches to fake timers. The ones after it use the plain settle, so
  // the real timers have to be back by then.
  afterEach(() => jest.useRealTimers());

  it('shows the saved places while the database is asked, marks them when it is late, and takes its late answer', async () => {
    // On the test's own clock: the database is late by the time-out, whatever the machine's load.
    jest.useFakeTimers();
    const { services, store } = setUp({ savedContent: savedPlaces, answerTimeoutMs: 30 });
    const release = services.documentStore.holdReads('places');
    store.start();
    store.setTriesToLoadPlaces(1);
    // At 10 ms the 30 ms limit has not passed: the saved list is shown, but it carries no mark and
    // the load still counts as running.
    await settleFakeTimers(10);
    expect([placeIds(store), store.placesSavedAt, store.isLoadingPlaces]).toEqual([
      ['p0'],
      null,
      true,
    ]);

    // Now 50 ms have gone by, past the limit of 30. The load ends with the saved list, and
    // placesSavedAt tells how old that list is.
    await settleFakeTimers(40);
    expect([placeIds(store), store.placesSavedAt, store.isLoadingPlaces]).toEqual([
      ['p0'],
      SAVED_AT,
      false,
    ]);

    release();
    await settleFakeTimers();
    // The late answer also clears the mark, since the list shown is no longer the saved one.
    expect([placeIds(store), store.placesSavedAt]).toEqual([['p2', 'p1'], null]);
    // The late answer replaces the list but is not a load of its own: no second line.
    expect(logLines().slice(2)).toEqual([
      ['triesToLoadPlaces', true, 0, 1],
      ['loading places', 1],
      ['Total places: ', 1],
      ['finally loaded places'],
    ]);
  });

  it.each<[string, boolean, string[] | undefined, number | null, boolean]>([
    ['keeps the saved places, marked, when the database fails', true, ['p0'], SAVED_AT, false],
    ['marks the failure when nothing is saved', false, undefined, null, true],
  ])('%s, and loads again back online', async (_, saved, shown, savedAt, failed) => {
    // Passing true in place of saved entries is the row where the device holds nothing.
    const { services, store } = setUp({ savedContent: saved ? savedPlaces : true });
    services.documentStore.failReads('places');
    store.start();
    store.setTriesToLoadPlaces(1);
    await settle();
    // A failure with a saved copy sets the mark and leaves placesFailed false; only a failure with
    // nothing to show sets placesFailed.
    expect([placeIds(store), store.placesSavedAt, store.placesFailed]).toEqual([
      shown,
      savedAt,
      failed,
    ]);

    // Coming back online loads again even when p0 is on show: a list that came from the device
    // does not block a new read as a list from the database does.
    services.connectivity.comeBackOnline();
    await settle();
    expect([placeIds(store), store.placesSavedAt, store.placesFailed]).toEqual([
      ['p2', 'p1'],
      null,
      false,
    ]);
    // The counter went from 1 to 2 without the test touching it, so the new load came with a raise
    // of the counter.
    expect(store.triesToLoadPlaces).toBe(2);
  });
});

describe('toggleFavorite', () => {
  // Waits for the start-up read, so the toggles in this block work on the stored list and write at
  // once instead of waiting for it.
  async function started(options: MemoryServicesOptions = {}) {
    const setup = setUp(options);
    setup.store.start();
    await settle();
    return setup;
  }
  // A key that was never written gives null, which keeps "nothing stored" apart from a stored
  // empty list.
  const storedList = (services: ReturnType<typeof setUp>['services'], key: string) =>
    JSON.parse(services.keyValueStore.texts.get(key) ?? 'null') as unknown;

  // When an event id is given, the place id beside it is ignored: p1 with e1 leaves the places as
  // they were. An empty text and the number 14 are not ids, so that row changes nothing. P1 and p1
  // are different ids, so the second is added beside the first.
  it.each<[string, string[], [unknown, unknown], string[], string[]]>([
    // stored places, toggle (placeId, eventId), favouritePlaces after, favouriteEvents after
    ['appends an absent place once', ['p1'], ['p2', undefined], ['p1', 'p2'], []],
    ['removes every entry of a place', ['p2', 'p1', 'p2'], ['p2', undefined], ['p1'], []],
    ['changes the events when an event id is given', ['p1'], ['p1', 'e1'], ['p1'], ['e1']],
    ['changes nothing with neither id', ['p1'], [undefined, undefined], ['p1'], []],
    ['counts only non-empty texts as ids', ['p1'], ['', 14], ['p1'], []],
    ['compares ids exactly', ['P1'], ['p1', null], ['P1', 'p1'], []],
  ])('%s', async (_case, stored, [placeId, eventId], places, events) => {
    const { services, store } = await started({ stored: { [FAVORTIE_PLACES]: stored } });
    const writesBefore = services.keyValueStore.calls.filter(({ op }) => op === 'set').length;

    store.toggleFavorite(placeId, eventId);

    // There is no settle after the toggle, so both the new list and its write must be made within
    // the call itself.
    expect(store.favoritePlaces).toEqual(places);
    expect(store.favoriteEvents).toEqual(events);
    const writes = services.keyValueStore.calls
      .filter(({ op }) => op === 'set')
      .slice(writesBefore);
    // The events list starts empty in these rows, so any event in the result means a change.
    // Removing p2 turns p2,p1,p2 into p1, which is one change and one write; a row that changes
    // nothing must write nothing.
    const changed = places.join() !== stored.join() || events.length > 0;
    expect(writes).toHaveLength(changed ? 1 : 0);
    if (places.join() !== stored.join())
      expect(storedList(services, FAVORTIE_PLACES)).toEqual(places);
    if (events.length > 0) expect(storedList(services, FAVORTIE_EVENTS)).toEqual(events);
  });

  it('keeps the new list in the store when the write fails', async () => {
    const { services, store } = await started({ stored: { [FAVORTIE_PLACES]: ['p1'] } });
    services.keyValueStore.failSets(FAVORTIE_PLACES);

    store.toggleFavorite('p2');

    expect(store.favoritePlaces).toEqual(['p1', 'p2']);
    // The store and the storage now differ: the store holds p2 and the storage does not. The next
    // block covers how they are brought together again.
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1']);
  });
});

describe('a favourites write that fails', () => {
  async function started() {
    const setup = setUp({ stored: { [FAVORTIE_PLACES]: ['p1'] } });
    setup.store.start();
    await settle();
    return setup;
  }
  const storedList = (services: ReturnType<typeof setUp>['services'], key: string) =>
    JSON.parse(services.keyValueStore.texts.get(key) ?? 'null') as unknown;

  // In the third row p2 is added, its write fails, and the next toggle removes it, so p1 alone is
  // written. A null for the events means their key was never written.
  it.each<[string, (store: ReturnType<typeof setUp>['store']) => void, string[], string[] | null]>([
    // the next toggle, the places stored after it, the events stored after it
    ['of the same list', (store) => store.toggleFavorite('p3'), ['p1', 'p2', 'p3'], null],
    ['of the other list', (store) => store.toggleFavorite(undefined, 'e1'), ['p1', 'p2'], ['e1']],
    ['that takes the change back', (store) => store.toggleFavorite('p2'), ['p1'], null],
  ])(
    'is told once and written again with the next toggle %s',
    async (_case, nextToggle, places, events) => {
      const { services, store } = await started();
      services.keyValueStore.failSets(FAVORTIE_PLACES);

      store.toggleFavorite('p2');
      await settle();
      // The user is told by an alert with a title and no message, while the storage still holds
      // the list from before the toggle.
      expect(services.alerts.shown).toEqual([
        { title: ro.alerts.favoritesNotSaved, message: undefined },
      ]);
      expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1']);

      // The failed list is still owed. With the toggle of e1, the places p1,p2 are written along
      // with the events, although that toggle did not touch the places.
      nextToggle(store);
      await settle();
      expect(storedList(services, FAVORTIE_PLACES)).toEqual(places);
      expect(storedList(services, FAVORTIE_EVENTS)).toEqual(events);
      // Still one: the second write works, so there is nothing new to tell.
      expect(services.alerts.shown).toHaveLength(1);
    },
  );

  it('is told once while the storage stays full, and again after a write has worked', async () => {
    const { services, store } = await started();
    // The three failures are used up exactly: the first toggle tries the places, and the second
    // tries the places again and the events. The toggle of p3 then finds the storage working.
    services.keyValueStore.failSets('*', 3);

    store.toggleFavorite('p2');
    await settle();
    store.toggleFavorite(undefined, 'e1');
    await settle();
    expect(services.alerts.shown).toHaveLength(1);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1']);
    expect(storedList(services, FAVORTIE_EVENTS)).toBeNull();

    // Room again: the next toggle writes both lists whole.
    store.toggleFavorite('p3');
    await settle();
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2', 'p3']);
    expect(storedList(services, FAVORTIE_EVENTS)).toEqual(['e1']);

    // The writes that worked ended the run of failures, so this new failure is told again and the
    // count goes to 2.
    services.keyValueStore.failSets(FAVORTIE_EVENTS);
    store.toggleFavorite(undefined, 'e2');
    await settle();
    expect(services.alerts.shown).toHaveLength(2);
  });

  it('that another write overtook does not count', async () => {
    const { services, store } = await started();
    services.keyValueStore.failSets(FAVORTIE_PLACES);

    // Both writes are under way before the first answers.
    store.toggleFavorite('p2');
    // Each write carries the whole list, so the second one, p1,p2,p3, already holds what the
    // failed first one should have stored.
    store.toggleFavorite('p3');
    await settle();

    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2', 'p3']);
    store.toggleFavorite(undefined, 'e1');
    await settle();
    // Three writes: p2, p3 and e1. If the overtaken failure still counted as owed, the toggle of
    // e1 would write the places again and make it four.
    expect(services.keyValueStore.calls.filter(({ op }) => op === 'set')).toHaveLength(3);
  });
});

describe('toggles and the start-up read of the favourites', () => {
  const stored = { [FAVORTIE_PLACES]: ['p1', 'p2'], [FAVORTIE_EVENTS]: ['e9'] };
  const storedList = (services: ReturnType<typeof setUp>['services'], key: string) =>
    JSON.parse(services.keyValueStore.texts.get(key) ?? 'null') as unknown;

  it('applies a toggle made before the read to the stored list once it is read', async () => {
    const { services, store } = setUp({ stored });
    // Holding the reads keeps the store in the state before the stored lists are known, while the
    // toggles come in.
    const release = services.keyValueStore.holdGets();
    store.start();

    // A cold start from a notification straight into a detail page.
    store.toggleFavorite('p3');
    store.toggleFavorite(undefined, 'e1');
    // The toggle shows at once, over a list that is still taken as empty. Nothing is written yet,
    // because writing p3 alone would wipe out the stored p1 and p2.
    expect(store.favoritePlaces).toEqual(['p3']);
    expect(services.keyValueStore.calls.filter(({ op }) => op === 'set')).toEqual([]);

    release();
    await settle();

    // The waiting changes are applied to the stored lists in their order, so the stored ids come
    // first and the new ones after them.
    expect(store.favoritePlaces).toEqual(['p1', 'p2', 'p3']);
    expect(store.favoriteEvents).toEqual(['e9', 'e1']);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2', 'p3']);
    expect(storedList(services, FAVORTIE_EVENTS)).toEqual(['e9', 'e1']);
  });

  it('applies a toggle made after the read to the stored list at once', async () => {
    const { services, store } = setUp({ stored });
    store.start();
    await settle();

    store.toggleFavorite('p3');

    expect(store.favoritePlaces).toEqual(['p1', 'p2', 'p3']);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2', 'p3']);
  });

  it('keeps a stored favourite that an early toggle added again, and drops one it added and removed', async () => {
    const { services, store } = setUp({ stored });
    const release = services.keyValueStore.holdGets();
    store.start();

    // The page showed p1 as no favourite yet, so the tap asked to add it.
    store.toggleFavorite('p1');
    store.toggleFavorite('p3');
    store.toggleFavorite('p3');
    release();
    await settle();

    expect(store.favoritePlaces).toEqual(['p1', 'p2']);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2']);
  });

  it('reads the stored list again before writing when the start-up read failed', async () => {
    const { services, store } = setUp({ stored });
    services.keyValueStore.failGets(FAVORTIE_PLACES);
    store.start();
    await settle();

    store.toggleFavorite(undefined, 'e1');
    // The places were never read, so the list in the store is empty without being the stored one.
    // The toggle has to read first; writing straight away would leave p3 alone in the storage.
    store.toggleFavorite('p3');
    await settle();

    expect(store.favoritePlaces).toEqual(['p1', 'p2', 'p3']);
    expect(store.favoriteEvents).toEqual(['e9', 'e1']);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2', 'p3']);
    expect(storedList(services, FAVORTIE_EVENTS)).toEqual(['e9', 'e1']);
  });

  it('keeps an event added while the places list could not be read', async () => {
    // A cold start from a notification straight into an event, and a tap on the heart.
    const { services, store } = setUp({ stored: { [FAVORTIE_EVENTS]: ['e-old'] } });
    services.keyValueStore.failGets(FAVORTIE_PLACES);
    store.start();
    // The failed places read must neither hold up nor drop the waiting event: it joins e-old once
    // the events list is read.
    store.toggleFavorite(undefined, 'e-new');
    await settle();

    expect(store.favoriteEvents).toEqual(['e-old', 'e-new']);
    expect(storedList(services, FAVORTIE_EVENTS)).toEqual(['e-old', 'e-new']);
  });
});

describe('a stored favourites list that cannot be read', () => {
  const stored = { [FAVORTIE_PLACES]: ['p1', 'p2'], [FAVORTIE_EVENTS]: ['e9'] };
  const storedList = (services: ReturnType<typeof setUp>['services'], key: string) =>
    JSON.parse(services.keyValueStore.texts.get(key) ?? 'null') as unknown;
  // Counts failed reads as well, which makes it a measure of tries.
  const placesReads = (services: ReturnType<typeof setUp>['services']) =>
    services.keyValueStore.calls.filter(({ op, key }) => op === 'get' && key === FAVORTIE_PLACES)
      .length;

  // The fake clock has to be in place before a store is started, or its waits would run on real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The store with stored places that fail to read `failures` times. */
  function failingPlaces(failures: number) {
    const setup = setUp({ stored });
    setup.services.keyValueStore.failGets(FAVORTIE_PLACES, failures);
    // A second store on the same services, made to pass short waits of 100 and 400 ms. The one
    // built by setUp is never started, so the reads counted come from this one.
    const store = createVelnorCityStore(setup.services, { favoriteReadRetryDelays: [100, 400] });
    store.start();
    return { services: setup.services, store };
  }

  it('is read again, spaced out, and shown once it reads', async () => {
    const { services, store } = failingPlaces(2);
    // The reads fall at 0, 100 and 500 ms, as a wait runs from the failure before it. Checking 1
    // ms before and at each limit fixes both waits exactly.
    await settleFakeTimers(99);
    expect(placesReads(services)).toBe(1);
    await settleFakeTimers(1);
    expect(placesReads(services)).toBe(2);
    await settleFakeTimers(399);
    expect(placesReads(services)).toBe(2);
    await settleFakeTimers(1);

    expect(placesReads(services)).toBe(3);
    expect(store.favoritePlaces).toEqual(['p1', 'p2']);
    expect(store.favoriteEvents).toEqual(['e9']);
  });

  it('keeps a toggle waiting, writing nothing, until it reads, then writes both', async () => {
    const { services, store } = failingPlaces(2);
    await settleFakeTimers(1);

    // The toggle tries at once (the second failure); the next try comes later.
    store.toggleFavorite('p3');
    await settleFakeTimers(1);
    expect(store.favoritePlaces).toEqual(['p3']);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2']);
    // About 100 ms after the toggle nothing has been written. A third read would have worked, so
    // none was made: the toggle's try took the place of the one due at 100 ms, and the longer wait
    // of 400 follows it.
    await settleFakeTimers(100);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2']);

    await settleFakeTimers(400);
    expect(store.favoritePlaces).toEqual(['p1', 'p2', 'p3']);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2', 'p3']);
  });

  it('stops trying after the last wait, and a toggle starts the tries over', async () => {
    const { services, store } = failingPlaces(4);
    await settleFakeTimers(1000);
    // The start-up read and the two waits give 3 tries, and none follows by 1000 ms. One of the
    // four failures is left for the toggle.
    expect(placesReads(services)).toBe(3);

    store.toggleFavorite('p3');
    await settleFakeTimers(1);
    expect(placesReads(services)).toBe(4);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2']);

    // The toggle's own read is the fourth failure. The waits begin again with the shortest, so the
    // fifth read comes 100 ms later and works, and the waiting p3 is added to the stored list.
    await settleFakeTimers(100);
    expect(placesReads(services)).toBe(5);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2', 'p3']);
    expect(store.favoritePlaces).toEqual(['p1', 'p2', 'p3']);
  });

  it('is not read again at once by the start-up read after an early toggle could not read it', async () => {
    const { services } = setUp({ stored });
    services.keyValueStore.failGets(FAVORTIE_EVENTS);
    const store = createVelnorCityStore(services, { favoriteReadRetryDelays: [100] });
    const eventsReads = () =>
      services.keyValueStore.calls.filter(({ op, key }) => op === 'get' && key === FAVORTIE_EVENTS)
        .length;
    store.start();
    store.toggleFavorite(undefined, 'e1');

    // One read at 50 ms shows that the start-up read did not try the events again after the
    // toggle's read had failed. The second comes when the 100 ms wait is over.
    await settleFakeTimers(50);
    expect(eventsReads()).toBe(1);
    await settleFakeTimers(50);
    expect(eventsReads()).toBe(2);
    expect(storedList(services, FAVORTIE_EVENTS)).toEqual(['e9', 'e1']);
  });

  it('does not hold back a toggle of the other list', async () => {
    const { services, store } = failingPlaces(3);
    store.toggleFavorite(undefined, 'e1');
    await settleFakeTimers(1);

    // Each list waits for its own read only. The places are still unread here, yet the event is
    // added to e9 and written.
    expect(store.favoriteEvents).toEqual(['e9', 'e1']);
    expect(storedList(services, FAVORTIE_EVENTS)).toEqual(['e9', 'e1']);
    expect(storedList(services, FAVORTIE_PLACES)).toEqual(['p1', 'p2']);
  });
});

describe('the setters', () => {
  it('take a value or a function of the current value, and keep their identity', () => {
    const { store } = setUp();
    // Taken before any change, to compare with the same properties at the end: callers may hold on
    // to a setter while the state changes.
    const { setPlaces, setFavoriteEvents } = store;

    const place = decodeRecord('places', { id: 'p1' });
    store.setPlaces([place]);
    expect(store.places).toEqual([place]);
    store.setFavoriteEvents(['e1']);
    store.setFavoriteEvents((list) => [...list, 'e2']);
    expect(store.favoriteEvents).toEqual(['e1', 'e2']);
    store.setPlaces(null);

    expect(store.places).toBeNull();
    expect(store.setPlaces).toBe(setPlaces);
    expect(store.setFavoriteEvents).toBe(setFavoriteEvents);
  });

  // The const assertion keeps the names as literal types, so they can index the store. The setters
  // take different argument types, hence the cast to one that accepts unknown in the test body.
  it.each([
    ['setPlaces', 'places', []],
    ['setIsLoadingPlaces', 'isLoadingPlaces', true],
    ['setTriesToLoadPlaces', 'triesToLoadPlaces', 3],
    ['setEvents', 'events', []],
    ['setIsLoadingEvents', 'isLoadingEvents', true],
    ['setTriesToLoadEvents', 'triesToLoadEvents', 3],
    ['setFavoritePlaces', 'favoritePlaces', ['p1']],
    ['setFavoriteEvents', 'favoriteEvents', ['e1']],
  ] as const)('%s replaces %s', (setter, field, value) => {
    const { store } = setUp();
    (store[setter] as (next: unknown) => void)(value);
    expect(store[field]).toEqual(value);
    // The value is checked on the store and in the snapshot, as both ways of reading must agree
    // right after the setter returns.
    expect(store.getSnapshot()[field]).toEqual(value);
  });

  it('tell subscribers about a change, and only about a change', () => {
    const { store } = setUp();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);

    // isLoadingPlaces is false from the start, so this sets the value already held and must not
    // wake the listener.
    store.setIsLoadingPlaces(false);
    expect(listener).not.toHaveBeenCalled();
    store.setIsLoadingPlaces(true);
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    store.setIsLoadingPlaces(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
