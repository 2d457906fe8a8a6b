// The Firestore form against a local server that answers the three REST calls
// the Lite client makes, so the real client path runs: request building, the
// typed field values, and the reading of the answers.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Timestamp } from 'firebase/firestore/lite';

import { createDocumentStore } from './createDocumentStore';
import { SERVER_TIME, type DocumentStore } from './DocumentStore';
import * as firestoreModule from './firestoreDocumentStore';
import { createFirestoreDocumentStore } from './firestoreDocumentStore';

const PROJECT = 'demo-velnor';
const ROOT = `projects/${PROJECT}/databases/(default)/documents`;
const READ_TIME = '2026-12-20T10:00:00.000000Z';

type RestValue = Record<string, unknown>;
interface RestDocument {
  name: string;
  fields: Record<string, RestValue>;
  createTime: string;
  updateTime: string;
}

/** Documents as the REST API holds them, per collection. */
function seed(): Map<string, Map<string, RestDocument>> {
  const document = (collection: string, key: string, fields: Record<string, RestValue>) => ({
    name: `${ROOT}/${collection}/${key}`,
    fields,
    createTime: READ_TIME,
    updateTime: READ_TIME,
  });
  return new Map([
    [
      'places',
      new Map([
        [
          'a1',
          document('places', 'a1', {
            id: { stringValue: 'a1' },
            title: { stringValue: 'Cetatea Velnorului' },
            category: { stringValue: '14' },
            position: { integerValue: '2' },
            images: { arrayValue: { values: [{ stringValue: 'assets/img/categories/6.jpg' }] } },
            location: {
              arrayValue: {
                values: [
                  {
                    mapValue: {
                      fields: { lat: { doubleValue: 45.93 }, address: { stringValue: 'Poarta' } },
                    },
                  },
                ],
              },
            },
            timestamp: { timestampValue: '2027-04-18T04:30:00.250Z' },
          }),
        ],
        [
          'b2',
          document('places', 'b2', {
            id: { stringValue: 'b2' },
            title: { stringValue: 'Parcul Rozelor' },
            category: { stringValue: '7' },
            isDisplay: { booleanValue: false },
            url: { nullValue: null },
          }),
        ],
        [
          'c3',
          document('places', 'c3', {
            id: { stringValue: 'c3' },
            title: { stringValue: 'Turnul cu Ceas' },
            category: { integerValue: '14' },
          }),
        ],
      ]),
    ],
  ]);
}

interface Recorded {
  path: string;
  body: Record<string, unknown>;
}

function startServer() {
  const collections = seed();
  const requests: Recorded[] = [];
  const server: Server = createServer((request, response) => {
    void readBody(request).then((text) => {
      const body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
      const path = decodeURIComponent(request.url ?? '').split('?')[0] ?? '';
      requests.push({ path, body });
      const answer = (status: number, payload: unknown) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(payload));
      };
      if (path.endsWith('documents:runQuery')) return answer(200, runQuery(collections, body));
      if (path.endsWith('documents:batchGet')) return answer(200, batchGet(collections, body));
      if (path.endsWith('documents:commit')) return answer(200, commit(collections, body));
      answer(404, { error: { code: 404, message: `no route ${path}`, status: 'NOT_FOUND' } });
    });
  });
  return new Promise<{
    server: Server;
    port: number;
    requests: Recorded[];
    collections: typeof collections;
  }>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as AddressInfo).port, requests, collections }),
    ),
  );
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });
}

interface StructuredQuery {
  from: { collectionId: string }[];
  where?: { fieldFilter: { field: { fieldPath: string }; op: string; value: RestValue } };
}

