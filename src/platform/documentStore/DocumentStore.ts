// The guide's database behind one interface, `DocumentStore` (below). Which
// store is which:
// - Firestore (firestoreDocumentStore.ts): Cloud Firestore through the Lite
//   client, when the build's Firebase settings are given
//   (documentStoreSettings.ts); createDocumentStore.ts loads it on first use.
// - content store (contentDocumentStore.ts): Firestore's behaviour over a
//   content object in memory; the three below are built on it.
// - embedded (embeddedDocumentStore.ts): the guide bundled with the app
//   (bundledContent.ts), when no Firebase settings are given.
// - split (splitContentDocumentStore.ts): the embedded guide in browsers
//   (embeddedDocumentStore.web.ts), in two parts: Home's categories at hand,
//   the rest fetched on first need.
// - in-memory (memoryDocumentStore.ts): the tests' store, seeded per test; it
//   records every call and fails or holds one on request.
import { isPlainObject } from '../../../content/contentShape';

/** A document's fields as the database holds them; any field may be of any type. */
export type DocumentData = Record<string, unknown>;

/** One document of a result, with its key. */
export interface StoredDocument {
  key: string;
  data: DocumentData;
}

/** The documents of a read, in the order the database delivers them. */
export interface CollectionResult {
  size: number;
  documents: StoredDocument[];
}

/** A read of one document: `data` is null when no document has the key. */
export interface DocumentResult {
  exists: boolean;
  data: DocumentData | null;
}

/** Where an appended document was stored. */
interface DocumentReference {
  collection: string;
  key: string;
  path: string;
}

/** A value that can be compared to a field in an equality condition. */
export type ConditionValue = string | number | boolean | null;

/**
 * Put this as a field value in an appended document: the database replaces it
 * with its own time of receipt.
 */
export const SERVER_TIME: unique symbol = Symbol('server time');

/**
 * The guide's document database (Cloud Firestore, or the guide that ships
 * with the app). Reads are one-shot; the app never writes into a document it
 * has read, never deletes and never listens for changes.
 */
export interface DocumentStore {
  /** Every document of the collection. */
  readCollection(collection: string): Promise<CollectionResult>;
  /**
   * The same answer at once, for a store that holds the collection in memory
   * (the embedded guide); undefined when it would have to wait for it. A
   * screen drawn from it shows its content in its first pass (and in the page
   * drawn at export).
   */
  readCollectionAtHand?(collection: string): CollectionResult | undefined;
  /** The documents whose `field` equals `value`, exactly and by type (14 is not "14"). */
  readWhereEqual(
    collection: string,
    field: string,
    value: ConditionValue,
  ): Promise<CollectionResult>;
  /** The document under `key`; a key that cannot name a document reads as not existing. */
  readDocument(collection: string, key: string): Promise<DocumentResult>;
  /** Stores a new document under a new key; rejects with an Error carrying a message. */
  append(collection: string, data: DocumentData): Promise<DocumentReference>;
}

/** `data` with every SERVER_TIME marker, also in nested maps, replaced by `replacement()`. */
export function replaceServerTime(data: DocumentData, replacement: () => unknown): DocumentData {
  const replace = (value: unknown): unknown => {
    if (value === SERVER_TIME) return replacement();
    if (isPlainObject(value)) {
      return Object.fromEntries(
        Object.entries(value).map(([name, inner]) => [name, replace(inner)]),
      );
    }
    return value;
  };
  return replace(data) as DocumentData;
}

/** Any rejection as an Error with a message, so callers can always show one. */
export function asError(reason: unknown, fallback: string): Error {
  if (reason instanceof Error && reason.message) return reason;
  // Errors made in another realm (a worker, the engine itself) fail instanceof.
  const message =
    typeof reason === 'string' ? reason : (reason as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message ? message : fallback);
}
