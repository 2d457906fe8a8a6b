// The start page as the browser gets it: Home is in the page before any
// script (on Firestore: the header and the spinner), other addresses get the
// plain shell, a development build takes the page over without a hydration
// mismatch, and a tile tapped before the script has arrived opens once the
// app is live.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { PHONE } from '../../tools/testbed/chromium.mjs';
import { journeyPage } from '../page.mjs';
import { ON_FIRESTORE } from '../source.mjs';

const STEP_TIMEOUT_MS = 20_000;
const TILE = 'Restaurante';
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

  it('holds the header and, on the embedded guide, the grid, before any script runs', async () => {
    const { context, plain } = await pageWithoutScripts();
    try {
      await plain.goto('/');
      const tiles = plain.locator(`:is(a[href], [role="button"])[aria-label="${TILE}"]`);
      assert.equal(await plain.getByRole('button', { name: 'Meniu', exact: true }).count(), 1);
      assert.equal(await tiles.count(), ON_FIRESTORE ? 0 : 1);
      if (!ON_FIRESTORE) assert.ok(await tiles.isVisible(), 'the tile is drawn by the page alone');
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

  it(
    'opens a tile tapped before the script has arrived, once, when the app is live',
    { skip: ON_FIRESTORE ? 'on Firestore the page holds no tile before the answer' : false },
    async () => {
      const held = [];
      let holding = true;
      await page.route('**/_expo/static/js/**', (route) =>
        holding ? held.push(route) : route.continue(),
      );
      await page.goto('/', { waitUntil: 'commit' });
      await tile(TILE).click();
      assert.ok(held.length > 0, 'the scripts were still on their way at the tap');
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
      await app.headerTitle('Înapoi', TILE).waitFor();
      // Once: back goes to Home, not to a second copy of the list.
      await button('Înapoi').click();
      await homeSearchField().waitFor();
      assert.deepEqual(app.errors, []);
      await page.unroute('**/_expo/static/js/**');
    },
  );

  it(
    'takes the page over in a development build with no hydration mismatch',
    {
      skip:
        ON_FIRESTORE || !DEV_BASE_URL ? 'the development build runs on the embedded guide' : false,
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
        await devPage.goto('/');
        // Live: a press on the drawn tile is answered.
        await devPage.locator(`:is(a[href], [role="button"])[aria-label="${TILE}"]`).click();
        await devPage.getByRole('heading', { name: TILE, exact: true }).waitFor();
        assert.deepEqual(reports, []);
      } finally {
        await context.close();
      }
    },
  );
});
