// The app shell as a user meets it: Home first, then every drawer entry in turn,
// each opening its section under the right header title.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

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
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, barOf, homeSearchField, screenshot, waitUntilStill } = app;
  let page;

  before(async () => {
    page = await app.open();
  });

  after(async () => {
    await app.close();
  });

  // The bar of the screen on show: hidden screens and the page under an open drawer drop out.
  const menuButton = () => button('Meniu');
  const header = () => barOf('Meniu');

  async function expectHomeHeader() {
    const field = homeSearchField();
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

  const drawerEntry = (label) => button(label);

  it('opens on Home under its search header', async () => {
    await page.goto('/');
    await expectHomeHeader();
    // Let the grid's pictures arrive, so the picture shows what a user sees.
    await page.waitForLoadState('networkidle');
    await screenshot('home');
  });

  it('opens the drawer with the header button and lists every entry', async () => {
    await menuButton().click();
    const [firstLabel] = DRAWER_ENTRIES[0];
    await waitUntilStill(drawerEntry(firstLabel));
    for (const [label] of DRAWER_ENTRIES) await drawerEntry(label).waitFor();
    await screenshot('drawer-open');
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
    assert.deepEqual(app.errors, []);
  });

  it('wrote no debug lines: a release build leaves them out', () => {
    assert.deepEqual(app.logLines, []);
  });
});