function runQuery(
  collections: Map<string, Map<string, RestDocument>>,
  body: Record<string, unknown>,
) {
  const query = body.structuredQuery as StructuredQuery;
  const collection = collections.get(query.from[0]?.collectionId ?? '') ?? new Map();
  const filter = query.where?.fieldFilter;
  const documents = [...collection.values()]
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .filter(
      (document) =>
        !filter ||
        (filter.op === 'EQUAL' &&
          JSON.stringify(document.fields[filter.field.fieldPath]) === JSON.stringify(filter.value)),
    );
  if (documents.length === 0) return [{ readTime: READ_TIME }];
  return documents.map((document) => ({ document, readTime: READ_TIME }));
}

function batchGet(
  collections: Map<string, Map<string, RestDocument>>,
  body: Record<string, unknown>,
) {
  return (body.documents as string[]).map((name) => {
    const [collection, key] = name.slice(ROOT.length + 1).split('/');
    const document = collections.get(collection ?? '')?.get(key ?? '');
    return document
      ? { found: document, readTime: READ_TIME }
      : { missing: name, readTime: READ_TIME };
  });
}

interface Write {
  update: { name: string; fields: Record<string, RestValue> };
  updateTransforms?: { fieldPath: string; setToServerValue: string }[];
}

function commit(
  collections: Map<string, Map<string, RestDocument>>,
  body: Record<string, unknown>,
) {
  const writes = body.writes as Write[];
  for (const write of writes) {
    const [collection, key] = write.update.name.slice(ROOT.length + 1).split('/');
    const fields = { ...write.update.fields };
    for (const transform of write.updateTransforms ?? []) {
      if (transform.setToServerValue === 'REQUEST_TIME') {
        fields[transform.fieldPath] = { timestampValue: READ_TIME };
      }
    }
    const documents = collections.get(collection ?? '') ?? new Map<string, RestDocument>();
    collections.set(collection ?? '', documents);
    documents.set(key ?? '', {
      name: write.update.name,
      fields,
      createTime: READ_TIME,
      updateTime: READ_TIME,
    });
  }
  return { commitTime: READ_TIME, writeResults: writes.map(() => ({ updateTime: READ_TIME })) };
}

const firebase = { apiKey: 'test-key', projectId: PROJECT, appId: '1:1:web:1' };

