// A tab kept open across a deploy: the host has the newer build, and the old
// build's code files are gone. A screen whose code then cannot arrive says a
// newer version is live and reloads it, blaming no connection; a half-typed
// contact message waits across a reload of the tab.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const STEP_TIMEOUT_MS = 30_000;
/** The chunk of the notices list, as the export names it: gone from the host after the deploy. */
const NOTICES_CHUNK = /\/NotificationsListScreen-[0-9a-f]+\.js$/;
/** The app's question for the page the host serves now. */
const LIVE_PAGE = /\/\?build=\d+$/;

describe('a tab kept open across a deploy', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, headerTitle, homeSearchField } = app;
  let page;
  let deployed = false;

  before(async () => {
    page = await app.open();
    await app.context.route(NOTICES_CHUNK, (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }),
    );
    // After the deploy the page names the newer build's main script.
    await app.context.route(LIVE_PAGE, async (route) => {
      if (!deployed) return route.continue();
      const live = await route.fetch();
      const body = (await live.text()).replace(/\/index-([0-9a-f]+)\.js/g, '/index-0newer$1.js');
      return route.fulfill({ response: live, body });
    });
  });

  after(async () => {
    await app.close();
  });

  it('says a page did not load while the running build is still the live one', async () => {
    await page.goto('/');
    await homeSearchField().waitFor();
    await button('Notificări').click();
    await headerTitle('Înapoi', 'Notificari').waitFor();
    await page.getByText('Pagina nu s-a putut încărca.', { exact: true }).waitFor();
    assert.equal(await page.getByText('A apărut o versiune nouă a aplicației.').count(), 0);
    await button('Înapoi').click();
  });

  it('offers the newer build once one is live, and reloads it', async () => {
    deployed = true;
    await homeSearchField().waitFor();
    await button('Notificări').click();
    await page.getByText('A apărut o versiune nouă a aplicației.', { exact: true }).waitFor();
    assert.equal(await page.getByText('Pagina nu s-a putut încărca.').count(), 0);
    assert.equal(await page.getByText('Verifică conexiunea', { exact: false }).count(), 0);

    const reloaded = page.waitForEvent('load');
    await button('Reîncarcă').click();
    await reloaded;
    deployed = false;
    await headerTitle('Înapoi', 'Notificari').waitFor();
  });

  it('keeps a half-typed contact message across a reload of the tab', async () => {
    await page.goto('/');
    await homeSearchField().waitFor();
    await app.openDrawerEntry('Despre');
    await button('Contacteaza-ne').click();
    await page.getByLabel('Nume și Prenume', { exact: true }).fill('Ana Pop');
    await page.getByLabel('Scrie-ne..', { exact: true }).fill('Bună ziua, programul s-a');

    await page.reload();
    await page.getByLabel('Scrie-ne..', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Nume și Prenume', { exact: true }).inputValue(), 'Ana Pop');
    assert.equal(
      await page.getByLabel('Scrie-ne..', { exact: true }).inputValue(),
      'Bună ziua, programul s-a',
    );
    // The only errors are the browser's own words for the chunk gone from the host.
    assert.deepEqual(
      app.errors.filter((error) => !error.includes('status of 404 (Not Found)')),
      [],
    );
  });
});
