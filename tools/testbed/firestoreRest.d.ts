// Types of firestoreRest.js, which stays CommonJS so Jest and the .mjs tools share it.

/** A field value as the REST API writes it: `{ stringValue: "x" }`, `{ integerValue: "2" }`, ... */
export type RestValue = Record<string, unknown>;

/** A document as the REST API answers it. */
export interface RestDocument {
  name: string;
  fields?: Record<string, RestValue>;
  createTime: string;
  updateTime: string;
}

/** A write of a commit that stores one document. */
export interface RestWrite {
  update: { name: string; fields: Record<string, RestValue> };
}

/** A call's HTTP status and its answer (parsed JSON, or the text). */
export interface RestAnswer {
  status: number;
  body: unknown;
}

export interface FirestoreRest {
  host: string;
  projectId: string;
  /** `projects/P/databases/(default)/documents` */
  root: string;
  clear(): Promise<unknown>;
  loadRules(text: string, fileName?: string): Promise<unknown>;
  /** Resolves with the number of documents stored. */
  seed(content: unknown): Promise<number>;
  listAsOwner(collection: string): Promise<RestDocument[]>;
  getDocument(collection: string, key: string, options?: { owner?: boolean }): Promise<RestAnswer>;
  getCollection(collection: string, options?: { owner?: boolean }): Promise<RestAnswer>;
}

export function firestoreRest(host: string, projectId: string): FirestoreRest;
export function documentsRoot(projectId: string): string;
export function documentFields(
  fields: Record<string, unknown>,
  where?: string,
): Record<string, RestValue>;
export function contentWrites(projectId: string, content: unknown): RestWrite[];
export function timestampValue(value: unknown): { timestampValue: string };
export function documentKey(document: { name: string }): string;
