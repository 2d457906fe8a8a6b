// The document store for tests: seeded with a content object per test, it
// answers like the embedded guide, records every call, and can fail a read or
// an append, or hold it unanswered, on request.
import type { ContentFile } from '../../../content/contentShape';
import { searchPartOf } from '../../../content/searchPart';
import {
  createContentDocumentStore,
  type ContentDocumentStoreOptions,
} from './contentDocumentStore';
import {
  AppendError,
  type AppendFailure,
  type ConditionValue,
  type DocumentData,
  type DocumentStore,
} from './DocumentStore';

type DocumentStoreCall =
  | { op: 'readCollection'; collection: string }
  | { op: 'readWhereEqual'; collection: string; field: string; value: ConditionValue }
  | { op: 'readDocument'; collection: string; key: string }
  | { op: 'append'; collection: string; data: DocumentData };

/** A content object for seeding; collections beyond the content file's (such as "contact") are allowed. */
export type MemoryContent = ContentFile | Record<string, Record<string, DocumentData>>;

export interface MemoryDocumentStore extends DocumentStore {
  readonly calls: DocumentStoreCall[];
  /** The reads made of `collection` so far (any of the three read operations). */
  readsOf(collection: string): number;
  /** Makes the next reads of `collection` (or of any, with '*') reject with `message`. */
  failReads(collection?: string, times?: number, message?: string): void;
  /** Makes the next appends reject with `message`, as an AppendError of the `failure` given. */
  failAppends(times?: number, message?: string, failure?: AppendFailure): void;
  /** Holds reads of `collection` (or of any, with '*') unanswered until the returned release is called. */
  holdReads(collection?: string): () => void;
  /** Holds appends unanswered until the returned release is called. */
  holdAppends(): () => void;
}

interface Hold {
  matches(collection: string): boolean;
  waiting: (() => void)[];
}

export interface MemoryDocumentStoreOptions extends ContentDocumentStoreOptions {
  /** Stands for the guide that ships with the app, whose appends reach nobody. */
  demo?: boolean;
  /** Carries the search part of its places and events (content/searchPart.js), as the embedded guide does in browsers. */
  searchPart?: boolean;
}

export function createMemoryDocumentStore(
  content: MemoryContent = {},
  { demo = false, searchPart = false, ...options }: MemoryDocumentStoreOptions = {},
): MemoryDocumentStore {
  const store = createContentDocumentStore(content, options);
  const searchStore = createContentDocumentStore(
    Object.fromEntries(
      (['places', 'events'] as const).map((collection) => [
        collection,
        searchPartOf(
          collection,
          (content as Record<string, Record<string, unknown>>)[collection] ?? {},
        ),
      ]),
    ),
  );
  const calls: DocumentStoreCall[] = [];
  const readFailures: { collection: string; left: number; message: string }[] = [];
  const appendFailures: { left: number; message: string; failure: AppendFailure }[] = [];
  const readHolds: Hold[] = [];
  const appendHolds: Hold[] = [];

  const hold = (holds: Hold[], matches: Hold['matches']) => {
    const entry: Hold = { matches, waiting: [] };
    holds.push(entry);
    return () => {
      holds.splice(holds.indexOf(entry), 1);
      entry.waiting.splice(0).forEach((resume) => resume());
    };
  };

  const waitWhileHeld = async (holds: Hold[], collection: string) => {
    const entry = holds.find((candidate) => candidate.matches(collection));
    if (entry) await new Promise<void>((resume) => entry.waiting.push(resume));
  };

  const takeFailure = <F extends { collection?: string; left: number; message: string }>(
    failures: F[],
    collection: string,
  ): F | undefined => {
    const failure = failures.find(
      (candidate) =>
        candidate.left > 0 &&
        (candidate.collection === undefined ||
          candidate.collection === '*' ||
          candidate.collection === collection),
    );
    if (!failure) return undefined;
    failure.left -= 1;
    return failure;
  };

  const read = async <T>(collection: string, answer: () => Promise<T>): Promise<T> => {
    await waitWhileHeld(readHolds, collection);
    const failure = takeFailure(readFailures, collection);
    if (failure) throw new Error(failure.message);
    return answer();
  };

  return {
    demo,
    calls,
    // Part of the app, not a read of the database: not among the calls, never held nor failed.
    ...(searchPart && {
      readSearchPart: (collection: string) => searchStore.readCollection(collection),
    }),
    readsOf(collection) {
      return calls.filter((call) => call.op !== 'append' && call.collection === collection).length;
    },
    failReads(collection = '*', times = 1, message = `Reading ${collection} failed`) {
      readFailures.push({ collection, left: times, message });
    },
    failAppends(times = 1, message = 'The document could not be stored', failure = 'other') {
      appendFailures.push({ left: times, message, failure });
    },
    holdReads(collection = '*') {
      return hold(readHolds, (candidate) => collection === '*' || collection === candidate);
    },
    holdAppends() {
      return hold(appendHolds, () => true);
    },
    readCollection(collection) {
      calls.push({ op: 'readCollection', collection });
      return read(collection, () => store.readCollection(collection));
    },
    readWhereEqual(collection, field, value) {
      calls.push({ op: 'readWhereEqual', collection, field, value });
      return read(collection, () => store.readWhereEqual(collection, field, value));
    },
    readDocument(collection, key) {
      calls.push({ op: 'readDocument', collection, key });
      return read(collection, () => store.readDocument(collection, key));
    },
    async append(collection, data) {
      calls.push({ op: 'append', collection, data });
      await waitWhileHeld(appendHolds, collection);
      const failure = takeFailure(appendFailures, collection);
      if (failure) throw new AppendError(failure.message, failure.failure);
      return store.append(collection, data);
    },
  };
}
