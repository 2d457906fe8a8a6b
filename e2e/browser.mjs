// Opens the app in Debian's Chromium through playwright-core. Playwright never
// downloads a browser here: the executable is always given.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ARTIFACTS_DIR = fileURLToPath(new URL('./artifacts/', import.meta.url));

/** Flags that keep Chromium off the network it cannot reach here, shared with the bench. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** A phone-sized page. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: false,
};

/**
 * Launches headless Chromium with a phone-sized page. `errors` collects page
 * errors and console errors so a journey can assert there were none.
 */
export async function openBrowser({
  executablePath = process.env.CHROMIUM_PATH,
  baseURL = process.env.E2E_BASE_URL,
} = {}) {
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the journeys with npm run e2e');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ ...PHONE, baseURL });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  return { browser, context, page, errors, close: () => browser.close() };
}

/** Saves a full-page PNG of `page` as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page, name) {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
