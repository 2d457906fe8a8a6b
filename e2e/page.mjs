// The page every browser journey drives: the app in headless Chromium on a
// phone-sized page that collects errors, and the locators and steps the
// journeys share (buttons, headers, tiles, the drawer, outside pages, the app's dialogs).
// Locators find what is on show: the screens left below the one on show, and
// the screen under an open drawer, are hidden from the accessibility tree.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, PHONE } from '../tools/testbed/chromium.mjs';

/** Where journeys leave their screenshots and records (npm run e2e gives each round its own). */
export const ARTIFACTS_DIR =
  process.env.E2E_ARTIFACTS_DIR || fileURLToPath(new URL('./artifacts/', import.meta.url));

/** The drawer's first entry: the panel is shut once it has left the page. */
const FIRST_DRAWER_ENTRY = 'Velnor City App';

/**
 * The page helper of one journey. Its locators and steps work once `open()`
 * has launched the browser; `close()` ends it (call it from `after`).
 */
export function journeyPage({ stepTimeoutMs = 30_000 } = {}) {
  let session = null;
  const opened = () => {
    if (!session) throw new Error('the journey page is not open: call open() in before()');
    return session;
  };
  const page = () => opened().page;

  // A tile that leads to a screen is a link; the journeys press it like any button.
  const button = (name) =>
    page()
      .getByRole('button', { name, exact: true })
      .or(page().getByRole('link', { name, exact: true }));
  const link = (name) => page().getByRole('link', { name, exact: true });
  const tab = (name) => page().getByRole('tab', { name, exact: true });
  const heading = (name) => page().getByRole('heading', { name, exact: true });
  /** The header bar of the screen on show, found by its left button ("Meniu" or "Înapoi"). */
  const barOf = (leftButton) => button(leftButton).locator('..');
  /** The title in the header bar found by its left button. */
  const headerTitle = (leftButton, name) =>
    barOf(leftButton).getByRole('heading', { name, exact: true });
  /** Home's header is a search bar: its title is the text of the search field. */
  const homeSearchField = () => barOf('Meniu').getByRole('textbox');
  /** A tile (of a grid or a list) is a link (or a button) labelled with its title. */
  const tile = (title) => page().locator(`:is(a[href], [role="button"])[aria-label="${title}"]`);

  return {
    /** Launches Chromium with a phone-sized page (in the browser language `locale`) that collects page and console errors, and console.log lines. */
    async open({
      executablePath = process.env.CHROMIUM_PATH,
      baseURL = process.env.E2E_BASE_URL,
      // The browser's language (navigator.languages); Chromium's own when not given.
      locale,
    } = {}) {
      if (!executablePath)
        throw new Error('CHROMIUM_PATH is not set: run the journeys with npm run e2e');
      const browser = await launchChromium(executablePath);
      const context = await browser.newContext({
        ...PHONE,
        baseURL,
        ...(locale ? { locale } : {}),
      });
      const newPage = await context.newPage();
      newPage.setDefaultTimeout(stepTimeoutMs);
      const errors = [];
      const logLines = [];
      newPage.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      newPage.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
        if (message.type() === 'log') logLines.push(message.text());
      });
      session = { browser, context, page: newPage, errors, logLines };
      return newPage;
    },

    async close() {
      await session?.browser.close();
    },

    get page() {
      return page();
    },
    get context() {
      return opened().context;
    },
    /** The page errors and console errors met so far. */
    get errors() {
      return opened().errors;
    },
    /** The lines the page wrote with console.log so far. */
    get logLines() {
      return opened().logLines;
    },

    button,
    link,
    tab,
    heading,
    barOf,
    headerTitle,
    homeSearchField,
    tile,

    /** Answers every request to an address matching `urlPattern` with the page `html`. */
    async servePage(urlPattern, html) {
      await opened().context.route(urlPattern, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
      );
    },

    /** Picks a drawer entry from the header's menu button, and waits until the panel has shut. */
    async openDrawerEntry(label) {
      await button('Meniu').click();
      await button(label).click();
      const firstEntry = button(FIRST_DRAWER_ENTRY);
      for (let i = 0; i < 100; i += 1) {
        // The shut drawer leaves the accessibility tree, and with it the entry.
        if ((await firstEntry.count()) === 0) return;
        const box = await firstEntry.boundingBox({ timeout: 1000 }).catch(() => null);
        if (!box || box.x + box.width <= 0) return;
        await page().waitForTimeout(50);
      }
      throw new Error('the drawer did not close');
    },

    /**
     * Waits until the service worker in control of the page is the only one,
     * with nothing installing or waiting: from then on the page opens offline.
     */
    async waitForSettledWorker() {
      // Polled inside the page: waitForFunction takes the promise an async
      // check returns for a yes, and would not wait for a worker still
      // keeping the app's files (a first visit's install takes seconds).
      const settled = await page().evaluate(async (timeoutMs) => {
        const deadline = Date.now() + timeoutMs;
        while (Date.now() < deadline) {
          const registration = await navigator.serviceWorker.getRegistration();
          if (
            registration?.active?.state === 'activated' &&
            !registration.installing &&
            !registration.waiting &&
            navigator.serviceWorker.controller === registration.active
          ) {
            return true;
          }
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        return false;
      }, stepTimeoutMs);
      assert.ok(settled, 'a settled service worker controls the page');
    },

    /** Waits until `locator` stops moving, so a picture shows no drawer, tab or list half way. */
    async waitUntilStill(locator) {
      let last;
      for (let i = 0; i < 50; i += 1) {
        const box = await locator.boundingBox();
        if (box && last && box.x === last.x && box.y === last.y) return;
        last = box;
        await page().waitForTimeout(50);
      }
      throw new Error('the page did not settle');
    },

    /** The tiles titled `titles`, from top to bottom and left to right. */
    async tileTitlesInOrder(titles) {
      const boxes = [];
      for (const title of titles) {
        const box = await tile(title).boundingBox();
        assert.ok(box, `the tile "${title}" is on screen`);
        boxes.push({ title, y: Math.round(box.y), x: Math.round(box.x) });
      }
      return boxes.sort((a, b) => a.y - b.y || a.x - b.x).map(({ title }) => title);
    },

    /**
     * The next alert the page shows in its dialog, as the phone's alert reads
     * (the title, then the message on the next line); the focus must be in the
     * dialog. Its first button then closes it.
     */
    async nextDialogMessage() {
      const dialog = page().getByRole('alertdialog');
      await dialog.waitFor();
      const { text, focusInside } = await dialog.evaluate((element) => {
        const byId = (attribute) =>
          document.getElementById(element.getAttribute(attribute) ?? '')?.textContent;
        return {
          text: [byId('aria-labelledby'), byId('aria-describedby')].filter(Boolean).join('\n'),
          focusInside: element.contains(document.activeElement),
        };
      });
      assert.ok(focusInside, `the focus is in the dialog "${text}"`);
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
      return text;
    },

    /** Runs `action` (a press that opens a link) and gives the address of the tab it opens, then shuts that tab. */
    async tabOpenedBy(action) {
      const [newTab] = await Promise.all([opened().context.waitForEvent('page'), action()]);
      const address = newTab.url();
      await newTab.close();
      return address;
    },

    /** Saves a full-page PNG as e2e/artifacts/<name>.png (a name may hold folders) and returns its path. */
    async screenshot(name) {
      const file = path.join(ARTIFACTS_DIR, `${name}.png`);
      await mkdir(path.dirname(file), { recursive: true });
      await page().screenshot({ path: file, fullPage: true });
      return file;
    },
  };
}
