// One read of the guide's database for a screen: made when the screen is
// first shown, its answer kept while the screen lives, and an answer that
// comes after the screen has gone (or has asked for something else) dropped.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import {
  type AnswerOf,
  type CollectionResult,
  type ConditionValue,
  type DocumentRead,
  type DocumentResult,
  type DocumentStore,
} from '../platform/documentStore/DocumentStore';
import { usePlatform } from '../platform/PlatformProvider';
import { awaitsDatabase, readFreshOrSaved } from './freshOrSaved';
import type { SessionAnswers } from './sessionAnswers';
import { useInLanguage } from './useInLanguage';
import { VelnorCityContext } from './VelnorCityContext';

/**
 * Where a read stands. With nothing to read, a screen waits as while loading.
 * A loaded value with `savedAt` is the copy saved on the device, shown because
 * the database failed or did not answer in time (its read time, epoch ms).
 */
export type ReadState<T> =
  | { status: 'loading' }
  | { status: 'loaded'; value: T; savedAt?: number }
  | { status: 'failed'; error: unknown };

/** A read's state, and a way to make it again. */
export type Read<T> = ReadState<T> & {
  /**
   * Reads again from the start. A failed read goes back to loading until the
   * new answer; a shown value stays until the new one replaces it.
   */
  retry(): void;
};

export interface ReadOptions<A, T> {
  /** What the screen keeps of the answer; worked out once, when the answer comes. */
  select: (answer: A) => T;
  /** Called with every answer as it arrives, even one that comes too late to be shown. */
  onAnswer?: (answer: A) => void;
}

const LOADING = { status: 'loading' } as const;

interface HeldRead<A, T> {
  readKey: string;
  attempt: number;
  state: ReadState<T>;
  /** The answer taken at once, still to be handed to `onAnswer`. */
  atHand?: { answer: A };
}

/**
 * The answer of `read` to be had without a read: the store holds it in
 * memory, or the database gave it earlier in this session.
 */
function answerAtHand<R extends DocumentRead>(
  documentStore: DocumentStore,
  session: SessionAnswers | undefined,
  read: R,
): AnswerOf<R> | undefined {
  const inMemory =
    read.op === 'readCollection'
      ? (documentStore.readCollectionAtHand?.(read.collection) as AnswerOf<R> | undefined)
      : undefined;
  return inMemory ?? session?.answerOf(read);
}

/**
 * The first render's state: loaded at once when the store holds the answer,
 * so the screen's first pass already shows it, or when the app came with a
 * copy of it (the read is still made). A `select` that throws leaves the read
 * to be made as usual.
 */
function firstHeld<R extends DocumentRead, T>(
  request: R | null,
  options: ReadOptions<AnswerOf<R>, T>,
  documentStore: DocumentStore,
  session: SessionAnswers | undefined,
): HeldRead<AnswerOf<R>, T> | undefined {
  if (request === null) return undefined;
  const readKey = JSON.stringify(request);
  const answer = answerAtHand(documentStore, session, request);
  // The copy the app came with is shown as a saved copy is while the database is asked.
  const copy = answer === undefined ? documentStore.savedAnswerAtHand?.(request) : null;
  try {
    if (answer !== undefined) {
      const value = options.select(answer);
      return { readKey, attempt: 0, state: { status: 'loaded', value }, atHand: { answer } };
    }
    if (copy)
      return { readKey, attempt: 0, state: { status: 'loaded', value: options.select(copy) } };
  } catch {
    // Left to the read.
  }
  return undefined;
}

/**
 * The core of the read hooks below: the read (null: nothing to read) is made
 * once per key and per retry, and again by itself when the device comes back
 * online after it failed or answered with the saved copy. A copy saved on the
 * device is shown at once while the database is asked. A read answered
 * earlier in the session is not made again, except by a retry. The options may be
 * new functions on every render; the ones of the latest render are used.
 */
