// Opening hours in a list of places: each tile says whether its place is open
// now, "Deschis acum" narrows the list and its address keeps it across a
// reload, and the statuses change on screen as a closing time passes. The
// page's clock is Playwright's, set to a Wednesday afternoon in Velnor.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const STEP_TIMEOUT_MS = 30_000;
// 17:15 in Velnor (UTC+2 in winter).
const WEDNESDAY_AFTERNOON = new Date('2027-01-13T15:15:00Z');
const RESTAURANTS = '/categorie/2';
const INN = 'Hanul Vechi de pe Strada Mare';
const BISTRO = 'Bistroul Mărțișor';
const PIZZERIA = 'Pizzeria Țărmul Însorit';
const SWEETS = 'Cofetăria Dulce Ispită';
/** The opening-hours chunk: the one holding the opening_hours library. */
const HOURS_MARK = 'Missing time separator';

// The tests share one page and its clock, so order matters: the filter is switched on in the
// third, must survive the reload in the fourth, and is switched off in the fifth.
describe('opening hours on a list of places', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, heading, homeSearchField, screenshot, tile } = app;
  let page;
  const scripts = [];

  // Exact text keeps the button "Deschis acum" from matching a status that merely begins with
  // those words.
  const status = (text) => app.page.getByText(text, { exact: true });

  before(async () => {
    page = await app.open();
    // Installed before the first navigation, so the app's scripts read the set time from their
    // first line; the clock then runs on from 17:15.
    await page.clock.install({ time: WEDNESDAY_AFTERNOON });
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      // A body that can no longer be read counts as empty text, so the listener never rejects.
      scripts.push({ url: response.url(), body: await response.text().catch(() => '') });
    });
  });

  after(async () => {
    await app.close();
  });

  it('leaves the hours code out of the start page', async () => {
    await page.goto('/');
    await homeSearchField().waitFor();
    assert.equal(
      scripts.filter(({ body }) => body.includes(HOURS_MARK)).length,
      0,
      'the start page fetched no script with the opening_hours library',
    );
  });

  it('shows each place’s status on its tile, and none for a place without hours', async () => {
    await page.goto(RESTAURANTS);
    await tile(INN).waitFor();
    await status('Deschis acum · se închide la 23:00').waitFor();
    await status('Deschis acum · se închide la 18:00').waitFor();
    await status('Închis · se deschide la 18:00').waitFor();
    // The separator after the words leaves the filter button out of the count; a fourth match
    // would mean a status on the place without hours.
    assert.equal(await page.getByText(/^(Deschis acum|Închis|Se închide în curând) ·/).count(), 3);
    await screenshot('opening-hours-list');
  });

  it('narrows the list to the places open now, those of unknown hours below', async () => {
    await button('Deschis acum').click();
    await heading('Program necunoscut').waitFor();
    // Waiting for the closed place to go comes first: the other three tiles also stand in the
    // unfiltered list and would prove nothing alone.
    await tile(PIZZERIA).waitFor({ state: 'detached' });
    for (const title of [INN, BISTRO, SWEETS]) await tile(title).waitFor();
    assert.match(page.url(), /\/categorie\/2\?deschis=1$/);
  });

  it('keeps the filter in the address across a reload', async () => {
    await page.reload();
    await heading('Program necunoscut').waitFor();
    await tile(INN).waitFor();
    assert.equal(await tile(PIZZERIA).count(), 0);
    assert.match(page.url(), /\?deschis=1$/);
  });

  it('changes the statuses and the list as six o’clock passes', async () => {
    // The argument is minutes and seconds: 17:15 becomes 17:35, then the next jump of 30 minutes
    // passes 18:00 and reaches 18:05.
    await page.clock.fastForward('20:00');
    await status('Se închide în curând · la 18:00').waitFor();
    await page.clock.fastForward('30:00');
    await tile(PIZZERIA).waitFor();
    await tile(BISTRO).waitFor({ state: 'detached' });
    // This second press lifts the filter, bringing back the closed bistro so its status can be
    // read.
    await button('Deschis acum').click();
    await tile(BISTRO).waitFor();
    await status('Închis · se deschide joi la 08:00').waitFor();
    // One place showed this closing time at 17:15; the pizzeria, open since 18:00, makes it two.
    assert.equal(await status('Deschis acum · se închide la 23:00').count(), 2);
    assert.deepEqual(app.errors, []);
  });
});
