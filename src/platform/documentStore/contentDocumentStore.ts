// A document store over a content object held in memory, behaving the way the
// app sees Firestore behave: documents come in ascending order of key, an
// equality condition compares exactly and by type, a missing key reads as not
// existing, and an append gets a new random key and the time of the append.
import { isDocumentKey, isPlainObject } from '../../../content/contentShape';
import {
  replaceServerTime,
  type CollectionResult,
  type DocumentData,
  type DocumentStore,
  type StoredDocument,
} from './DocumentStore';
import { byCodePoint } from './keyOrder';

export interface ContentDocumentStoreOptions {
  /** Milliseconds since the epoch; the time an append stores. */
  now?: () => number;
  /** A new document key; retried while it is taken. */
  newKey?: () => string;
}

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character key of letters and digits, like Firestore's own. */
function randomDocumentKey(): string {
  let key = '';
  for (let i = 0; i < 20; i += 1) {
    key += KEY_ALPHABET[Math.floor(Math.random() * KEY_ALPHABET.length)];
  }
  return key;
}

export function createContentDocumentStore(
  content: unknown,
  { now = Date.now, newKey = randomDocumentKey }: ContentDocumentStoreOptions = {},
): DocumentStore {
  const collections = readCollections(content);

  const documentsOf = (collection: string): StoredDocument[] => {
    const documents = collections.get(collection);
    if (!documents) return [];
    return [...documents.keys()]
      .sort(byCodePoint)
      .map((key) => ({ key, data: copyOf(documents.get(key) as DocumentData) }));
  };

  const result = (documents: StoredDocument[]): CollectionResult => ({
    size: documents.length,
    documents,
  });

  return {
    async readCollection(collection) {
      return result(documentsOf(collection));
    },
    readCollectionAtHand(collection) {
      return result(documentsOf(collection));
    },
    async readWhereEqual(collection, field, value) {
      // === is exact and typed: the number 14 does not equal "14", and a
      // missing field (an inherited name such as "constructor" included)
      // equals nothing, not even null.
      return result(
        documentsOf(collection).filter(
          ({ data }) => Object.hasOwn(data, field) && data[field] === value,
        ),
      );
    },
    async readDocument(collection, key) {
      const data = isDocumentKey(key) ? collections.get(collection)?.get(key) : undefined;
      return data ? { exists: true, data: copyOf(data) } : { exists: false, data: null };
    },
    async append(collection, data) {
      if (!isDocumentKey(collection)) throw new Error(`Invalid collection name: ${collection}`);
      if (!isPlainObject(data)) throw new Error('A document must be an object of fields');
      const undefinedField = Object.keys(data).find((name) => data[name] === undefined);
      if (undefinedField !== undefined) {
        throw new Error(`Unsupported field value: undefined (found in field ${undefinedField})`);
      }
      const documents = collections.get(collection) ?? new Map<string, DocumentData>();
      collections.set(collection, documents);
      let key = newKey();
      while (documents.has(key)) key = newKey();
      const milliseconds = now();
      const stored = replaceServerTime(data, () => ({
        seconds: Math.floor(milliseconds / 1000),
        nanoseconds: (((milliseconds % 1000) + 1000) % 1000) * 1e6,
      }));
      documents.set(key, copyOf(stored));
      return { collection, key, path: `${collection}/${key}` };
    },
  };
}

/** The content's collections; entries that cannot be documents are left out. */
function readCollections(content: unknown): Map<string, Map<string, DocumentData>> {
  const collections = new Map<string, Map<string, DocumentData>>();
  if (!isPlainObject(content)) return collections;
  for (const [name, documents] of Object.entries(content)) {
    if (!isPlainObject(documents)) continue;
    const byKey = new Map<string, DocumentData>();
    for (const [key, fields] of Object.entries(documents)) {
      if (isDocumentKey(key) && isPlainObject(fields)) byKey.set(key, copyOf(fields));
    }
    collections.set(name, byKey);
  }
  return collections;
}

/** Every read hands out its own copy, so no caller can change the stored content. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, inner]) => [name, copyOf(inner)]),
    ) as T;
  }
  return value;
}
