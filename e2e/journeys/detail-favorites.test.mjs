// A place's detail page with its picture pager, the heart, the favourites tabs
// across a reload, and a place that is a web page, over the guide that ships
// with the app.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const STEP_TIMEOUT_MS = 30_000;

// From the bundled guide: a tourist attraction with two pictures, and the radio
// station whose entry is a web page.
const PLACE = 'Cetatea Velnorului';
const WEB_PAGE_PLACE = 'Radio Velnor FM';
const WEB_PAGE_URL = 'https://example.org/velnor/radio-live';

describe('detail page and favourites', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, tab, headerTitle, homeSearchField, openDrawerEntry, waitUntilStill, screenshot } =
    app;
  let page;

  before(async () => {
    page = await app.open();
    // The machine has no internet: the radio's page is answered here.
    await app.servePage(
      `${WEB_PAGE_URL}**`,
      '<!doctype html><title>Radio</title><h1>Radio Velnor FM: în direct</h1>',
    );
  });

  after(async () => {
    await app.close();
  });

  it('opens a place from its list and turns its picture pager', async () => {
    await page.goto('/');
    await homeSearchField().waitFor();
    await openDrawerEntry('Atracții Turistice');
    await headerTitle('Meniu', 'Atractii Turistice').waitFor();
    await button(PLACE).click();

    await headerTitle('Înapoi', PLACE).waitFor();
    await page.getByLabel('Imaginea 1 din 2', { exact: true }).waitFor();
    await screenshot('detail-first-picture');

    const pager = page.getByLabel('Galerie foto', { exact: true });
    const box = await pager.boundingBox();
    assert.ok(box, 'the pager is on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await page.getByLabel('Imaginea 2 din 2', { exact: true }).waitFor();
    await screenshot('detail-second-picture');
  });

  it('marks the place with the heart', async () => {
    await button('Adaugă la favorite').click();
    await button('Elimină de la favorite').waitFor();
    await screenshot('detail-marked');
  });

  it('finds the place under Favorite, and still there after a reload', async () => {
    await button('Înapoi').click();
    await openDrawerEntry('Favorite');
    await headerTitle('Meniu', 'Favorite').waitFor();
    assert.equal(await tab('Locatii').getAttribute('aria-selected'), 'true');
    await button(PLACE).waitFor();
    await screenshot('favorites-place');

    // A reload keeps the screen, and the favourites come back from the device.
    await page.reload();
    await headerTitle('Meniu', 'Favorite').waitFor();
    await button(PLACE).waitFor();

    await tab('Evenimente').click();
    const noEvents = page.getByText('Nu ai nici un eveniment la favorite', { exact: true });
    await noEvents.waitFor();
    await waitUntilStill(noEvents);
    assert.equal(await tab('Evenimente').getAttribute('aria-selected'), 'true');
    await screenshot('favorites-no-events');
    await tab('Locatii').click();

    // The detail page opened from the favourites shows the mark.
    await button(PLACE).click();
    await button('Elimină de la favorite').waitFor();
    await button('Înapoi').click();
    await headerTitle('Meniu', 'Favorite').waitFor();
  });

  it('opens a place that is a web page, in a frame under the spinner, and marks it', async () => {
    await openDrawerEntry('Radio & Tv');
    await headerTitle('Meniu', 'RadioTv').waitFor();
    await button(WEB_PAGE_PLACE).click();

    await headerTitle('Înapoi', WEB_PAGE_PLACE).waitFor();
    const frame = page.locator(`iframe[title="${WEB_PAGE_PLACE}"]`);
    assert.equal(await frame.getAttribute('src'), WEB_PAGE_URL);
    await page
      .frameLocator(`iframe[title="${WEB_PAGE_PLACE}"]`)
      .getByRole('heading', { name: 'Radio Velnor FM: în direct' })
      .waitFor();
    await page.getByLabel('Se încarcă', { exact: true }).waitFor({ state: 'hidden' });

    await button('Adaugă la favorite').click();
    await button('Elimină de la favorite').waitFor();
    await screenshot('web-page-marked');

    await button('Înapoi').click();
    await openDrawerEntry('Favorite');
    await button(WEB_PAGE_PLACE).waitFor();
    await button(PLACE).waitFor();
    await screenshot('favorites-two-places');
  });

  it('met no page errors and no console errors', () => {
    assert.deepEqual(app.errors, []);
  });
});
