// Opens the app in Chromium for a journey: a phone-sized page that collects errors.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, PHONE } from '../tools/chromium.mjs';

/** Where this round's pictures and records go (npm run e2e gives each round its own). */
export const ARTIFACTS_DIR =
  process.env.E2E_ARTIFACTS_DIR || fileURLToPath(new URL('./artifacts/', import.meta.url));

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
  const browser = await launchChromium(executablePath);
  const context = await browser.newContext({ ...PHONE, baseURL });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  return { browser, context, page, errors, close: () => browser.close() };
}

/** Saves a full-page PNG of `page` as <name>.png in ARTIFACTS_DIR and returns its path. */
export async function screenshot(page, name) {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
