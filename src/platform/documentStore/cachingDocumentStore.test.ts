/*
 * Exercises reads that fall back to a copy on the device, with both the network and the device
 * storage kept in memory. Each case seeds the saved texts through `setUp`, then lets the network
 * answer, fail or hang, and checks the answer together with the entries left in storage. Old and
 * new content have different keys and times, so an answer shows where it came from. The later
 * groups check the text format of an entry and the file names made from its key.
 */
import { createMemorySavedContentStore } from '../savedContent/memorySavedContentStore';
import { safeEntryName } from '../savedContent/SavedContentStore';
import {
  createCachingDocumentStore,
  parseSavedEntry,
  SAVED_FORMAT_VERSION,
  savedEntryKey,
  savedEntryText,
} from './cachingDocumentStore';
import type { DocumentRead } from './DocumentStore';
import { createMemoryDocumentStore } from './memoryDocumentStore';

/**
 * Months count from zero in `Date.UTC`, so 11 is December. This time lies before `NOW`, and the
 * two tell an old copy from one saved during the test.
 */
const SAVED_AT = Date.UTC(2026, 11, 23, 12, 5);
const NOW = Date.UTC(2026, 11, 24, 9, 0);

const content = {
  places: {
    p1: { id: 'p1', category: '14', title: 'Cetatea' },
    p2: { id: 'p2', category: '2', title: 'Hanul' },
  },
};

const PLACES: DocumentRead = { op: 'readCollection', collection: 'places' };
/**
 * The key p0 does not exist in the network's content, so finding it in an answer proves that the
 * answer is the saved copy.
 */
const OLD_PLACES = {
  size: 1,
  documents: [{ key: 'p0', data: { id: 'p0', title: 'Moara veche' } }],
};

/**
 * The time-out runs on real timers, so it is cut to 40 ms; the default of 5 s would stall the
 * tests that wait for it.
 */
function setUp(saved: Record<string, string> = {}, answerTimeoutMs = 40) {
  const network = createMemoryDocumentStore(content);
  const savedContent = createMemorySavedContentStore(saved);
  const store = createCachingDocumentStore(network, savedContent, {
    answerTimeoutMs,
    now: () => NOW,
  });
  return { network, savedContent, store };
}

/**
 * The cast holds because `savedEntryText` gives null only for an answer that cannot be written as
 * JSON, and this one is plain data.
 */
const withOldPlaces = () => ({
  [savedEntryKey(PLACES)]: savedEntryText(OLD_PLACES, SAVED_AT) as string,
});

