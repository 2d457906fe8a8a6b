// A list on a map: the map's code comes only with the first map, a category's
// map shows one marker per located place in the list's order, a marker opens
// its card and the card the place's page; Back walks to the map, then the
// list; the map's address keeps its view across a reload; and after one visit
// the map still draws Velnor's streets with the network gone.
import assert from 'node:assert/strict';
import sharp from 'sharp';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const CATEGORY = 'Atracții turistice';
const LIST = '/categorie/14';
const MAP = '/categorie/14/harta';
/** The located places of the category, in the list's order. */
const MARKERS = ['Cetatea Velnorului', 'Turnul cu Ceas', 'Podul Îndrăgostiților'];
const NOT_ON_MAP = '2 locuri fără adresă pe hartă';
const MAP_LABEL = 'Harta locurilor din listă';
/** maplibre-gl's chunk, which the bundler names after the library's file. */
const LIBRARY_CHUNK = /\/maplibre-gl-csp-[0-9a-f]+\.js$/;
/** The avenues' colour in the app's map style. */
const AVENUE = [0xf6, 0xd5, 0x8e];

/** How many of the map's pixels have the avenues' colour. */
async function avenuePixels(map) {
  const { data, info } = await sharp(await map.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let at = 0; at < data.length; at += info.channels) {
    const near = AVENUE.every((value, channel) => Math.abs(data[at + channel] - value) <= 6);
    if (near) count += 1;
  }
  return count;
}

describe('places on a map', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage();
  const { button, headerTitle, homeSearchField, screenshot, tile } = app;
  let page;
  const requested = [];

  const map = () => app.page.getByRole('region', { name: MAP_LABEL });
  const markerNames = () =>
    map()
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.filter((b) => b.classList.contains('velnor-map-marker')).map((b) => b.ariaLabel),
      );

  before(async () => {
    page = await app.open();
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  });

  after(async () => {
    await app.close();
  });

  it('shows a marker per located place, with the map code fetched only then', async () => {
    try {
      await page.goto('/');
      await homeSearchField().waitFor();
      await tile(CATEGORY).first().click();
      await tile(MARKERS[0]).first().waitFor();
      assert.equal(requested.filter((urlPath) => LIBRARY_CHUNK.test(urlPath)).length, 0);

      await button('Hartă').click();
      await map().getByRole('button', { name: MARKERS[0], exact: true }).waitFor();
      assert.deepEqual(await markerNames(), MARKERS);
      await app.page.getByText(NOT_ON_MAP, { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, MAP);
      assert.ok(
        requested.some((urlPath) => LIBRARY_CHUNK.test(urlPath)),
        'the map code came',
      );
      assert.ok((await avenuePixels(map())) > 500, 'the map draws its streets');
    } catch (error) {
      await screenshot('maps-markers');
      throw error;
    }
  });

  it('opens a card from a marker, the page from the card, then goes back to the map and the list', async () => {
    try {
      await map().getByRole('button', { name: MARKERS[1], exact: true }).click();
      await app.page.getByTestId('map-card').getByLabel(MARKERS[1], { exact: true }).click();
      await headerTitle('Înapoi', MARKERS[1]).waitFor();
      assert.equal(new URL(page.url()).pathname, '/loc/p031');

      await button('Înapoi').click();
      await map().getByRole('button', { name: MARKERS[0], exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, MAP);
      await button('Înapoi').click();
      await tile(MARKERS[0]).first().waitFor();
      assert.equal(new URL(page.url()).pathname, LIST);
    } catch (error) {
      await screenshot('maps-card');
      throw error;
    }
  });

  it('keeps the view in the address as the map moves, and the address reopens it', async () => {
    try {
      await page.goto(MAP);
      await map().getByRole('button', { name: MARKERS[0], exact: true }).waitFor();
      const box = await map().boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 60, { steps: 8 });
      await page.mouse.up();
      await page.waitForURL(/\?lat=.+&lng=.+&z=/);
      const moved = page.url();

      await page.reload();
      await map().getByRole('button', { name: MARKERS[0], exact: true }).waitFor();
      assert.equal(page.url(), moved);
      // Opened at its view, the map reports no other.
      await page.waitForTimeout(500);
      assert.equal(page.url(), moved);
    } catch (error) {
      await screenshot('maps-address');
      throw error;
    }
  });

  it('reaches the markers by keyboard in the list’s order, and opens a card with Enter', async () => {
    try {
      await map().getByRole('button', { name: MARKERS[0], exact: true }).focus();
      const focused = [];
      for (let step = 0; step < MARKERS.length; step += 1) {
        focused.push(await page.evaluate(() => document.activeElement?.ariaLabel));
        await page.keyboard.press('Tab');
      }
      assert.deepEqual(focused, MARKERS);
      await map().getByRole('button', { name: MARKERS[2], exact: true }).focus();
      await page.keyboard.press('Enter');
      await app.page.getByTestId('map-card').getByLabel(MARKERS[2], { exact: true }).waitFor();
    } catch (error) {
      await screenshot('maps-keyboard');
      throw error;
    }
  });

  it('opens the full map from the small map of a place’s page, centred there', async () => {
    try {
      await page.goto('/loc/p031');
      await headerTitle('Înapoi', MARKERS[1]).waitFor();
      await button('Deschide harta').click();
      await map().getByRole('button', { name: MARKERS[1], exact: true }).waitFor();
      const address = new URL(page.url());
      assert.equal(
        `${address.pathname}${address.search}`,
        `${MAP}?lat=45.93080&lng=24.98690&z=16.00`,
      );
      await button('Înapoi').click();
      await headerTitle('Înapoi', MARKERS[1]).waitFor();
    } catch (error) {
      await screenshot('maps-detail');
      throw error;
    }
  });

  it('draws the streets offline after one visit', async () => {
    try {
      // Offline, only a worker that controls the page answers for the map's files.
      await app.waitForSettledWorker();
      await app.context.setOffline(true);
      await page.goto(MAP);
      await map().getByRole('button', { name: MARKERS[0], exact: true }).waitFor();
      await page.waitForTimeout(1500);
      assert.ok((await avenuePixels(map())) > 500, 'the map draws its streets offline');
    } catch (error) {
      await screenshot('maps-offline');
      throw error;
    } finally {
      await app.context.setOffline(false);
    }
  });

  it('met no page or console error but the reads that failed offline', () => {
    // Offline, the database's reads fail and say so on the console: the saved copy answers.
    const errors = app.errors.filter(
      (error) =>
        !/Failed to load resource|ERR_INTERNET_DISCONNECTED|@firebase\/firestore: .*RPC_ERROR/.test(
          error,
        ),
    );
    assert.deepEqual(errors, []);
  });
});
