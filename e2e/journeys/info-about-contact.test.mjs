// The notices, the useful-information directory, the public transport page, and
// the About page with the contact form, over the guide that ships with the app.
// On Firestore the message sent must reach the database once, and stay unread.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';
import { documentKey, ON_FIRESTORE, roundDatabase } from '../source.mjs';

const STEP_TIMEOUT_MS = 30_000;

// What the contact form sends.
const MESSAGE = {
  name: 'Ana Pop',
  email: 'ana.pop@velnor.ro',
  message: 'Bună ziua!\nAș vrea mai multe trasee.',
};

// What the alert says after a send: a build on the guide that ships with the
// app says plainly that its messages reach nobody.
const SENT_ALERT = ON_FIRESTORE
  ? 'Success\nMesajul a fost trimis!'
  : 'Versiune demonstrativă: mesajele nu sunt trimise.';

// The bundled notices, newest first.
const NOTICES_NEWEST_FIRST = [
  'Sondaj: ce îți dorești în aplicație?',
  'Concertul de Anul Nou',
  'Orarul de iarnă al autobuzelor',
  'Lucrări pe Strada Mare',
  'Bun venit în Velnor City App',
];

describe('notices, useful information, About and contact', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const {
    button,
    link,
    headerTitle,
    homeSearchField,
    openDrawerEntry,
    tabOpenedBy,
    nextDialogMessage,
    screenshot,
  } = app;
  let page;
  const database = roundDatabase();
  // The contact messages stored before this journey's, and when it sent its own.
  let keysBefore;
  let sentBetween;

  before(async () => {
    page = await app.open();
    // The machine has no way out to the web: outside pages are answered here.
    await app.servePage('https://**/*', '<title>outside page</title>');
  });

  after(async () => {
    await app.close();
  });

  it('opens the notices from Home, newest first', async () => {
    await page.goto('/');
    await button('Notificări').click();
    await headerTitle('Înapoi', 'Notificari').waitFor();
    await page.getByText(NOTICES_NEWEST_FIRST[0], { exact: true }).waitFor();

    const shown = [];
    for (const title of NOTICES_NEWEST_FIRST) {
      const box = await page.getByText(title, { exact: true }).boundingBox();
      assert.ok(box, `the notice "${title}" is on the page`);
      shown.push([box.y, title]);
    }
    const byPosition = [...shown].sort((a, b) => a[0] - b[0]).map(([, title]) => title);
    assert.deepEqual(byPosition.slice(0, 3), NOTICES_NEWEST_FIRST.slice(0, 3));
    assert.equal(await page.getByText('Mai multe informatii...').count(), 5);
    await screenshot('notices');

    await button('Înapoi').click();
    await homeSearchField().waitFor();
  });

  it('opens a useful-information entry from its grid, with its rows', async () => {
    await openDrawerEntry('Informații Utile');
    await headerTitle('Meniu', 'Informatii Utile').waitFor();
    await button('Gara Velnor').waitFor();
    // Eight visible entries; the hidden post office is left out.
    assert.equal(await button('Oficiul poștal nr. 3').count(), 0);
    await screenshot('info-grid');

    await button('Administrația Fiscală Velnor').click();
    await headerTitle('Înapoi', 'Administrația Fiscală Velnor').waitFor();
    const links = page.getByRole('link');
    const labels = await links.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label')),
    );
    assert.deepEqual(labels, [
      'Adresă: Strada Finanțelor nr. 4, Velnor',
      'E-mail: contact@fiscal.velnor.example',
      'Fax: 0200 102 099',
      'Site web: https://velnor.example/fiscal',
      'Telefon: 0200 102 001',
      'Telefon: 0200 102 002',
    ]);
    await screenshot('info-detail');

    // A web site opens in a new tab, leaving the app where it was.
    const site = link('Site web: https://velnor.example/fiscal');
    assert.equal(await tabOpenedBy(() => site.click()), 'https://velnor.example/fiscal');

    await button('Înapoi').click();
    await headerTitle('Meniu', 'Informatii Utile').waitFor();
  });

  it('opens the public transport page on its record, with the drawer button', async () => {
    await openDrawerEntry('Transport Public');
    await headerTitle('Meniu', 'Transport Public CTP Velnor').waitFor();
    await link('Telefon: 0200 102 401').waitFor();
    await screenshot('transport-public');
  });

  it('sends a message from the contact form and returns to About', async () => {
    await openDrawerEntry('Despre');
    await headerTitle('Meniu', 'Despre').waitFor();
    await page.getByText(/^v\d/).waitFor();
    await screenshot('about');
    assert.equal(
      await tabOpenedBy(() => link('Instagram').click()),
      process.env.EXPO_PUBLIC_INSTAGRAM_URL?.trim() || 'https://www.instagram.com/velnorcityapp',
    );

    await button('Contacteaza-ne').click();
    await headerTitle('Înapoi', 'Contact').waitFor();
    const send = button('TRIMITE');
    assert.equal(await send.getAttribute('aria-disabled'), 'true');

    await page.getByLabel('Nume și Prenume', { exact: true }).fill(MESSAGE.name);
    await page.getByLabel('Adresa de email', { exact: true }).fill('ana@velnor');
    await screenshot('contact-invalid-email');
    await page.getByLabel('Adresa de email', { exact: true }).fill(MESSAGE.email);
    await page.getByLabel('Scrie-ne..', { exact: true }).fill(MESSAGE.message);
    assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
    await screenshot('contact-filled');

    const dialog = nextDialogMessage();
    keysBefore = database ? await contactKeys() : [];
    const sentAt = Date.now();
    await send.click();
    assert.equal(await dialog, SENT_ALERT);
    sentBetween = [sentAt, Date.now()];

    await headerTitle('Meniu', 'Despre').waitFor();
    await screenshot('contact-sent');
  });

  /** The keys of the contact messages stored, as the owner sees them. */
  async function contactKeys() {
    return (await database.listAsOwner('contact')).map(documentKey);
  }

  it(
    'stored the message once, with its four fields and the time the server received it',
    { skip: !ON_FIRESTORE && 'the embedded guide keeps messages in the page' },
    async () => {
      const stored = await database.listAsOwner('contact');
      const added = stored.filter((document) => !keysBefore.includes(documentKey(document)));
      assert.equal(added.length, 1, 'exactly one new contact message');
      const { date, ...texts } = added[0].fields;
      assert.deepEqual(texts, {
        name: { stringValue: MESSAGE.name },
        email: { stringValue: MESSAGE.email },
        message: { stringValue: MESSAGE.message },
      });
      assert.ok(date?.timestampValue, 'the date is a timestamp');
      // The emulator runs on this machine: its clock is this one.
      const received = Date.parse(date.timestampValue);
      const [sentAt, answeredAt] = sentBetween;
      assert.ok(
        received >= sentAt - 1000 && received <= answeredAt + 1000,
        `received at ${date.timestampValue}, sent between ${new Date(sentAt).toISOString()} and ${new Date(answeredAt).toISOString()}`,
      );
    },
  );

  it(
    'lets no client read the message back',
    { skip: !ON_FIRESTORE && 'the embedded guide keeps messages in the page' },
    async () => {
      const [key] = (await contactKeys()).filter((stored) => !keysBefore.includes(stored));
      assert.ok(key, 'the message is stored');
      const one = await database.getDocument('contact', key);
      const all = await database.getCollection('contact');
      assert.equal(one.status, 403, `reading the message answered ${JSON.stringify(one.body)}`);
      assert.equal(all.status, 403, `listing the messages answered ${JSON.stringify(all.body)}`);
    },
  );

  it('met no page errors and no console errors', () => {
    assert.deepEqual(app.errors, []);
  });
});
