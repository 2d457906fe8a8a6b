// Home's search as people type on a phone: without diacritics and with the
// space a keyboard leaves after a suggestion. The results stand after Back and
// after a reload, and the address carries the search to a fresh page.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

// From the bundled guide: a place whose title the search finds only once folded.
const PLACE = 'Piața Centrală Velnor';
const TYPED = 'piata ';
const CLOSE_HEADING = 'Rezultate apropiate';

describe('search', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage();
  const { button, heading, headerTitle, homeSearchField, tile } = app;
  let page;

  const searchInAddress = () => new URL(page.url()).searchParams.get('cauta');

  /** The results of the search typed: the place under the loose results' heading, its folded letters in bold. */
  async function expectResults() {
    await heading(CLOSE_HEADING).waitFor();
    await tile(PLACE).waitFor();
    assert.equal(await homeSearchField().inputValue(), TYPED);
    const marked = tile(PLACE).getByText('Piața', { exact: true });
    assert.equal(await marked.evaluate((node) => getComputedStyle(node).fontWeight), '700');
  }

  before(async () => {
    page = await app.open();
  });

  after(async () => {
    await app.close();
  });

  it('finds a place typed without diacritics, with a space after it', async () => {
    await page.goto('/');
    await homeSearchField().waitFor();
    await button('Caută').click();
    await homeSearchField().pressSequentially(TYPED);
    await expectResults();
    await page.waitForURL((url) => url.searchParams.get('cauta') === TYPED);
  });

  it('shows the same results after the place, on Back', async () => {
    await tile(PLACE).click();
    await headerTitle('Înapoi', PLACE).waitFor();
    await page.goBack();
    await expectResults();
    assert.equal(searchInAddress(), TYPED);
  });

  it('keeps them on a reload, and on a fresh page at the address', async () => {
    await page.reload();
    await expectResults();
    assert.equal(searchInAddress(), TYPED);

    const address = page.url();
    await page.goto('about:blank');
    await page.goto(address);
    await expectResults();
  });

  it('met no page error and no console error', () => {
    assert.deepEqual(app.errors, []);
  });
});
