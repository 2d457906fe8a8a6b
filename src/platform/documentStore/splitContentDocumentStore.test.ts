/*
 * Checks how a guide split in two sends each call to the right part, and when the second part gets
 * loaded. Categories are given directly, while places come from a loader whose calls are counted,
 * so each test can tell whether a call reached for the rest. The loader's promise is shared by the
 * calls that need it and dropped if it fails.
 */
import { createSplitContentDocumentStore } from './splitContentDocumentStore';

const categories = { c1: { id: 'c1', title: 'Parcuri' } };
/**
 * p2 stands before p1 on purpose: the expected order p1, p2 then proves that documents come back
 * sorted by key, not as written.
 */
const others = {
  places: {
    p2: { id: 'p2', category: 'c1', title: 'Grădina Botanică' },
    p1: { id: 'p1', category: 'c1', title: 'Parcul Mare' },
  },
};

/** The store over the two parts, and the loader of the second with its calls counted. */
function splitStore(load: () => Promise<unknown> = async () => others) {
  const loadRest = jest.fn(load);
  return { store: createSplitContentDocumentStore({ categories }, loadRest), loadRest };
}

describe('a guide in two parts', () => {
  it('reads the first part without fetching the rest', async () => {
    const { store, loadRest } = splitStore();
    const result = await store.readCollection('categories');
    expect(result.documents).toEqual([{ key: 'c1', data: categories.c1 }]);
    expect(loadRest).not.toHaveBeenCalled();
  });

  it('answers the first part at once and the rest only by reading', () => {
    const { store, loadRest } = splitStore();
    // No await here: the answer itself is compared, not a promise of it. For places the method
    // gives undefined and must not start the loader.
    expect(store.readCollectionAtHand?.('categories')).toEqual({
      size: 1,
      documents: [{ key: 'c1', data: categories.c1 }],
    });
    expect(store.readCollectionAtHand?.('places')).toBeUndefined();
    expect(loadRest).not.toHaveBeenCalled();
  });

  it('fetches the rest once, on the first read that needs it, and reads it like the whole guide', async () => {
    const { store, loadRest } = splitStore();
    // All four reads start before the loader's promise settles, so they have to share one load;
    // awaiting them one by one would not test that.
    const [all, some, one, none] = await Promise.all([
      store.readCollection('places'),
      store.readWhereEqual('places', 'category', 'c1'),
      store.readDocument('places', 'p1'),
      store.readCollection('events'),
    ]);
    expect(all.documents.map(({ key }) => key)).toEqual(['p1', 'p2']);
    expect(some.size).toBe(2);
    expect(one).toEqual({ exists: true, data: others.places.p1 });
    // No part holds events, so the read goes to the rest and finds an empty collection rather than
    // failing.
    expect(none).toEqual({ size: 0, documents: [] });
    expect(loadRest).toHaveBeenCalledTimes(1);
  });

  it('keeps appended documents with the rest, for later reads', async () => {
    const { store } = splitStore();
    // Neither part has contact, so the append and the read after it both go to the store built
    // from the rest; the document is found because that store is kept between calls.
    const stored = await store.append('contact', { message: 'Bună ziua' });
    const read = await store.readDocument('contact', stored.key);
    expect(read).toEqual({ exists: true, data: expect.objectContaining({ message: 'Bună ziua' }) });
  });

  it('fails the read when the rest cannot arrive, and fetches it again on the next', async () => {
    let attempts = 0;
    // Fails on the first call and delivers on the second, so the second places read succeeds only
    // if the failed promise was forgotten.
    const { store, loadRest } = splitStore(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Chunk failed to load');
      return others;
    });
    await expect(store.readCollection('places')).rejects.toThrow('Chunk failed to load');
    await expect(store.readCollection('places')).resolves.toMatchObject({ size: 2 });
    expect(loadRest).toHaveBeenCalledTimes(2);
    // The first part never depended on it.
    await expect(store.readCollection('categories')).resolves.toMatchObject({ size: 1 });
  });
});
