/*
 * Checks which chunks of a guide a read fetches, how often, and what it answers once they have
 * arrived. A helper builds the store from one part at hand and three chunks whose loads are
 * counted mocks, so each case compares both the documents found and the number of fetches. Every
 * case builds its own store, because a chunk that has arrived stays with its store and would
 * change the counts of the next case. Failed fetches and the separate search chunks are covered at
 * the end.
 */
import {
  createChunkedContentDocumentStore,
  type ContentChunk,
} from './chunkedContentDocumentStore';

const categories = { c1: { id: 'c1', title: 'Parcuri' } };
/**
 * p2 stands before p1 on purpose, so that keys coming back in order prove the sorting.
 */
const placesOfC1 = {
  p2: { id: 'p2', category: 'c1', title: 'Grădina Botanică' },
  p1: { id: 'p1', category: 'c1', title: 'Parcul Mare' },
};
/**
 * A text category, a numeric one and none at all. No `holds` list can name p4 by category, so only
 * a read that is not narrowed by category has to find it.
 */
const placesOfOthers = {
  p0: { id: 'p0', category: 'c2', title: 'Muzeul Satului' },
  p3: { id: 'p3', category: 14, title: 'Teatrul Național' },
  p4: { id: 'p4', title: 'Fără categorie' },
};
const events = { e1: { id: 'e1', title: 'Concert' } };

/** The store over Home's categories and three chunks, each chunk's fetches counted. */
function chunkedStore(
  loadOthers: () => Promise<unknown> = async () => ({ places: placesOfOthers }),
) {
  const chunk = (holds: ContentChunk['holds'], load: () => Promise<unknown>) => ({
    holds,
    load: jest.fn(load),
  });
  const c1 = chunk({ category: ['c1'] }, async () => ({ places: placesOfC1 }));
  // The number 14 is listed as a number, and the store compares strictly, so a query for the text
  // "14" does not fetch this chunk.
  const others = chunk({ category: ['c2', 14] }, loadOthers);
  const eventChunk = chunk(undefined, async () => ({ events }));
  const store = createChunkedContentDocumentStore(
    { categories },
    { places: [c1, others], events: [eventChunk] },
  );
  // Hands out the mocked loads themselves, not the chunks, since the cases only count calls.
  return { store, c1: c1.load, others: others.load, events: eventChunk.load };
}

const keys = (result: { documents: { key: string }[] }) => result.documents.map(({ key }) => key);

