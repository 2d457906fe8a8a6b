// A visitor whose browser speaks English (en-GB): the start address sends them
// to the English pages under /en/, places show their English texts where the
// guide gives them and the Romanian ones where not, the contact form answers
// in English, and the drawer's switch takes them back to Romanian for good.
import assert from 'node:assert/strict';

import { after, before, describe, it } from '../journey.mjs';
import { journeyPage } from '../page.mjs';

const STEP_TIMEOUT_MS = 30_000;
const APP_NAME = 'Velnor City App';

// A place the guide gives English texts, and one it gives none.
const ENGLISH_PLACE = { path: '/en/loc/p001', title: 'The Old Inn on Main Street' };
const ROMANIAN_PLACE = { path: '/en/loc/p030', title: 'Cetatea Velnorului' };

// The words the contact form refuses a mail address with, in each language.
const ROMANIAN_EMAIL_ERROR = 'Adresa de email nu este validă.';
const ENGLISH_EMAIL_ERROR = 'This email address is not valid.';

describe('the guide in English', { timeout: 5 * 60_000 }, () => {
  const app = journeyPage({ stepTimeoutMs: STEP_TIMEOUT_MS });
  const { button, heading, screenshot } = app;
  let page;

  const pagePath = () => {
    const url = new URL(page.url());
    return url.pathname + url.search;
  };
  const pageLanguage = () => page.evaluate(() => document.documentElement.lang);

  before(async () => {
    page = await app.open({ locale: 'en-GB' });
    await app.servePage('https://**/*', '<title>outside page</title>');
  });

  after(async () => {
    await app.close();
  });

  it('sends an English browser from / to the English start page', async () => {
    await page.goto('/');
    await page.waitForURL('**/en/');
    assert.equal(await pageLanguage(), 'en');
    assert.equal(await page.title(), APP_NAME);
    // Home's header speaks English.
    await button('Menu').first().waitFor();
    await screenshot('english-home');
  });

  it('opens a category under /en/', async () => {
    const firstCategory = page.locator('a[href^="/en/categorie/"]').first();
    const href = await firstCategory.getAttribute('href');
    await firstCategory.click();
    await page.waitForURL(`**${href}`);
    assert.match(await page.title(), new RegExp(` · ${APP_NAME}$`));
    assert.equal(await pageLanguage(), 'en');
    await screenshot('english-category');
  });

  it('shows a place in English where the guide gives its English texts, else in Romanian', async () => {
    for (const place of [ENGLISH_PLACE, ROMANIAN_PLACE]) {
      await page.goto(place.path);
      await heading(place.title).first().waitFor();
      await page.waitForFunction(
        (title) => document.title === title,
        `${place.title} · ${APP_NAME}`,
      );
      assert.equal(pagePath(), place.path);
      assert.equal(await pageLanguage(), 'en');
    }
  });

  it("refuses a mail address in the contact form's English", async () => {
    await page.goto('/en/contact');
    const [name, email] = [0, 1].map((index) => page.getByRole('textbox').nth(index));
    await name.fill('Ann Smith');
    await email.fill('ann@velnor');
    await page.keyboard.press('Tab');
    await page.getByText(ENGLISH_EMAIL_ERROR, { exact: true }).first().waitFor();
    assert.equal(await page.getByText(ROMANIAN_EMAIL_ERROR).count(), 0);
    await screenshot('english-contact-errors');
  });

  it('switches back to Română: the same page without /en/, kept over a reload', async () => {
    await page.goto(ROMANIAN_PLACE.path);
    await heading(ROMANIAN_PLACE.title).first().waitFor();
    // On a wide window the drawer is a sidebar: the switch is always in reach.
    await page.setViewportSize({ width: 1280, height: 800 });
    await button('Română').click();
    await page.waitForURL('**/loc/p030');
    assert.equal(pagePath(), '/loc/p030');
    assert.equal(await pageLanguage(), 'ro');
    await page.getByText('Limba:', { exact: true }).waitFor();
    assert.equal(await button('Română').getAttribute('aria-pressed'), 'true');
    await page.waitForFunction(
      (title) => document.title === title,
      `${ROMANIAN_PLACE.title} · ${APP_NAME}`,
    );

    await page.reload();
    await heading(ROMANIAN_PLACE.title).first().waitFor();
    assert.equal(pagePath(), '/loc/p030');
    assert.equal(await pageLanguage(), 'ro');

    // The choice now speaks for the start page too, over the browser's English
    // (on the phone's window again, where Home's header holds the menu button).
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await app.homeSearchField().waitFor();
    assert.equal(pagePath(), '/');
    assert.equal(await pageLanguage(), 'ro');
    await page.getByText('Limba:', { exact: true }).waitFor({ state: 'attached' });
    await screenshot('back-in-romanian');
  });

  it('meets no page error and no console error', () => {
    assert.deepEqual(app.errors, []);
  });
});
