// The start page as the browser gets it: Home is in the page before any
// script (on Firestore: drawn from the categories read at export, which the
// app's live read then replaces), other addresses get the plain shell, a
// development build takes the page over without a hydration mismatch, and a
// tile tapped before the script has arrived opens once the app is live. On
// the embedded guide the lists of places are drawn at export too: a list's
// page paints its list before any script, and a tile tapped early loads it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { after, before, describe, it } from '../journey.mjs';
import { PHONE } from '../../tools/testbed/chromium.mjs';
import { chosenContentFile } from '../../tools/testbed/firestoreEmulator.mjs';
import { journeyPage } from '../page.mjs';
import { ON_FIRESTORE, roundDatabase } from '../source.mjs';

const STEP_TIMEOUT_MS = 20_000;
const TILE = 'Restaurante';
const TILE_KEY = '2';
const TILE_PLACE = 'Bistroul Mărțișor';
// Its list is the app's to draw: the events are not drawn at export.
const LATER_TILE = 'Evenimente';
const LISTS_DRAWN = !ON_FIRESTORE || 'a Firestore build leaves the lists to the app';
const CHANGED_TITLE = 'Restaurante și cafenele';
const SCRIPTS = '**/_expo/static/js/**';
// The development build (npm run e2e serves one beside the round's build).
const DEV_BASE_URL = process.env.E2E_DEV_BASE_URL;
// A development build's client reports to its bundler over these; nothing answers them here.
const DEV_SERVER_SOCKETS = /\/(hot|message)$/;