function useRead<R extends DocumentRead, T>(
  request: R | null,
  options: ReadOptions<AnswerOf<R>, T>,
): Read<T> {
  const readKey = request === null ? null : JSON.stringify(request);
  const { documentStore, connectivity } = usePlatform();
  const session = useContext(VelnorCityContext)?.sessionAnswers;
  const [attempt, setAttempt] = useState(0);
  // The state names the read it belongs to, so a new key reads as loading at
  // once, with no render of the previous answer.
  const [held, setHeld] = useState<HeldRead<AnswerOf<R>, T> | undefined>(() =>
    firstHeld(request, options, documentStore, session),
  );
  const latest = useRef({ request, options, held });
  useEffect(() => {
    latest.current = { request, options, held };
  });

  useEffect(() => {
    const { request: current, held: now } = latest.current;
    if (current === null || readKey === null) return;
    if (now?.atHand && now.readKey === readKey && now.attempt === attempt) {
      // Answered at once in the first pass: no read to make, only the answer to hand on.
      latest.current.options.onAnswer?.(now.atHand.answer);
      return;
    }
    let shown = true;
    const hold = (state: ReadState<T>) => {
      if (shown) setHeld({ readKey, attempt, state });
    };
    const take = (answer: AnswerOf<R>) => {
      const { onAnswer, select } = latest.current.options;
      onAnswer?.(answer);
      const value = select(answer);
      hold(
        answer.savedAt === undefined
          ? { status: 'loaded', value }
          : { status: 'loaded', value, savedAt: answer.savedAt },
      );
    };
    // A key that changed after the first pass may name a read the session has answered.
    const kept = attempt === 0 ? session?.answerOf(current) : undefined;
    if (kept) {
      try {
        take(kept);
      } catch (error: unknown) {
        hold({ status: 'failed', error });
      }
      return;
    }
    void readFreshOrSaved(
      documentStore,
      current,
      {
        saved: (saved) => hold({ status: 'loaded', value: latest.current.options.select(saved) }),
        answered: take,
        replaced: take,
        failed: (error) => {
          // A place never read, shown from the saved copy of the list it came in.
          const copy = session?.savedCopyOf(current);
          if (copy) take(copy);
          else hold({ status: 'failed', error });
        },
      },
      session,
    );
    return () => {
      shown = false;
    };
  }, [documentStore, session, readKey, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  let state: ReadState<T> = LOADING;
  if (held !== undefined && held.readKey === readKey) {
    // A retry keeps a shown value until the new answer replaces it: no spinner in between.
    if (held.attempt === attempt || held.state.status === 'loaded') state = held.state;
  }

  const needsNetwork = awaitsDatabase(
    state.status === 'failed',
    state.status === 'loaded' ? state.savedAt : undefined,
  );
  useEffect(() => {
    if (!needsNetwork) return;
    return connectivity.onBackOnline(retry);
  }, [connectivity, needsNetwork, retry]);

  const shown = useInLanguage(state.status === 'loaded' ? state.value : undefined);
  return state.status === 'loaded' ? { ...state, value: shown as T, retry } : { ...state, retry };
}

/** Every document of `collection`. */
export function useCollectionRead<T>(
  collection: string,
  options: ReadOptions<CollectionResult, T>,
): Read<T> {
  return useRead({ op: 'readCollection', collection }, options);
}

/** The documents of `collection` whose `field` equals `value`; nothing is read while `value` is undefined. */
export function useWhereEqualRead<T>(
  collection: string,
  field: string,
  value: ConditionValue | undefined,
  options: ReadOptions<CollectionResult, T>,
): Read<T> {
  return useRead(
    value === undefined ? null : { op: 'readWhereEqual', collection, field, value },
    options,
  );
}

/** Names one document of the database. */
export interface DocumentAddress {
  collection: string;
  key: string;
}

/** The document at `address`; nothing is read while it is null. */
export function useDocumentRead<T>(
  address: DocumentAddress | null,
  options: ReadOptions<DocumentResult, T>,
): Read<T> {
  return useRead(
    address === null
      ? null
      : { op: 'readDocument', collection: address.collection, key: address.key },
    options,
  );
}

/** The loaded value, or undefined while loading or after a failure. */
export function loadedValue<T>(read: ReadState<T>): T | undefined {
  return read.status === 'loaded' ? read.value : undefined;
}
