// `npm run bench`: builds the web app and a blank app the same way, times both
// in headless Chromium, runs the in-app benchmarks under Jest (bench/*.bench.ts(x)),
// and prints every figure beside its yardstick in one table. It prints, it never
// fails on a figure; it fails when a build, a page or a benchmark does.
import { spawn } from 'node:child_process';
import { mkdir, readFile, readdir, rm } from 'node:fs/promises';
import { availableParallelism, cpus } from 'node:os';
import path from 'node:path';

import { findChromium, launchChromium } from '../tools/chromium.mjs';
import { APP_ROOT } from '../tools/webExport.mjs';
import { startStaticServer } from '../tools/staticServer.mjs';
import { CPU_SLOWDOWN, timeFirstShow } from './firstShow.mjs';
import { buildFirestoreApp, timeOfflineStart } from './offlineStart.mjs';
import { summaryTable } from './summary.mjs';
import { BENCH_DIR, buildWebApps, jsSizes } from './webBuilds.mjs';

const RUNS = 9;
const RESULTS_DIR = path.join(BENCH_DIR, 'results');
const CONTENT_FILE = path.join(APP_ROOT, 'content', 'velnor-demo.json');
const JEST = path.join(APP_ROOT, 'node_modules', 'jest', 'bin', 'jest.js');

/** Home's grid tiles are buttons named by their category's title. */
async function gridTileSelector() {
  const { categories } = JSON.parse(await readFile(CONTENT_FILE, 'utf8'));
  return Object.values(categories)
    .map(({ title }) => title)
    .filter((title) => typeof title === 'string' && title !== '')
    .map((title) => `[role="button"][aria-label=${JSON.stringify(title)}]`)
    .join(', ');
}
// The blank app's one text.
const BLANK_TEXT_SELECTOR = '#root [dir="auto"]';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Loads both builds RUNS times in turn; the medians, and the scripts each needed. */
async function timeBoth(builds, executablePath) {
  const tileSelector = await gridTileSelector();
  const servers = {
    app: await startStaticServer(builds.app, 0),
    blank: await startStaticServer(builds.blank, 0),
  };
  const browser = await launchChromium(executablePath);
  try {
    const samples = { app: [], blank: [] };
    const scripts = { app: new Set(), blank: new Set() };
    // One load of each first, uncounted: the machine's disk and caches warm up.
    await timeFirstShow(browser, servers.blank.url, BLANK_TEXT_SELECTOR);
    await timeFirstShow(browser, servers.app.url, tileSelector);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, selector] of [
        ['blank', BLANK_TEXT_SELECTOR],
        ['app', tileSelector],
      ]) {
        const { ms, scripts: fetched } = await timeFirstShow(browser, servers[name].url, selector);
        samples[name].push(ms);
        fetched.forEach((urlPath) => scripts[name].add(urlPath));
      }
    }
    return {
      browser: browser.version(),
      app: { ms: median(samples.app), samples: samples.app, scripts: scripts.app },
      blank: { ms: median(samples.blank), samples: samples.blank, scripts: scripts.blank },
    };
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

function runJestBenches() {
  const args = [JEST, '--config', 'bench/jest.config.js', '--runInBand'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: APP_ROOT,
      env: { ...process.env, BENCH_RESULTS_DIR: RESULTS_DIR },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function jestResults() {
  const results = {};
  for (const name of await readdir(RESULTS_DIR)) {
    if (name.endsWith('.json')) {
      results[path.basename(name, '.json')] = JSON.parse(
        await readFile(path.join(RESULTS_DIR, name), 'utf8'),
      );
    }
  }
  return results;
}

async function cpuModel() {
  try {
    const info = await readFile('/proc/cpuinfo', 'utf8');
    return info.match(/^model name\s*:\s*(.+)$/m)?.[1].trim() ?? cpus()[0]?.model ?? 'unknown';
  } catch {
    return cpus()[0]?.model ?? 'unknown';
  }
}

async function main() {
  await mkdir(BENCH_DIR, { recursive: true });
  await rm(RESULTS_DIR, { recursive: true, force: true });

  console.log(
    'bench: exporting the web app, the blank app and the app on Firestore (logs in .expo/bench/)',
  );
  const [builds, firestoreBuild] = await Promise.all([
    buildWebApps(),
    buildFirestoreApp(
      path.join(BENCH_DIR, 'web-firestore'),
      path.join(BENCH_DIR, 'web-firestore.log'),
    ),
  ]);

  console.log('bench: in-app benchmarks (Jest)');
  const jestStatus = await runJestBenches();
  if (jestStatus !== 0) throw new Error(`the Jest benchmarks failed (exit ${jestStatus})`);

  const executablePath = findChromium() ?? null;
  let timing = null;
  if (executablePath) {
    console.log(`bench: timing both builds in Chromium, ${RUNS} loads each`);
    timing = await timeBoth(builds, executablePath);
  } else {
    console.log('bench: no Chromium (CHROMIUM_PATH or /usr/bin/chromium): no browser figures');
  }

  let offline = null;
  if (firestoreBuild.missing) {
    console.log(
      `bench: no Firestore emulator (${firestoreBuild.missing}): no offline start figures`,
    );
  } else {
    try {
      if (executablePath) {
        console.log(`bench: starts on Firestore, database held and answering, ${RUNS} each`);
        const browser = await launchChromium(executablePath);
        try {
          offline = await timeOfflineStart(
            browser,
            firestoreBuild,
            await gridTileSelector(),
            RUNS,
            CONTENT_FILE,
          );
        } finally {
          await browser.close();
        }
      }
    } finally {
      await firestoreBuild.close();
    }
  }

  const sizes = {
    app: await jsSizes(builds.app, timing?.app.scripts),
    blank: await jsSizes(builds.blank, timing?.blank.scripts),
  };
  const machine = {
    date: new Date().toISOString().slice(0, 10),
    cpus: availableParallelism(),
    cpu: await cpuModel(),
    node: process.version,
    browser: timing?.browser ?? null,
  };
  console.log(
    `\n${summaryTable({ machine, sizes, timing, offline, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, ...(await jestResults()) })}`,
  );
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
