// A guide kept in chunks: one part at hand, every other collection in chunks
// fetched on the first read that needs them.
import { createContentDocumentStore, type ContentDocumentStore } from './contentDocumentStore';
import type { ConditionValue, DocumentStore } from './DocumentStore';

/** One chunk of a collection, as the build lists it. */
export interface ContentChunk {
  /** The values of a field the chunk's documents hold; absent: any value may be in it. */
  readonly holds?: Readonly<Record<string, readonly unknown[]>>;
  /** Fetches the chunk: a content object with its collection's documents. */
  load(): Promise<unknown>;
}

type ChunkLists = Readonly<Record<string, readonly ContentChunk[]>>;

/** Chunks fetched into `store`, each once; one that fails is fetched again on the next call. */
function chunkFetcher(store: ContentDocumentStore): (chunk: ContentChunk) => Promise<void> {
  const arrived = new Map<ContentChunk, Promise<void>>();
  return (chunk) => {
    let arriving = arrived.get(chunk);
    if (!arriving) {
      arriving = chunk.load().then(store.addContent, (reason: unknown) => {
        arrived.delete(chunk);
        throw reason;
      });
      arrived.set(chunk, arriving);
    }
    return arriving;
  };
}

/**
 * A document store over `first` for the collections it holds, and over the
 * chunks `chunks` lists for every other collection (appends included). A read
 * fetches the chunks its answer needs, each once: a read of documents whose
 * field equals a value only the chunks that hold it, any other read all of
 * the collection's. A fetch that fails fails that read and is tried again on
 * the next. `searchPart` lists the search part's chunks, which readSearchPart
 * fetches the same way.
 */
export function createChunkedContentDocumentStore(
  first: Record<string, unknown>,
  chunks: ChunkLists,
  searchPart: ChunkLists = {},
): DocumentStore {
  const firstStore = createContentDocumentStore(first);
  const rest = createContentDocumentStore({});
  const fetched = chunkFetcher(rest);
  const searchStore = createContentDocumentStore({});
  const fetchedForSearch = chunkFetcher(searchStore);

  const chunksOf = (collection: string, lists: ChunkLists = chunks) =>
    Object.hasOwn(lists, collection) ? lists[collection]! : [];

  /** The store that answers for `collection`, once the chunks a read needs have arrived. */
  const storeFor = async (
    collection: string,
    holding?: { field: string; value: ConditionValue },
  ): Promise<DocumentStore> => {
    if (Object.hasOwn(first, collection)) return firstStore;
    const needed = chunksOf(collection).filter((chunk) => {
      const held = holding && chunk.holds?.[holding.field];
      return !held || held.some((value) => value === holding.value);
    });
    await Promise.all(needed.map(fetched));
    return rest;
  };

  return {
    readCollection: async (collection) => (await storeFor(collection)).readCollection(collection),
    // Only the part at hand answers at once; the chunks have to be fetched first.
    readCollectionAtHand: (collection) =>
      Object.hasOwn(first, collection) ? firstStore.readCollectionAtHand?.(collection) : undefined,
    readWhereEqual: async (collection, field, value) =>
      (await storeFor(collection, { field, value })).readWhereEqual(collection, field, value),
    readDocument: async (collection, key) =>
      (await storeFor(collection)).readDocument(collection, key),
    append: async (collection, data) => (await storeFor(collection)).append(collection, data),
    async readSearchPart(collection) {
      await Promise.all(chunksOf(collection, searchPart).map(fetchedForSearch));
      return searchStore.readCollection(collection);
    },
  };
}