describe('a guide in chunks', () => {
  it('reads the first part at once, without fetching a chunk', async () => {
    const { store, c1, others, events: eventsLoad } = chunkedStore();
    // No await: the part at hand answers synchronously.
    expect(store.readCollectionAtHand?.('categories')).toEqual({
      size: 1,
      documents: [{ key: 'c1', data: categories.c1 }],
    });
    await expect(store.readCollection('categories')).resolves.toMatchObject({ size: 1 });
    // Undefined means that the collection is not at hand yet, which differs from a result with no
    // documents.
    expect(store.readCollectionAtHand?.('places')).toBeUndefined();
    expect([c1, others, eventsLoad].map((load) => load.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // With the number 14, the c1 chunk is skipped and the other fetched, giving p3 and the counts 0
  // and 1. The text "14" and null are in neither list, so nothing is fetched and the answer is
  // empty; p4, which lacks the field, does not count as null.
  it.each<[string, string | number | null, string[], [number, number]]>([
    // value read, keys found in order, fetches of the c1 chunk and of the other
    ['c1', 'c1', ['p1', 'p2'], [1, 0]],
    ['c2', 'c2', ['p0'], [0, 1]],
    ['the number 14', 14, ['p3'], [0, 1]],
    ['the text "14"', '14', [], [0, 0]],
    ['null', null, [], [0, 0]],
  ])(
    'reads the places of %s from the chunks that hold it',
    async (_case, value, found, fetches) => {
      const { store, c1, others } = chunkedStore();
      expect(keys(await store.readWhereEqual('places', 'category', value))).toEqual(found);
      expect([c1.mock.calls.length, others.mock.calls.length]).toEqual(fetches);
    },
  );

  it('reads a whole collection, a document or another field from every chunk, each fetched once', async () => {
    const { store, c1, others, events: eventsLoad } = chunkedStore();
    // The reads start together, so several of them ask for the same chunk while it is still on its
    // way. They share its one promise instead of fetching it again.
    const [all, one, titled, none] = await Promise.all([
      store.readCollection('places'),
      store.readDocument('places', 'p4'),
      store.readWhereEqual('places', 'title', 'Parcul Mare'),
      store.readCollection('notifications'),
    ]);
    // In key order across the chunks, as a collection read in one piece.
    expect(keys(all)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(one).toEqual({ exists: true, data: placesOfOthers.p4 });
    // No chunk says anything about titles in `holds`, so any of them might have a match and both
    // are needed.
    expect(keys(titled)).toEqual(['p1']);
    // A collection that no chunk lists reads as empty and does not fail.
    expect(none).toEqual({ size: 0, documents: [] });
    // A narrowed read after the full one finds its chunk already there, so the counts below stay
    // at one each.
    await store.readWhereEqual('places', 'category', 'c1');
    expect([c1, others].map((load) => load.mock.calls.length)).toEqual([1, 1]);
    expect(eventsLoad).not.toHaveBeenCalled();
  });

  it('keeps appended documents, for later reads', async () => {
    const { store } = chunkedStore();
    // The first part does not hold this collection, so the document goes into the same store the
    // chunks are added to, and the read below finds it there.
    const stored = await store.append('contact', { message: 'Bună ziua' });
    const read = await store.readDocument('contact', stored.key);
    expect(read).toEqual({ exists: true, data: expect.objectContaining({ message: 'Bună ziua' }) });
  });

  it('fails the read when a chunk cannot arrive, and fetches it again on the next', async () => {
    // Only the first fetch of the second chunk fails; later ones deliver its three places.
    let attempts = 0;
    const { store, c1, others } = chunkedStore(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Chunk failed to load');
      return { places: placesOfOthers };
    });
    await expect(store.readCollection('places')).rejects.toThrow('Chunk failed to load');
    // Five places: two from the c1 chunk and three from the chunk that failed before.
    await expect(store.readCollection('places')).resolves.toMatchObject({ size: 5 });
    // The c1 chunk arrived during the failed read and was kept, so only the failed one is fetched
    // a second time.
    expect([c1, others].map((load) => load.mock.calls.length)).toEqual([1, 2]);
    // The first part never depended on it.
    await expect(store.readCollection('categories')).resolves.toMatchObject({ size: 1 });
  });

  it('reads the search part from its own chunks, in key order, never the whole collection', async () => {
    const whole = jest.fn(async () => ({ places: placesOfC1 }));
    // The search chunk has shorter records under the same keys, again with p2 first to show the
    // ordering.
    const part = jest.fn(async () => ({
      places: { p2: { title: 'Grădina' }, p1: { title: 'Parcul' } },
    }));
    let fails = true;
    const failing = jest.fn(async () => {
      if (fails) throw new Error('offline');
      return { events: { e1: { title: 'Concert' } } };
    });
    // The same collection is listed twice, once with its full chunk and once with its search
    // chunk, so a fetch from the wrong list would show in the mocks.
    const store = createChunkedContentDocumentStore(
      {},
      { places: [{ load: whole }] },
      { places: [{ load: part }], events: [{ load: failing }] },
    );

    expect(keys(await store.readSearchPart!('places'))).toEqual(['p1', 'p2']);
    expect(keys(await store.readSearchPart!('places'))).toEqual(['p1', 'p2']);
    // Two calls but one fetch: search chunks are remembered as the others are.
    expect(part).toHaveBeenCalledTimes(1);
    expect(whole).not.toHaveBeenCalled();
    // A chunk that failed is fetched again on the next call.
    await expect(store.readSearchPart!('events')).rejects.toThrow('offline');
    // The failed fetch was forgotten, so the next call loads again and now succeeds.
    fails = false;
    expect(keys(await store.readSearchPart!('events'))).toEqual(['e1']);
    expect(keys(await store.readSearchPart!('notifications'))).toEqual([]);
  });
});
