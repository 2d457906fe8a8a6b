// The web app against a hostile browser and hostile pages: the security
// headers it is served with and a walk through its screens under them with
// no policy violation; a framed page of another site (a second loopback
// server of this journey) that tries to send the whole tab elsewhere, at once
// and on a click; a page of that site that tries to frame the app; and site
// storage that the browser blocks, or that refuses every write.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';

import { after, before, describe, it } from '../journey.mjs';
import { launchChromium, PHONE } from '../../tools/testbed/chromium.mjs';

const STEP_TIMEOUT_MS = 30_000;
const BASE_URL = process.env.E2E_BASE_URL;

// From the bundled guide: the radio station, whose entry is a web page, and a
// tourist attraction with a detail page.
const WEB_PAGE_PLACE = 'Radio Velnor FM';
const WEB_PAGE_URL = 'https://example.org/velnor/radio-live';
const PLACE = 'Cetatea Velnorului';

const STORAGE_WARNING = 'Site storage is not available';

/** Collects the policy violations a page reports, in every frame of it. */
function watchViolations() {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
  });
}

/** A browser set to block site data: the first touch of localStorage throws. */
function blockStorage() {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException(
        "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
        'SecurityError',
      );
    },
  });
}

/** A full site storage: every write throws. */
function refuseWrites() {
  Storage.prototype.setItem = function setItem() {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

/** The other site: a page that tries to take the tab, a phishing page, and one that frames the app. */
function startOtherSite(appUrl) {
  const requests = [];
  const server = createServer((request, response) => {
    requests.push(request.url);
    const here = `http://${request.headers.host}`;
    const pages = {
      '/takeover.html': `<!doctype html><title>Harta</title>
        <h1>Harta orașului</h1>
        <a id="take" href="#">Deschide harta</a>
        <script>
          try { top.location.href = '${here}/phish.html?at-once'; } catch (error) {}
          document.getElementById('take').addEventListener('click', (event) => {
            event.preventDefault();
            try { top.location = '${here}/phish.html?on-click'; } catch (error) {}
          });
        </script>`,
      '/phish.html': '<!doctype html><title>Velnor City App</title><h1>Autentificare</h1>',
      '/frames-the-app.html': `<!doctype html><title>Alt site</title><iframe src="${appUrl}/"></iframe>`,
    };
    const page = pages[new URL(request.url, here).pathname];
    response.writeHead(page ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(page ?? 'Not Found');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        requests,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}

describe('the web app against hostile pages and a hostile browser', { timeout: 5 * 60_000 }, () => {
  let browser;
  let otherSite;

  before(async () => {
    if (!process.env.CHROMIUM_PATH || !BASE_URL) {
      throw new Error(
        'CHROMIUM_PATH or E2E_BASE_URL is not set: run the journeys with npm run e2e',
      );
    }
    browser = await launchChromium(process.env.CHROMIUM_PATH);
    otherSite = await startOtherSite(BASE_URL);
  });

  after(async () => {
    await browser?.close();
    await otherSite?.close();
  });

  /** A fresh browser context with `scripts` run before the app's own, and what the page says. */
  async function openApp(...scripts) {
    const context = await browser.newContext({ ...PHONE, baseURL: BASE_URL });
    for (const script of [watchViolations, ...scripts]) await context.addInitScript(script);
    // The machine has no way out to the web: outside pages are answered here.
    await context.route('https://**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside page</title>' }),
    );
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    const said = { errors: [], warnings: [] };
    page.on('pageerror', (error) => said.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // What the other site's own pages say is theirs, not the app's.
      if (message.location().url.startsWith(otherSite.url)) return;
      if (message.type() === 'error') said.errors.push(`console error: ${message.text()}`);
      if (message.type() === 'warning') said.warnings.push(message.text());
    });
    return { context, page, said };
  }

  // In a browser, tiles and drawer entries are links; the other controls are buttons.
  const button = (page, name) =>
    page
      .getByRole('button', { name, exact: true })
      .or(page.getByRole('link', { name, exact: true }));
  const barOf = (page, leftButton) => button(page, leftButton).locator('..');
  const heading = (page, leftButton, name) =>
    barOf(page, leftButton).getByRole('heading', { name, exact: true });
  const homeShown = (page) => barOf(page, 'Meniu').getByRole('textbox').waitFor();

  async function openDrawerEntry(page, label) {
    await button(page, 'Meniu').click();
    const entry = button(page, label);
    await entry.click();
    await entry.waitFor({ state: 'hidden' });
  }

  /**
   * Marks the tourist attraction as a favourite and finds it under Favorite.
   * `saveRefused`: the device refuses the write, which the app says in its dialog.
   */
  async function markPlace(page, { saveRefused = false } = {}) {
    await openDrawerEntry(page, 'Atracții Turistice');
    await button(page, PLACE).click();
    await heading(page, 'Înapoi', PLACE).waitFor();
    await button(page, 'Adaugă la favorite').click();
    if (saveRefused) {
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
    }
    await button(page, 'Elimină de la favorite').waitFor();
    await button(page, 'Înapoi').click();
    await openDrawerEntry(page, 'Favorite');
    await heading(page, 'Meniu', 'Favorite').waitFor();
    await button(page, PLACE).waitFor();
  }

  it('is served with its security headers, on the page and on its files', async () => {
    const { context, page } = await openApp();
    const response = await page.goto('/');
    const headers = response.headers();
    const policy = Object.fromEntries(
      headers['content-security-policy'].split(';').map((directive) => {
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );

    // Scripts: the site's files, and the start page's inline scripts by their exact hashes.
    assert.match(policy['script-src'], /^'self'( 'sha256-[^']+')*$/);
    // Inline styles only by their exact hashes: the libraries' and those of the drawn start page.
    assert.match(policy['style-src'], /^'self'( 'sha256-[^']+'| 'unsafe-hashes')*$/);
    assert.match(policy['connect-src'], /^'self' https:\/\/firestore\.googleapis\.com/);
    assert.equal(policy['img-src'], "'self' https: data:");
    assert.equal(policy['frame-src'], 'http: https:');
    assert.equal(policy['frame-ancestors'], "'none'");
    assert.equal(policy['object-src'], "'none'");
    assert.equal(policy['base-uri'], "'self'");
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');

    const script = await page.locator('script[src]').first().getAttribute('src');
    const file = await context.request.get(script);
    assert.equal(file.headers()['content-security-policy'], headers['content-security-policy']);
    assert.equal(file.headers()['x-content-type-options'], 'nosniff');
    await context.close();
  });

  it('runs under its policy on every kind of screen, with no violation', async () => {
    const { context, page, said } = await openApp();
    await page.goto('/');
    await homeShown(page);
    await button(page, 'Caută').click();
    await page.getByRole('textbox', { name: 'Cauta..' }).fill('cet');
    await button(page, PLACE).waitFor();
    await page.reload();
    await homeShown(page);

    await markPlace(page);
    await page.getByRole('tab', { name: 'Evenimente', exact: true }).click();
    await page.getByText('Nu ai nici un eveniment la favorite', { exact: true }).waitFor();

    await openDrawerEntry(page, 'Radio & Tv');
    await button(page, WEB_PAGE_PLACE).click();
    await page.locator(`iframe[title="${WEB_PAGE_PLACE}"]`).waitFor();
    await page.getByLabel('Se încarcă', { exact: true }).waitFor({ state: 'hidden' });
    await button(page, 'Înapoi').click();

    await openDrawerEntry(page, 'Despre');
    await button(page, 'Contacteaza-ne').click();
    await page.getByLabel('Adresa de email', { exact: true }).fill('ana@velnor');
    await page.getByText('Adresa de email nu este validă.', { exact: true }).waitFor();
    await button(page, 'Înapoi').click();
    await button(page, 'Meniu').click();
    await button(page, 'Velnor City App').click();
    await button(page, 'Notificări').click();
    await page.getByText('Mai multe informatii...').first().waitFor();

    // The app's fonts arrive from the app itself.
    await page.waitForFunction(() => document.fonts.check('16px "Jost-Regular"'));

    assert.deepEqual(await page.evaluate(() => window.__violations), []);
    assert.deepEqual(said.errors, []);
    await context.close();
  });

  it('keeps the app in its tab when a framed page tries to navigate it, at once and on a click', async () => {
    const { context, page, said } = await openApp();
    // The radio's page is the other site's page that tries to take the tab over.
    await context.route(`${WEB_PAGE_URL}**`, (route) =>
      route.fulfill({ status: 302, headers: { Location: `${otherSite.url}/takeover.html` } }),
    );
    await page.goto('/');
    await homeShown(page);
    await openDrawerEntry(page, 'Radio & Tv');
    await button(page, WEB_PAGE_PLACE).click();

    const frame = page.frameLocator(`iframe[title="${WEB_PAGE_PLACE}"]`);
    await frame.getByRole('heading', { name: 'Harta orașului' }).waitFor();
    const sandbox = await page.locator(`iframe[title="${WEB_PAGE_PLACE}"]`).getAttribute('sandbox');
    assert.deepEqual(sandbox.split(' ').sort(), [
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);

    await frame.getByRole('link', { name: 'Deschide harta' }).click();
    // Give a navigation the time it would take to start.
    await page.waitForTimeout(1000);

    assert.equal(new URL(page.url()).origin, new URL(BASE_URL).origin);
    assert.deepEqual(
      otherSite.requests.filter((url) => url.startsWith('/phish.html')),
      [],
    );
    await heading(page, 'Înapoi', WEB_PAGE_PLACE).waitFor();
    assert.deepEqual(await page.evaluate(() => window.__violations), []);
    assert.deepEqual(said.errors, []);
    await context.close();
  });

  it('cannot be framed by another site', async () => {
    const { context, page } = await openApp();
    await page.goto(`${otherSite.url}/frames-the-app.html`);
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    await page.waitForTimeout(500);
    // The browser refuses the app in the frame and shows its own error page there.
    assert.ok(framed, 'the other site has a frame');
    assert.doesNotMatch(framed.url(), new RegExp(`^${BASE_URL}`));
    assert.equal(await page.frameLocator('iframe').getByRole('textbox').count(), 0);
    await context.close();
  });

  it('starts with site storage blocked, with one warning, and keeps favourites for the session', async () => {
    const { context, page, said } = await openApp(blockStorage);
    await page.goto('/');
    await homeShown(page);
    await markPlace(page);

    assert.deepEqual(said.errors, []);
    assert.equal(said.warnings.filter((text) => text.includes(STORAGE_WARNING)).length, 1);

    // A new session (the page loaded again, at Home) starts without them: nothing was kept on the device.
    await page.goto('/');
    await homeShown(page);
    await openDrawerEntry(page, 'Favorite');
    await page.getByText('Nu ai nici o locatie la favorite', { exact: true }).waitFor();
    await context.close();
  });

  it('keeps a favourite for the session when site storage refuses every write, with one warning', async () => {
    const { context, page, said } = await openApp(refuseWrites);
    await page.goto('/');
    await homeShown(page);
    await markPlace(page, { saveRefused: true });
    await openDrawerEntry(page, 'Atracții Turistice');
    await button(page, PLACE).click();
    await button(page, 'Elimină de la favorite').waitFor();

    assert.deepEqual(said.errors, []);
    assert.equal(said.warnings.filter((text) => text.includes(STORAGE_WARNING)).length, 1);
    await context.close();
  });
});
