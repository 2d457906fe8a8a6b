// How long a page takes, from navigation, to show a given element, and to
// answer a tap on it: measured in the page itself, in headless Chromium at
// full speed or with the CPU slowed down as on a cheap phone, each load in a
// fresh browser context (nothing cached).
import { PHONE } from '../tools/testbed/chromium.mjs';

/** Chromium's CPU slowdown, the factor Lighthouse uses for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

const SHOW_TIMEOUT_MS = 60_000;

/**
 * Runs in the page before its own scripts. Notes the start of the frame that
 * paints the first element matching `selector` (the frame after it enters the
 * document), then the start of the frame in which React has taken the element
 * over (its event props are set: a tap on it is answered), and the scripts
 * fetched by each.
 */
export function watchForElement(selector) {
  const scriptsSoFar = () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((urlPath) => urlPath.endsWith('.js'));
  const isLive = (element) => Object.keys(element).some((key) => key.startsWith('__reactProps'));
  const watchUntilLive = (element, shown) => {
    requestAnimationFrame((frame) => {
      if (!element.isConnected) element = document.querySelector(selector) ?? element;
      if (isLive(element))
        window.__benchShown = { ...shown, live: frame, liveScripts: scriptsSoFar() };
      else watchUntilLive(element, shown);
    });
  };
  const check = () => {
    const element = document.querySelector(selector);
    if (!element) return;
    observer.disconnect();
    requestAnimationFrame((frame) => {
      watchUntilLive(element, { frame, scripts: scriptsSoFar() });
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  check();
}

/**
 * Loads `url` once with the CPU slowed `cpuSlowdown` times (1: full speed) and
 * resolves with the milliseconds from navigation to the frame that shows
 * `selector` and to the frame from which a tap on it is answered, and the
 * paths of the scripts fetched by each.
 */
export async function timeFirstShow(browser, url, selector, cpuSlowdown = CPU_SLOWDOWN) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchForElement, selector);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchShown, null, {
      timeout: SHOW_TIMEOUT_MS,
      polling: 50,
    });
    const { frame, scripts, live, liveScripts } = await handle.jsonValue();
    if (errors.length > 0) throw new Error(`${url}: ${errors.join('; ')}`);
    return { ms: frame, scripts, liveMs: live, liveScripts };
  } finally {
    await context.close();
  }
}
