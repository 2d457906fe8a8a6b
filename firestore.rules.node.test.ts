// The database's security rules (firestore.rules) against the Firestore
// emulator, as the app's clients meet them. Runs only where
// FIRESTORE_EMULATOR_HOST names a running emulator: `npm run test:rules`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
// The suite is a client of the emulator itself, not of the app's platform layer.
// eslint-disable-next-line no-restricted-imports
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { contactText, EMAIL_RULE } from './src/data/contactRules';
import { CONTACT_TEXTS } from './src/testing/contactTexts';
import { MAIL_ADDRESSES } from './src/testing/mailAddresses';

/**
 * Drives both the seeding before each test and the read and write tests, so a collection added
 * here is covered by both. The rules must open it for reading, or its tests fail.
 */
const CONTENT_COLLECTIONS = [
  'categories',
  'places',
  'events',
  'notifications',
  'utilsInformation',
] as const;

// Each call goes to the emulator over the network.
jest.setTimeout(30_000);

// The client logs every refused write as a warning with its stack, and most
// of this suite's writes are refused on purpose: shown with npm test --verbose.
setLogLevel(process.env.VELNOR_TEST_VERBOSE ? 'warn' : 'error');

/**
 * Set in beforeAll, after the test tables have been built. Anything in a table that needs it must
 * therefore be a function called inside a test, as in CLIENTS.
 */
let testEnv: RulesTestEnvironment;

/** The context's database for the modular API, which takes the compat instance it hands out. */
function database(context: RulesTestContext): Firestore {
  return context.firestore() as unknown as Firestore;
}

/** The app's users do not sign in; a signed-in client gets no more rights. */
const CLIENTS: [string, () => Firestore][] = [
  ['a client that has not signed in', () => database(testEnv.unauthenticatedContext())],
  ['a signed-in client', () => database(testEnv.authenticatedContext('alice'))],
];

/** What the contact form sends. */
function contactMessage(changes: DocumentData = {}): DocumentData {
  // The defaults make a message the rules accept, and changes are spread last, so a test can
  // replace one field or add a fifth and know that this alone causes the refusal. Each call builds
  // a new object, which a test may alter freely.
  return {
    name: 'Ana Popescu',
    email: 'ana@velnor.example',
    message: 'Bună ziua, programul muzeului s-a schimbat.',
    date: serverTimestamp(),
    ...changes,
  };
}

beforeAll(async () => {
  // One environment serves the whole file, with the rules read from disk as they stand. No host is
  // given, so the library takes it from FIRESTORE_EMULATOR_HOST, and the demo- prefix marks a
  // project that exists only for the emulators.
  testEnv = await initializeTestEnvironment({
    projectId: 'demo-rules',
    firestore: { rules: readFileSync(path.join(__dirname, 'firestore.rules'), 'utf8') },
  });
});

afterAll(async () => {
  // Jest runs this even when beforeAll failed; the optional call then keeps a second error from
  // covering the first.
  await testEnv?.cleanup();
});

// Every test starts from the same few documents, so a write accepted in one cannot change the
// outcome of another.
beforeEach(async () => {
  await testEnv.clearFirestore();
  // The rules refuse most of these writes to any client, so the seeding has to go around them.
  await testEnv.withSecurityRulesDisabled(async (context) => {
    const db = database(context);
    for (const name of CONTENT_COLLECTIONS) {
      // Only d1 exists in each collection: writing d1 later is an overwrite, writing d2 a
      // creation.
      await setDoc(doc(db, name, 'd1'), { id: 'd1', title: 'Cetatea Velnorului' });
    }
    // The date is a client's own time, which the rules would refuse in a real message; it passes
    // here because they are off.
    await setDoc(doc(db, 'contact', 'm1'), { ...contactMessage(), date: Timestamp.now() });
    // The closed documents exist as well, so the later refusals concern real data and not empty
    // paths.
    await setDoc(doc(db, 'users', 'u1'), { name: 'Ana' });
    await setDoc(doc(db, 'places', 'd1', 'reviews', 'r1'), { text: 'Frumos' });
  });
});

