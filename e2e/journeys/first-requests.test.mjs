// What a first visit fetches, and when: on a slow network every request
// competes with the app's script, so pictures come once the app answers and
// only for what is near the screen, and the drawer's pictures when it opens.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const STEP_TIMEOUT_MS = 30_000;
/** The picture of a tile near the top of Home, and of one far below the screen. */
const TOP_TILE = { title: 'Atracții turistice', picture: /\/categories\/web\/6\.[0-9a-f]+\.webp$/ };
const LOW_TILE = { title: 'Sfaturi utile', picture: /\/categories\/web\/1\.[0-9a-f]+\.webp$/ };
const DRAWER_LOGO = /\/images\/logo\.[0-9a-f]+\.png$/;

describe('a first visit to Home', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, homeSearchField, tile } = app;
  let page;
  const fetched = [];
  const wasFetched = (pattern) => fetched.some((address) => pattern.test(address));
  const untilFetched = async (pattern) => {
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    while (!wasFetched(pattern)) {
      if (Date.now() > deadline) assert.fail(`${pattern} was never fetched`);
      await page.waitForTimeout(100);
    }
  };

  before(async () => {
    page = await app.open();
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  });

  after(async () => {
    await app.close();
  });

  it('fetches the pictures of the tiles near the screen once the app is live, as WebP', async () => {
    await page.goto('/');
    await homeSearchField().waitFor();
    await untilFetched(TOP_TILE.picture);
    assert.deepEqual(
      fetched.filter((address) => /\/img\/categories\//.test(address) && !/\.webp$/.test(address)),
      [],
      'no category picture but the WebP ones',
    );
    assert.ok(
      fetched.every((address) => !/\.ttf$/.test(address)),
      'the faces come as WOFF2',
    );
  });

  it('leaves a tile far below the screen without its picture until it is scrolled near', async () => {
    await page.waitForLoadState('networkidle');
    assert.equal(wasFetched(LOW_TILE.picture), false, 'the low tile waits');
    await tile(LOW_TILE.title).scrollIntoViewIfNeeded();
    await untilFetched(LOW_TILE.picture);
  });

  it("fetches the drawer's logo when the drawer first opens", async () => {
    assert.equal(wasFetched(DRAWER_LOGO), false, 'the closed drawer fetched nothing');
    await button('Meniu').click();
    await untilFetched(DRAWER_LOGO);
  });
});
