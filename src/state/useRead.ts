// One read of the guide's database for a screen: made when the screen is
// first shown, its answer kept while the screen lives, and an answer that
// comes after the screen has gone (or has asked for something else) dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import type {
  CollectionResult,
  ConditionValue,
  DocumentResult,
  DocumentStore,
} from '../platform/documentStore/DocumentStore';
import { usePlatform } from '../platform/PlatformProvider';

/** Where a read stands. With nothing to read, a screen waits as while loading. */
export type ReadState<T> =
  { status: 'loading' } | { status: 'loaded'; value: T } | { status: 'failed'; error: unknown };

/** A read's state, and a way to make it again. */
export type Read<T> = ReadState<T> & {
  /** Reads again from the start; the state goes back to loading until the new answer. */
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
 * A read to make: `key` tells reads apart, `read` makes it; `readAtHand`, when
 * given, answers at once if the store holds the answer in memory.
 */
interface ReadRequest<A> {
  key: string;
  read: (documentStore: DocumentStore) => Promise<A>;
  readAtHand?: (documentStore: DocumentStore) => A | undefined;
}

interface HeldRead<A, T> {
  readKey: string;
  attempt: number;
  state: ReadState<T>;
  /** The answer taken at once, still to be handed to `onAnswer`. */
  atHand?: { answer: A };
}

/**
 * The first render's state: loaded at once when the store holds the answer,
 * so the screen's first pass already shows it. A `select` that throws leaves
 * the read to be made as usual.
 */
function firstHeld<A, T>(
  request: ReadRequest<A> | null,
  options: ReadOptions<A, T>,
  documentStore: DocumentStore,
): HeldRead<A, T> | undefined {
  const answer = request?.readAtHand?.(documentStore);
  if (request === null || answer === undefined) return undefined;
  try {
    const value = options.select(answer);
    return {
      readKey: request.key,
      attempt: 0,
      state: { status: 'loaded', value },
      atHand: { answer },
    };
  } catch {
    return undefined;
  }
}

/**
 * The core of the read hooks below: the request (null: nothing to read) is
 * made once per key and per retry. Its `read` and the options may be new
 * functions on every render; the ones of the latest render are used.
 */
function useRead<A, T>(request: ReadRequest<A> | null, options: ReadOptions<A, T>): Read<T> {
  const readKey = request?.key ?? null;
  const { documentStore } = usePlatform();
  const [attempt, setAttempt] = useState(0);
  // The state names the read it belongs to, so a new key or a retry reads as
  // loading at once, with no render of the previous answer.
  const [held, setHeld] = useState<HeldRead<A, T> | undefined>(() =>
    firstHeld(request, options, documentStore),
  );
  const latest = useRef({ request, options, held });
  useEffect(() => {
    latest.current = { request, options, held };
  });

  useEffect(() => {
    const { request: current, held: now } = latest.current;
    if (current === null) return;
    if (now?.atHand && now.readKey === current.key && now.attempt === attempt) {
      // Answered at once in the first pass: no read to make, only the answer to hand on.
      latest.current.options.onAnswer?.(now.atHand.answer);
      return;
    }
    let shown = true;
    const hold = (state: ReadState<T>) => {
      if (shown) setHeld({ readKey: current.key, attempt, state });
    };
    current
      .read(documentStore)
      .then((answer) => {
        const { onAnswer, select } = latest.current.options;
        onAnswer?.(answer);
        return select(answer);
      })
      .then(
        (value) => hold({ status: 'loaded', value }),
        (error: unknown) => hold({ status: 'failed', error }),
      );
    return () => {
      shown = false;
    };
  }, [documentStore, readKey, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const state =
    held !== undefined && held.readKey === readKey && held.attempt === attempt
      ? held.state
      : LOADING;
  return { ...state, retry };
}

/** Every document of `collection`. */
export function useCollectionRead<T>(
  collection: string,
  options: ReadOptions<CollectionResult, T>,
): Read<T> {
  return useRead(
    {
      key: JSON.stringify(['collection', collection]),
      read: (documentStore) => documentStore.readCollection(collection),
      readAtHand: (documentStore) => documentStore.readCollectionAtHand?.(collection),
    },
    options,
  );
}

/** The documents of `collection` whose `field` equals `value`; nothing is read while `value` is undefined. */
export function useWhereEqualRead<T>(
  collection: string,
  field: string,
  value: ConditionValue | undefined,
  options: ReadOptions<CollectionResult, T>,
): Read<T> {
  return useRead(
    value === undefined
      ? null
      : {
          key: JSON.stringify(['whereEqual', collection, field, value]),
          read: (documentStore) => documentStore.readWhereEqual(collection, field, value),
        },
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
      : {
          key: JSON.stringify(['document', address.collection, address.key]),
          read: (documentStore) => documentStore.readDocument(address.collection, address.key),
        },
    options,
  );
}

/** The loaded value, or undefined while loading or after a failure. */
export function loadedValue<T>(read: ReadState<T>): T | undefined {
  return read.status === 'loaded' ? read.value : undefined;
}
