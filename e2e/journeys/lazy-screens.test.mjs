// A screen whose code has not arrived: the web app fetches every screen but
// Home when first needed, and on a bad connection that can fail. The screen's
// header stays, with its Back button, and the page offers to try again.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const STEP_TIMEOUT_MS = 30_000;
/** The chunk of the notices list, as the export names it. */
const NOTICES_CHUNK = /\/NotificationsListScreen-[0-9a-f]+\.js$/;

describe('a screen whose code cannot be fetched', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, headerTitle, homeSearchField, screenshot } = app;
  let page;
  let chunkBlocked = true;

  before(async () => {
    page = await app.open();
    // The connection drops whenever the notices' code is asked for, until the test lets it through.
    await app.context.route(NOTICES_CHUNK, (route) =>
      chunkBlocked ? route.abort('internetdisconnected') : route.continue(),
    );
  });

  after(async () => {
    await app.close();
  });

  it('keeps the header with Back, says so and offers to try again', async () => {
    await page.goto('/');
    await homeSearchField().waitFor();
    await button('Notificări').click();

    await headerTitle('Înapoi', 'Notificari').waitFor();
    await page.getByText('Pagina nu s-a putut încărca.', { exact: true }).waitFor();
    await button('Încearcă din nou').waitFor();
    await screenshot('lazy-screen-failed');
  });

  it('goes back to Home with the Back button', async () => {
    await button('Înapoi').click();
    await homeSearchField().waitFor();
    assert.equal(await homeSearchField().inputValue(), 'Velnor City App');
  });

  it('shows the screen once its code arrives on a new try', async () => {
    await button('Notificări').click();
    await button('Încearcă din nou').waitFor();
    chunkBlocked = false;
    await button('Încearcă din nou').click();

    await page.getByText('Bun venit în Velnor City App', { exact: true }).waitFor();
    await headerTitle('Înapoi', 'Notificari').waitFor();
    assert.equal(await page.getByText('Pagina nu s-a putut încărca.').count(), 0);
  });
});
