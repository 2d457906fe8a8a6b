// The app on a guide of 100 000 places and 20 000 events (made up by
// generatedGuide.js): the web export of it, its largest content chunk beside
// the service worker's precache limit, and, in headless Chromium at full
// speed, a keystroke on Home to the updated list (the first and a later one)
// beside a bare loop over the same titles in the same page, and a tap on a
// category to its list shown; before the keystroke, the longest task of the
// work Home does when idle after its first paint (its search part) and the
// page's JS heap once it is done.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { readdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { PHONE } from '../tools/testbed/chromium.mjs';
import { startStaticServer } from '../tools/testbed/staticServer.mjs';
import { APP_ROOT } from '../tools/build/webExport.mjs';
import { BENCH_DIR, exportInto } from './webBuilds.mjs';
import { median } from './median.mjs';

const require = createRequire(import.meta.url);
const { generatedGuide, eventTitle, placeTitle } = require('./generatedGuide.js');
const demo = require('../content/velnor-demo.json');

export const LARGE_GUIDE = { places: 100_000, events: 20_000 };
const JS_DIR = path.join('_expo', 'static', 'js', 'web');
/** The category whose list is timed. */
const CATEGORY = 'Restaurante';
/** The first keystroke on Home, then the next one. */
const FIRST_KEY = 'p';
const LATER_KEY = 'i';
const SHOWN_WITHIN_MS = 60_000;

/**
 * Writes the generated guide and exports the app on it (as `npm run
 * export:web` does, with VELNOR_CONTENT_FILE); fails when the export does.
 * Resolves with the folder, the guide's JSON bytes and its chunks' sizes.
 */
export async function buildLargeGuideApp() {
  const guideFile = path.join(BENCH_DIR, 'large-guide.json');
  const text = JSON.stringify(generatedGuide(demo, LARGE_GUIDE));
  await writeFile(guideFile, text);
  const outDir = await exportInto('large-guide', APP_ROOT, { VELNOR_CONTENT_FILE: guideFile });
  const names = await readdir(path.join(outDir, JS_DIR));
  const chunkSizes = await Promise.all(
    names
      // The collections' chunks and the search part's.
      .filter((name) => name.includes('chunk-') && name.endsWith('.js'))
      .map(async (name) => (await stat(path.join(outDir, JS_DIR, name))).size),
  );
  return {
    outDir,
    guideBytes: Buffer.byteLength(text),
    chunks: chunkSizes.length,
    largestChunk: Math.max(...chunkSizes),
  };
}

/**
 * Runs in the page before its scripts: after `arm(text)`, the time from the
 * next key pressed or tile tapped to the frame in which the list shows a
 * place or event tile (their titles end in their number), every one of them
 * holding `text` once folded; null text: any such tile.
 */
function watchList() {
  const fold = (text) =>
    text
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
  const recordTiles = () =>
    [...document.querySelectorAll(':is(a[href], [role="button"])[aria-label]')]
      .map((tile) => tile.getAttribute('aria-label'))
      .filter((label) => /\d$/.test(label));
  const shows = (text) => {
    const labels = recordTiles();
    return (
      labels.length > 0 && (text === null || labels.every((label) => fold(label).includes(text)))
    );
  };
  let armed = null;
  const check = () => {
    if (!armed || armed.start === undefined || !shows(armed.text)) return;
    const { start } = armed;
    armed = null;
    requestAnimationFrame(() => {
      window.__benchList = performance.now() - start;
    });
  };
  const started = (event) => {
    if (armed && armed.start === undefined) armed.start = event.timeStamp;
  };
  window.addEventListener('keydown', started, true);
  window.addEventListener('pointerdown', started, true);
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  // The page's long tasks, for the work it does when idle after the first paint.
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      window.__benchLongTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__benchArm = (text) => {
    if (shows(text) && text !== null) throw new Error(`the list already shows "${text}"`);
    window.__benchList = undefined;
    armed = { text };
  };
}

async function listShownAfter(page, text, act) {
  await page.evaluate((armed) => window.__benchArm(armed), text);
  await act();
  const handle = await page.waitForFunction(() => window.__benchList, null, {
    timeout: SHOWN_WITHIN_MS,
    polling: 20,
  });
  return handle.jsonValue();
}

