// The guide bundled with the app, served with Firestore's behaviour, for builds
// that have no Firebase project. Appended documents live as long as the app.
import { bundledContent } from './bundledContent';
import { createContentDocumentStore } from './contentDocumentStore';
import type { DocumentStore } from './DocumentStore';

export function createEmbeddedDocumentStore(content: unknown = bundledContent): DocumentStore {
  return { ...createContentDocumentStore(content), demo: true };
}
