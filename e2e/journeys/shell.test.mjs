// The app shell as a user meets it: Home first, then every drawer entry in turn,
// each opening its section under the right header title.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openBrowser, screenshot } from '../browser.mjs';

const STEP_TIMEOUT_MS = 20_000;
const HOME_TITLE = 'Velnor City App';

// [drawer entry label, header title]; null: the title comes from content, any text will do.
const DRAWER_ENTRIES = [
  ['Velnor City App', HOME_TITLE],
  ['Evenimente', 'Evenimente in Velnor'],
  ['Favorite', 'Favorite'],
  ['Știri Velnor', 'Stiri Velnor'],
  ['Radio & Tv', 'RadioTv'],
  ['Atracții Turistice', 'Atractii Turistice'],
  ['Transport Public', null],
  ['Trotinete electrice', 'Trotinete Electrice'],
  ['Sfaturi Utile', 'Sfaturi Utile'],
  ['Informații Utile', 'Informatii Utile'],
  ['Despre', 'Despre'],
];

describe('app shell', { timeout: 5 * 60_000 }, () => {
  let session;
  let page;

  before(async () => {
    session = await openBrowser();
    page = session.page;
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
  });

  after(async () => {
    await session?.close();
  });

  // The bar of the screen on show: hidden screens and the page under an open drawer drop out.
  const menuButton = () => page.getByRole('button', { name: 'Meniu', exact: true });
  const header = () => menuButton().locator('..');

  /** Home's header is a search bar: its title is the text of the search field. */
  async function expectHomeHeader() {
    const field = header().getByRole('textbox');
    await field.waitFor();
    assert.equal(await field.inputValue(), HOME_TITLE);
  }

  async function expectHeaderTitle(title) {
    if (title === HOME_TITLE) return expectHomeHeader();
    const heading = header().getByRole('heading');
    if (title === null) {
      // An empty title has no size, so only ask that the heading is there.
      await heading.waitFor({ state: 'attached' });
      return;
    }
    await header().getByRole('heading', { name: title, exact: true }).waitFor();
    assert.equal(await heading.textContent(), title);
  }

  /** Waits until the entry stops moving, so a picture shows the drawer fully open. */
  async function waitUntilStill(locator) {
    let last;
    for (let i = 0; i < 50; i += 1) {
      const box = await locator.boundingBox();
      if (box && last && box.x === last.x && box.y === last.y) return;
      last = box;
      await page.waitForTimeout(50);
    }
    throw new Error('the drawer did not settle');
  }

  const drawerEntry = (label) => page.getByRole('button', { name: label, exact: true });

  it('opens on Home under its search header', async () => {
    await page.goto('/');
    await expectHomeHeader();
    // Let the grid's pictures arrive, so the picture shows what a user sees.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'home');
  });

  it('opens the drawer with the header button and lists every entry', async () => {
    await menuButton().click();
    const [firstLabel] = DRAWER_ENTRIES[0];
    await waitUntilStill(drawerEntry(firstLabel));
    for (const [label] of DRAWER_ENTRIES) await drawerEntry(label).waitFor();
    await screenshot(page, 'drawer-open');
  });

  for (const [index, [label, title]] of DRAWER_ENTRIES.entries()) {
    it(`"${label}" opens under the header "${title ?? 'from content'}"`, async () => {
      // The drawer is already open for the first entry.
      if (index > 0) await menuButton().click();
      await drawerEntry(label).click();
      await expectHeaderTitle(title);
    });
  }

  it('met no page errors and no console errors', () => {
    assert.deepEqual(session.errors, []);
  });
});
