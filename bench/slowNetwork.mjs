// A first visit on a slow phone network: Chromium's "Slow 3G" (400 kbit/s
// each way, 2 s round trips) with the CPU slowed as on a cheap phone, in a
// fresh browser context per load (nothing cached, no service worker yet).
// Times, from navigation, the first paint of the page and, on the app, a
// category's list shown after its tile was tapped as soon as it showed. A tap
// made before the app is live on a list drawn at export loads that list's own
// page: its time still counts from the first navigation.
import { PHONE } from '../tools/testbed/chromium.mjs';
import { CPU_SLOWDOWN } from './firstShow.mjs';

/** Chromium's own "Slow 3G" preset: 500 kbit/s less 20 %, a 400 ms round trip times 5. */
export const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: (500 * 1000 * 0.8) / 8,
  uploadThroughput: (500 * 1000 * 0.8) / 8,
};

const SHOW_TIMEOUT_MS = 120_000;

/**
 * Runs in the page before its own scripts: for each named selector, notes the
 * start of the frame that paints the first element matching it.
 */
export function watchFirstFrames(selectors) {
  const frames = {};
  window.__benchFrames = frames;
  const pending = new Map(Object.entries(selectors));
  const check = () => {
    for (const [name, selector] of pending) {
      if (!document.querySelector(selector)) continue;
      pending.delete(name);
      requestAnimationFrame((frame) => (frames[name] = frame));
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  check();
}

async function frameOf(page, name) {
  const handle = await page.waitForFunction((key) => window.__benchFrames?.[key], name, {
    timeout: SHOW_TIMEOUT_MS,
    polling: 50,
  });
  return handle.jsonValue();
}

/** When the page's document started (epoch ms): its frames' times count from there. */
const documentOrigin = (page) => page.evaluate(() => performance.timeOrigin);

/**
 * Loads `url` once on the slow network with the CPU slowed and resolves with
 * the milliseconds from navigation to the frame that paints `shown`; with
 * `tap` and `list`, also to the frame that paints `list` after `tap` was
 * clicked as soon as it showed.
 */
export async function timeSlowVisit(browser, url, { shown, tap, list }) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await page.addInitScript(watchFirstFrames, { shown, ...(list ? { list } : {}) });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit', timeout: SHOW_TIMEOUT_MS });
    const paint = await frameOf(page, 'shown');
    const firstOrigin = await documentOrigin(page);
    let listMs = null;
    if (tap && list) {
      await page.locator(tap).first().click({ timeout: SHOW_TIMEOUT_MS });
      // The init script runs again in a document the tap loaded, its frames timed from its own start.
      const listFrame = await frameOf(page, 'list');
      listMs = listFrame + ((await documentOrigin(page)) - firstOrigin);
    }
    if (errors.length > 0) throw new Error(`${url}: ${errors.join('; ')}`);
    return { paintMs: paint, listMs };
  } finally {
    await context.close();
  }
}
