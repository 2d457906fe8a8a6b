// A document store over a content object held in memory, behaving the way the
// app sees Firestore behave: documents come in ascending order of key, an
// equality condition compares exactly and by type, a missing key reads as not
// existing, and an append gets a new random key and the time of the append.
// Each collection's key order is worked out once (again after an append), and
// a read filters before it builds its answer: at 100 000 places a category's
// list costs one pass, not a sort and a copy of the whole collection.
import { isDocumentKey, isPlainObject } from '../../../content/contentShape';
import {
  replaceServerTime,
  type CollectionResult,
  type DocumentData,
  type DocumentStore,
  type StoredDocument,
} from './DocumentStore';
import { sortedKeys } from './keyOrder';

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

/** A content store that can take in more content as it arrives (a guide in chunks). */
export interface ContentDocumentStore extends DocumentStore {
  /**
   * Adds the documents of `content`'s collections; a key already held takes
   * the new document. The content is handed over: its documents are kept as
   * they are, neither copied nor frozen (at 100 000 places that is most of a
   * chunk's cost), so the caller keeps no other hold on it.
   */
  addContent(content: unknown): void;
}

export function createContentDocumentStore(
  content: unknown,
  { now = Date.now, newKey = randomDocumentKey }: ContentDocumentStoreOptions = {},
): ContentDocumentStore {
  const collections = readCollections(content);
  const orders = new Map<string, readonly string[]>();

  /** The collection's keys in the database's order, sorted once per change. */
  const keysOf = (collection: string): readonly string[] => {
    let order = orders.get(collection);
    if (!order) {
      order = sortedKeys([...(collections.get(collection)?.keys() ?? [])]);
      orders.set(collection, order);
    }
    return order;
  };

  /** The documents that pass `keep`, in key order; stored documents are frozen, so none is copied. */
  const documentsOf = (
    collection: string,
    keep: (data: Readonly<DocumentData>) => boolean = () => true,
  ): StoredDocument[] => {
    const documents = collections.get(collection);
    if (!documents) return [];
    const found: StoredDocument[] = [];
    for (const key of keysOf(collection)) {
      const data = documents.get(key)!;
      if (keep(data)) found.push({ key, data });
    }
    return found;
  };

  const result = (documents: StoredDocument[]): CollectionResult => ({
    size: documents.length,
    documents,
  });

  return {
    addContent(more) {
      for (const [name, documents] of readCollections(more, (fields) => fields)) {
        const held = collections.get(name);
        if (held) for (const [key, data] of documents) held.set(key, data);
        else collections.set(name, documents);
        orders.delete(name);
      }
    },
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
        documentsOf(collection, (data) => Object.hasOwn(data, field) && data[field] === value),
      );
    },
    async readDocument(collection, key) {
      const data = isDocumentKey(key) ? collections.get(collection)?.get(key) : undefined;
      return data ? { exists: true, data } : { exists: false, data: null };
    },
    async append(collection, data) {
      if (!isDocumentKey(collection)) throw new Error(`Invalid collection name: ${collection}`);
      if (!isPlainObject(data)) throw new Error('A document must be an object of fields');
      const undefinedField = Object.keys(data).find((name) => data[name] === undefined);
      if (undefinedField !== undefined) {
        throw new Error(`Unsupported field value: undefined (found in field ${undefinedField})`);
      }
      const documents = collections.get(collection) ?? new Map<string, Readonly<DocumentData>>();
      collections.set(collection, documents);
      let key = newKey();
      while (documents.has(key)) key = newKey();
      const milliseconds = now();
      const stored = replaceServerTime(data, () => ({
        seconds: Math.floor(milliseconds / 1000),
        nanoseconds: (((milliseconds % 1000) + 1000) % 1000) * 1e6,
      }));
      documents.set(key, frozenCopyOf(stored));
      orders.delete(collection);
      return { collection, key, path: `${collection}/${key}` };
    },
  };
}

/**
 * `content`'s collections, each document as `keep` makes it (the store's
 * own frozen copy, unless handed over); entries that cannot be documents are
 * left out.
 */
function readCollections(
  content: unknown,
  keep: (fields: DocumentData) => Readonly<DocumentData> = frozenCopyOf,
): Map<string, Map<string, Readonly<DocumentData>>> {
  const collections = new Map<string, Map<string, Readonly<DocumentData>>>();
  if (!isPlainObject(content)) return collections;
  for (const [name, documents] of Object.entries(content)) {
    if (!isPlainObject(documents)) continue;
    const byKey = new Map<string, Readonly<DocumentData>>();
    for (const [key, fields] of Object.entries(documents)) {
      if (isDocumentKey(key) && isPlainObject(fields)) byKey.set(key, keep(fields));
    }
    collections.set(name, byKey);
  }
  return collections;
}

/**
 * The store's own copy, frozen: reads hand out the stored documents
 * themselves, and no caller can change the stored content.
 */
function frozenCopyOf<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopyOf)) as T;
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const name of Object.keys(value)) copy[name] = frozenCopyOf(value[name]);
    return Object.freeze(copy) as T;
  }
  return value;
}
