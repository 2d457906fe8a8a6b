// A guide kept in two parts: one at hand, the rest fetched on first need.
import { createContentDocumentStore } from './contentDocumentStore';
import type { DocumentStore } from './DocumentStore';

/**
 * A document store over `first` for the collections it holds, and over the
 * content `loadRest` brings for every other collection (appends included).
 * The rest is fetched once, on the first call that needs it; a fetch that
 * fails fails that call and is tried again on the next.
 */
export function createSplitContentDocumentStore(
  first: Record<string, unknown>,
  loadRest: () => Promise<unknown>,
): DocumentStore {
  const firstStore = createContentDocumentStore(first);
  let rest: Promise<DocumentStore> | undefined;
  const storeOf = (collection: string): Promise<DocumentStore> => {
    if (Object.hasOwn(first, collection)) return Promise.resolve(firstStore);
    rest ??= loadRest().then(createContentDocumentStore, (reason: unknown) => {
      rest = undefined;
      throw reason;
    });
    return rest;
  };
  return {
    readCollection: async (collection) => (await storeOf(collection)).readCollection(collection),
    // Only the part at hand answers at once; the rest has to be fetched first.
    readCollectionAtHand: (collection) =>
      Object.hasOwn(first, collection) ? firstStore.readCollectionAtHand?.(collection) : undefined,
    readWhereEqual: async (collection, field, value) =>
      (await storeOf(collection)).readWhereEqual(collection, field, value),
    readDocument: async (collection, key) =>
      (await storeOf(collection)).readDocument(collection, key),
    append: async (collection, data) => (await storeOf(collection)).append(collection, data),
  };
}