describe('Firestore document store over the Lite client', () => {
  let running: Awaited<ReturnType<typeof startServer>>;
  let store: DocumentStore;

  beforeAll(async () => {
    running = await startServer();
    store = createFirestoreDocumentStore({
      firebase,
      emulator: { host: '127.0.0.1', port: running.port },
      appName: 'velnor-test',
    });
  });

  afterAll(() => new Promise<void>((resolve) => running.server.close(() => resolve())));

  beforeEach(() => running.requests.splice(0));

  it('reads a collection with its count, keys and typed fields', async () => {
    const result = await store.readCollection('places');

    expect(result.size).toBe(3);
    expect(result.documents.map(({ key }) => key)).toEqual(['a1', 'b2', 'c3']);
    const [first, second] = result.documents;
    expect(first?.data).toMatchObject({
      title: 'Cetatea Velnorului',
      position: 2,
      images: ['assets/img/categories/6.jpg'],
      location: [{ lat: 45.93, address: 'Poarta' }],
    });
    expect(first?.data.timestamp).toBeInstanceOf(Timestamp);
    expect((first?.data.timestamp as Timestamp).toMillis()).toBe(
      Date.UTC(2027, 3, 18, 4, 30, 0, 250),
    );
    expect(second?.data).toMatchObject({ isDisplay: false, url: null });
    expect(running.requests[0]?.path).toBe(`/v1/${ROOT}:runQuery`);
  });

  it('asks for the places of one category with an equality condition on the text', async () => {
    const result = await store.readWhereEqual('places', 'category', '14');

    expect(result.documents.map(({ key }) => key)).toEqual(['a1']);
    expect(running.requests[0]?.body).toMatchObject({
      structuredQuery: {
        from: [{ collectionId: 'places' }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'category' },
            op: 'EQUAL',
            value: { stringValue: '14' },
          },
        },
      },
    });
  });

  it('answers an empty result, not a failure, for a value no place holds', async () => {
    await expect(store.readWhereEqual('places', 'category', 'nimic')).resolves.toEqual({
      size: 0,
      documents: [],
    });
  });

  it('reads an existing and a missing document', async () => {
    await expect(store.readDocument('places', 'c3')).resolves.toEqual({
      exists: true,
      data: { id: 'c3', title: 'Turnul cu Ceas', category: 14 },
    });
    await expect(store.readDocument('places', 'zz')).resolves.toEqual({
      exists: false,
      data: null,
    });
    expect(running.requests.map(({ path, body }) => [path, body.documents])).toEqual([
      [`/v1/${ROOT}:batchGet`, [`${ROOT}/places/c3`]],
      [`/v1/${ROOT}:batchGet`, [`${ROOT}/places/zz`]],
    ]);
  });

  it.each(['a1/sub/x', '', '..', '__name__'])(
    'reads the key %j as not existing without asking the database',
    async (key) => {
      await expect(store.readDocument('places', key)).resolves.toEqual({
        exists: false,
        data: null,
      });
      expect(running.requests).toEqual([]);
    },
  );

  it('appends with the server-time marker sent as the request-time transform', async () => {
    const reference = await store.append('contact', {
      message: 'Bună ziua',
      name: 'Ana Pop',
      email: 'ana@velnor.example',
      date: SERVER_TIME,
    });

    const [request] = running.requests;
    expect(request?.path).toBe(`/v1/${ROOT}:commit`);
    const [write] = request?.body.writes as Write[];
    expect(write?.update.name).toBe(`${ROOT}/contact/${reference.key}`);
    expect(write?.update.fields).toEqual({
      message: { stringValue: 'Bună ziua' },
      name: { stringValue: 'Ana Pop' },
      email: { stringValue: 'ana@velnor.example' },
    });
    expect(write?.updateTransforms).toEqual([
      { fieldPath: 'date', setToServerValue: 'REQUEST_TIME' },
    ]);
    expect(reference).toEqual({
      collection: 'contact',
      key: expect.any(String),
      path: `contact/${reference.key}`,
    });
    expect(reference.key).toHaveLength(20);
    expect(running.collections.get('contact')?.get(reference.key)?.fields.date).toEqual({
      timestampValue: READ_TIME,
    });
  });

  it('rejects a failed append with an Error that carries a message', async () => {
    const failing = createFirestoreDocumentStore({
      firebase,
      emulator: { host: '127.0.0.1', port: running.port },
      appName: 'velnor-test-bad-data',
    });
    const error = await failing
      .append('contact', { date: SERVER_TIME, bad: undefined })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/undefined/);
  });

  it('is the form the settings choose, loaded on first use', async () => {
    const chosen = createDocumentStore(
      {
        EXPO_PUBLIC_FIREBASE_API_KEY: 'test-key',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
        EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${running.port}`,
      },
      async () => firestoreModule,
    );

    const result = await chosen.readCollection('places');

    expect(result.size).toBe(3);
    expect(running.requests).toHaveLength(1);
  });
});

describe('Firestore document store when the server fails', () => {
  afterEach(() => jest.restoreAllMocks());

  it('rejects a read with an Error that carries a message', async () => {
    // The client warns about the refusal on the console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = createServer((_request, response) => {
      response.writeHead(403, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify({
          error: {
            code: 403,
            message: 'Missing or insufficient permissions.',
            status: 'PERMISSION_DENIED',
          },
        }),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const store = createFirestoreDocumentStore({
      firebase,
      emulator: { host: '127.0.0.1', port: (server.address() as AddressInfo).port },
      appName: 'velnor-test-denied',
    });

    const error = await store.readCollection('places').catch((e: unknown) => e);
    await new Promise<void>((resolve) => server.close(() => resolve()));

    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/permissions/i);
  });
});
