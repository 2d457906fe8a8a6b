// Why a contact message failed, as the Firestore form tells it: the Lite
// client against a local server that answers every write with the status of
// the case, and against a port where nothing listens.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppendError, appendFailureOf, SERVER_TIME, type AppendFailure } from './DocumentStore';
import { createFirestoreDocumentStore } from './firestoreDocumentStore';

const firebase = { apiKey: 'test-key', projectId: 'demo-velnor', appId: '1:1:web:1' };

let server: Server;
/**
 * Shared by the server and the cases: the handler reads it when a request has ended, so a case has
 * to set it before its append.
 */
let status = 200;
let port = 0;

beforeAll(async () => {
  server = createServer((request, response) => {
    request.resume();
    // `end` fires only once the body has been read, which is why the request is resumed first
    // although nothing looks at its content.
    request.on('end', () => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify({
          error: { code: status, message: `evaluation error at L45:24 (${status})` },
        }),
      );
    });
  });
  // Port 0 lets the system pick a free port, so the number is known only after the listen callback
  // has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The client also writes its own warning about a failed request.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Counted up per store, so that no two stores here share an app name even though they point at
 * different ports.
 */
let stores = 0;
const storeAt = (at: number) =>
  createFirestoreDocumentStore({
    firebase,
    emulator: { host: '127.0.0.1', port: at },
    appName: `velnor-append-${(stores += 1)}`,
  });

const message = { name: 'Ana', email: 'ana@velnor.ro', message: 'Salut!', date: SERVER_TIME };

describe('a failed append of the Firestore form', () => {
  it.each<[string, number, AppendFailure]>([
    ['refused by the rules', 403, 'refused'],
    ['answered as unavailable', 503, 'offline'],
    ['timed out at the server', 504, 'offline'],
    ['failed inside the server', 500, 'other'],
    ['a bad request', 400, 'other'],
  ])('says it was %s (HTTP %d): %s', async (_case, answer, failure) => {
    status = answer;
    // The catch turns the rejection into a value. An append that succeeded would hand over its
    // result instead, and the `AppendError` check would fail.
    const error = await storeAt(port)
      .append('contact', message)
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(AppendError);
    expect(appendFailureOf(error)).toBe(failure);
    // The client's own words stay on the error, for the console.
    expect((error as Error).message).toMatch(/evaluation error/);
  });

  it('says the database could not be reached when nothing answers', async () => {
    // Opening a server and closing it again yields a port number that was free a moment ago, so
    // the connection is refused rather than answered.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const nobody = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const error = await storeAt(nobody)
      .append('contact', message)
      .catch((e: unknown) => e);

    expect(appendFailureOf(error)).toBe('offline');
  });

  // None of these is an `AppendError`. The last one carries a `failure` field with a word outside
  // the known ones, so having such a field is not enough to be believed.
  it.each([new Error('boom'), 'boom', null, { failure: 'lost' }])(
    'says nothing more than "other" for a failure that does not tell (%p)',
    (reason) => {
      expect(appendFailureOf(reason)).toBe('other');
    },
  );
});
