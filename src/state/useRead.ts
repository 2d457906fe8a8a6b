// One read of the guide's database for a screen: made when the screen is
// first shown, its answer kept while the screen lives, and an answer that
// comes after the screen has gone (or has asked for something else) dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  performRead,
  type AnswerOf,
  type CollectionResult,
  type ConditionValue,
  type DocumentRead,
  type DocumentResult,
} from '../platform/documentStore/DocumentStore';
import { usePlatform } from '../platform/PlatformProvider';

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

/**
 * The core of the read hooks below: the read (null: nothing to read) is made
 * once per key and per retry, and again by itself when the device comes back
 * online after it failed or answered with the saved copy. A copy saved on the
 * device is shown at once while the database is asked. The options may be
 * new functions on every render; the ones of the latest render are used.
 */
function useRead<R extends DocumentRead, T>(
  request: R | null,
  options: ReadOptions<AnswerOf<R>, T>,
): Read<T> {
  const readKey = request === null ? null : JSON.stringify(request);
  const { documentStore, connectivity } = usePlatform();
  const [attempt, setAttempt] = useState(0);
  // The state names the read it belongs to, so a new key reads as loading at
  // once, with no render of the previous answer.
  const [held, setHeld] = useState<{ readKey: string; attempt: number; state: ReadState<T> }>();
  const latest = useRef({ request, options });
  useEffect(() => {
    latest.current = { request, options };
  });

  useEffect(() => {
    const { request: current } = latest.current;
    if (current === null || readKey === null) return;
    let shown = true;
    let answered = false;
    const hold = (state: ReadState<T>) => {
      if (shown) setHeld({ readKey, attempt, state });
    };
    documentStore.savedAnswer?.(current).then(
      (saved) => {
        if (saved === null || answered) return;
        // Not marked: the database may still answer, and nothing has failed yet.
        const value = latest.current.options.select(saved);
        if (!answered) hold({ status: 'loaded', value });
      },
      () => undefined,
    );
    const take = (answer: AnswerOf<R>): ReadState<T> => {
      const { onAnswer, select } = latest.current.options;
      onAnswer?.(answer);
      const value = select(answer);
      return answer.savedAt === undefined
        ? { status: 'loaded', value }
        : { status: 'loaded', value, savedAt: answer.savedAt };
    };
    performRead(documentStore, current)
      .then((answer) => {
        answered = true;
        hold(take(answer));
        // The database was late, not gone: its answer replaces the saved copy when it comes.
        void answer.later?.then((fresh) => {
          if (fresh) hold(take(fresh as AnswerOf<R>));
        });
      })
      .catch((error: unknown) => {
        answered = true;
        hold({ status: 'failed', error });
      });
    return () => {
      shown = false;
    };
  }, [documentStore, readKey, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  let state: ReadState<T> = LOADING;
  if (held !== undefined && held.readKey === readKey) {
    // A retry keeps a shown value until the new answer replaces it: no spinner in between.
    if (held.attempt === attempt || held.state.status === 'loaded') state = held.state;
  }

  const needsNetwork =
    state.status === 'failed' || (state.status === 'loaded' && state.savedAt !== undefined);
  useEffect(() => {
    if (!needsNetwork) return;
    return connectivity.onBackOnline(retry);
  }, [connectivity, needsNetwork, retry]);

  return { ...state, retry };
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
