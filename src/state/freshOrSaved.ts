// How a read of the guide's database reaches what is shown, for the screens'
// read hook and the store's collection loads alike. The database is asked
// first; a store that keeps copies on the device answers with the saved copy
// when the database fails or is late (cachingDocumentStore.ts), and hands over
// the late answer. Here, in the order they come: the saved copy at once while
// the database is asked, then the answer (the database's, or the marked saved
// copy), then the late answer that replaces it. A read that ends failed or on
// the saved copy is made again once the device is back online. The database's
// own answers are kept in the session's answers, when given (sessionAnswers.ts).
import {
  performRead,
  type AnswerOf,
  type DocumentRead,
  type DocumentStore,
} from '../platform/documentStore/DocumentStore';
import type { SessionAnswers } from './sessionAnswers';

/** What a reader does with each step of a read. */
export interface FreshOrSavedSteps<A> {
  /**
   * The copy saved on the device, to show while the database is asked; shown
   * as not yet offline, since the database may still answer and nothing has
   * failed yet. Never given once the read has answered.
   */
  saved(answer: A): void;
  /** The read's answer: the database's own, or the saved copy it fell back to, marked with `savedAt`. */
  answered(answer: A): void;
  /** The database's own answer, come after all once the saved copy was given because it was late. */
  replaced(answer: A): void;
  /** The read failed with nothing saved, or `answered` threw. */
  failed(error: unknown): void;
}

/**
 * Makes `read` on `documentStore`, handing each step to `steps`, and keeps the
 * database's answer in `session`. Settles once the read has answered or
 * failed and that step has been handed on (a late answer may still follow);
 * it rejects only when `failed` throws.
 */
export function readFreshOrSaved<R extends DocumentRead>(
  documentStore: DocumentStore,
  read: R,
  steps: FreshOrSavedSteps<AnswerOf<R>>,
  session?: SessionAnswers,
): Promise<void> {
  let answered = false;
  documentStore
    .savedAnswer?.(read)
    .then((saved) => {
      if (saved !== null && !answered) steps.saved(saved);
    })
    // A copy that cannot be had or shown is passed over: the database's answer decides.
    .catch(() => undefined);
  return performRead(documentStore, read)
    .then((answer) => {
      answered = true;
      session?.keep(read, answer);
      steps.answered(answer);
      // The database was late, not gone: its answer replaces the saved copy when it comes.
      void answer.later?.then((fresh) => {
        if (!fresh) return;
        session?.keep(read, fresh as AnswerOf<R>);
        steps.replaced(fresh as AnswerOf<R>);
      });
    })
    .catch((error: unknown) => {
      answered = true;
      steps.failed(error);
    });
}

/**
 * Whether a read still waits for the database: it failed, or shows the saved
 * copy it fell back to (`savedAt` set). Such a read is made again when the
 * device comes back online.
 */
export function awaitsDatabase(failed: boolean, savedAt: number | null | undefined): boolean {
  return failed || (savedAt !== null && savedAt !== undefined);
}