// The client is a function, called inside each test, because the environment does not exist yet
// when these blocks are registered.
describe.each(CLIENTS)('%s', (_client, client) => {
  describe.each(CONTENT_COLLECTIONS)('the content collection %s', (name) => {
    it('can be read whole and by document', async () => {
      const db = client();
      await assertSucceeds(getDocs(collection(db, name)));
      await assertSucceeds(getDoc(doc(db, name, 'd1')));
      // Reading a document that does not exist is allowed too and simply finds nothing, since the
      // read right does not depend on the document.
      await assertSucceeds(getDoc(doc(db, name, 'missing')));
    });

    // Each row pairs the end of the title with a write that is started only when the test calls
    // it, after the seeding.
    it.each<[string, (db: Firestore) => Promise<unknown>]>([
      ['added to', (db) => addDoc(collection(db, name), { title: 'Nou' })],
      ['created in', (db) => setDoc(doc(db, name, 'd2'), { title: 'Nou' })],
      ['overwritten', (db) => setDoc(doc(db, name, 'd1'), { title: 'Altul' })],
      ['updated', (db) => updateDoc(doc(db, name, 'd1'), { title: 'Altul' })],
      ['deleted from', (db) => deleteDoc(doc(db, name, 'd1'))],
    ])('cannot be %s', async (_change, change) => {
      // assertFails accepts only a permission error. A write that failed for another reason, such
      // as a lost connection, would fail the test.
      await assertFails(change(client()));
    });
  });

  describe('the contact messages', () => {
    it('take a message with the four fields of the form, dated by the server', async () => {
      await assertSucceeds(addDoc(collection(client(), 'contact'), contactMessage()));
    });

    // The message is valid in every row, so the refusal can come only from the id. The rows sit
    // just beside the accepted form: one character short, one too many, or the right length with a
    // dash.
    it.each([
      ["an id of the client's choosing", 'm2'],
      ['an id of 19 letters and digits', 'a1B2c3D4e5F6g7H8i9J'],
      ['an id of 21 letters and digits', 'a1B2c3D4e5F6g7H8i9J0k'],
      ['an id of 20 with a dash', 'a1B2c3D4e5F6g7H8i9J-'],
      ['an id of 1 500 bytes', 'x'.repeat(1500)],
    ])('refuse a message under %s', async (_case, id) => {
      await assertFails(setDoc(doc(client(), 'contact', id), contactMessage()));
    });

    it('take a message under an id of the form the client library makes', async () => {
      await assertSucceeds(
        setDoc(doc(client(), 'contact', 'a1B2c3D4e5F6g7H8i9J0'), contactMessage()),
      );
    });

    // What the form sends is each text trimmed: the rules take it when the form
    // does, and refuse the typed text where trimming would have changed it.
    it.each(CONTACT_TEXTS)('judge %s as the form does', async (_case, field, typed, problem) => {
      const db = client();
      // Sends the text as the form would, with the row's field replaced and the other three left
      // valid.
      const sent = addDoc(
        collection(db, 'contact'),
        contactMessage({ [field]: contactText(typed) }),
      );
      // A null problem means the form finds nothing wrong with the text, so the rules must take
      // it; any other value means they must refuse it.
      if (problem === null) await assertSucceeds(sent);
      else await assertFails(sent);
      // Where trimming changes nothing, the typed text is the one already sent above. Where it
      // does, say for a text with a leading space, the raw text must be refused even if its
      // trimmed form was accepted.
      if (typed !== contactText(typed)) {
        await assertFails(addDoc(collection(db, 'contact'), contactMessage({ [field]: typed })));
      }
    });

    // Addresses outside 3 to 254 characters are left out because the pattern alone would not
    // settle them; the refusals below cover 2 and 255 characters.
    it.each(MAIL_ADDRESSES.filter(([address]) => address.length >= 3 && address.length <= 254))(
      'judge the mail address %j as the form does (%s)',
      async (address) => {
        const write = addDoc(collection(client(), 'contact'), contactMessage({ email: address }));
        // The expected verdict comes from the form's own pattern, so the pattern in the rules and
        // the one in the form cannot drift apart on these addresses unnoticed.
        if (EMAIL_RULE.test(address)) await assertSucceeds(write);
        else await assertFails(write);
      },
    );

    it.each<[string, DocumentData]>([
      ['an empty name', { name: '' }],
      ['a name of 201 characters', { name: 'N'.repeat(201) }],
      ['a mail address of 255 characters', { email: `${'a'.repeat(245)}@velnor.ro` }],
      ['a mail address of 2 characters', { email: 'a@' }],
      ['a mail address that is no address', { email: 'abc' }],
      ['an empty message', { message: '' }],
      ['a message of 5001 characters', { message: 'm'.repeat(5001) }],
      ['a name that is not a text', { name: 42 }],
      ['a mail address that is not a text', { email: ['ana@velnor.example'] }],
      ['a message that is not a text', { message: { text: 'Bună ziua' } }],
      ['a date the client chose', { date: Timestamp.now() }],
      ['a date that is not a time', { date: 'azi' }],
      ['a field more', { phone: '0200 101 401' }],
    ])('refuse a message with %s', async (_case, changes) => {
      await assertFails(addDoc(collection(client(), 'contact'), contactMessage(changes)));
    });

    it.each(['name', 'email', 'message', 'date'])(
      'refuse a message without its %s',
      async (field) => {
        const message = contactMessage();
        // The key is removed, not set to undefined: the client library rejects undefined itself,
        // and the rules would never be asked.
        delete message[field];
        await assertFails(addDoc(collection(client(), 'contact'), message));
      },
    );

    it('cannot be read, changed or deleted', async () => {
      const db = client();
      await assertFails(getDocs(collection(db, 'contact')));
      await assertFails(getDoc(doc(db, 'contact', 'm1')));
      // The document m1 already exists, so even a complete, valid message counts as an update
      // here, not as the creation the rules allow.
      await assertFails(setDoc(doc(db, 'contact', 'm1'), contactMessage()));
      await assertFails(updateDoc(doc(db, 'contact', 'm1'), { message: 'Altceva de spus' }));
      await assertFails(deleteDoc(doc(db, 'contact', 'm1')));
    });
  });

  describe('everything else', () => {
    it('is closed', async () => {
      const db = client();
      await assertFails(getDoc(doc(db, 'users', 'u1')));
      await assertFails(getDocs(collection(db, 'users')));
      await assertFails(setDoc(doc(db, 'users', 'u2'), { name: 'Ion' }));
      // The place d1 is readable, but that right does not reach the collections beneath it.
      await assertFails(getDoc(doc(db, 'places', 'd1', 'reviews', 'r1')));
      await assertFails(addDoc(collection(db, 'places', 'd1', 'reviews'), { text: 'Nou' }));
    });
  });
});

describe.each(CLIENTS)('the publish lease, for %s', (_client, client) => {
  it('can be neither read nor written', async () => {
    // The shared seeding has no lease, so the test writes one itself with the rules off; the
    // refusals below then concern a document that exists. The next test's clearing removes it.
    await testEnv.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(database(context), 'publishLeases', 'guide'), {
        holder: 'ana@birou',
        expiresAt: Timestamp.now(),
      });
    });
    const db = client();
    await assertFails(getDoc(doc(db, 'publishLeases', 'guide')));
    await assertFails(getDocs(collection(db, 'publishLeases')));
    await assertFails(setDoc(doc(db, 'publishLeases', 'guide'), { holder: 'mallory' }));
    await assertFails(updateDoc(doc(db, 'publishLeases', 'guide'), { expiresAt: Timestamp.now() }));
    await assertFails(deleteDoc(doc(db, 'publishLeases', 'guide')));
  });
});
