/*
 * Checks that the in-memory store overwrites and reads back by key, and that the browser store
 * turns a missing IndexedDB into null or false.
 */
import { createMemorySavedContentStore } from './memorySavedContentStore';
import { createSavedContentStore as createWebSavedContentStore } from './platformSavedContentStore.web';

describe('saved content', () => {
  it('keeps the last text saved under each key', async () => {
    const store = createMemorySavedContentStore({ a: 'old' });
    expect(await store.save('a', 'new')).toBe(true);
    expect(await store.load('a')).toBe('new');
    expect(await store.load('b')).toBeNull();
  });

  it('in a browser without IndexedDB reads as nothing and says a save failed, without throwing', async () => {
    // The case rests on this: the browser store opens its database inside each method's `try`, so
    // the missing global ends there instead of reaching the caller.
    expect(globalThis.indexedDB).toBeUndefined();
    const store = createWebSavedContentStore();
    await expect(store.load('a')).resolves.toBeNull();
    await expect(store.save('a', 'text')).resolves.toBe(false);
  });
});
