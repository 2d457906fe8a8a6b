// `npm run content:publish` against the Firestore emulator, run as editors run
// it, and read back with the app's own Firestore client. Runs only where
// FIRESTORE_EMULATOR_HOST names a running emulator (npm test starts one).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Timestamp as AdminTimestamp, type Firestore } from 'firebase-admin/firestore';
// The suite reads back as the app does, with the client itself.
// eslint-disable-next-line no-restricted-imports
import { Timestamp as LiteTimestamp } from 'firebase/firestore/lite';

import { COLLECTION_NAMES, DATE_FIELDS } from '../../content/contentShape';
import { parseDate } from '../../src/data/dates';
import { createContentDocumentStore } from '../../src/platform/documentStore/contentDocumentStore';
import type { DocumentData, DocumentStore } from '../../src/platform/documentStore/DocumentStore';
import { parseHostAndPort } from '../../src/platform/documentStore/hostAndPort';
import { createFirestoreDocumentStore } from '../../src/platform/documentStore/firestoreDocumentStore';
import { openAdminConnection, type AdminConnection } from '../firebaseAdmin/connection';
import { temporaryFolder } from '../../src/testing/temporaryFolder';

/**
 * The command, the Admin connection and the app's client must all use this id: the emulator keeps
 * each project's data apart, so a different one would read another database.
 */
const PROJECT = 'demo-publish';
const ROOT = path.join(__dirname, '..', '..');
const DEMO_FILE = path.join(ROOT, 'content', 'velnor-demo.json');
const HOST = process.env.FIRESTORE_EMULATOR_HOST!;
/**
 * The REST path of the default database, used in the addresses of the raw requests and in the full
 * name of the document one of them writes.
 */
const DATABASE = `projects/${PROJECT}/databases/(default)/documents`;

// Each step is a Node process and calls over the network.
jest.setTimeout(60_000);

/**
 * Two views of one database, opened once for all tests: db shows the stored types, with integers
 * as bigint, and app shows what the app's own client reads.
 */
let admin: AdminConnection;
let db: Firestore;
let app: DocumentStore;

/** The command, as `npm run content:publish -- ...args` runs it. */
function publish(...args: string[]) {
  // The call blocks until the command has ended, so whatever is read afterwards sees its finished
  // writes. The project and host come after the inherited environment and so override it.
  const { status, stdout, stderr } = spawnSync(
    process.execPath,
    [path.join(ROOT, 'scripts', 'content-publish.mjs'), ...args],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
        FIRESTORE_EMULATOR_HOST: HOST,
      },
    },
  );
  // All of standard output comes before the errors, so the order of lines across the two is lost;
  // the tests look for lines, not for positions.
  return { status, lines: `${stdout}${stderr}`.split('\n') };
}

/**
 * A string is written as it stands, so a test can keep digits that JSON.stringify could not
 * produce from a JS number.
 */
function writeGuide(content: unknown): string {
  const file = path.join(temporaryFolder('publish-'), 'guide.json');
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content, null, 2));
  return file;
}

/** A collection's documents, date fields as instants so either form compares. */
async function readAll(store: DocumentStore, collection: string) {
  // The order of the documents is kept, so comparing two stores also compares the order they
  // return.
  const { documents } = await store.readCollection(collection);
  return documents.map(({ key, data }) => ({ key, data: withInstants(data) }));
}

/**
 * Only the names in DATE_FIELDS are converted and a null date stays null, so a difference of type
 * in any other field still fails the comparison.
 */
function withInstants(data: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([name, value]) =>
      DATE_FIELDS.includes(name) && value !== null
        ? [name, parseDate(value)?.valueOf()]
        : [name, value],
    ),
  );
}

beforeAll(async () => {
  // The first test counts on an empty database for its 102 additions. This runs once, not between
  // tests, so later tests find what earlier ones left.
  await fetch(`http://${HOST}/emulator/v1/${DATABASE}`, { method: 'DELETE' });
  // With no account given, the connection has no credential and reaches the emulator only.
  admin = openAdminConnection({ projectId: PROJECT, projectFrom: 'the suite', emulatorHost: HOST });
  db = admin.firestore();
  const { host, port } = parseHostAndPort(HOST)!;
  app = createFirestoreDocumentStore({
    firebase: { projectId: PROJECT, apiKey: 'demo', appId: 'demo' },
    emulator: { host, port },
    appName: 'publish-suite',
  });
});

afterAll(async () => {
  await admin.close();
});