describe('reads with saved copies', () => {
  it('answers from the network, unmarked, and saves the answer with its time and version', async () => {
    const { store, savedContent, network } = setUp(withOldPlaces());

    const answer = await store.readCollection('places');

    expect(answer.documents.map((document) => document.key)).toEqual(['p1', 'p2']);
    expect(answer.savedAt).toBeUndefined();
    expect(network.readsOf('places')).toBe(1);
    // The store starts the save before it resolves the read and does not wait for it, so the entry
    // can be looked up here directly. The fallback text turns a missing entry into null, which
    // fails the check below.
    const entry = JSON.parse(savedContent.entries.get(savedEntryKey(PLACES)) ?? 'null');
    expect(entry).toMatchObject({ version: SAVED_FORMAT_VERSION, savedAt: NOW });
    expect(entry.answer.size).toBe(2);
  });

  it('answers with the saved copy, marked with its time, when the network fails', async () => {
    const { store, network } = setUp(withOldPlaces());
    network.failReads('places');

    // `toEqual` also rules out a `later` promise: once the network has failed, there is no late
    // answer to hand over.
    await expect(store.readCollection('places')).resolves.toEqual({
      ...OLD_PLACES,
      savedAt: SAVED_AT,
    });
  });

  it('fails as the network did when nothing is saved', async () => {
    const { store, network } = setUp();
    network.failReads('places', 1, 'offline');

    await expect(store.readCollection('places')).rejects.toThrow('offline');
  });

  it('answers with the saved copy after the time-out, then hands over the late answer, which it saves', async () => {
    const { store, network, savedContent } = setUp(withOldPlaces());
    // The network's answer stays pending until `release` is called, so the 40 ms time-out passes
    // first.
    const release = network.holdReads('places');

    const answer = await store.readCollection('places');
    // Matched loosely because this answer also carries the `later` promise.
    expect(answer).toMatchObject({ ...OLD_PLACES, savedAt: SAVED_AT });

    release();
    // The store attached its saving step to the network promise before it made `later`, so by the
    // time `later` resolves the new copy has already replaced the old one.
    const late = await answer.later;
    expect(late).toMatchObject({ size: 2 });
    expect(JSON.parse(savedContent.entries.get(savedEntryKey(PLACES)) ?? '{}').savedAt).toBe(NOW);
  });

  it('keeps waiting for a late network when nothing is saved', async () => {
    // The time-out of 10 ms is well over when the 40 ms wait below ends, so the read has looked
    // for a copy, found none and stayed open.
    const { store, network } = setUp({}, 10);
    const release = network.holdReads('places');
    let answered = false;
    const answer = store.readCollection('places').then((result) => {
      answered = true;
      return result;
    });
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(answered).toBe(false);

    release();
    await expect(answer).resolves.toMatchObject({ size: 2 });
  });

  it('keeps each read apart: a query, a document and a missing document', async () => {
    const { store, network, savedContent } = setUp();
    await store.readWhereEqual('places', 'category', '14');
    await store.readDocument('places', 'p2');
    await store.readDocument('places', 'gone');
    // The three reads above each left a copy. From here the network fails three times, once for
    // each read repeated below, so their answers can come only from storage.
    network.failReads('*', 3);

    expect((await store.readWhereEqual('places', 'category', '14')).documents).toHaveLength(1);
    expect(await store.readDocument('places', 'p2')).toMatchObject({
      exists: true,
      data: { title: 'Hanul' },
      savedAt: NOW,
    });
    // That a document does not exist is an answer too: it is saved with `exists` false and read
    // back, while a read with nothing saved would reject.
    expect(await store.readDocument('places', 'gone')).toMatchObject({
      exists: false,
      savedAt: NOW,
    });
    expect(savedContent.entries.size).toBe(3);
  });

  it('passes appends through and never saves them', async () => {
    const { store, savedContent, network } = setUp();
    await store.append('contact', { name: 'Ana', message: 'Bună ziua' });

    expect(network.calls).toEqual([
      { op: 'append', collection: 'contact', data: { name: 'Ana', message: 'Bună ziua' } },
    ]);
    expect(savedContent.entries.size).toBe(0);
  });

  it('offers the saved copy on its own, without asking the network', async () => {
    const { store, network } = setUp(withOldPlaces());

    await expect(store.savedAnswer?.(PLACES)).resolves.toMatchObject({ savedAt: SAVED_AT });
    // The network does hold p1, so null here shows that only the device was asked.
    await expect(
      store.savedAnswer?.({ op: 'readDocument', collection: 'places', key: 'p1' }),
    ).resolves.toBeNull();
    expect(network.calls).toEqual([]);
  });
});

describe('a saved entry', () => {
  // Turned back into an object so that each case below can spoil one part and leave the rest
  // valid; otherwise another check might reject the text first.
  const good = JSON.parse(savedEntryText(OLD_PLACES, SAVED_AT) as string);

  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['another format version', JSON.stringify({ ...good, version: SAVED_FORMAT_VERSION + 1 })],
    ['no version', JSON.stringify({ savedAt: SAVED_AT, answer: good.answer })],
    ['a time that is not a number', JSON.stringify({ ...good, savedAt: '23 dec.' })],
    ['documents that are not a list', JSON.stringify({ ...good, answer: { documents: {} } })],
    [
      'a document without a key',
      JSON.stringify({ ...good, answer: { documents: [{ data: {} }] } }),
    ],
    ['JSON null', 'null'],
  ])('with %s reads as nothing', (_, text) => {
    expect(parseSavedEntry(PLACES, text)).toBeNull();
  });

  it('is read back as it was saved', () => {
    // The size is not taken from the text but counted from the documents, here one.
    expect(parseSavedEntry(PLACES, savedEntryText(OLD_PLACES, SAVED_AT))).toEqual({
      ...OLD_PLACES,
      savedAt: SAVED_AT,
    });
  });

  it('with a corrupt text makes a failed read fail, not crash', async () => {
    // The text fails to parse and counts as no copy, so the caller gets the network's own error
    // and not a syntax error.
    const { store, network } = setUp({ [savedEntryKey(PLACES)]: '\u0000garbage' });
    network.failReads('places', 1, 'offline');

    await expect(store.readCollection('places')).rejects.toThrow('offline');
  });
});

describe('the file name of a saved entry', () => {
  // The keys have the JSON form that `savedEntryKey` builds, with path steps, separators, a
  // backslash and letters outside ASCII in the document key.
  it.each([
    ['["document","places","../../etc/passwd"]'],
    ['["document","places","a/b\\\\c"]'],
    ['["document","places","ăîșț 日本"]'],
  ])('holds only letters, digits and underscores for %s', (key) => {
    expect(safeEntryName(key)).toMatch(/^[A-Za-z0-9_]+$/);
  });

  it('tells different keys apart', () => {
    // "2f" is the hexadecimal code of the slash. An escape that wrote the slash as "_2f" but left
    // underscores alone would give both keys one name, and one entry would overwrite the other.
    expect(safeEntryName('a_2f')).not.toBe(safeEntryName('a/'));
  });
});
