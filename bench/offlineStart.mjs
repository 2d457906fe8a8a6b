// The start of the web app on Firestore with a saved copy of the guide: the
// time to the first Home tile while the database holds every answer (a train,
// a basement) beside the same start with the database answering, and how much
// the device keeps. Each load runs in a browser context that has opened the app
// once online, so the page, its worker and the saved copy are there; the
// database is the emulator, reached through the fault proxy, which holds the
// answers when asked.
import { Buffer } from 'node:buffer';
import { mkdtemp, open, readFile, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import faultProxy from '../tools/testbed/faultProxy.js';
import {
  emulatorBuildSettings,
  firestoreEmulatorForRun,
  seedProject,
} from '../tools/testbed/firestoreEmulator.mjs';
import { startStaticServer } from '../tools/testbed/staticServer.mjs';
import { PHONE } from '../tools/testbed/chromium.mjs';
import { exportWeb } from '../tools/build/webExport.mjs';
import { CPU_SLOWDOWN, watchForElement } from './firstShow.mjs';
import { median } from './median.mjs';

const PROJECT_ID = 'demo-bench';

/**
 * How long a start with the database held may take to show a tile. The app
 * answers from its saved copy after its own time-out, well within this; a
 * build that keeps no copy shows none at all, and the figure says so.
 */
export const SAVED_COPY_SHOWN_WITHIN_MS = 20_000;
const LIVE_SHOWN_WITHIN_MS = 60_000;
const SAVED_COPY_WRITTEN_MS = 500;

/** The drawer entries whose screens read the guide's other collections. */
const READING_ENTRIES = ['Evenimente', 'Știri Velnor', 'Informații Utile'];

/**
 * Starts (or joins) the emulator, seeds it with the demo guide, puts the
 * fault proxy before it and exports the app reading it into `outDir`.
 * Resolves with `{ missing }` when there is no emulator.
 */
export async function buildFirestoreApp(outDir, logFile) {
  const emulator = await firestoreEmulatorForRun({ log: () => undefined });
  if (emulator.missing) return { missing: emulator.missing };
  let proxy;
  const temporary = await mkdtemp(path.join(tmpdir(), 'velnor-bench-firestore-'));
  const log = await open(logFile, 'w');
  try {
    await seedProject(emulator.host, PROJECT_ID);
    proxy = await faultProxy.startFaultProxy({ target: emulator.host });
    await rm(outDir, { recursive: true, force: true });
    const status = await exportWeb(outDir, {
      stdio: ['ignore', log.fd, log.fd],
      env: { ...emulatorBuildSettings(proxy.host, PROJECT_ID), TMPDIR: temporary },
    });
    if (status !== 0) {
      const tail = (await readFile(logFile, 'utf8')).split('\n').slice(-30).join('\n');
      throw new Error(`the Firestore web export failed (exit ${status}):\n${tail}`);
    }
  } catch (error) {
    await proxy?.close();
    await emulator.stop?.();
    throw error;
  } finally {
    await log.close();
    await rm(temporary, { recursive: true, force: true });
  }
  return {
    outDir,
    proxy,
    close: async () => {
      await proxy.close();
      await emulator.stop?.();
    },
  };
}

/** A context that has opened the app once, online, until its worker controls the page. */
async function visitedContext(browser, url, selector) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchForElement, selector);
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: LIVE_SHOWN_WITHIN_MS });
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
  // The copy of what was read is written after the read has shown.
  await page.waitForTimeout(SAVED_COPY_WRITTEN_MS);
  return { context, page };
}

