// Every screen at a phone's, a tablet's, a laptop's and a desktop's window,
// over the guide that ships with the app: nothing runs off the side, tiles
// show their pictures at their own shape, the drawer's entries stand beside
// the screen from 1024 px, axe finds nothing, and the contact form answers in
// the app's own dialog. A screenshot of every screen at each width is kept
// under the round's artifacts, in wide-screens/<width>x<height>/.
// Each window is a part of its own, in a browser of its own, so they run side by side.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { auditScreen, describeFailing } from '../axe.mjs';
import { journeyPage } from '../page.mjs';
import { ON_FIRESTORE } from '../source.mjs';

const STEP_TIMEOUT_MS = 30_000;

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1440, height: 900 },
  { width: 1920, height: 1080 },
];
const SIDEBAR_FROM = 1024;

// From the shipped guide: a place with pictures and links, a place whose entry
// is a web page, a useful-information entry; favourites stored beforehand.
const PLACE = 'Cetatea Velnorului';
const FAVOURITE_PLACES = ['p030', 'p041', 'p001', 'p002', 'p003'];

// Each screen by its address, and what shows once it is drawn.
const SCREENS = [
  { name: 'home', path: '/', shows: (app) => app.tile('Atracții turistice') },
  { name: 'search', path: '/?cauta=parc', shows: (app) => app.tile('Parcul Rozelor') },
  { name: 'places', path: '/categorie/14', shows: (app) => app.tile(PLACE) },
  {
    name: 'events',
    path: '/evenimente',
    shows: (app) => app.page.locator('a[href^="/eveniment/"]'),
  },
  { name: 'favourites', path: '/favorite', shows: (app) => app.tile(PLACE) },
  { name: 'detail', path: '/loc/p030', shows: (app) => app.page.getByText(PLACE).last() },
  {
    name: 'notices',
    path: '/notificari',
    shows: (app) => app.page.getByText('Bun venit în Velnor City App'),
  },
  { name: 'information', path: '/informatii', shows: (app) => app.tile('Gara Velnor') },
  {
    name: 'information-entry',
    path: '/informatii/3',
    shows: (app) => app.page.getByText('Gara Velnor').last(),
  },
  { name: 'about', path: '/despre', shows: (app) => app.button('Contacteaza-ne') },
  { name: 'contact', path: '/contact', shows: (app) => app.button('TRIMITE') },
  { name: 'web-page', path: '/loc/p041/pagina', shows: (app) => app.page.locator('iframe') },
];

const CONTACT = { name: 'Ana Pop', email: 'ana.pop@velnor.ro', message: 'Bună ziua!' };
const SENT_ALERT = ON_FIRESTORE
  ? 'Success\nMesajul a fost trimis!'
  : 'Versiune demonstrativă: mesajele nu sunt trimise.';
const SEND_FAILED = /^Eroare in timpul trimiterii mesajului/;

/**
 * What stands outside its place on the page: the page scrolling sideways, and
 * elements on show that reach past the box that clips them (the window, a
 * list, a column). What lies wholly outside that box is not on show (the shut
 * drawer, the tab not chosen); a pane that slides (a transform) and a box
 * that scrolls sideways on purpose (the picture pager) are checked
 * themselves, not what they carry.
 */
function overflowOnPage() {
  const found = [];
  const root = document.scrollingElement;
  if (root.scrollWidth > root.clientWidth) {
    found.push(`the page scrolls sideways (${root.scrollWidth} px)`);
  }
  const clipOf = (element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      if (getComputedStyle(at).overflowX !== 'visible') return at.getBoundingClientRect();
    }
    return { left: 0, right: window.innerWidth };
  };
  const carried = (element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      if (scrolls && at.scrollWidth > at.clientWidth + 1) return true;
    }
    return false;
  };
  for (const element of document.body.querySelectorAll('*')) {
    if (!element.checkVisibility({ visibilityProperty: true })) continue;
    if (getComputedStyle(element).transform !== 'none' || carried(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const clip = clipOf(element);
    if (box.right <= clip.left + 1 || box.left >= clip.right - 1) continue;
    if (box.left < clip.left - 1 || box.right > clip.right + 1) {
      const label = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? '';
      found.push(
        `${element.tagName.toLowerCase()} "${label}" spans ${Math.round(box.left)}–${Math.round(box.right)}, its column ${Math.round(clip.left)}–${Math.round(clip.right)}`,
      );
    }
  }
  return found;
}

/** Each tile's picture: the ratio it is drawn at and the ratio of the picture itself. */
function tilePictureRatios() {
  const tiles = document.querySelectorAll(':is(a[href], [role="button"])[aria-label]');
  const ratios = [];
  for (const tile of tiles) {
    const picture = tile.querySelector('img');
    if (!picture || !picture.naturalWidth || !tile.checkVisibility()) continue;
    const box = picture.parentElement.getBoundingClientRect();
    ratios.push({
      tile: tile.getAttribute('aria-label'),
      drawn: box.width / box.height,
      own: picture.naturalWidth / picture.naturalHeight,
    });
  }
  return ratios;
}

/**
 * The page of one part of this journey: the phone's window with the favourites
 * stored, and every outside page a plain page of its own.
 */
function wideScreensPage() {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });

  before(async () => {
    const page = await app.open();
    await app.servePage(
      'https://**/*',
      '<!doctype html><html lang="ro"><title>Pagină</title><h1>Pagină</h1></html>',
    );
    await page.addInitScript((places) => {
      // The app's page only: a framed page may not touch its storage.
      if (window.top !== window) return;
      if (!localStorage.getItem('FAVORTIE_PLACES')) {
        localStorage.setItem('FAVORTIE_PLACES', JSON.stringify(places));
      }
    }, FAVOURITE_PLACES);
  });

  after(async () => {
    await app.close();
  });

  return app;
}