/** A fresh context on the app, its files all fetched and the page quiet. */
async function openedApp(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchList);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.getByRole('link', { name: CATEGORY, exact: true }).waitFor();
  const shownAt = await page.evaluate(() => performance.now());
  await page.waitForLoadState('networkidle');
  return { context, page, errors, shownAt };
}

/** Full idle periods in a row that count as a page with nothing left to do. */
const QUIET_PERIODS = 3;

/**
 * Waits until the page has nothing left to do (its idle work, such as Home's
 * search part, done): QUIET_PERIODS idle periods in a row with their whole
 * 50 ms to spare. Resolves with the longest task since `since` (ms of page
 * time) and the JS heap then.
 */
async function idleWork(page, since) {
  return page.evaluate(
    async ({ periods, from }) => {
      const period = () =>
        new Promise((resolve) =>
          requestIdleCallback((deadline) => resolve(deadline.timeRemaining())),
        );
      for (let quiet = 0; quiet < periods;) quiet = (await period()) >= 45 ? quiet + 1 : 0;
      const tasks = window.__benchLongTasks.filter(({ start }) => start >= from);
      return {
        longestTaskMs: Math.max(0, ...tasks.map(({ duration }) => duration)),
        heapKb: performance.memory ? performance.memory.usedJSHeapSize / 1024 : null,
      };
    },
    { periods: QUIET_PERIODS, from: since },
  );
}

/** The bare loop in the page: every title lower-cased and scanned, median of 9. */
async function bareLoopMs(page, text) {
  const titles = [
    ...Array.from({ length: LARGE_GUIDE.places }, (_, index) => placeTitle(index)),
    ...Array.from({ length: LARGE_GUIDE.events }, (_, index) => eventTitle(index)),
  ];
  return page.evaluate(
    ({ titles: all, needle }) => {
      const samples = [];
      for (let run = 0; run < 9; run += 1) {
        const start = performance.now();
        const found = [];
        for (const title of all) if (title.toLowerCase().includes(needle)) found.push(title);
        samples.push(performance.now() - start);
      }
      return samples.sort((a, b) => a - b)[4];
    },
    { titles, needle: FIRST_KEY },
  );
}

/**
 * `runs` times each, a fresh context per run: a tap on a category tile to
 * its list; the first keystroke on Home's search to its results, then the
 * next keystroke to its own. Full speed.
 */
export async function timeLargeGuide(browser, build, runs) {
  const server = await startStaticServer(build.outDir, 0);
  const samples = { category: [], first: [], later: [], bare: [], idleTaskMs: [], heapKb: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      const list = await openedApp(browser, server.url);
      try {
        const tile = list.page.getByRole('link', { name: CATEGORY, exact: true });
        samples.category.push(await listShownAfter(list.page, null, () => tile.click()));
      } finally {
        await list.context.close();
      }
      if (list.errors.length > 0) throw new Error(`large guide: ${list.errors.join('; ')}`);

      const home = await openedApp(browser, server.url);
      try {
        const { page } = home;
        const idle = await idleWork(page, home.shownAt);
        samples.idleTaskMs.push(idle.longestTaskMs);
        if (idle.heapKb !== null) samples.heapKb.push(idle.heapKb);
        await page.getByRole('button', { name: 'Caută', exact: true }).click();
        const field = page.getByRole('textbox', { name: 'Cauta..' });
        await field.waitFor();
        samples.first.push(await listShownAfter(page, FIRST_KEY, () => field.press(FIRST_KEY)));
        // The index is built while the page is idle after the first results.
        await page.waitForTimeout(2000);
        samples.later.push(
          await listShownAfter(page, FIRST_KEY + LATER_KEY, () => field.press(LATER_KEY)),
        );
        samples.bare.push(await bareLoopMs(page, FIRST_KEY));
      } finally {
        await home.context.close();
      }
      if (home.errors.length > 0) throw new Error(`large guide: ${home.errors.join('; ')}`);
    }
  } finally {
    await server.close();
  }
  return Object.fromEntries(
    Object.entries(samples).map(([name, values]) => [name, median(values)]),
  );
}
