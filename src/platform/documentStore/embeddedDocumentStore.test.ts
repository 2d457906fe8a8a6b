/*
 * Pins down the behaviour the embedded guide shares with Firestore: key order, typed equality,
 * missing keys, frozen documents and appends. Reads run on createEmbeddedDocumentStore over a
 * small fixture; tests that need fixed keys or a fixed clock build the underlying content store
 * themselves and pass newKey or now. The expected keys and counts come from the fixture, so
 * changing it means changing them too.
 */
import { createContentDocumentStore } from './contentDocumentStore';
import { SERVER_TIME } from './DocumentStore';
import { createEmbeddedDocumentStore } from './embeddedDocumentStore';
import smallGuide from './fixtures/small-guide.json';
import { byCodePoint } from './keyOrder';

describe('the embedded guide', () => {
  // Builds a new store at each call, so an append in one test cannot show up in another.
  const store = () => createEmbeddedDocumentStore(smallGuide);

  it('delivers a collection in ascending order of key, by code point', async () => {
    const result = await store().readCollection('places');

    // "10" < "2" as texts; upper case before lower; the full-width "Ａ" (U+FF21)
    // before the emoji (U+1F600), which JavaScript's own comparison of UTF-16
    // units would put the other way round.
    expect(result.documents.map(({ key }) => key)).toEqual(['10', '2', 'A', 'b', 'é', 'Ａ', '😀']);
    expect(result.size).toBe(7);
    // The category here is the number 14, while other places hold the text "14"; the next test
    // relies on that difference.
    expect(result.documents[0]?.data).toEqual({ id: '10', title: 'Parcul Rozelor', category: 14 });
  });

  it('compares the condition exactly and by type', async () => {
    const texts = await store().readWhereEqual('places', 'category', '14');
    const numbers = await store().readWhereEqual('places', 'category', 14);
    const none = await store().readWhereEqual('places', 'category', 'nimic');
    const nulls = await store().readWhereEqual('places', 'category', null);

    expect(texts.documents.map(({ key }) => key)).toEqual(['2', 'b']);
    expect(numbers.documents.map(({ key }) => key)).toEqual(['10']);
    expect(none).toEqual({ size: 0, documents: [] });
    // "é" has no category at all: a missing field equals nothing, not even null.
    expect(nulls.size).toBe(0);
  });

  // The last two names are inherited by ordinary objects, so a lookup on a plain object would find
  // something; these must read as missing like the rest.
  it.each(['zz', '', 'b/x', '__proto__', 'constructor'])(
    'reads the key %j as not existing',
    async (key) => {
      await expect(store().readDocument('places', key)).resolves.toEqual({
        exists: false,
        data: null,
      });
    },
  );

  it('reads an existing document and an unknown collection', async () => {
    await expect(store().readDocument('places', 'A')).resolves.toEqual({
      exists: true,
      data: { id: 'A', title: 'Hanul Vechi', category: '2' },
    });
    // A collection the guide lacks reads as empty instead of failing.
    await expect(store().readCollection('contact')).resolves.toEqual({ size: 0, documents: [] });
  });

  it('hands out its documents frozen, so a reader cannot change the guide', async () => {
    const guide = store();
    const first = await guide.readDocument('places', 'A');
    expect(Object.isFrozen(first.data)).toBe(true);
    // Refused: a TypeError in strict code, nothing at all here.
    Reflect.set(first.data!, 'title', 'schimbat');

    // Reads hand out the stored object itself, so a change that got through would show in this
    // second read.
    await expect(guide.readDocument('places', 'A')).resolves.toMatchObject({
      data: { title: 'Hanul Vechi' },
    });
  });

  it('keeps its order and its filter after appends, as sorting every read would', async () => {
    // Keys that land in different places: "0" goes to the front, "Z" between "A" and "b", "é2"
    // right after "é", and U+1F601 to the end, after U+1F600.
    const keys = ['Z', '0', '😁', 'é2'];
    const guide = createContentDocumentStore(smallGuide, { newKey: () => keys.shift()! });
    const sortedByCodePoint = (documents: { key: string }[]) =>
      documents.map(({ key }) => key).sort((a, b) => byCodePoint(a, b));
    // This read makes the store work out and keep its key order. Without it the first append would
    // have no kept order to discard, and a stale one could go unnoticed.
    await guide.readCollection('places');
    // Four appends use up the four keys, with matching and other categories in turn.
    for (const category of ['14', '2', '14', '2']) {
      await guide.append('places', { title: 'Nou', category });
      const all = await guide.readCollection('places');
      const some = await guide.readWhereEqual('places', 'category', '14');
      // Sorting the delivered keys again must change nothing.
      expect(all.documents.map(({ key }) => key)).toEqual(sortedByCodePoint(all.documents));
      expect(some.documents.map(({ key }) => key)).toEqual(
        all.documents.filter(({ data }) => data.category === '14').map(({ key }) => key),
      );
    }
    // The fixture's seven keys and the four new ones, written out so that the result does not rest
    // on byCodePoint alone.
    expect((await guide.readCollection('places')).documents.map(({ key }) => key)).toEqual([
      '0',
      '10',
      '2',
      'A',
      'Z',
      'b',
      'é',
      'é2',
      'Ａ',
      '😀',
      '😁',
    ]);
  });

  it('appends under a new random key with the time of the append, and keeps it', async () => {
    const guide = createContentDocumentStore(smallGuide, {
      // Months count from 0, so 11 is December; the 250 milliseconds test the part below a second.
      now: () => Date.UTC(2026, 11, 23, 10, 0, 0, 250),
    });
    const message = {
      message: 'Salut',
      name: 'Ana',
      email: 'ana@velnor.example',
      date: SERVER_TIME,
    };

    const first = await guide.append('contact', message);
    const second = await guide.append('contact', message);
    const stored = await guide.readDocument('contact', first.key);

    // No newKey is passed, so this is the store's own random key.
    expect(first.key).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second.key).not.toBe(first.key);
    expect(first).toEqual({ collection: 'contact', key: first.key, path: `contact/${first.key}` });
    // The marker is stored as a time in two parts: whole seconds, and 250 ms × 1 000 000 = 250 000
    // 000 nanoseconds.
    expect(stored.data).toEqual({
      message: 'Salut',
      name: 'Ana',
      email: 'ana@velnor.example',
      date: { seconds: Date.UTC(2026, 11, 23, 10) / 1000, nanoseconds: 250_000_000 },
    });
    expect((await guide.readCollection('contact')).size).toBe(2);
  });

  it('takes another key when the random one is taken', async () => {
    // The fixture already holds "b", so two tries are refused before "fresh" is taken.
    const keys = ['b', 'b', 'fresh'];
    const guide = createContentDocumentStore(smallGuide, { newKey: () => keys.shift() ?? 'x' });

    await expect(guide.append('places', { title: 'Nou' })).resolves.toMatchObject({ key: 'fresh' });
    // The place that held the key before is still there, not overwritten.
    await expect(guide.readDocument('places', 'b')).resolves.toMatchObject({
      data: { title: 'Turnul cu Ceas' },
    });
  });

  it.each<[string, string, Record<string, unknown>, RegExp]>([
    [
      'a field that is undefined',
      'contact',
      { name: undefined },
      /undefined \(found in field name\)/,
    ],
    ['a collection path', 'contact/x', { name: 'Ana' }, /Invalid collection name/],
  ])('rejects an append with %s, with a message', async (_case, collection, data, message) => {
    // The store throws inside an async method, so the caller gets a rejected promise and not an
    // exception at the call.
    await expect(store().append(collection, data)).rejects.toThrow(message);
  });
});
