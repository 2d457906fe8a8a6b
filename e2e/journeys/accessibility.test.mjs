// Every screen of the app, reached the way a keyboard user reaches it, over the
// guide that ships with the app: the accessibility audit on each one, Tab
// through its controls in reading order, Enter to use them, and the focus ring.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { after, before, describe, it } from '../journey.mjs';
import { auditScreen, describeFailing, summarise } from '../axe.mjs';
import {
  expectReadingTabOrder,
  FOCUS_RING,
  focusRing,
  pressWithKeyboard,
  tabTo,
} from '../keyboard.mjs';
import { ARTIFACTS_DIR, journeyPage } from '../page.mjs';
import { ON_FIRESTORE } from '../source.mjs';

const STEP_TIMEOUT_MS = 30_000;

// What the alert says after a send: a build on the guide that ships with the
// app says plainly that its messages reach nobody.
const SENT_ALERT = ON_FIRESTORE
  ? 'Success\nMesajul a fost trimis!'
  : 'Versiune demonstrativă: mesajele nu sunt trimise.';

// The drawer's entries, in the order of the panel.
const DRAWER_ENTRIES = [
  'Velnor City App',
  'Evenimente',
  'Favorite',
  'Știri Velnor',
  'Radio & Tv',
  'Atracții Turistice',
  'Transport Public',
  'Trotinete electrice',
  'Sfaturi Utile',
  'Informații Utile',
  'Despre',
];
// The drawer's language switch, under its entries.
const LANGUAGE_SWITCH = ['Română', 'English'];
// From the shipped guide: an attraction with pictures, a map row, links and a
// phone; the radio, whose entry is a web page; a useful-information entry.
const PLACE = 'Cetatea Velnorului';
const WEB_PAGE_PLACE = 'Radio Velnor FM';
const INFO_ENTRY = 'Administrația Fiscală Velnor';

