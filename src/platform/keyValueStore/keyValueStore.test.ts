/*
 * Holds three forms of the store to the same rules: in memory, AsyncStorage and localStorage. Each
 * entry of `forms` pairs `make`, which builds a store, with `putRaw`, which writes text beneath
 * it, past its JSON step. A test calls `make` first, because that is where two of the forms set up
 * or empty the storage that `putRaw` writes to. The later suites cover what the shared one cannot:
 * failures and held reads in memory, and a browser whose storage refuses access or is full.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './KeyValueStore';
import { createMemoryKeyValueStore } from './memoryKeyValueStore';
import { createKeyValueStore as createPhoneStore } from './platformKeyValueStore.native';
import { createKeyValueStore as createBrowserStore } from './platformKeyValueStore.web';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself. The
// phone store and `putRaw` then share one fake AsyncStorage.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** A browser storage double holding raw text, like localStorage does. */
function browserStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

type Form = {
  name: string;
  make: () => KeyValueStore;
  /** Puts raw text under a key the way another app version or a fault might have left it. */
  putRaw: (key: string, text: string) => Promise<void>;
};

const forms: Form[] = [
  (() => {
    // Points at the texts of the store made last. It is unset until `make` has run, so `putRaw`
    // before `make` would throw.
    let raw: Map<string, string>;
    return {
      name: 'in-memory',
      make: () => {
        const store = createMemoryKeyValueStore();
        raw = store.texts;
        return store;
      },
      putRaw: async (key: string, text: string) => void raw.set(key, text),
    };
  })(),
  {
    name: 'phone (AsyncStorage)',
    make: () => createPhoneStore(),
    putRaw: (key, text) => AsyncStorage.setItem(key, text),
  },
  (() => {
    // One storage serves every store of this form, so `make` empties it to keep values from
    // leaking between tests.
    const storage = browserStorage();
    return {
      name: 'browser (localStorage)',
      make: () => {
        storage.clear();
        return createBrowserStore(() => storage);
      },
      putRaw: async (key: string, text: string) => storage.setItem(key, text),
    };
  })(),
];

// The phone form's `make` clears nothing, and the mock lives as long as this test file, so its
// values are dropped here.
beforeEach(() => AsyncStorage.clear());

describe.each(forms)('KeyValueStore, $name', ({ make, putRaw }) => {
  it('gives back what was stored, as it was stored', async () => {
    const store = make();
    const notice = { data: { placeId: 'p1' }, title: 'Concert' };
    expect(await store.set('FAVORTIE_PLACES', ['a', 'b'])).toBe(true);
    expect(await store.set('notification', notice)).toBe(true);
    expect(await store.get('FAVORTIE_PLACES')).toEqual(['a', 'b']);
    expect(await store.get('notification')).toEqual(notice);
  });

  it('reads nothing for a key never set, or cleared with null', async () => {
    const store = make();
    expect(await store.get('notification')).toBeNull();
    await store.set('notification', { title: 'x' });
    await store.set('notification', null);
    expect(await store.get('notification')).toBeNull();
  });

  it.each(['not json', '{"broken":', ''])(
    'reads stored text %p that is not JSON as nothing',
    async (text) => {
      const store = make();
      await putRaw('FAVORTIE_EVENTS', text);
      await expect(store.get('FAVORTIE_EVENTS')).resolves.toBeNull();
    },
  );
});

