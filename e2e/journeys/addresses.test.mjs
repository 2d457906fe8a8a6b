// Every screen has an address: the address bar follows the screens, the
// browser's Back and Forward walk the app's own history, a reload or a fresh
// page at an address shows its screen, tiles are real links, an address that
// leads nowhere says so, and the share button copies the page's link.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

/**
 * Matched with `exact: true` further down, so a change of the app's wording, even of the full
 * stop, has to be made here too.
 */
const NOT_FOUND = 'Această pagină nu mai există.';
const GO_HOME = 'Înapoi la pagina principală';

// From the bundled guide: a category, one of its places, and a radio whose entry is a web page.
const CATEGORY = { title: 'Atracții turistice', path: '/categorie/14' };
/**
 * The title serves twice, as the label of the tile to click and as the header awaited on the
 * place's own screen.
 */
const PLACE = { title: 'Cetatea Velnorului', path: '/loc/p030' };
const RADIO = { title: 'Radio & Tv', path: '/categorie/27' };
/**
 * Unlike `PLACE`, the address ends in `/pagina`: a tile whose entry is a web page leads there, not
 * to plain `/loc/p041`.
 */
const WEB_PAGE_PLACE = { title: 'Radio Velnor FM', path: '/loc/p041/pagina' };
const WEB_PAGE_URL = 'https://example.org/velnor/radio-live';