for (const size of WINDOWS) {
  const folder = `wide-screens/${size.width}x${size.height}`;
  const wide = size.width >= SIDEBAR_FROM;

  describe(`wide screens at ${size.width}×${size.height}`, { timeout: 5 * 60_000 }, () => {
    const app = wideScreensPage();
    const { button, screenshot } = app;
    const sidebar = () => app.page.getByRole('navigation');

    it('every screen fits its column, passes axe, and is kept as a screenshot', async () => {
      const { page } = app;
      await page.setViewportSize(size);
      for (const shown of SCREENS) {
        await page.goto(shown.path);
        await shown.shows(app).first().waitFor();
        await page.waitForLoadState('networkidle');
        // Pictures drawn, fonts in: what is measured is what a user sees.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(200);

        assert.deepEqual(
          await page.evaluate(overflowOnPage),
          [],
          `${shown.name}: nothing off its column`,
        );
        if (size.width >= 768) {
          for (const { tile, drawn, own } of await page.evaluate(tilePictureRatios)) {
            assert.ok(
              Math.abs(drawn - own) < 0.02,
              `${shown.name}: the picture of "${tile}" is drawn at ${drawn.toFixed(2)}, its own ratio ${own.toFixed(2)}`,
            );
          }
        }
        const audit = await auditScreen(page, `${shown.name} at ${size.width}px`);
        assert.equal(audit.failing.length, 0, describeFailing(audit));
        await screenshot(`${folder}/${shown.name}`);
      }
    });

    it(`the drawer's entries ${wide ? 'stand beside the screen' : 'open from the menu button'}`, async () => {
      const { page } = app;
      await page.setViewportSize(size);
      await page.goto('/');
      await app.tile('Atracții turistice').waitFor();
      if (wide) {
        await sidebar().waitFor();
        assert.equal(await button('Meniu').count(), 0, 'no menu button beside a sidebar');
        const box = await sidebar().boundingBox();
        assert.equal(Math.round(box.x), 0);
        // The screen stands beside it, not under it.
        const tileBox = await app.tile('Atracții turistice').boundingBox();
        assert.ok(tileBox.x >= box.x + box.width, 'the tiles start right of the sidebar');
        // The entries come first in the Tab order, then the screen.
        await page.keyboard.press('Tab');
        assert.equal(
          await page.evaluate(
            () =>
              document.activeElement.getAttribute('aria-label') ??
              document.activeElement.textContent,
          ),
          'Velnor City App',
        );
        await button('Favorite').click();
        await app.tile(PLACE).waitFor();
      } else {
        assert.equal(await sidebar().isVisible(), false, 'no sidebar below 1024 px');
        await app.openDrawerEntry('Favorite');
        await app.tile(PLACE).waitFor();
      }
    });

    it('met no page error and no console error', () => {
      assert.deepEqual(app.errors, []);
    });
  });
}

describe('wide screens: the search key and the contact dialog', { timeout: 5 * 60_000 }, () => {
  const app = wideScreensPage();
  const { button, screenshot } = app;

  it('"/" opens the search on Home', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/');
    await app.tile('Atracții turistice').waitFor();
    await page.keyboard.press('/');
    const field = page.getByRole('textbox', { name: 'Cauta..' });
    await page.waitForFunction(
      (element) => element === document.activeElement,
      await field.elementHandle(),
    );
    await page.keyboard.type('parc');
    await page.waitForURL((url) => url.searchParams.get('cauta') === 'parc');
  });

  /** Fills the contact form at 1440 px and sends it; the answer is the dialog's. */
  async function sendContactForm() {
    const { page } = app;
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/contact');
    await page.getByLabel('Nume și Prenume', { exact: true }).fill(CONTACT.name);
    await page.getByLabel('Adresa de email', { exact: true }).fill(CONTACT.email);
    await page.getByLabel('Scrie-ne..', { exact: true }).fill(CONTACT.message);
    const dialog = app.nextDialogMessage();
    await button('TRIMITE').click();
    await page.getByRole('alertdialog').waitFor();
    await screenshot('wide-screens/contact-dialog');
    return dialog;
  }

  it('the contact form says it sent in the page dialog, with the focus in it', async () => {
    assert.equal(await sendContactForm(), SENT_ALERT);
    assert.equal(await app.page.getByRole('alertdialog').count(), 0);
  });

  it(
    'the contact form says it failed in the page dialog, with the focus in it',
    { skip: !ON_FIRESTORE && 'the embedded guide keeps messages in the page' },
    async () => {
      const { page } = app;
      await page.route('**/*:commit*', (route) => route.abort());
      try {
        assert.match(await sendContactForm(), SEND_FAILED);
      } finally {
        await page.unroute('**/*:commit*');
      }
      // The form stays, with what was typed, for another try.
      await button('TRIMITE').waitFor();
    },
  );

  it('met no page error and no console error', () => {
    // The send refused on purpose above logs the failed request and Firestore's word on it.
    const refusedSend =
      /Failed to load resource: net::ERR_FAILED|@firebase\/firestore: .*RPC_ERROR/;
    const unexpected = app.errors.filter((text) => !(ON_FIRESTORE && refusedSend.test(text)));
    assert.deepEqual(unexpected, []);
  });
});
