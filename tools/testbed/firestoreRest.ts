// The Firestore emulator's REST API, as the tools and the tests use it: clearing
// a project, loading security rules, seeding a content file as the owner (who
// passes every rule), and reading documents as the owner or as any client. A
// seed is checked as the build checks the file, and its values are the ones a
// publish writes (convertContent), in the REST API's typed form.
import { Timestamp } from 'firebase-admin/firestore';

import { contentFaults } from '../../content/contentShape';
import { exactJsonOf } from '../../editors/publish/exactJson';
import { convertContent, type StoredValue } from '../../editors/publish/storedValues';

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

/** The emulator lets this token through every security rule. */
const OWNER = { Authorization: 'Bearer owner' };

// A commit takes at most 500 writes.
const WRITES_PER_COMMIT = 500;

// Project ids go into request paths: letters, digits and hyphens only.
const PROJECT_ID = /^[a-z][a-z0-9-]{0,62}$/;

/** `projects/P/databases/(default)/documents`, the root of a project's documents. */
export function documentsRoot(projectId: string): string {
  if (typeof projectId !== 'string' || !PROJECT_ID.test(projectId)) {
    throw new Error(`"${projectId}" is not a project id (lower-case letters, digits, hyphens)`);
  }
  return `projects/${projectId}/databases/(default)/documents`;
}

/** RFC 3339 with nanoseconds, the form of a timestampValue. */
function rfc3339({ seconds, nanoseconds }: Timestamp): string {
  const whole = new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
  return `${whole}.${String(nanoseconds).padStart(9, '0')}Z`;
}

/** A value as a publish writes it, in the REST API's typed form. */
export function restValue(value: StoredValue): RestValue {
  if (value === null) return { nullValue: null };
  if (value instanceof Timestamp) return { timestampValue: rfc3339(value) };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  switch (typeof value) {
    case 'string':
      return { stringValue: value };
    case 'boolean':
      return { booleanValue: value };
    case 'bigint':
      return { integerValue: String(value) };
    case 'number':
      return { doubleValue: value };
    default:
      return { mapValue: { fields: restFields(value) } };
  }
}

function restFields(fields: Record<string, StoredValue>): Record<string, RestValue> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, restValue(value)]),
  );
}

/**
 * The writes that store every document of a content file: checked as the build
 * checks it, then converted as a publish converts it, refusing what Firestore
 * cannot store as written.
 */
export function contentWrites(projectId: string, content: unknown): RestWrite[] {
  const root = documentsRoot(projectId);
  const faults = contentFaults(content);
  if (faults.length > 0) {
    throw new Error(`not a content file of the app:\n  - ${faults.join('\n  - ')}`);
  }
  const converted = convertContent(exactJsonOf(content));
  if (converted.faults.length > 0) {
    throw new Error(`not storable in Firestore:\n  - ${converted.faults.join('\n  - ')}`);
  }
  return [...converted.content].flatMap(([collection, documents]) =>
    [...documents].map(([key, fields]) => ({
      update: { name: `${root}/${collection}/${key}`, fields: restFields(fields) },
    })),
  );
}

/** The emulator at `host` ("127.0.0.1:PORT"), for one project. */
export function firestoreRest(host: string, projectId: string) {
  const origin = `http://${host}`;
  const root = documentsRoot(projectId);

  /** One call; resolves with the status and the parsed answer (text when it is not JSON). */
  async function call(
    method: string,
    path: string,
    { body, owner = false }: { body?: unknown; owner?: boolean } = {},
  ): Promise<RestAnswer> {
    const response = await fetch(`${origin}/${path}`, {
      method,
      headers: { ...(owner ? OWNER : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let answer: unknown = text;
    try {
      answer = text ? JSON.parse(text) : null;
    } catch {
      // Not JSON: the text is the answer.
    }
    return { status: response.status, body: answer };
  }

  // Answers of the emulator's own REST API, whose shapes it keeps.
  async function expectOk(what: string, pending: Promise<RestAnswer>): Promise<any> {
    const { status, body } = await pending;
    if (status < 200 || status > 299) {
      const message =
        (body as { error?: { message?: string } } | null)?.error?.message ??
        (typeof body === 'string' ? body : JSON.stringify(body));
      throw new Error(`${what} failed (HTTP ${status}): ${message}`);
    }
    return body;
  }

  const documentPath = (collection: string, key: string) =>
    `v1/${root}/${encodeURIComponent(collection)}/${encodeURIComponent(key)}`;

  return {
    host,
    projectId,
    root,

    /** Deletes every document of the project. */
    clear: () => expectOk(`Clearing ${projectId}`, call('DELETE', `emulator/v1/${root}`)),

    /** Makes `text` the project's security rules. */
    loadRules: (text: string, fileName = 'firestore.rules') =>
      expectOk(
        `Loading the rules into ${projectId}`,
        call('PUT', `emulator/v1/projects/${projectId}:securityRules`, {
          body: { rules: { files: [{ name: fileName, content: text }] } },
        }),
      ),

    /** Stores every document of a content object as the owner; resolves with their number. */
    async seed(content: unknown): Promise<number> {
      const writes = contentWrites(projectId, content);
      for (let at = 0; at < writes.length; at += WRITES_PER_COMMIT) {
        await expectOk(
          `Seeding ${projectId}`,
          call('POST', `v1/${root}:commit`, {
            owner: true,
            body: { writes: writes.slice(at, at + WRITES_PER_COMMIT) },
          }),
        );
      }
      return writes.length;
    },

    /** Every document of a collection as the owner sees it, in REST form. */
    async listAsOwner(collection: string): Promise<RestDocument[]> {
      const documents: RestDocument[] = [];
      let pageToken: string | undefined;
      do {
        const query = new URLSearchParams({ pageSize: '300', ...(pageToken ? { pageToken } : {}) });
        const page = await expectOk(
          `Listing ${collection}`,
          call('GET', `v1/${root}/${encodeURIComponent(collection)}?${query}`, { owner: true }),
        );
        documents.push(...(page?.documents ?? []));
        pageToken = page?.nextPageToken;
      } while (pageToken);
      return documents;
    },

    /** A client's read of one document: the status and answer, refusals included. */
    getDocument: (collection: string, key: string, { owner = false } = {}) =>
      call('GET', documentPath(collection, key), { owner }),

    /** A client's read of a whole collection: the status and answer, refusals included. */
    getCollection: (collection: string, { owner = false } = {}) =>
      call('GET', `v1/${root}/${encodeURIComponent(collection)}`, { owner }),
  };
}

export type FirestoreRest = ReturnType<typeof firestoreRest>;

/** The key of a REST document: the last segment of its name. */
export function documentKey(document: { name: string }): string {
  return document.name.slice(document.name.lastIndexOf('/') + 1);
}
