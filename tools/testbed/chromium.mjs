// Finding and launching Debian's Chromium through playwright-core, shared by the
// journeys and the bench. Playwright never downloads a browser here: the
// executable is always given.
import path from 'node:path';
import { chromium } from 'playwright-core';

import { isExecutable } from './localMachine.mjs';

/** Flags that keep Chromium off the network it cannot reach here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  // WebGL without a GPU, in software: the map draws with it.
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];

/** A phone-sized page. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: false,
  // A phone set to Romanian: the start address follows the browser's language.
  locale: 'ro-RO',
};

function chromiumOnPath() {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  return dirs.map((dir) => path.join(dir, 'chromium')).find(isExecutable);
}

/**
 * CHROMIUM_PATH when set (it must be executable, else this throws), else
 * Debian's /usr/bin/chromium, else chromium on PATH; undefined when none is found.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : chromiumOnPath();
}

/** What to tell someone who has no Chromium. */
export const NO_CHROMIUM =
  'no Chromium found (looked at CHROMIUM_PATH, /usr/bin/chromium and chromium on PATH). ' +
  'Install it with: apt-get install -y chromium';

export { isCi } from './ci.mjs';

/** Headless Chromium with the flags above. */
export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}