describe('start page', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, tile, homeSearchField } = app;
  let page;

  before(async () => {
    page = await app.open();
  });

  after(async () => {
    await app.close();
  });

  /** A page of the round's build in a context of its own, with or without scripts. */
  async function pageWithoutScripts() {
    const context = await page
      .context()
      .browser()
      .newContext({
        ...PHONE,
        baseURL: process.env.E2E_BASE_URL,
        javaScriptEnabled: false,
      });
    return { context, plain: await context.newPage() };
  }

  it('holds the header and the grid before any script runs', async () => {
    const { context, plain } = await pageWithoutScripts();
    try {
      await plain.goto('/');
      const tiles = plain.locator(`:is(a[href], [role="button"])[aria-label="${TILE}"]`);
      assert.equal(await plain.getByRole('button', { name: 'Meniu', exact: true }).count(), 1);
      assert.equal(await tiles.count(), 1);
      assert.ok(await tiles.isVisible(), 'the tile is drawn by the page alone');
      // The drawer's panel is in the page, shut: none of its entries is on show.
      assert.equal(await plain.getByText('Informații Utile', { exact: true }).isVisible(), false);
    } finally {
      await context.close();
    }
  });

  for (const address of ['/notificari', '/a/b?c=1']) {
    it(`serves the plain shell, not Home, at ${address}`, async () => {
      const { context, plain } = await pageWithoutScripts();
      try {
        await plain.goto(address);
        assert.equal(await plain.locator('#root').innerHTML(), '');
      } finally {
        await context.close();
      }
    });
  }

  /** Holds the app's scripts until the returned release is called. */
  async function holdScripts() {
    const held = [];
    let holding = true;
    await page.route(SCRIPTS, (route) => (holding ? held.push(route) : route.continue()));
    return {
      held,
      async release() {
        holding = false;
        // A script of a page the browser has left has nothing to go on to.
        await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
        await page.unroute(SCRIPTS);
      },
    };
  }

  it(
    "holds a list of places, with its title (the tab's too), in its own page before any script runs",
    {
      skip: LISTS_DRAWN === true ? false : LISTS_DRAWN,
    },
    async () => {
      const { context, plain } = await pageWithoutScripts();
      try {
        for (const [address, title, placeTitle] of [
          [`/categorie/${TILE_KEY}`, TILE, TILE_PLACE],
          [`/en/categorie/${TILE_KEY}`, 'Restaurants', 'Mărțișor Bistro'],
        ]) {
          await plain.goto(address);
          await plain.getByRole('heading', { name: title, exact: true }).waitFor();
          const place = plain.locator(`a[href][aria-label="${placeTitle}"]`);
          assert.ok(await place.isVisible(), `${address}: the list is drawn by the page alone`);
          // The tab, the history and a bookmark are named after the list, as the live app names them.
          assert.equal(await plain.title(), `${title} · Velnor City App`);
        }
      } finally {
        await context.close();
      }
    },
  );

  it(
    'loads a list drawn at export when its tile is tapped early; the app then takes it over',
    {
      skip: LISTS_DRAWN === true ? false : LISTS_DRAWN,
    },
    async () => {
      const scripts = await holdScripts();
      await page.goto('/', { waitUntil: 'commit' });
      await tile(TILE).click();
      // The list's own page, painted from its markup while the scripts are still held.
      // Committed: its load waits for the held scripts.
      await page.waitForURL(`**/categorie/${TILE_KEY}`, { waitUntil: 'commit' });
      await tile(TILE_PLACE).waitFor();
      assert.ok(scripts.held.length > 0, 'the scripts were still on their way');
      await scripts.release();
      await page.waitForFunction(() => window.__velnorLive === true);
      await tile(TILE_PLACE).click();
      await app.heading(TILE_PLACE).waitFor();
      await button('Înapoi').click();
      await app.headerTitle('Înapoi', TILE).waitFor();
      await button('Înapoi').click();
      await homeSearchField().waitFor();
      assert.deepEqual(app.errors, []);
    },
  );

  it('opens a tile tapped before the script has arrived, once, when the app is live', async () => {
    const scripts = await holdScripts();
    await page.goto('/', { waitUntil: 'commit' });
    await tile(LATER_TILE).click();
    assert.ok(scripts.held.length > 0, 'the scripts were still on their way at the tap');
    await scripts.release();
    await app.headerTitle('Înapoi', LATER_TILE).waitFor();
    // Once: back goes to Home, not to a second copy of the list.
    await button('Înapoi').click();
    await homeSearchField().waitFor();
    assert.deepEqual(app.errors, []);
  });

  it(
    'shows a category changed in the database after the export once the app has read it',
    { skip: !ON_FIRESTORE && 'the embedded guide is the build’s own' },
    async () => {
      const database = roundDatabase();
      const { categories } = JSON.parse(readFileSync(chosenContentFile(), 'utf8'));
      const exported = categories[TILE_KEY];
      assert.equal(exported.title, TILE);
      await database.seed({ categories: { [TILE_KEY]: { ...exported, title: CHANGED_TITLE } } });
      try {
        const scripts = await holdScripts();
        await page.goto('/', { waitUntil: 'commit' });
        // The page holds the categories as they were at the export...
        await tile(TILE).waitFor();
        await scripts.release();
        // ...and the app's read of the database replaces them.
        await tile(CHANGED_TITLE).waitFor();
        assert.equal(await tile(TILE).count(), 0);
        assert.deepEqual(app.errors, []);
      } finally {
        await database.seed({ categories: { [TILE_KEY]: exported } });
      }
    },
  );

  it(
    'takes Home and a list drawn at export over in a development build with no hydration mismatch',
    {
      skip: DEV_BASE_URL ? false : 'npm run e2e serves the development build',
    },
    async () => {
      const context = await page
        .context()
        .browser()
        .newContext({ ...PHONE, baseURL: DEV_BASE_URL });
      await context.routeWebSocket(DEV_SERVER_SOCKETS, () => undefined);
      const devPage = await context.newPage();
      const reports = [];
      devPage.on('console', (message) => {
        if (message.type() === 'error') reports.push(message.text());
      });
      devPage.on('pageerror', (error) => reports.push(error.message));
      try {
        const tileOf = (name) =>
          devPage.locator(`:is(a[href], [role="button"])[aria-label="${name}"]`);
        await devPage.goto('/');
        // Live: a press on the drawn tile is answered.
        await tileOf(TILE).click();
        await devPage.getByRole('heading', { name: TILE, exact: true }).waitFor();
        if (LISTS_DRAWN === true) {
          await devPage.goto(`/categorie/${TILE_KEY}`);
          await devPage.waitForFunction(() => window.__velnorLive === true);
          await tileOf(TILE_PLACE).click();
          await devPage.getByRole('heading', { name: TILE_PLACE, exact: true }).waitFor();
        }
        assert.deepEqual(reports, []);
      } finally {
        await context.close();
      }
    },
  );
});
