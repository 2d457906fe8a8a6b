// The guide's database behind one interface, `DocumentStore` (below). Which
// store is which:
// - Firestore (firestoreDocumentStore.ts): Cloud Firestore through the Lite
//   client, when the build's Firebase settings are given
//   (documentStoreSettings.ts); createDocumentStore.ts loads it on first use.
// - content store (contentDocumentStore.ts): Firestore's behaviour over a
//   content object in memory; the three below are built on it.
// - embedded (embeddedDocumentStore.ts): the guide bundled with the app
//   (bundledContent.ts), when no Firebase settings are given.
// - chunked (chunkedContentDocumentStore.ts): the embedded guide in browsers
//   (embeddedDocumentStore.web.ts): Home's categories at hand, every other
//   collection in chunks fetched as reads need them.
// - in-memory (memoryDocumentStore.ts): the tests' store, seeded per test; it
//   records every call and fails or holds one on request.
import { isPlainObject } from '../../../content/contentShape';

/** A document's fields as the database holds them; any field may be of any type. */
export type DocumentData = Record<string, unknown>;

/** One document of a result, with its key. Read-only: a store may hand out the document it keeps. */
export interface StoredDocument {
  readonly key: string;
  readonly data: Readonly<DocumentData>;
}

/** The documents of a read, in the order the database delivers them. */
export interface CollectionResult extends SavedMark {
  size: number;
  documents: StoredDocument[];
}

/** A read of one document: `data` is null when no document has the key. */
export interface DocumentResult extends SavedMark {
  exists: boolean;
  data: Readonly<DocumentData> | null;
}

/**
 * Set on an answer that is the copy saved on the device, given because the
 * database failed or did not answer in time: when that copy was read (epoch
 * milliseconds). Absent on the database's own answers.
 */
export interface SavedMark {
  savedAt?: number;
  /**
   * On a saved copy given because the database was late: the database's own
   * answer when it comes after all, or null when it fails. Never rejects.
   */
  later?: Promise<CollectionResult | DocumentResult | null>;
}

/** One read, as a value: what the saved copies are kept under. */
export type DocumentRead =
  | { op: 'readCollection'; collection: string }
  | { op: 'readWhereEqual'; collection: string; field: string; value: ConditionValue }
  | { op: 'readDocument'; collection: string; key: string };

/** What each kind of read answers. */
export type AnswerOf<R extends DocumentRead> = R extends { op: 'readDocument' }
  ? DocumentResult
  : CollectionResult;

/** Makes `read` on `store`. */
export function performRead<R extends DocumentRead>(
  store: DocumentStore,
  read: R,
): Promise<AnswerOf<R>> {
  const answer =
    read.op === 'readCollection'
      ? store.readCollection(read.collection)
      : read.op === 'readWhereEqual'
        ? store.readWhereEqual(read.collection, read.field, read.value)
        : store.readDocument(read.collection, read.key);
  return answer as Promise<AnswerOf<R>>;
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
  /**
   * True for the guide that ships with the app: what is appended stays in
   * the app until it closes and reaches nobody.
   */
  readonly demo?: boolean;
  /** Every document of the collection. */
  readCollection(collection: string): Promise<CollectionResult>;
  /**
   * The same answer at once, for a store that holds the collection in memory
   * (the embedded guide); undefined when it would have to wait for it. A
   * screen drawn from it shows its content in its first pass (and in the page
   * drawn at export).
   */
  readCollectionAtHand?(collection: string): CollectionResult | undefined;
  /**
   * The documents of a searched collection ("places", "events") with only
   * the fields a found tile needs (content/searchPart.js), from a part of the
   * guide the app carries: no read of the database. Only a store that carries
   * one has it (the embedded guide in browsers, where the whole collections
   * come in chunks fetched on their first read).
   */
  readSearchPart?(collection: string): Promise<CollectionResult>;
  /** The documents whose `field` equals `value`, exactly and by type (14 is not "14"). */
  readWhereEqual(
    collection: string,
    field: string,
    value: ConditionValue,
  ): Promise<CollectionResult>;
  /** The document under `key`; a key that cannot name a document reads as not existing. */
  readDocument(collection: string, key: string): Promise<DocumentResult>;
  /**
   * Stores a new document under a new key; rejects with an Error carrying a
   * message, and an AppendError where the store knows why it failed.
   */
  append(collection: string, data: DocumentData): Promise<DocumentReference>;
  /**
   * The copy of `read` saved on the device, marked with its time, or null when
   * none is kept. Only a store that keeps copies has it; it never reads the
   * database.
   */
  savedAnswer?<R extends DocumentRead>(read: R): Promise<AnswerOf<R> | null>;
  /**
   * The copy of `read` the app came with (on the web, drawn into the start
   * page at export), at once, marked with its time; null when there is none.
   * A screen shows it in its first pass, as the page does, and reads as usual.
   */
  savedAnswerAtHand?<R extends DocumentRead>(read: R): AnswerOf<R> | null;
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

/**
 * Why an append failed, as far as the app tells people: the database could
 * not be reached, the database refused the document, or anything else.
 */
export type AppendFailure = 'offline' | 'refused' | 'other';

/** A failed append that says why it failed; `cause` is the database client's own error. */
export class AppendError extends Error {
  readonly failure: AppendFailure;

  constructor(message: string, failure: AppendFailure, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AppendError';
    this.failure = failure;
  }
}

/** Why an append failed: what an AppendError says, else 'other'. */
export function appendFailureOf(reason: unknown): AppendFailure {
  const failure = (reason as { failure?: unknown } | null)?.failure;
  return failure === 'offline' || failure === 'refused' ? failure : 'other';
}
