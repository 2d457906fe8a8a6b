// Browsers: the guide bundled with the app, served with Firestore's behaviour.
// Home's categories come in the page's first script; every other collection
// comes in chunks of its own, fetched on the first read that needs them, so
// the first page waits for none of them and a category's list for its own
// chunks only. Home's search part (content/searchPart.js) comes in chunks of
// its own too, fetched when Home is idle. Appended documents live as long as
// the page.
// The modules are made by the build from the chosen guide (content/withContentFile.js).
// eslint-disable-next-line import/no-unresolved
import categories from 'velnor-guide/categories';
// eslint-disable-next-line import/no-unresolved
import chunks from 'velnor-guide/chunks';
// eslint-disable-next-line import/no-unresolved
import searchPart from 'velnor-guide/search-part';

import { isPlainObject } from '../../../content/contentShape';
import { createChunkedContentDocumentStore } from './chunkedContentDocumentStore';
import type { DocumentStore } from './DocumentStore';

/** The build's chunk lists as the store takes them: each loader gives the chunk's content. */
function contentChunks(lists: typeof chunks) {
  return Object.fromEntries(
    Object.entries(lists).map(([collection, list]) => [
      collection,
      list.map(({ holds, load }) => ({ holds, load: async () => (await load()).default })),
    ]),
  );
}

export function createEmbeddedDocumentStore(): DocumentStore {
  const store = createChunkedContentDocumentStore(
    isPlainObject(categories) ? categories : {},
    contentChunks(chunks),
    contentChunks(searchPart),
  );
  return { ...store, demo: true };
}
