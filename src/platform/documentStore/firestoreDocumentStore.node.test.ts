// The Firestore form against Google's Firestore emulator, with the project's
// security rules, through a proxy that passes everything on until a test makes
// it play a server that fails, answers late or answers nonsense. The real
// client path runs: request building, the typed field values, the rules, and
// the reading of the answers. Needs FIRESTORE_EMULATOR_HOST (npm test sets it).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Timestamp } from 'firebase/firestore/lite';

import {
  COLLECTION_NAMES,
  DATE_FIELDS,
  isSecondsForm,
  isoTextMilliseconds,
} from '../../../content/contentShape';
import demoGuide from '../../../content/velnor-demo.json';
import { startFaultProxy, type Fault, type FaultProxy } from '../../../tools/testbed/faultProxy';
import { firestoreRest } from '../../../tools/testbed/firestoreRest';
import { createContentDocumentStore } from './contentDocumentStore';
import { createDocumentStore } from './createDocumentStore';
import { AppendError, SERVER_TIME, type DocumentData, type DocumentStore } from './DocumentStore';
import * as firestoreModule from './firestoreDocumentStore';
import { createFirestoreDocumentStore } from './firestoreDocumentStore';

/**
 * Used twice: as the proxy's target, and by the REST helper that goes to the emulator directly.
 */
const EMULATOR_HOST = process.env.FIRESTORE_EMULATOR_HOST ?? '';
const PROJECT = 'demo-documentstore';
/**
 * The resource name under which documents live; the tests compare it with the paths and names the
 * client sends.
 */
const ROOT = `projects/${PROJECT}/databases/(default)/documents`;
/**
 * The project's own rules file, so a change to the rules can make tests here fail.
 */
const RULES = readFileSync(path.join(__dirname, '../../../firestore.rules'), 'utf8');

// Seeded as a content file is: a text and a number category, whole and
// fractional numbers, a list of maps, a date-time with milliseconds, null.
const GUIDE = {
  places: {
    a1: {
      id: 'a1',
      title: 'Cetatea Velnorului',
      category: '14',
      position: 2,
      images: ['assets/img/categories/6.jpg'],
      location: [{ lat: 45.93, address: 'Poarta' }],
      timestamp: '2027-04-18T07:30:00.250+03:00',
    },
    b2: { id: 'b2', title: 'Parcul Rozelor', category: '7', isDisplay: false, url: null },
    c3: { id: 'c3', title: 'Turnul cu Ceas', category: 14 },
  },
};

/**
 * The date is a marker, not a time: the store has to turn it into a request for the server's
 * clock.
 */
const MESSAGE = {
  message: 'Bună ziua, programul muzeului s-a schimbat.',
  name: 'Ana Pop',
  email: 'ana@velnor.example',
  date: SERVER_TIME,
};

const firebase = { apiKey: 'demo-key', projectId: PROJECT, appId: '1:1:web:1' };
/**
 * Goes round the proxy, so seeding and checking through it leave no entries in proxy.requests.
 */
const emulator = firestoreRest(EMULATOR_HOST, PROJECT);

let proxy: FaultProxy;
let store: DocumentStore;
let stores = 0;

/** A store of its own (a new client) talking to the emulator through the proxy. */
function newStore(): DocumentStore {
  // The count gives each client an app name of its own. Firebase registers apps by name, so a
  // repeated name would not give an independent client.
  stores += 1;
  return createFirestoreDocumentStore({
    firebase,
    emulator: { host: '127.0.0.1', port: proxy.port },
    appName: `velnor-test-${stores}`,
  });
}

/** Waits until the proxy has seen `count` requests. */
async function requestsSeen(count: number) {
  // Has no limit of its own: if the requests do not come, Jest's timeout ends the test.
  while (proxy.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 20));
}

// The order matters: clearing comes before seeding, so documents left by an earlier run do not
// change the counts, and the proxy must be listening before newStore reads its port.
beforeAll(async () => {
  await emulator.clear();
  await emulator.loadRules(RULES);
  await emulator.seed(GUIDE);
  proxy = await startFaultProxy({ target: EMULATOR_HOST });
  store = newStore();
});

afterAll(async () => {
  // The proxy is undefined if the setup failed before starting it; the check keeps that first
  // error from being joined by a second.
  await proxy?.close();
});

beforeEach(() => {
  // Called without a fault, the proxy passes requests on again, whatever the test before had set.
  proxy.setFault();
  // Empties the list in place, so a test finds its own first request at index 0.
  proxy.requests.splice(0);
});

