// What the database has answered since the app started, so that a list opened
// again, or a place opened from the list of its category, reads nothing more.
// The store makes one for its life, which is the app's: a fresh start reads
// again. Only the database's own answers are given again, never a saved copy
// (a read that showed one is made again once the device is back online), and
// only of lists: a page of one record reads it each time it is opened, unless
// it is a place that came in its category's list. A retry reads again; its
// answer replaces the one kept. A place that came in a list shown from the
// saved copy is read as usual, and shown from that copy when the read fails:
// the place itself was never saved, as it was never read.
import type {
  AnswerOf,
  CollectionResult,
  DocumentRead,
  DocumentResult,
} from '../platform/documentStore/DocumentStore';

/**
 * The collections whose documents are shown from a filtered list they came in
 * (a category's places), without a read of their own.
 */
const SHOWN_FROM_LISTS: readonly string[] = ['places'];

type ListRead = Exclude<DocumentRead, { op: 'readDocument' }>;

export interface SessionAnswers {
  /** Keeps the answer to a list read: the database's own, or the saved copy (marked with `savedAt`) until it answers. */
  keep<R extends DocumentRead>(read: R, answer: AnswerOf<R>): void;
  /**
   * The answer this session already has for `read`: the list read before, or
   * a place found in its category's list read before; undefined when it must
   * be read.
   */
  answerOf<R extends DocumentRead>(read: R): AnswerOf<R> | undefined;
  /** A place found in its category's list shown from the saved copy, marked with that copy's time. */
  savedCopyOf<R extends DocumentRead>(read: R): AnswerOf<R> | undefined;
}

type KeptLists = Map<string, { read: ListRead; answer: CollectionResult }>;

/** The document `key` of `collection` as a category's list in `lists` holds it. */
function listedDocument(
  lists: KeptLists,
  { collection, key }: { collection: string; key: string },
): DocumentResult | undefined {
  if (!SHOWN_FROM_LISTS.includes(collection)) return undefined;
  for (const { read, answer } of lists.values()) {
    if (read.op !== 'readWhereEqual' || read.collection !== collection) continue;
    const found = answer.documents.find((document) => document.key === key);
    if (found) {
      return answer.savedAt === undefined
        ? { exists: true, data: found.data }
        : { exists: true, data: found.data, savedAt: answer.savedAt };
    }
  }
  return undefined;
}

export function createSessionAnswers(): SessionAnswers {
  const fresh: KeptLists = new Map();
  const saved: KeptLists = new Map();
  const keyOf = (read: ListRead) => JSON.stringify(read);

  return {
    keep(read, answer) {
      if (read.op === 'readDocument') return;
      const { later: _later, ...plain } = answer as CollectionResult;
      const key = keyOf(read);
      if (plain.savedAt === undefined) {
        fresh.set(key, { read, answer: plain });
        saved.delete(key);
      } else if (!fresh.has(key)) {
        saved.set(key, { read, answer: plain });
      }
    },
    answerOf<R extends DocumentRead>(read: R) {
      const answer =
        read.op === 'readDocument' ? listedDocument(fresh, read) : fresh.get(keyOf(read))?.answer;
      return answer as AnswerOf<R> | undefined;
    },
    savedCopyOf<R extends DocumentRead>(read: R) {
      return (read.op === 'readDocument' ? listedDocument(saved, read) : undefined) as
        AnswerOf<R> | undefined;
    },
  };
}