describe('accessibility of every screen, by keyboard', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, link, tabOpenedBy, nextDialogMessage, screenshot } = app;
  let page;
  const audits = [];

  before(async () => {
    page = await app.open();
    // The machine has no way out to the web: outside pages are answered here.
    await app.servePage(
      'https://**/*',
      '<!doctype html><html lang="ro"><title>Pagină</title><h1>Pagină</h1></html>',
    );
  });

  after(async () => {
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    const record = JSON.stringify(summarise(audits), null, 2);
    await writeFile(path.join(ARTIFACTS_DIR, 'accessibility.json'), `${record}\n`);
    await app.close();
  });

  // The header's title; a page may repeat it as a heading of its own further down.
  const heading = (name) => app.heading(name).first();
  const focused = () => page.locator(':focus');

  /** Audits the screen on show; a critical or serious violation not kept on purpose fails. */
  async function audit(screen) {
    const result = await auditScreen(page, screen);
    audits.push(result);
    assert.equal(result.failing.length, 0, describeFailing(result));
  }

  /** Waits until `locator` has the focus; a control may take it a moment after a press. */
  async function expectFocusOn(locator) {
    const element = await locator.elementHandle();
    await page.waitForFunction((target) => target === document.activeElement, element, {
      timeout: 2_000,
    });
  }

  /** Opens the drawer from the header, Tabs to the entry and picks it with Enter. */
  async function openSectionByKeyboard(label) {
    await pressWithKeyboard(page, button('Meniu'));
    await expectFocusOn(button(DRAWER_ENTRIES[0]));
    await pressWithKeyboard(page, button(label));
    // The panel slides shut and leaves the tab order; the focus goes to the section shown.
    await button(label).waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.activeElement !== document.body);
  }

  it('Home: Tab starts at the header, the shut drawer is out of the way, and a ring shows', async () => {
    await page.goto('/');
    await button('Evenimente').waitFor();
    await page.waitForLoadState('networkidle');
    await audit('HomeScreen');

    await page.keyboard.press('Tab');
    await expectFocusOn(button('Meniu'));
    assert.deepEqual(await focusRing(page), FOCUS_RING);
    await screenshot('keyboard-home-menu');

    const order = await expectReadingTabOrder(page, 'HomeScreen');
    assert.deepEqual(order.slice(0, 5), ['Meniu', 'Cauta..', 'Caută', 'Notificări', 'Evenimente']);
    assert.deepEqual(await focusRing(page), FOCUS_RING);
    await screenshot('keyboard-home-tile');
  });

  it('the drawer opens with Enter on its first entry, Tabs through its entries, and Escape shuts it', async () => {
    await pressWithKeyboard(page, button('Meniu'));
    await expectFocusOn(button(DRAWER_ENTRIES[0]));
    await page.waitForTimeout(400); // the panel's slide
    await audit('Drawer');
    await screenshot('keyboard-drawer');

    const reached = [];
    for (let i = 0; i < DRAWER_ENTRIES.length + LANGUAGE_SWITCH.length + 1; i += 1) {
      reached.push(
        await focused().evaluate(
          (element) => element.getAttribute('aria-label') || element.textContent,
        ),
      );
      await page.keyboard.press('Tab');
    }
    // The screen under the panel is out of the tab order: the entries, the language switch,
    // and last the shade that closes the panel.
    assert.deepEqual(reached, [...DRAWER_ENTRIES, ...LANGUAGE_SWITCH, 'Închide meniul']);

    await page.keyboard.press('Escape');
    await button(DRAWER_ENTRIES[0]).waitFor({ state: 'hidden' });
    await expectFocusOn(button('Meniu'));
  });

  it('the search: typed into from the keyboard, cleared with Enter', async () => {
    await pressWithKeyboard(page, button('Caută'));
    const field = page.getByRole('textbox', { name: 'Cauta..' });
    await field.waitFor();
    await expectFocusOn(field);
    await page.keyboard.type('TEATR');
    await button('Teatrul Național Velnor').waitFor();
    await audit('HomeScreen search');
    await expectReadingTabOrder(page, 'HomeScreen search');

    await pressWithKeyboard(page, button('Șterge căutarea'));
    await button('Evenimente').waitFor();
  });

  it('a section from the drawer, its list and a place, by keyboard', async () => {
    await openSectionByKeyboard('Atracții Turistice');
    await heading('Atractii Turistice').waitFor();
    await expectFocusOn(button('Meniu'));
    await button(PLACE).waitFor();
    await audit('PlacesListScreen');
    await expectReadingTabOrder(page, 'PlacesListScreen');

    await pressWithKeyboard(page, button(PLACE));
    await heading(PLACE).waitFor();
    await link('Apasa aici pentru mai multe detalii').waitFor();
    await audit('DetailedScreen');
    await expectReadingTabOrder(page, 'DetailedScreen');

    // Enter works the heart, and the focus stays on it.
    await pressWithKeyboard(page, button('Adaugă la favorite'));
    await button('Elimină de la favorite').waitFor();
    await expectFocusOn(button('Elimină de la favorite'));
    await screenshot('keyboard-detail-heart');

    await pressWithKeyboard(page, button('Înapoi'));
    await heading('Atractii Turistice').waitFor();
  });

  it('the events list and a place that is a web page', async () => {
    await openSectionByKeyboard('Evenimente');
    await heading('Evenimente in Velnor').waitFor();
    await button('Maratonul Velnor').waitFor();
    await audit('PlacesListScreen events');
    await expectReadingTabOrder(page, 'PlacesListScreen events');

    await openSectionByKeyboard('Radio & Tv');
    await pressWithKeyboard(page, button(WEB_PAGE_PLACE));
    await heading(WEB_PAGE_PLACE).waitFor();
    await page.getByLabel('Se încarcă', { exact: true }).waitFor({ state: 'hidden' });
    await audit('WebviewScreen');
    await expectReadingTabOrder(page, 'WebviewScreen');
    await pressWithKeyboard(page, button('Înapoi'));
  });

  it('the favourites, and their tabs by keyboard', async () => {
    await openSectionByKeyboard('Favorite');
    await heading('Favorite').waitFor();
    await button(PLACE).waitFor();
    await audit('FavoritesScreen');
    await expectReadingTabOrder(page, 'FavoritesScreen');

    const eventsTab = page.getByRole('tab', { name: 'Evenimente', exact: true });
    await pressWithKeyboard(page, eventsTab);
    await page.getByText('Nu ai nici un eveniment la favorite', { exact: true }).waitFor();
    assert.equal(await eventsTab.getAttribute('aria-selected'), 'true');
    await audit('FavoritesScreen events');
  });

  it('the notices, from the Home header', async () => {
    await openSectionByKeyboard('Velnor City App');
    await pressWithKeyboard(page, button('Notificări'));
    await heading('Notificari').waitFor();
    await page.getByText('Mai multe informatii...').first().waitFor();
    await audit('NotificationsListScreen');
    await expectReadingTabOrder(page, 'NotificationsListScreen');
    await pressWithKeyboard(page, button('Înapoi'));
  });

  it('the useful information, its entry and the public transport page', async () => {
    await openSectionByKeyboard('Informații Utile');
    await heading('Informatii Utile').waitFor();
    await button(INFO_ENTRY).waitFor();
    await audit('UtilsInformationScren');
    await expectReadingTabOrder(page, 'UtilsInformationScren');

    await pressWithKeyboard(page, button(INFO_ENTRY));
    await heading(INFO_ENTRY).waitFor();
    await audit('UtilsInformationDetailedScreen');
    await expectReadingTabOrder(page, 'UtilsInformationDetailedScreen');

    // Enter follows a link too: the web site opens in a tab of its own.
    const site = 'https://velnor.example/fiscal';
    assert.equal(await tabOpenedBy(() => pressWithKeyboard(page, link(`Site web: ${site}`))), site);
    await page.bringToFront();

    await pressWithKeyboard(page, button('Înapoi'));

    await openSectionByKeyboard('Transport Public');
    await link('Telefon: 0200 102 401').waitFor();
    await audit('UtilsInformationDetailedScreen transport');
    await expectReadingTabOrder(page, 'UtilsInformationDetailedScreen transport');
  });

  it('About, and the contact form filled and sent from the keyboard', async () => {
    await openSectionByKeyboard('Despre');
    await heading('Despre').waitFor();
    await audit('AboutScreen');
    await expectReadingTabOrder(page, 'AboutScreen');

    await pressWithKeyboard(page, button('Contacteaza-ne'));
    await heading('Contact').waitFor();
    await audit('ContactScreen');
    await expectReadingTabOrder(page, 'ContactScreen');

    const email = page.getByRole('textbox', { name: 'Adresa de email', exact: true });
    await tabTo(page, page.getByRole('textbox', { name: 'Nume și Prenume', exact: true }));
    await page.keyboard.type('Ana Pop');
    await page.keyboard.press('Tab');
    await expectFocusOn(email);
    await page.keyboard.type('ana@velnor');
    // The rejected address says why, and the field points a reader at the reason.
    const reason = page.getByText('Adresa de email nu este validă.', { exact: true });
    await reason.waitFor();
    assert.equal(await email.getAttribute('aria-invalid'), 'true');
    assert.equal(await email.getAttribute('aria-describedby'), await reason.getAttribute('id'));
    await audit('ContactScreen invalid');
    await screenshot('keyboard-contact-invalid');

    await page.keyboard.type('.ro');
    await reason.waitFor({ state: 'detached' });
    await page.keyboard.press('Tab');
    await page.keyboard.type('Bună ziua, aș vrea mai multe trasee.');

    const dialog = nextDialogMessage();
    await pressWithKeyboard(page, button('TRIMITE'));
    assert.equal(await dialog, SENT_ALERT);
    await heading('Despre').waitFor();
  });

  it('met no page errors and no console errors', () => {
    assert.deepEqual(app.errors, []);
  });
});
