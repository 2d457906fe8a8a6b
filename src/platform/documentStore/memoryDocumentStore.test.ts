/*
 * Checks the behaviour the in-memory store adds around the content store it wraps: a log of calls,
 * failures on request and holds. Each test builds its own store from the same small content, so
 * queued failures and holds never pass from one test to another. A call is logged first, then
 * waits while held, then takes a queued failure if one matches, and is answered from the content
 * last. The tests follow that order.
 */
import { createMemoryDocumentStore } from './memoryDocumentStore';

const content = {
  places: { a: { id: 'a', title: 'Hanul Vechi', category: '2' } },
  events: { e: { id: 'e', title: 'Maratonul Velnor' } },
};

describe('the in-memory document store', () => {
  it('answers like the embedded guide and records every call', async () => {
    const store = createMemoryDocumentStore(content);

    await store.readCollection('places');
    await store.readWhereEqual('places', 'category', '2');
    await store.readDocument('events', 'e');
    await store.append('contact', { name: 'Ana' });

    expect(store.calls).toEqual([
      { op: 'readCollection', collection: 'places' },
      { op: 'readWhereEqual', collection: 'places', field: 'category', value: '2' },
      { op: 'readDocument', collection: 'events', key: 'e' },
      { op: 'append', collection: 'contact', data: { name: 'Ana' } },
    ]);
    // An append is in the log but does not count as a read, hence 0 for contact; places has one
    // readCollection and one readWhereEqual, hence 2.
    expect([store.readsOf('places'), store.readsOf('events'), store.readsOf('contact')]).toEqual([
      2, 1, 0,
    ]);
  });

  it('fails the next reads of one collection, as many times as asked, with the message', async () => {
    const store = createMemoryDocumentStore(content);
    // The two failures are used up by matching reads of whichever kind: the first places read
    // leaves 1, the events read takes none, readDocument leaves 0, and the last read is answered.
    store.failReads('places', 2, 'offline');

    await expect(store.readCollection('places')).rejects.toThrow('offline');
    await expect(store.readDocument('events', 'e')).resolves.toMatchObject({ exists: true });
    await expect(store.readDocument('places', 'a')).rejects.toThrow('offline');
    await expect(store.readCollection('places')).resolves.toMatchObject({ size: 1 });
  });

  it('fails an append with an Error carrying a message', async () => {
    const store = createMemoryDocumentStore(content);
    store.failAppends(1, 'Missing or insufficient permissions.');

    await expect(store.append('contact', { name: 'Ana' })).rejects.toThrow(
      'Missing or insufficient permissions.',
    );
    await expect(store.append('contact', { name: 'Ana' })).resolves.toMatchObject({
      collection: 'contact',
    });
  });

  it('holds reads of a collection unanswered until released', async () => {
    const store = createMemoryDocumentStore(content);
    const release = store.holdReads('places');
    const answered: string[] = [];

    // Started before the events read, so the order in the list shows that the hold, not the order
    // of calls, decides who is answered first.
    const held = store.readCollection('places').then(() => answered.push('places'));
    await store.readCollection('events').then(() => answered.push('events'));
    await Promise.resolve();
    expect(answered).toEqual(['events']);

    release();
    await held;
    expect(answered).toEqual(['events', 'places']);
  });

  it('holds appends until released, then answers or fails as asked', async () => {
    const store = createMemoryDocumentStore(content);
    const release = store.holdAppends();
    // Queued while appends are held: an append takes its failure after the wait, so the rejection
    // shows up once released.
    store.failAppends(1, 'refused');
    let settled = false;

    const append = store.append('contact', { name: 'Ana' }).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    release();
    await expect(append).rejects.toThrow('refused');
  });
});
