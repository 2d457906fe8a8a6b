// The search's table of texts on the same guide from both content sources:
// embedded in the app, and seeded into the Firestore emulator and read by the
// app's Firestore client. Each source's records are decoded as the store's
// loads decode them, then searched as they are and with their index built.
// Needs FIRESTORE_EMULATOR_HOST (npm test sets it).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { firestoreRest } from '../../tools/testbed/firestoreRest';
import { createContentDocumentStore } from '../platform/documentStore/contentDocumentStore';
import type { DocumentStore } from '../platform/documentStore/DocumentStore';
import { createFirestoreDocumentStore } from '../platform/documentStore/firestoreDocumentStore';
import { SEARCH_CASES, SEARCH_GUIDE } from '../testing/searchCases';
import { decodeRecords } from './decodeRecords';
import type { CategoryRecord, EventRecord, PlaceRecord } from './records';
import { prepareSearch, searchLists, type SearchedList } from './search';

const EMULATOR_HOST = process.env.FIRESTORE_EMULATOR_HOST ?? '';
const PROJECT = 'demo-search-sources';
const RULES = readFileSync(path.join(__dirname, '../../firestore.rules'), 'utf8');

type Lists = SearchedList<CategoryRecord | PlaceRecord | EventRecord>[];

/** The table's lists as `store` delivers them, events kept out of the first group. */
async function listsFrom(store: DocumentStore): Promise<Lists> {
  const read = async <C extends 'categories' | 'places' | 'events'>(collection: C) =>
    decodeRecords(collection, (await store.readCollection(collection)).documents);
  return [
    { records: await read('categories'), plain: true },
    { records: await read('places'), plain: true },
    { records: await read('events'), plain: false },
  ];
}

const sources: Record<string, Lists> = {};

beforeAll(async () => {
  const emulator = firestoreRest(EMULATOR_HOST, PROJECT);
  await emulator.clear();
  await emulator.loadRules(RULES);
  await emulator.seed(SEARCH_GUIDE);
  const [host, port] = EMULATOR_HOST.split(':');
  const firestore = createFirestoreDocumentStore({
    firebase: { apiKey: 'demo-key', projectId: PROJECT, appId: '1:1:web:1' },
    emulator: { host: host!, port: Number(port) },
    appName: 'velnor-search-sources',
  });
  sources.embedded = await listsFrom(createContentDocumentStore(SEARCH_GUIDE));
  sources.firestore = await listsFrom(firestore);
  // Each source's records once more, in copies whose index is built.
  for (const name of ['embedded', 'firestore']) {
    const copies = sources[name]!.map((list) => ({ ...list, records: [...list.records] }));
    expect(prepareSearch(copies.map(({ records }) => records))).toBe(true);
    sources[`${name}, indexed`] = copies;
  }
});

const ids = (found: { record: { id?: string } }[]) => found.map(({ record }) => record.id);

describe.each(['embedded', 'embedded, indexed', 'firestore', 'firestore, indexed'])(
  'the search on the %s guide',
  (source) => {
    it.each(SEARCH_CASES)('%p', (text, found, close, near) => {
      const result = searchLists(sources[source]!, text);
      expect(ids(result.plain)).toEqual(found);
      expect(ids(result.close)).toEqual(close);
      expect(ids(result.near).sort()).toEqual([...near].sort());
    });
  },
);