describe('publishing to Firestore', () => {
  // The three publishes build on each other: the first fills the database, the second needs it
  // unchanged, and the third edits what the first wrote.
  it('publishes the demo guide, plans nothing the second time, and prunes what the file dropped', async () => {
    const message = {
      name: 'Ana Pop',
      email: 'ana@velnor.example',
      message: 'Bună ziua',
      date: AdminTimestamp.now(),
    };
    // Put in before the first publish and compared after the pruning one, to show that publishing
    // leaves this collection alone.
    await db.collection('contact').doc('c1').set(message);
    const contactBefore = await db.collection('contact').doc('c1').get();

    const first = publish(DEMO_FILE, '--yes');
    expect(first.lines).toContain(
      'In all: 102 to add, 0 to change, 0 to delete: 102 writes in 1 batch.',
    );
    expect(first.lines).toContain('Written: 102 writes in 1 batch.');
    expect(first.status).toBe(0);

    // The app reads the same records, with the same types, as from the file.
    const demo = JSON.parse(readFileSync(DEMO_FILE, 'utf8'));
    // The expected side: the same records served straight from the parsed file, without Firestore.
    const embedded = createContentDocumentStore(demo);
    for (const collection of COLLECTION_NAMES) {
      expect(await readAll(app, collection)).toEqual(await readAll(embedded, collection));
      const { documents } = await app.readCollection(collection);
      // Taken from the raw data, because readAll turns dates into instants and would hide their
      // type. Missing and null dates are skipped.
      const dates = documents.flatMap(({ data }) =>
        DATE_FIELDS.filter((name) => data[name] != null).map((name) => data[name]),
      );
      dates.forEach((date) => expect(date).toBeInstanceOf(LiteTimestamp));
    }
    const marathon = await app.readDocument('events', 'e003');
    // The offset must count: 07:30 at +03:00 is the instant 04:30 UTC.
    expect((marathon.data?.timestamp as LiteTimestamp).toMillis()).toBe(
      Date.parse('2027-04-18T07:30:00+03:00'),
    );

    // No --yes here: with an empty plan the command still ends with status 0.
    const second = publish(DEMO_FILE);
    expect(second.lines).toContain('Nothing to do: the database already holds the file as it is.');
    expect(second.status).toBe(0);

    // A deep copy, so the edits do not reach the parsed demo guide.
    const edited = structuredClone(demo);
    edited.places.p030.title = 'Cetatea Velnorului (restaurată)';
    delete edited.events.e016;
    const third = publish(writeGuide(edited), '--prune', '--yes');
    // The counts follow from the two edits: one of 53 places changed leaves 52, one of 16 events
    // dropped leaves 15, and together they make 2 writes.
    expect(third.lines).toEqual(
      expect.arrayContaining([
        '  places: 1 to change, 52 unchanged',
        '    ~ p030: title',
        '  events: 1 to delete, 15 unchanged',
        '    - e016',
        'In all: 0 to add, 1 to change, 1 to delete: 2 writes in 1 batch.',
      ]),
    );
    expect(third.status).toBe(0);
    expect((await app.readDocument('places', 'p030')).data?.title).toBe(
      'Cetatea Velnorului (restaurată)',
    );
    expect((await app.readDocument('events', 'e016')).exists).toBe(false);

    const contactAfter = await db.collection('contact').doc('c1').get();
    expect(contactAfter.data()).toEqual(contactBefore.data());
    // An equal update time also rules out that the message was changed or deleted and then put
    // back.
    expect(contactAfter.updateTime?.isEqual(contactBefore.updateTime!)).toBe(true);
  });

  // The double goes in through the REST interface because the Admin SDK would store the JS number
  // 2 as an integer. With no update mask, the write replaces u1 whole, so its fields are exactly
  // the two sent.
  it('stores integers as integers, numbers with a fraction as doubles and texts as texts', async () => {
    // A double 2.0, as the console can store it, where the file has the integer 2.
    await fetch(`http://${HOST}/v1/${DATABASE}:commit`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        writes: [
          {
            update: {
              name: `${DATABASE}/utilsInformation/u1`,
              fields: { id: { stringValue: 'u1' }, position: { doubleValue: 2 } },
            },
          },
        ],
      }),
    });
    // Written out: a JS number would round the position to 9007199254740992.
    const file = writeGuide(
      '{"utilsInformation": {"u1": {"id": "u1", "position": 2},' +
        ' "u2": {"id": "u2", "position": 9007199254740993, "ratio": 0.5, "phones": ["0200 102 401"]}}}',
    );

    const run = publish(file, '--yes');

    // u1 counts as changed although 2 equals 2.0 as a number: the plan tells the stored double
    // from the file's integer.
    expect(run.lines).toEqual(expect.arrayContaining(['    + u2', '    ~ u1: position']));
    expect(run.status).toBe(0);
    const u1 = (await db.collection('utilsInformation').doc('u1').get()).data();
    const u2 = (await db.collection('utilsInformation').doc('u2').get()).data();
    // The connection reads integers as bigint, so 2n proves an integer; a stored double would come
    // back as the number 2 and fail.
    expect(u1).toEqual({ id: 'u1', position: 2n });
    // 9007199254740993 is 2^53 + 1, the first whole number a JS number cannot hold, so it survives
    // only if no step passes it through one.
    expect(u2).toEqual({
      id: 'u2',
      position: 9007199254740993n,
      ratio: 0.5,
      phones: ['0200 102 401'],
    });
  });

  it('writes nothing while another publish holds the lease, and gives its own back', async () => {
    // Must be the document the command itself uses as its lease, or the held run would find
    // nothing in its way.
    const lease = db.collection('publishLeases').doc('guide');
    await lease.set({
      holder: 'ion@birou, process 42 (0a1b2c3d)',
      expiresAt: AdminTimestamp.fromMillis(Date.now() + 60_000),
    });
    // Both runs publish this same file, so the lease alone accounts for their different outcomes.
    const file = writeGuide({ notifications: { n9: { id: 'n9', title: 'Anunț nou' } } });

    const held = publish(file, '--yes');

    // The pattern stops after "until" because the expiry time differs from run to run.
    expect(held.lines).toContainEqual(
      expect.stringMatching(
        /^Not published: another publish is under way: ion@birou, process 42 \(0a1b2c3d\), until /,
      ),
    );
    expect(held.status).toBe(1);
    expect((await db.collection('notifications').doc('n9').get()).exists).toBe(false);

    // Frees the guide by hand, so that the lease found missing at the end is the one the second
    // run took and gave back.
    await lease.delete();
    const free = publish(file, '--yes');
    expect(free.lines).toContain('Written: 1 write in 1 batch.');
    expect(free.status).toBe(0);
    expect((await lease.get()).exists).toBe(false);
  });
});
