// The guide where the signal is bad, on the build that reads Firestore: the
// screens visited online come back from the copy saved in the browser when
// the database cannot be reached, under the offline bar, with the favourites;
// a screen never visited offers a retry and fills in by itself once the
// browser is back online; and a database that answers only after 30 s shows
// the saved copy after the read's time-out, not a spinner. The embedded guide
// needs no saved copy, so the journey runs on Firestore only.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import faultProxy from '../../tools/testbed/faultProxy.js';
import { journeyPage } from '../page.mjs';
import { ON_FIRESTORE } from '../source.mjs';

const STEP_TIMEOUT_MS = 30_000;
const PLACE = 'Cetatea Velnorului';
const EVENT = 'Maratonul Velnor';
const NOTICE = 'Bun venit în Velnor City App';
const UTILITY = 'Numărul unic de urgență 112';
const OFFLINE_BAR =
  /^Fără conexiune · date salvate la \d{1,2} (ian\.|feb\.|mar\.|apr\.|mai|iun\.|iul\.|aug\.|sept\.|oct\.|nov\.|dec\.), \d\d:\d\d$/;
const FAILED = 'Nu am putut încărca datele.';

const controlUrl = process.env.E2E_FAULT_PROXY;
/** Every request to the database goes to the fault proxy's address. */
const databaseRequests = controlUrl ? `${new URL(controlUrl).origin}/**` : '';

describe('offline', { timeout: 5 * 60_000, skip: !ON_FIRESTORE && 'reads no database' }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, heading, tile, screenshot } = app;
  let page;
  const offlineBar = () => page.getByText(OFFLINE_BAR);
  const spinner = () => page.getByLabel('Se încarcă', { exact: true });

  /** Waits for the offline bar on the screen on show. */
  const expectOfflineBar = async () => {
    await offlineBar().last().waitFor();
  };

  before(async () => {
    page = await app.open();
  });

  after(async () => {
    if (controlUrl) await faultProxy.setRemoteFault(controlUrl, { mode: 'pass' });
    await app.close();
  });

  it('visits Home, a category, a place, the events, the notices and the favourites online', async () => {
    await page.goto('/');
    await tile('Atracții turistice').waitFor();
    assert.equal(await offlineBar().count(), 0);

    await tile('Atracții turistice').click();
    await tile(PLACE).click();
    await heading(PLACE).waitFor();
    await button('Adaugă la favorite').click();
    await button('Elimină de la favorite').waitFor();
    await button('Înapoi').click();
    await button('Înapoi').click();

    await button('Notificări').click();
    await page.getByText(NOTICE).waitFor();
    await button('Înapoi').click();

    await app.openDrawerEntry('Evenimente');
    await tile(EVENT).waitFor();
    await app.openDrawerEntry('Favorite');
    await tile(PLACE).waitFor();
    assert.equal(await offlineBar().count(), 0);
  });

  it('opens again without the database and shows every visited screen from the saved copy', async () => {
    await app.context.route(databaseRequests, (route) => route.abort('internetdisconnected'));
    await page.goto('/');

    await tile('Atracții turistice').waitFor();
    await expectOfflineBar();
    await screenshot('offline-home');

    await tile('Atracții turistice').click();
    await heading('Atracții turistice').waitFor();
    await tile(PLACE).waitFor();
    await expectOfflineBar();

    await tile(PLACE).click();
    await heading(PLACE).waitFor();
    await button('Elimină de la favorite').waitFor();
    await expectOfflineBar();
    await button('Înapoi').click();
    await button('Înapoi').click();

    await button('Notificări').click();
    await page.getByText(NOTICE).waitFor();
    await expectOfflineBar();
    await button('Înapoi').click();

    await app.openDrawerEntry('Evenimente');
    await tile(EVENT).waitFor();
    await expectOfflineBar();

    await app.openDrawerEntry('Favorite');
    await tile(PLACE).waitFor();
    await expectOfflineBar();
    await screenshot('offline-favorites');
  });

  it('offers a retry on a screen never visited, which fills in by itself back online', async () => {
    await app.context.setOffline(true);
    await app.openDrawerEntry('Informații Utile');
    await heading(FAILED).waitFor();
    await page.getByText('Verifică conexiunea la internet și încearcă din nou.').waitFor();
    await button('Încearcă din nou').waitFor();
    await screenshot('offline-retry');

    await app.context.unroute(databaseRequests);
    await app.context.setOffline(false);
    await tile(UTILITY).waitFor();
    assert.equal(await heading(FAILED).count(), 0);
  });

  it('shows the saved copy after the time-out, not a spinner, while the database takes 30 s', async () => {
    await faultProxy.setRemoteFault(controlUrl, { mode: 'slow', delayMs: 30_000 });
    const started = Date.now();
    await page.goto('/');
    await tile('Atracții turistice').waitFor();
    await expectOfflineBar();
    assert.ok(Date.now() - started < 25_000, 'the saved copy came before the database');
    assert.equal(await spinner().count(), 0);
    await faultProxy.setRemoteFault(controlUrl, { mode: 'pass' });
    // The late answer replaces the saved copy.
    await offlineBar().waitFor({ state: 'detached' });
  });

  it('met no page error and no console error', () => {
    // Requests to the database that the journey cut off, as the browser and the
    // database client report them: the network's doing, not the app's.
    const appErrors = app.errors.filter(
      (error) =>
        !/Failed to load resource|ERR_INTERNET_DISCONNECTED|@firebase\/firestore: .*RPC_ERROR/.test(
          error,
        ),
    );
    assert.deepEqual(appErrors, []);
  });
});