/** Reloads `page` with the CPU slowed; the milliseconds to the frame showing the tile, or null. */
async function timedStart(page, timeoutMs) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.reload({ waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(() => window.__benchShown, null, { timeout: timeoutMs, polling: 50 })
      .catch(() => null);
    return handle ? (await handle.jsonValue()).frame : null;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** A control by its name: the drawer's entries are links in the browser, the header's are buttons. */
function control(page, name) {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('link', { name, exact: true }));
}

/** Opens every screen that reads a collection of its own, so the copy holds the whole guide. */
async function readWholeGuide(page) {
  for (const entry of READING_ENTRIES) {
    await control(page, 'Meniu').click();
    await control(page, entry).click();
    await page.waitForTimeout(1500);
  }
  await control(page, 'Meniu').click();
  await control(page, 'Velnor City App').click();
  // The first search reads the places and the events.
  await control(page, 'Caută').click();
  await page.getByRole('textbox', { name: 'Cauta..' }).waitFor();
  await page.keyboard.type('a');
  await page.waitForTimeout(1500);
}

/**
 * What the origin keeps: the bytes of every key and value in its IndexedDB
 * databases (texts as UTF-8, other values as their JSON), summed, beside the
 * browser's own estimate of its worker's Cache Storage.
 */
async function keptBytes(page) {
  return page.evaluate(async () => {
    const encoder = new TextEncoder();
    const bytesOf = (value) =>
      encoder.encode(typeof value === 'string' ? value : (JSON.stringify(value) ?? '')).length;
    const request = (made) =>
      new Promise((resolve, reject) => {
        made.onsuccess = () => resolve(made.result);
        made.onerror = () => reject(made.error);
      });
    let indexedDB = 0;
    for (const { name } of await window.indexedDB.databases()) {
      const database = await request(window.indexedDB.open(name));
      for (const storeName of database.objectStoreNames) {
        const store = database.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        for (const key of keys) indexedDB += bytesOf(key);
        for (const value of values) indexedDB += bytesOf(value);
      }
      database.close();
    }
    const { usageDetails = {} } = await navigator.storage.estimate();
    return { indexedDB, caches: usageDetails.caches ?? 0 };
  });
}

async function folderBytes(dir) {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += (await stat(path.join(entry.parentPath, entry.name))).size;
  }
  return total;
}

/**
 * `runs` starts each with the database held and answering, in turn (which goes
 * first alternates from run to run), each in
 * a context of its own that has opened the app once; then the bytes kept after
 * one visit that read the whole guide, beside the guide's JSON and the export.
 */
export async function timeOfflineStart(browser, build, selector, runs, contentFile) {
  const server = await startStaticServer(build.outDir, 0);
  const samples = { held: [], live: [] };
  let notShown = 0;
  try {
    for (let run = 0; run < runs; run += 1) {
      // A build that showed nothing from a saved copy once will not the next time.
      // The two starts take turns going first, so neither always follows the other.
      const modes = notShown > 0 ? ['live'] : run % 2 === 0 ? ['held', 'live'] : ['live', 'held'];
      for (const mode of modes) {
        const { context, page } = await visitedContext(browser, server.url, selector);
        try {
          if (mode === 'held') build.proxy.setFault({ mode: 'slow', delayMs: null });
          const ms = await timedStart(
            page,
            mode === 'held' ? SAVED_COPY_SHOWN_WITHIN_MS : LIVE_SHOWN_WITHIN_MS,
          );
          if (ms === null && mode === 'live') throw new Error('the live start showed no tile');
          if (ms === null) notShown += 1;
          else samples[mode].push(ms);
        } finally {
          build.proxy.setFault();
          await context.close();
        }
      }
    }

    const { context, page } = await visitedContext(browser, server.url, selector);
    let kept;
    try {
      await readWholeGuide(page);
      kept = await keptBytes(page);
    } finally {
      await context.close();
    }
    const guide = JSON.parse(await readFile(contentFile, 'utf8'));
    return {
      held: samples.held.length > 0 ? { ms: median(samples.held), samples: samples.held } : null,
      heldNotShown: notShown,
      live: { ms: median(samples.live), samples: samples.live },
      kept: {
        ...kept,
        guideJson: Buffer.byteLength(JSON.stringify(guide)),
        exportBytes: await folderBytes(build.outDir),
      },
    };
  } finally {
    await server.close();
  }
}