describe('Firestore document store over the Lite client', () => {
  it('reads a collection with its count, keys and typed fields', async () => {
    const result = await store.readCollection('places');

    expect(result.size).toBe(3);
    expect(result.documents.map(({ key }) => key)).toEqual(['a1', 'b2', 'c3']);
    const [first, second, third] = result.documents;
    // The date-time is set apart because it arrives as a Timestamp object, while the other fields
    // compare as plain values.
    const { timestamp, ...firstFields } = first?.data ?? {};
    expect(firstFields).toEqual({
      id: 'a1',
      title: 'Cetatea Velnorului',
      category: '14',
      position: 2,
      images: ['assets/img/categories/6.jpg'],
      location: [{ lat: 45.93, address: 'Poarta' }],
    });
    expect(timestamp).toBeInstanceOf(Timestamp);
    // 07:30 at +03:00 is 04:30 in UTC, and month 3 is April; the 250 milliseconds must survive the
    // trip.
    expect((timestamp as Timestamp).toMillis()).toBe(Date.UTC(2027, 3, 18, 4, 30, 0, 250));
    // False and null are values in their own right and must not be dropped as if the fields were
    // missing.
    expect(second?.data).toEqual({
      id: 'b2',
      title: 'Parcul Rozelor',
      category: '7',
      isDisplay: false,
      url: null,
    });
    expect(third?.data.category).toBe(14);
    // The whole collection takes a single query, not one request for each document.
    expect(proxy.requests.map(({ path }) => path)).toEqual([`/v1/${ROOT}:runQuery`]);
  });

  // The seed holds "14" as a text in a1 and as a number in c3, so a comparison that converted
  // types would return both for the first two rows.
  it.each<[string, string | number, string[]]>([
    ['the text "14"', '14', ['a1']],
    ['the number 14', 14, ['c3']],
    ['a value no place holds', 'nimic', []],
  ])('reads the places whose category is %s, exactly and by type', async (_case, value, keys) => {
    const result = await store.readWhereEqual('places', 'category', value);

    expect(result.documents.map(({ key }) => key)).toEqual(keys);
    expect(result.size).toBe(keys.length);
    // The condition must travel in the query; filtering on the device would give the same keys but
    // fetch the whole collection.
    expect(proxy.requests[0]?.body).toMatchObject({
      structuredQuery: {
        from: [{ collectionId: 'places' }],
        where: { fieldFilter: { field: { fieldPath: 'category' }, op: 'EQUAL' } },
      },
    });
  });

  it('reads an existing and a missing document', async () => {
    await expect(store.readDocument('places', 'c3')).resolves.toEqual({
      exists: true,
      data: { id: 'c3', title: 'Turnul cu Ceas', category: 14 },
    });
    await expect(store.readDocument('places', 'zz')).resolves.toEqual({
      exists: false,
      data: null,
    });
    // A missing document still costs a request: the database is what says it does not exist.
    expect(
      proxy.requests.map(({ path, body }) => [path, (body as { documents?: unknown }).documents]),
    ).toEqual([
      [`/v1/${ROOT}:batchGet`, [`${ROOT}/places/c3`]],
      [`/v1/${ROOT}:batchGet`, [`${ROOT}/places/zz`]],
    ]);
  });

  // A slash would turn the key into a longer path, and the other texts cannot name a document in
  // Firestore either.
  it.each(['a1/sub/x', '', '..', '__name__'])(
    'reads the key %j as not existing without asking the database',
    async (key) => {
      await expect(store.readDocument('places', key)).resolves.toEqual({
        exists: false,
        data: null,
      });
      // With no request recorded, the answer can only have come from a check of the key before
      // sending.
      expect(proxy.requests).toEqual([]);
    },
  );

  it('appends a contact message that the database dates with its own time', async () => {
    // The device's clock before and after the call bounds the time the database may store.
    const before = Date.now();
    const reference = await store.append('contact', MESSAGE);
    const after = Date.now();

    expect(reference).toEqual({
      collection: 'contact',
      key: expect.any(String),
      path: `contact/${reference.key}`,
    });
    expect(reference.key).toHaveLength(20);
    const [write] = (proxy.requests[0]?.body as any).writes;
    // The date goes out as a transform that the server fills in, so a wrong clock on the device
    // cannot affect it.
    expect(write.updateTransforms).toEqual([
      { fieldPath: 'date', setToServerValue: 'REQUEST_TIME' },
    ]);

    // Read as owner, since the rules refuse an ordinary read of contact messages, as the next
    // table shows.
    const stored = await emulator.getDocument('contact', reference.key, { owner: true });
    const { date, ...texts } = (stored.body as any).fields;
    expect(texts).toEqual({
      message: { stringValue: MESSAGE.message },
      name: { stringValue: MESSAGE.name },
      email: { stringValue: MESSAGE.email },
    });
    const received = Date.parse(date.timestampValue);
    // A second of leeway on both sides allows for small differences between the two clocks.
    expect(received).toBeGreaterThanOrEqual(before - 1000);
    expect(received).toBeLessThanOrEqual(after + 1000);
  });

  // Covers a write with a field too many, a list and a single read of messages, and a write to a
  // collection the app may only read.
  it.each<[string, (store: DocumentStore) => Promise<unknown>]>([
    ['a contact message with a field more', (s) => s.append('contact', { ...MESSAGE, phone: '1' })],
    ['a read of the contact messages', (s) => s.readCollection('contact')],
    ['a read of one contact message', (s) => s.readDocument('contact', 'm1')],
    ['an append to the guide', (s) => s.append('places', { title: 'Nou' })],
  ])(
    'rejects %s, which the rules refuse, with an Error that carries a message',
    async (_case, call) => {
      // The client warns about each refusal on the console.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);

      // Turns the rejection into a value to inspect. If the call succeeded, its result would land
      // here and fail the Error check below.
      const error = await call(store).catch((e: unknown) => e);
      // Restored before the checks, so a failing one does not leave the console silenced for later
      // tests.
      jest.restoreAllMocks();

      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({ message: expect.stringMatching(/\S/) });
      // An append says why it failed, and keeps the database's own error.
      const refusal = error instanceof AppendError ? error.cause : error;
      // A read rejects with the error that carries the code itself, while an append wraps it, so
      // the code is looked for in the cause.
      expect(refusal).toMatchObject({ code: 'permission-denied' });
      if (error instanceof AppendError) expect(error.failure).toBe('refused');
    },
  );

  it('rejects data the client cannot send with an Error that carries a message', async () => {
    const error = await store
      .append('contact', { ...MESSAGE, bad: undefined })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/undefined/);
    // The undefined field is caught before anything is sent, so no partial message can reach the
    // database.
    expect(proxy.requests).toEqual([]);
  });

  it('is the form the settings choose, loaded on first use', async () => {
    // Here the emulator's address goes through the settings as host:port, so this also covers the
    // parsing on the way to the client. The loader hands over the module imported above, as Jest
    // cannot run import().
    const chosen = createDocumentStore(
      {
        EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
        EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: proxy.host,
      },
      async () => firestoreModule,
    );

    const result = await chosen.readCollection('places');

    expect(result.size).toBe(3);
    // Choosing the store and loading the client send nothing themselves; the one request is the
    // read.
    expect(proxy.requests).toHaveLength(1);
  });
});