describe('in-memory KeyValueStore controls', () => {
  it('fails a read or a write on request, and records the calls', async () => {
    const store = createMemoryKeyValueStore({ FAVORTIE_PLACES: ['a'] });
    // A failure is good for one call unless told otherwise. The first get uses it up and rejects,
    // so the last get succeeds and still finds ['a'], since the failed set stored nothing. Calls
    // are recorded before they fail, hence three entries.
    store.failGets('FAVORTIE_PLACES');
    store.failSets('*');

    await expect(store.get('FAVORTIE_PLACES')).rejects.toThrow();
    expect(await store.set('FAVORTIE_PLACES', ['b'])).toBe(false);
    expect(await store.get('FAVORTIE_PLACES')).toEqual(['a']);
    expect(store.calls.map((call) => call.op)).toEqual(['get', 'set', 'get']);
  });

  it('holds reads until released', async () => {
    const store = createMemoryKeyValueStore({ k: 1 });
    const release = store.holdGets();
    let value: unknown = 'pending';
    const read = store.get('k').then((v) => (value = v));
    // One turn of the microtask queue is enough to expose a read that was not held: its `then`
    // would already be queued ahead of this line, and `value` would be 1.
    await Promise.resolve();
    expect(value).toBe('pending');
    release();
    await read;
    expect(value).toBe(1);
  });
});

describe('browser KeyValueStore when the site storage fails', () => {
  const denied = () =>
    new DOMException(
      "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
      'SecurityError',
    );
  const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The methods close over their own map and not `this`, so they keep working after the spread;
  // `length` is copied as a plain 0.
  const storageWith = (changes: Partial<Storage>): Storage => ({ ...browserStorage(), ...changes });

  it.each<[string, () => Storage]>([
    [
      'the storage cannot be reached',
      () => {
        throw denied();
      },
    ],
    [
      'reading throws',
      () =>
        storageWith({
          getItem: () => {
            throw denied();
          },
        }),
    ],
    [
      'reading and writing throw',
      () =>
        storageWith({
          getItem: () => {
            throw denied();
          },
          setItem: () => {
            throw denied();
          },
        }),
    ],
  ])('keeps values in memory for the session when %s, warning once', async (_case, storage) => {
    const store = createBrowserStore(storage);

    // This read has to come first. It is what marks the storage unreadable, after which sets go
    // straight to memory and answer true. Were a set to come first in the last case, it would try
    // the storage, fail and answer false.
    await expect(store.get('FAVORTIE_PLACES')).resolves.toBeNull();
    expect(await store.set('FAVORTIE_PLACES', ['p001'])).toBe(true);
    expect(await store.set('notification', { title: 'Concert' })).toBe(true);
    expect(await store.get('FAVORTIE_PLACES')).toEqual(['p001']);
    expect(await store.set('notification', null)).toBe(true);
    expect(await store.get('notification')).toBeNull();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/kept in memory until the tab closes/);
  });

  it('keeps a value the full storage refused for the session, says it was not stored, and tries again', async () => {
    const items = browserStorage();
    items.setItem('FAVORTIE_EVENTS', '["e-old"]');
    let refuse = true;
    const storage = storageWith({
      getItem: (key) => items.getItem(key),
      setItem: (key, value) => {
        if (refuse) throw full();
        items.setItem(key, value);
      },
      removeItem: (key) => items.removeItem(key),
    });
    const store = createBrowserStore(() => storage);

    expect(await store.get('FAVORTIE_EVENTS')).toEqual(['e-old']);
    // The refused write leaves the old text on the device and the new value in session memory,
    // which reads consult first. The storage still counts as readable, so other keys are not
    // affected.
    expect(await store.set('FAVORTIE_EVENTS', ['e-old', 'e-new'])).toBe(false);
    expect(await store.get('FAVORTIE_EVENTS')).toEqual(['e-old', 'e-new']);
    expect(items.getItem('FAVORTIE_EVENTS')).toBe('["e-old"]');
    // Other keys are still read from the device.
    items.setItem('FAVORTIE_PLACES', '["p001"]');
    expect(await store.get('FAVORTIE_PLACES')).toEqual(['p001']);

    refuse = false;
    // A write that succeeds also drops the key's session copy, so the read below comes from the
    // device again.
    expect(await store.set('FAVORTIE_EVENTS', ['e-new'])).toBe(true);
    expect(items.getItem('FAVORTIE_EVENTS')).toBe('["e-new"]');
    expect(await store.get('FAVORTIE_EVENTS')).toEqual(['e-new']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
