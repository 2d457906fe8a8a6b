/*
 * Follows the build's settings from the environment to a working store. Tables feed
 * chooseDocumentStore and parseHostAndPort directly and compare what they return; the later tests
 * go through createDocumentStore, which acts on that choice. Loaders made here stand in for the
 * Firestore module, so the tests can see whether and how often it is asked for, and no database is
 * contacted.
 */
import { createDocumentStore } from './createDocumentStore';
import { chooseDocumentStore, type FirebaseEnvironment } from './documentStoreSettings';
import { parseHostAndPort } from './hostAndPort';

/**
 * The smallest environment that selects Firestore. Rows that spread it add to a valid base, so a
 * fallback to the embedded guide there comes from the added setting.
 */
const REQUIRED: FirebaseEnvironment = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velnor-city',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
};

describe('the choice of database', () => {
  // A blank text counts as not given: ' ' trims to nothing, so all three required settings are
  // missing and no problem is reported. One given out of three does report one, with the missing
  // names in the order of the required list.
  it.each<[string, FirebaseEnvironment, unknown]>([
    ['no settings', {}, { kind: 'embedded' }],
    ['blank settings', { EXPO_PUBLIC_FIREBASE_API_KEY: ' ' }, { kind: 'embedded' }],
    [
      'settings given in part',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velnor-city' },
      {
        kind: 'embedded',
        problem: 'missing EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID',
      },
    ],
    [
      'an emulator address that is not host:port',
      { ...REQUIRED, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'localhost' },
      { kind: 'embedded', problem: 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must read host:port' },
    ],
    [
      'the three required settings',
      REQUIRED,
      {
        kind: 'firestore',
        settings: { firebase: { apiKey: 'key', projectId: 'velnor-city', appId: '1:2:web:3' } },
      },
    ],
    [
      'the optional settings and an emulator',
      {
        ...REQUIRED,
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'velnor-city.firebaseapp.com',
        EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'velnor-city.appspot.com',
        EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '2',
        EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: '',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
      },
      {
        kind: 'firestore',
        settings: {
          firebase: {
            apiKey: 'key',
            projectId: 'velnor-city',
            appId: '1:2:web:3',
            authDomain: 'velnor-city.firebaseapp.com',
            storageBucket: 'velnor-city.appspot.com',
            messagingSenderId: '2',
          },
          emulator: { host: '127.0.0.1', port: 8080 },
        },
      },
    ],
  ])('with %s', (_case, env, choice) => {
    // toEqual takes a property that is undefined as absent, so an embedded choice without a
    // problem matches either way.
    expect(chooseDocumentStore(env)).toEqual(choice);
  });

  // Null is the answer for a text that cannot be used: 70000 lies above the highest port, 65535,
  // and a scheme or a missing port is refused too. An IPv6 host keeps its brackets.
  it.each<[string, unknown]>([
    ['localhost:8080', { host: 'localhost', port: 8080 }],
    ['[::1]:9000', { host: '[::1]', port: 9000 }],
    ['10.0.2.2:8080', { host: '10.0.2.2', port: 8080 }],
    ['localhost:0', null],
    ['localhost:70000', null],
    ['http://localhost:8080', null],
    ['localhost', null],
  ])('reads the emulator address %j', (text, expected) => {
    expect(parseHostAndPort(text)).toEqual(expected);
  });

  it('reads the embedded guide when no settings are given', async () => {
    // Had Firestore been chosen, this loader's rejection would fail the read below.
    const store = createDocumentStore({}, () => Promise.reject(new Error('must not load')));

    await expect(store.readDocument('utilsInformation', '6')).resolves.toMatchObject({
      exists: true,
      data: { id: '6' },
    });
  });

  it('hands the answers a page drawn at export came with to the embedded guide’s first pass', () => {
    const read = { op: 'readWhereEqual', collection: 'places', field: 'category', value: '14' };
    const copy = JSON.stringify({
      version: 1,
      savedAt: 1,
      answer: { size: 1, documents: [{ key: 'p1', data: { id: 'p1', category: '14' } }] },
    });
    // Copies are found by the JSON text of the read's parts, so a change to that key's form must
    // be made here too.
    const copies: Record<string, string> = {
      [JSON.stringify(['whereEqual', 'places', 'category', '14'])]: copy,
    };
    const store = createDocumentStore({}, undefined, undefined, (key) => copies[key] ?? null);

    expect(store.savedAnswerAtHand?.(read as never)).toMatchObject({
      documents: [{ key: 'p1' }],
    });
    // Another value makes another key, for which no copy exists; null tells the caller that
    // nothing is at hand.
    expect(store.savedAnswerAtHand?.({ ...read, value: '2' } as never)).toBeNull();
    expect(store.demo).toBe(true);
  });

  it.each<[string, FirebaseEnvironment, unknown[][]]>([
    [
      'settings given in part',
      { EXPO_PUBLIC_FIREBASE_APP_ID: 'x' },
      [
        [
          'Firebase settings not usable, reading the embedded guide:',
          'missing EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID',
        ],
      ],
    ],
    ['no settings', {}, []],
    ['the three required settings', REQUIRED, []],
  ])('with %s, warns in the console only when the settings cannot be used', (_, env, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The loader's promise stays pending, so the warnings counted are those of creating the store.
    createDocumentStore(env, () => new Promise(() => undefined));
    expect(warn.mock.calls).toEqual(warnings);
  });

  it('loads the Firestore client again after a failed load', async () => {
    // The first load rejects with a plain object, not an Error; the read must still reject with an
    // Error that holds its message.
    const load = jest
      .fn()
      .mockRejectedValueOnce({ message: 'chunk failed' })
      .mockResolvedValue({
        createFirestoreDocumentStore: () => ({
          readCollection: async () => ({ size: 0, documents: [] }),
        }),
      });
    const store = createDocumentStore(REQUIRED, load);

    await expect(store.readCollection('places')).rejects.toThrow('chunk failed');
    await expect(store.readCollection('places')).resolves.toEqual({ size: 0, documents: [] });
    await store.readCollection('events');
    // Three reads, two loads: the failed one and the one that worked, which the third read uses
    // again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
