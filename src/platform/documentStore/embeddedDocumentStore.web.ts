// Browsers: the guide bundled with the app, served with Firestore's behaviour.
// Home's categories come in the page's first script; every other collection
// comes in chunks of its own, fetched on the first read that needs them, so
// the first page waits for none of them and a category's list for its own
// chunks only. Appended documents live as long as the page.
// The modules are made by the build from the chosen guide (content/withContentFile.js).
// eslint-disable-next-line import/no-unresolved
import categories from 'velnor-guide/categories';
// eslint-disable-next-line import/no-unresolved
import chunks from 'velnor-guide/chunks';

import { isPlainObject } from '../../../content/contentShape';
import { createChunkedContentDocumentStore } from './chunkedContentDocumentStore';
import type { DocumentStore } from './DocumentStore';

export function createEmbeddedDocumentStore(): DocumentStore {
  const store = createChunkedContentDocumentStore(
    isPlainObject(categories) ? categories : {},
    Object.fromEntries(
      Object.entries(chunks).map(([collection, list]) => [
        collection,
        list.map(({ holds, load }) => ({ holds, load: async () => (await load()).default })),
      ]),
    ),
  );
  return { ...store, demo: true };
}
