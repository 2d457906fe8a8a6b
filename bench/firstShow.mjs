// How long a page takes, from navigation, to show a given element: measured in
// the page itself, in headless Chromium with the CPU slowed down as on a cheap
// phone, each load in a fresh browser context (nothing cached).
import { PHONE } from '../tools/chromium.mjs';

/** Chromium's CPU slowdown, the factor Lighthouse uses for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

const SHOW_TIMEOUT_MS = 60_000;

/**
 * Runs in the page before its own scripts. Notes the start of the frame that
 * paints the first element matching `selector` (the frame after it enters the
 * document), and the scripts fetched by then.
 */
export function watchForElement(selector) {
  const check = () => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame((frame) => {
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((urlPath) => urlPath.endsWith('.js'));
      window.__benchShown = { frame, scripts };
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Loads `url` once and resolves with the milliseconds from navigation to the
 * frame that shows `selector`, and the paths of the scripts fetched by then.
 */
export async function timeFirstShow(browser, url, selector) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForElement, selector);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchShown, null, {
      timeout: SHOW_TIMEOUT_MS,
      polling: 50,
    });
    const { frame, scripts } = await handle.jsonValue();
    if (errors.length > 0) throw new Error(`${url}: ${errors.join('; ')}`);
    return { ms: frame, scripts };
  } finally {
    await context.close();
  }
}