describe('Firestore document store when the server misbehaves', () => {
  const reads: [string, (store: DocumentStore) => Promise<unknown>][] = [
    ['a collection read', (s) => s.readCollection('places')],
    ['a read with a condition', (s) => s.readWhereEqual('places', 'category', '14')],
    ['a document read', (s) => s.readDocument('places', 'a1')],
  ];
  // The append is kept apart from the reads because one of the faults below applies to reads
  // alone.
  const calls = [
    ...reads,
    ['an append', (s: DocumentStore) => s.append('contact', MESSAGE)],
  ] as const;
  // The client takes any JSON answer to a write as done, so only reads can tell
  // JSON of another shape from an answer.
  const cases: [
    string,
    Fault,
    readonly (readonly [string, (store: DocumentStore) => Promise<unknown>])[],
  ][] = [
    ['fails', { mode: 'fail', status: 503 }, calls],
    ['answers a page that is not the API', { mode: 'nonsense' }, calls],
    ['answers JSON of another shape', { mode: 'nonsense', body: '{"documents":7}' }, reads],
    ['drops the connection', { mode: 'drop' }, calls],
  ];

  beforeEach(() => {
    // The client logs failed calls, and answers it cannot read, on the console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both methods are silenced before each test and restored after it, so tests outside this
    // group keep the real console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // Runs each fault against its own list of calls: four calls for three of the faults, three for
  // JSON of another shape.
  describe.each(cases)('a server that %s', (_case, fault, affected) => {
    it.each(affected)('rejects %s with an Error that carries a message', async (_call, call) => {
      proxy.setFault(fault);

      // A new client for each case, so nothing a failure leaves behind in one can affect the next
      // or the shared store.
      const error = await call(newStore()).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toEqual(expect.any(String));
      // An empty message would leave the app with nothing to show or log, so being an Error is not
      // enough.
      expect((error as Error).message).not.toBe('');
    });
  });

  it.each(calls)('waits for a late answer to %s, and then delivers it', async (_call, call) => {
    // With a null delay the answer is held back until the fault is lifted further down, not for a
    // set time.
    proxy.setFault({ mode: 'slow', delayMs: null });
    let settled = false;
    // Records that the promise settled, whether it resolved or rejected, so giving up early counts
    // as a failure too.
    const pending = call(store).finally(() => {
      settled = true;
    });

    await requestsSeen(1);
    // The request is already at the proxy; these 200 ms give a call that does not wait the time to
    // settle and be noticed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);

    // Lifting the fault releases the held answer, which the same pending call must deliver.
    proxy.setFault();
    await expect(pending).resolves.toBeTruthy();
  });
});

describe('the demo guide on Firestore and embedded in the app', () => {
  // A project of its own, so the demo guide does not mix with the three places seeded for the
  // tests above.
  const GUIDE_PROJECT = `${PROJECT}-guide`;
  const embedded = createContentDocumentStore(demoGuide);
  let firestore: DocumentStore;

  // Runs after the file's outer setup, which is why proxy.port can be read here.
  beforeAll(async () => {
    const guide = firestoreRest(EMULATOR_HOST, GUIDE_PROJECT);
    await guide.clear();
    await guide.loadRules(RULES);
    await guide.seed(demoGuide);
    firestore = createFirestoreDocumentStore({
      firebase: { ...firebase, projectId: GUIDE_PROJECT },
      emulator: { host: '127.0.0.1', port: proxy.port },
      appName: 'velnor-test-guide',
    });
  });

  /** A date-time field as milliseconds, whichever form the store delivers it in. */
  const comparable = (data: DocumentData | null) => {
    // A missing document stays null, so both stores can be compared for it as well.
    if (data === null) return null;
    // Date fields that are absent or null are left as they are; converting them would hide a
    // difference between the two stores.
    const dates = DATE_FIELDS.filter((name) => data[name] !== undefined && data[name] !== null);
    return {
      ...data,
      ...Object.fromEntries(
        dates.map((name) => {
          const value = data[name];
          if (value instanceof Timestamp) return [name, value.toMillis()];
          // Seconds become milliseconds times 1000, nanoseconds divided by a million: 10 s and 250
          // 000 000 ns give 10 250.
          if (isSecondsForm(value)) return [name, value.seconds * 1000 + value.nanoseconds / 1e6];
          return [name, isoTextMilliseconds(value)];
        }),
      ),
    };
  };

  it.each(COLLECTION_NAMES)('delivers %s alike, in the same order', async (collection) => {
    const [fromFirestore, fromApp] = await Promise.all([
      firestore.readCollection(collection),
      embedded.readCollection(collection),
    ]);

    // Two empty answers would agree with each other, so the guide must hold something in the
    // collection first.
    expect(fromApp.size).toBeGreaterThan(0);
    expect(fromFirestore.size).toBe(fromApp.size);
    // Pairs of key and data in a list, so a difference in order fails as surely as one in content.
    expect(fromFirestore.documents.map(({ key, data }) => [key, comparable(data)])).toEqual(
      fromApp.documents.map(({ key, data }) => [key, comparable(data)]),
    );
  });

  it('finds the same places for every category, and none for a number', async () => {
    const { documents: categories } = await embedded.readCollection('categories');
    // Category keys are texts; the number 14 checks that types are kept apart, and "nimic" is a
    // text that names no category.
    const values = [...categories.map(({ key }) => key), 14, 'nimic'];

    for (const value of values) {
      const [fromFirestore, fromApp] = await Promise.all([
        firestore.readWhereEqual('places', 'category', value),
        embedded.readWhereEqual('places', 'category', value),
      ]);
      // The value stands in the comparison so that a failure shows which category it was.
      expect([value, fromFirestore.documents.map(({ key }) => key)]).toEqual([
        value,
        fromApp.documents.map(({ key }) => key),
      ]);
    }
  });

  it('reads every document by its key alike, and a missing one as missing', async () => {
    // The keys come from the guide's JSON and not from either store, so a document that both left
    // out would not escape the check unseen.
    const keys = COLLECTION_NAMES.flatMap((collection) =>
      Object.keys((demoGuide as Record<string, object>)[collection] ?? {}).map(
        (key) => [collection, key] as const,
      ),
    );

    // The added key is in neither store and covers the answer for a missing document.
    for (const [collection, key] of [...keys, ['places', 'nu-exista'] as const]) {
      const [fromFirestore, fromApp] = await Promise.all([
        firestore.readDocument(collection, key),
        embedded.readDocument(collection, key),
      ]);
      expect([collection, key, fromFirestore.exists, comparable(fromFirestore.data)]).toEqual([
        collection,
        key,
        fromApp.exists,
        comparable(fromApp.data),
      ]);
    }
  });
});