// The steps share one page. Most load their own starting address, but the reload step begins where
// the step before it ended, so those two must stay together and in order.
describe('addresses', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage();
  const { button, headerTitle, homeSearchField, tile } = app;
  let page;

  // Reads the address as it is at this instant, so it suits moments when the screen has already
  // settled; `addressIs` waits for a change still under way.
  const pathname = () => new URL(page.url()).pathname;
  /** Waits until the address bar shows `path`. */
  const addressIs = (path) => page.waitForURL((url) => url.pathname === path);

  before(async () => {
    page = await app.open();
    // The last part of the journey reads the clipboard back from inside the page, which the
    // browser allows only with the read permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The share button's clipboard form, whatever this browser offers.
    await page.addInitScript(() => {
      // An own property on `navigator` hides the one inherited from its prototype. As an init
      // script it runs on every later load, ahead of the app's code, so reloads and new addresses
      // get it too.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await app.servePage(
      `${WEB_PAGE_URL}**`,
      '<!doctype html><title>Radio</title><h1>În direct</h1>',
    );
  });

  after(async () => {
    await app.close();
  });

  it('follows the screens in the address bar and the tab title, Back and Forward inside the app', async () => {
    await page.goto('/');
    await homeSearchField().waitFor();
    assert.equal(pathname(), '/');
    // A mark that a page load would wipe: plain clicks on links stay in the app.
    await page.evaluate(() => (window.stayedInApp = true));

    await tile(CATEGORY.title).click();
    await headerTitle('Înapoi', CATEGORY.title).waitFor();
    await addressIs(CATEGORY.path);

    await tile(PLACE.title).click();
    await headerTitle('Înapoi', PLACE.title).waitFor();
    await addressIs(PLACE.path);
    // The header can be drawn before the tab title changes, so the title is polled for, not
    // asserted once.
    await page.waitForFunction(
      (title) => document.title === title,
      `${PLACE.title} · Velnor City App`,
    );

    // The history now holds Home, the category and the place, with the place on show: two steps
    // back reach `/`, and two forward return to `/loc/p030`.
    await page.goBack();
    await headerTitle('Înapoi', CATEGORY.title).waitFor();
    await addressIs(CATEGORY.path);
    await page.goBack();
    await homeSearchField().waitFor();
    await addressIs('/');

    await page.goForward();
    await headerTitle('Înapoi', CATEGORY.title).waitFor();
    await page.goForward();
    await headerTitle('Înapoi', PLACE.title).waitFor();
    await addressIs(PLACE.path);
  });

  it('keeps the place on a reload', async () => {
    // The page is still on the place that the previous step's last Forward reached.
    await page.reload();
    await headerTitle('Înapoi', PLACE.title).waitFor();
    assert.equal(pathname(), PLACE.path);
  });

  it('opens a place at its address in a fresh page, and Back leads Home', async () => {
    await page.goto(PLACE.path);
    await headerTitle('Înapoi', PLACE.title).waitFor();
    // This is the button in the app's header, not the browser's Back: after a fresh load at this
    // address it has no earlier screen of the app to return to.
    await button('Înapoi').click();
    await homeSearchField().waitFor();
    await addressIs('/');
  });

  it('walks to a web page at its own address', async () => {
    await page.goto('/');
    await tile(RADIO.title).click();
    await addressIs(RADIO.path);
    await tile(WEB_PAGE_PLACE.title).click();
    await headerTitle('Înapoi', WEB_PAGE_PLACE.title).waitFor();
    await addressIs(WEB_PAGE_PLACE.path);
    await page.reload();
    await headerTitle('Înapoi', WEB_PAGE_PLACE.title).waitFor();
    // Finding the heading of the page served in `before` proves that the frame really loaded after
    // the reload, not just the header around it.
    await page.frameLocator('iframe').getByRole('heading', { name: 'În direct' }).waitFor();
  });

  it('makes tiles real links: the link address of a tile is its screen’s path', async () => {
    await page.goto(CATEGORY.path);
    await headerTitle('Înapoi', CATEGORY.title).waitFor();
    // `getAttribute` gives the href as written, so the comparison is with the bare path
    // `/loc/p030`, without an origin.
    assert.equal(await tile(PLACE.title).getAttribute('href'), PLACE.path);
    await page.goto('/');
    await homeSearchField().waitFor();
    assert.equal(await tile(CATEGORY.title).getAttribute('href'), CATEGORY.path);
  });

  it('opens a tile in a new tab on a middle click, the app staying where it was', async () => {
    await page.goto(CATEGORY.path);
    await headerTitle('Înapoi', CATEGORY.title).waitFor();
    // The wait for the new tab starts before the click; begun afterwards, it could miss a tab that
    // had already opened.
    const [opened] = await Promise.all([
      app.context.waitForEvent('page'),
      tile(PLACE.title).click({ button: 'middle' }),
    ]);
    await opened.waitForURL((url) => url.pathname === PLACE.path);
    await opened.getByRole('heading', { name: PLACE.title, exact: true }).first().waitFor();
    await opened.close();
    assert.equal(pathname(), CATEGORY.path);
  });

  it('makes the drawer entries links to their sections', async () => {
    await page.goto('/');
    await homeSearchField().waitFor();
    await button('Meniu').click();
    for (const [label, path] of [
      ['Știri Velnor', '/stiri'],
      ['Transport Public', '/transport-public'],
      ['Despre', '/despre'],
    ]) {
      const entry = page.getByRole('link', { name: label, exact: true });
      assert.equal(await entry.getAttribute('href'), path, `the entry ${label}`);
    }
    // The drawer's entry leads to `/radio-tv`, while the Home tile with the same label leads to
    // `/categorie/27`.
    await button('Radio & Tv').click();
    await addressIs('/radio-tv');
    await headerTitle('Meniu', 'RadioTv').waitFor();
  });

  // Two ways to lead nowhere: a place's address with an unknown id, and a path of no known form.
  // The path is in each step's name because Playwright refuses two tests with the same title.
  for (const path of ['/loc/does-not-exist', '/nimic']) {
    it(`says ${path} leads nowhere, with the way Home`, async () => {
      await page.goto(path);
      await page.getByText(NOT_FOUND, { exact: true }).waitFor();
      await button(GO_HOME).click();
      await homeSearchField().waitFor();
    });
  }

  it('copies the place’s link with the share button', async () => {
    await page.goto(PLACE.path);
    await headerTitle('Înapoi', PLACE.title).waitFor();
    await button('Distribuie').click();
    await page.getByText('Link copiat', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied link must be absolute: `/loc/p030` resolved against the current address keeps its
    // origin and replaces the rest.
    assert.equal(copied, new URL(PLACE.path, page.url()).href);
  });

  it('leaves no page or console error behind', () => {
    // Stays last so that it covers the steps above; as the describe runs serially, it is skipped
    // once one of them fails.
    assert.deepEqual(app.errors, []);
  });
});
