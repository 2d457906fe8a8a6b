import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './KeyValueStore';
import { createMemoryKeyValueStore } from './memoryKeyValueStore';
import { createKeyValueStore as createPhoneStore } from './platformKeyValueStore.native';
import { createKeyValueStore as createBrowserStore } from './platformKeyValueStore.web';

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
    const storage = browserStorage();
    return {
      name: 'browser (localStorage)',
      make: () => {
        storage.clear();
        return createBrowserStore(storage);
      },
      putRaw: async (key: string, text: string) => storage.setItem(key, text),
    };
  })(),
];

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
    await Promise.resolve();
    expect(value).toBe('pending');
    release();
    await read;
    expect(value).toBe(1);
  });
});
