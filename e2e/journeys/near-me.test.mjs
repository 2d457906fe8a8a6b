// "Lângă mine" on a list of places, with Chromium's own geolocation: a refused
// position leaves the list as it was and says so; a position given orders the
// list nearest first with each distance on its tile, and a moved one reorders it.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const RESTAURANTS = '/categorie/2';
const INN = 'Hanul Vechi de pe Strada Mare';
const BISTRO = 'Bistroul Mărțișor';
const PIZZERIA = 'Pizzeria Țărmul Însorit';
const SWEETS = 'Cofetăria Dulce Ispită';
const ALL = [INN, BISTRO, PIZZERIA, SWEETS];
// Where the demo guide puts the sweet shop and the bistro.
const AT_SWEETS = { latitude: 45.9301, longitude: 24.9855 };
const AT_BISTRO = { latitude: 45.929, longitude: 24.9902 };
const NO_POSITION = 'Nu am putut afla locația ta.';

describe('"Lângă mine" on a list of places', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage();
  const { button, screenshot, tile, tileTitlesInOrder } = app;
  let page;

  const text = (shown) => page.getByText(shown, { exact: true });
  const nearMe = () => button('Lângă mine');

  before(async () => {
    page = await app.open();
  });

  after(async () => {
    await app.close();
  });

  it('says so when the position is refused, and keeps the list as it was', async () => {
    await page.goto(RESTAURANTS);
    await tile(SWEETS).waitFor();
    await nearMe().click();
    await text(NO_POSITION).waitFor();
    assert.deepEqual(await tileTitlesInOrder(ALL), ALL);
    assert.equal(await page.getByText(/^\d+ m$/).count(), 0);
    assert.equal(await nearMe().getAttribute('aria-pressed'), 'false');
  });

  it('orders the list nearest first with the distances once the position is given', async () => {
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(AT_SWEETS);
    await nearMe().click();
    await text('170 m').waitFor();
    await text(NO_POSITION).waitFor({ state: 'detached' });
    assert.deepEqual(await tileTitlesInOrder(ALL), [SWEETS, INN, BISTRO, PIZZERIA]);
    for (const distance of ['0 m', '380 m']) await text(distance).waitFor();
    await screenshot('near-me-list');
  });

  it('reorders the list for a position that moved', async () => {
    await app.context.setGeolocation(AT_BISTRO);
    await nearMe().click();
    await text('170 m').waitFor({ state: 'detached' });
    assert.deepEqual(await tileTitlesInOrder(ALL), ALL);
    await nearMe().click();
    await text('340 m').waitFor();
    assert.deepEqual(await tileTitlesInOrder(ALL), [BISTRO, INN, SWEETS, PIZZERIA]);
    assert.deepEqual(app.errors, []);
  });
});
