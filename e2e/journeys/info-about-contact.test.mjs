// The notices, the useful-information directory, the public transport page, and
// the About page with the contact form, over the guide that ships with the app.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { journeyPage } from '../page.mjs';

const STEP_TIMEOUT_MS = 30_000;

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

    await page.getByLabel('Nume și Prenume', { exact: true }).fill('Ana Pop');
    await page.getByLabel('Adresa de email', { exact: true }).fill('ana@velnor');
    await screenshot('contact-invalid-email');
    await page.getByLabel('Adresa de email', { exact: true }).fill('ana.pop@velnor.ro');
    await page
      .getByLabel('Scrie-ne..', { exact: true })
      .fill('Bună ziua!\nAș vrea mai multe trasee.');
    assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
    await screenshot('contact-filled');

    const dialog = nextDialogMessage();
    await send.click();
    assert.equal(await dialog, 'Success\nMesajul a fost trimis!');

    await headerTitle('Meniu', 'Despre').waitFor();
    await screenshot('contact-sent');
  });

  it('met no page errors and no console errors', () => {
    assert.deepEqual(app.errors, []);
  });
});
