// The notices, the useful-information directory, the public transport page, and
// the About page with the contact form, over the guide that ships with the app.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openBrowser, screenshot } from '../browser.mjs';

const STEP_TIMEOUT_MS = 30_000;

// What the alert says after a send: a build on the guide that ships with the
// app says plainly that its messages reach nobody.
const SENT_ALERT =
  process.env.E2E_SOURCE === 'firestore'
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
  let session;
  let page;

  before(async () => {
    session = await openBrowser();
    page = session.page;
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    // The machine has no way out to the web: outside pages are answered here.
    await session.context.route('https://**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside page</title>' }),
    );
  });

  after(async () => {
    await session?.close();
  });

  // The bar of the screen on show, found by its left button; hidden screens drop out.
  const button = (name) => page.getByRole('button', { name, exact: true });
  const barOf = (leftButton) => button(leftButton).locator('..');
  const heading = (leftButton, name) =>
    barOf(leftButton).getByRole('heading', { name, exact: true });

  /** Clicks `locator` and gives the address of the tab it opens. */
  async function tabOpenedBy(locator) {
    const [tab] = await Promise.all([session.context.waitForEvent('page'), locator.click()]);
    const address = tab.url();
    await tab.close();
    return address;
  }

  /** Picks a drawer entry and waits until the panel has slid out of sight. */
  async function openDrawerEntry(label) {
    await button('Meniu').click();
    await button(label).click();
    const firstEntry = button('Velnor City App');
    for (let i = 0; i < 100; i += 1) {
      // The shut drawer leaves the accessibility tree, and with it the entry.
      if ((await firstEntry.count()) === 0) return;
      const box = await firstEntry.boundingBox({ timeout: 1000 }).catch(() => null);
      if (!box || box.x + box.width <= 0) return;
      await page.waitForTimeout(50);
    }
    throw new Error('the drawer did not close');
  }

  it('opens the notices from Home, newest first', async () => {
    await page.goto('/');
    await button('Notificări').click();
    await heading('Înapoi', 'Notificari').waitFor();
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
    await screenshot(page, 'notices');

    await button('Înapoi').click();
    await barOf('Meniu').getByRole('textbox').waitFor();
  });

  it('opens a useful-information entry from its grid, with its rows', async () => {
    await openDrawerEntry('Informații Utile');
    await heading('Meniu', 'Informatii Utile').waitFor();
    await button('Gara Velnor').waitFor();
    // Eight visible entries; the hidden post office is left out.
    assert.equal(await button('Oficiul poștal nr. 3').count(), 0);
    await screenshot(page, 'info-grid');

    await button('Administrația Fiscală Velnor').click();
    await heading('Înapoi', 'Administrația Fiscală Velnor').waitFor();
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
    await screenshot(page, 'info-detail');

    // A web site opens in a new tab, leaving the app where it was. The machine
    // has no way out to the web, so the site is answered here.
    await page
      .context()
      .route('https://velnor.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Velnor</title>' }),
      );
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('link', { name: 'Site web: https://velnor.example/fiscal' }).click(),
    ]);
    assert.equal(tab.url(), 'https://velnor.example/fiscal');
    await tab.close();

    await button('Înapoi').click();
    await heading('Meniu', 'Informatii Utile').waitFor();
  });

  it('opens the public transport page on its record, with the drawer button', async () => {
    await openDrawerEntry('Transport Public');
    await heading('Meniu', 'Transport Public CTP Velnor').waitFor();
    await page.getByRole('link', { name: 'Telefon: 0200 102 401' }).waitFor();
    await screenshot(page, 'transport-public');
  });

  it('sends a message from the contact form and returns to About', async () => {
    await openDrawerEntry('Despre');
    await heading('Meniu', 'Despre').waitFor();
    await page.getByText(/^v\d/).waitFor();
    await screenshot(page, 'about');
    assert.equal(
      await tabOpenedBy(page.getByRole('link', { name: 'Instagram', exact: true })),
      process.env.EXPO_PUBLIC_INSTAGRAM_URL?.trim() || 'https://www.instagram.com/velnorcityapp',
    );

    await button('Contacteaza-ne').click();
    await heading('Înapoi', 'Contact').waitFor();
    const send = button('TRIMITE');
    assert.equal(await send.getAttribute('aria-disabled'), 'true');

    await page.getByLabel('Nume și Prenume', { exact: true }).fill('Ana Pop');
    await page.getByLabel('Adresa de email', { exact: true }).fill('ana@velnor');
    await screenshot(page, 'contact-invalid-email');
    await page.getByLabel('Adresa de email', { exact: true }).fill('ana.pop@velnor.ro');
    await page
      .getByLabel('Scrie-ne..', { exact: true })
      .fill('Bună ziua!\nAș vrea mai multe trasee.');
    assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'contact-filled');

    const dialog = new Promise((resolve) => {
      page.once('dialog', async (shown) => {
        const message = shown.message();
        await shown.accept();
        resolve(message);
      });
    });
    await send.click();
    assert.equal(await dialog, SENT_ALERT);

    await heading('Meniu', 'Despre').waitFor();
    await screenshot(page, 'contact-sent');
  });

  it('met no page errors and no console errors', () => {
    assert.deepEqual(session.errors, []);
  });
});
