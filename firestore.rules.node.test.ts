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
  Timestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { EMAIL_RULE } from './src/data/contactRules';
import { MAIL_ADDRESSES } from './src/testing/mailAddresses';

const CONTENT_COLLECTIONS = [
  'categories',
  'places',
  'events',
  'notifications',
  'utilsInformation',
] as const;

// Each call goes to the emulator over the network.
jest.setTimeout(30_000);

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
  return {
    name: 'Ana Popescu',
    email: 'ana@velnor.example',
    message: 'Bună ziua, programul muzeului s-a schimbat.',
    date: serverTimestamp(),
    ...changes,
  };
}

beforeAll(async () => {
  testEnv = await initializeTestEnvironment({
    projectId: 'demo-rules',
    firestore: { rules: readFileSync(path.join(__dirname, 'firestore.rules'), 'utf8') },
  });
});

afterAll(async () => {
  await testEnv?.cleanup();
});

beforeEach(async () => {
  await testEnv.clearFirestore();
  await testEnv.withSecurityRulesDisabled(async (context) => {
    const db = database(context);
    for (const name of CONTENT_COLLECTIONS) {
      await setDoc(doc(db, name, 'd1'), { id: 'd1', title: 'Cetatea Velnorului' });
    }
    await setDoc(doc(db, 'contact', 'm1'), { ...contactMessage(), date: Timestamp.now() });
    await setDoc(doc(db, 'users', 'u1'), { name: 'Ana' });
    await setDoc(doc(db, 'places', 'd1', 'reviews', 'r1'), { text: 'Frumos' });
  });
});

describe.each(CLIENTS)('%s', (_client, client) => {
  describe.each(CONTENT_COLLECTIONS)('the content collection %s', (name) => {
    it('can be read whole and by document', async () => {
      const db = client();
      await assertSucceeds(getDocs(collection(db, name)));
      await assertSucceeds(getDoc(doc(db, name, 'd1')));
      await assertSucceeds(getDoc(doc(db, name, 'missing')));
    });

    it.each<[string, (db: Firestore) => Promise<unknown>]>([
      ['added to', (db) => addDoc(collection(db, name), { title: 'Nou' })],
      ['created in', (db) => setDoc(doc(db, name, 'd2'), { title: 'Nou' })],
      ['overwritten', (db) => setDoc(doc(db, name, 'd1'), { title: 'Altul' })],
      ['updated', (db) => updateDoc(doc(db, name, 'd1'), { title: 'Altul' })],
      ['deleted from', (db) => deleteDoc(doc(db, name, 'd1'))],
    ])('cannot be %s', async (_change, change) => {
      await assertFails(change(client()));
    });
  });

  describe('the contact messages', () => {
    it('take a message with the four fields of the form, dated by the server', async () => {
      const db = client();
      await assertSucceeds(addDoc(collection(db, 'contact'), contactMessage()));
      await assertSucceeds(setDoc(doc(db, 'contact', 'm2'), contactMessage()));
    });

    it('take texts at their size limits', async () => {
      await assertSucceeds(
        addDoc(
          collection(client(), 'contact'),
          contactMessage({ name: 'N', email: 'a@b.cd', message: 'ă'.repeat(5000) }),
        ),
      );
      await assertSucceeds(
        addDoc(
          collection(client(), 'contact'),
          contactMessage({
            name: 'N'.repeat(200),
            email: `${'a'.repeat(244)}@velnor.ro`,
            message: '.',
          }),
        ),
      );
    });

    it('count texts in UTF-16 code units, as the form does', async () => {
      const db = client();
      // An emoji outside the first plane is two units.
      await assertSucceeds(
        addDoc(collection(db, 'contact'), contactMessage({ message: '😀'.repeat(2500) })),
      );
      await assertFails(
        addDoc(collection(db, 'contact'), contactMessage({ message: '😀'.repeat(2501) })),
      );
      await assertSucceeds(
        addDoc(collection(db, 'contact'), contactMessage({ name: '😀'.repeat(100) })),
      );
      await assertFails(
        addDoc(collection(db, 'contact'), contactMessage({ name: '😀'.repeat(101) })),
      );
    });

    it.each(MAIL_ADDRESSES.filter(([address]) => address.length >= 3 && address.length <= 254))(
      'judge the mail address %j as the form does (%s)',
      async (address) => {
        const write = addDoc(collection(client(), 'contact'), contactMessage({ email: address }));
        if (EMAIL_RULE.test(address)) await assertSucceeds(write);
        else await assertFails(write);
      },
    );

    it.each([
      ['a name of one space', ' '],
      ['a name of blanks and line breaks', ' \t\r\n '],
      ['a name of no-break spaces', '\u00a0\u00a0'],
      ['a name of ideographic spaces', '\u3000'],
    ])('refuse %s', async (_case, name) => {
      await assertFails(addDoc(collection(client(), 'contact'), contactMessage({ name })));
    });

    it.each<[string, DocumentData]>([
      ['an empty name', { name: '' }],
      ['a name of 201 characters', { name: 'N'.repeat(201) }],
      ['a mail address of 255 characters', { email: `${'a'.repeat(245)}@velnor.ro` }],
      ['a mail address of 2 characters', { email: 'a@' }],
      ['a mail address that is no address', { email: 'abc' }],
      ['a mail address with a blank at its end', { email: 'ana@velnor.ro ' }],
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
        delete message[field];
        await assertFails(addDoc(collection(client(), 'contact'), message));
      },
    );

    it('cannot be read, changed or deleted', async () => {
      const db = client();
      await assertFails(getDocs(collection(db, 'contact')));
      await assertFails(getDoc(doc(db, 'contact', 'm1')));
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
      await assertFails(getDoc(doc(db, 'places', 'd1', 'reviews', 'r1')));
      await assertFails(addDoc(collection(db, 'places', 'd1', 'reviews'), { text: 'Nou' }));
    });
  });
});

describe.each(CLIENTS)('the publish lease, for %s', (_client, client) => {
  it('can be neither read nor written', async () => {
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
