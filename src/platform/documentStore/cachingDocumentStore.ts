// The database with the last answers kept on the device: every read answers
// from the network and saves what it got; when the network fails, or has not
// answered in time, the read answers with the saved copy, marked with the time
// it was read. Appends (the contact messages) are passed through and never saved.
import { isPlainObject } from '../../../content/contentShape';
import type { SavedContentStore } from '../savedContent/SavedContentStore';
import {
  performRead,
  type AnswerOf,
  type CollectionResult,
  type DocumentRead,
  type DocumentResult,
  type DocumentStore,
} from './DocumentStore';

/**
 * How long a read waits for the network before it answers with the saved
 * copy. A Firestore read on a slow mobile link (3G, with a fresh TLS
 * handshake) answers within 2 to 3 s; one that has not answered in 5 s is
 * most likely stuck on a connection that only looks alive (a train, a
 * basement), and the user should be told within a glance that what they see
 * is the saved copy. Without a saved copy the read keeps waiting.
 */
export const ANSWER_TIMEOUT_MS = 5000;

/** The version of the saved entries' format; an entry of another version reads as nothing. */
export const SAVED_FORMAT_VERSION = 1;

interface SavedEntry {
  version: number;
  savedAt: number;
  answer: CollectionResult | DocumentResult;
}

export interface CachingOptions {
  answerTimeoutMs?: number;
  /** The clock of the saved times, epoch milliseconds. */
  now?: () => number;
  /**
   * The saved-copy texts the app came with, by key, at once (the start page's,
   * savedContent/startPageCopies.ts): a copy for a read the device has none
   * of, or an older one.
   */
  firstCopy?: (key: string) => string | null;
}

/** The key a read's saved copy is kept under. */
export function savedEntryKey(read: DocumentRead): string {
  switch (read.op) {
    case 'readCollection':
      return JSON.stringify(['collection', read.collection]);
    case 'readWhereEqual':
      return JSON.stringify(['whereEqual', read.collection, read.field, read.value]);
    case 'readDocument':
      return JSON.stringify(['document', read.collection, read.key]);
  }
}

/** The stored text of an answer read at `savedAt`; null when the answer cannot be written as JSON. */
export function savedEntryText(
  answer: CollectionResult | DocumentResult,
  savedAt: number,
): string | null {
  const { savedAt: _mark, later: _later, ...plain } = answer;
  try {
    const entry: SavedEntry = { version: SAVED_FORMAT_VERSION, savedAt, answer: plain };
    return JSON.stringify(entry);
  } catch {
    // A value the database client hands over that does not write as JSON.
    return null;
  }
}

/** The saved answer for `read` in `text`, or null when it does not parse, has another version or another shape. */
export function parseSavedEntry<R extends DocumentRead>(
  read: R,
  text: string | null,
): AnswerOf<R> | null {
  if (text === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(entry) || entry.version !== SAVED_FORMAT_VERSION) return null;
  const { savedAt, answer } = entry;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || !isPlainObject(answer)) {
    return null;
  }
  if (read.op === 'readDocument') {
    if (typeof answer.exists !== 'boolean') return null;
    const data = answer.exists && isPlainObject(answer.data) ? answer.data : null;
    if (answer.exists && data === null) return null;
    return { exists: answer.exists, data, savedAt } as AnswerOf<R>;
  }
  const documents = answer.documents;
  if (
    !Array.isArray(documents) ||
    !documents.every(
      (document) =>
        isPlainObject(document) && typeof document.key === 'string' && isPlainObject(document.data),
    )
  ) {
    return null;
  }
  return {
    size: documents.length,
    documents: documents as CollectionResult['documents'],
    savedAt,
  } as AnswerOf<R>;
}

/** The answers of the copies the app came with (`firstCopy`, by key), as `savedAnswerAtHand` gives them. */
export function copiesAtHand(
  firstCopy: (key: string) => string | null,
): NonNullable<DocumentStore['savedAnswerAtHand']> {
  return (read) => parseSavedEntry(read, firstCopy(savedEntryKey(read)));
}

export function createCachingDocumentStore(
  network: DocumentStore,
  saved: SavedContentStore,
  { answerTimeoutMs = ANSWER_TIMEOUT_MS, now = Date.now, firstCopy }: CachingOptions = {},
): DocumentStore {
  const cameWithAtHand = firstCopy ? copiesAtHand(firstCopy) : undefined;
  const savedAnswerAtHand = <R extends DocumentRead>(read: R): AnswerOf<R> | null =>
    cameWithAtHand ? cameWithAtHand(read) : null;

  // The newer of the device's copy and the one the app came with.
  const savedAnswer = async <R extends DocumentRead>(read: R): Promise<AnswerOf<R> | null> => {
    const onDevice = parseSavedEntry(read, await saved.load(savedEntryKey(read)));
    const cameWith = savedAnswerAtHand(read);
    if (onDevice === null || cameWith === null) return onDevice ?? cameWith;
    return (cameWith.savedAt ?? 0) > (onDevice.savedAt ?? 0) ? cameWith : onDevice;
  };

  const save = (read: DocumentRead, answer: CollectionResult | DocumentResult) => {
    const text = savedEntryText(answer, now());
    if (text !== null) void saved.save(savedEntryKey(read), text);
  };

  const answer = <R extends DocumentRead>(read: R): Promise<AnswerOf<R>> =>
    new Promise((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        finish();
      };
      // Looked up once, only when the network is late or fails.
      let copy: Promise<AnswerOf<R> | null> | undefined;
      const savedCopy = () => (copy ??= savedAnswer(read).catch(() => null));
      const fresh = performRead(network, read);
      const timer = setTimeout(() => {
        void savedCopy().then((found) => {
          const later = fresh.then(
            (answer) => answer,
            () => null,
          );
          if (found) settle(() => resolve({ ...found, later }));
        });
      }, answerTimeoutMs);
      fresh.then(
        (fresh) => {
          // Saved even when it comes after the saved copy was shown: the next start has it.
          save(read, fresh);
          settle(() => resolve(fresh));
        },
        (error: unknown) => {
          void savedCopy().then((found) => settle(() => (found ? resolve(found) : reject(error))));
        },
      );
    });

  return {
    readCollection: (collection) => answer({ op: 'readCollection', collection }),
    readWhereEqual: (collection, field, value) =>
      answer({ op: 'readWhereEqual', collection, field, value }),
    readDocument: (collection, key) => answer({ op: 'readDocument', collection, key }),
    append: (collection, data) => network.append(collection, data),
    savedAnswer: (read) => savedAnswer(read).catch(() => null),
    savedAnswerAtHand,
  };
}
