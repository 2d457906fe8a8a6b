// `npm run bench`: builds the web app and a blank app the same way, times both
// in headless Chromium, runs the in-app benchmarks under Jest (bench/*.bench.ts(x)),
// and prints every figure beside its yardstick in one table. It prints, it never
// fails on a figure; it fails when a build, a page or a benchmark does.
import { copyFile, cp, mkdir, readFile, readdir, rm } from 'node:fs/promises';
import { availableParallelism, cpus } from 'node:os';
import path from 'node:path';

import childProcess from '../tools/childProcess.js';
import { findChromium, launchChromium } from '../tools/testbed/chromium.mjs';
import { SHELL_PAGE } from '../tools/build/staticHome.mjs';
import { APP_ROOT } from '../tools/build/webExport.mjs';
import { startStaticServer } from '../tools/testbed/staticServer.mjs';
import { CPU_SLOWDOWN, timeFirstShow } from './firstShow.mjs';
import { mapFigures, mapSizes, timeMapShow } from './mapShow.mjs';
import { measureAndroidBundles } from './nativeBuilds.mjs';
import { buildFirestoreApp, timeOfflineStart } from './offlineStart.mjs';
import { summaryTable } from './summary.mjs';
import { BENCH_DIR, buildWebApps, jsSizes, startPageSizes } from './webBuilds.mjs';

const RUNS = 9;
const RESULTS_DIR = path.join(BENCH_DIR, 'results');
const CONTENT_FILE = path.join(APP_ROOT, 'content', 'velnor-demo.json');
const JEST = path.join(APP_ROOT, 'node_modules', 'jest', 'bin', 'jest.js');

/** Home's grid tiles are buttons named by their category's title. */
async function gridTileSelector() {
  const { categories } = JSON.parse(await readFile(CONTENT_FILE, 'utf8'));
  return (
    Object.values(categories)
      .map(({ title }) => title)
      .filter((title) => typeof title === 'string' && title !== '')
      // A tile with an address is a link in the browser, else a button.
      .map((title) => `:is(a[href], [role="button"])[aria-label=${JSON.stringify(title)}]`)
      .join(', ')
  );
}
// The blank app's one text.
const BLANK_TEXT_SELECTOR = '#root [dir="auto"]';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The CPU speeds every page is timed at: full speed, then slowed as on a cheap phone. */
const SPEEDS = [1, CPU_SLOWDOWN];

/**
 * The pages timed, each RUNS times per speed, in turn: the blank app, the
 * app's start page (Home drawn at export), and the same build drawing Home
 * from its script (its plain shell served as the start page, as the app
 * loaded before Home was drawn at export).
 */
async function timePages(builds, executablePath) {
  const tileSelector = await gridTileSelector();
  const scriptDrawn = path.join(BENCH_DIR, 'web-app-script-drawn');
  await rm(scriptDrawn, { recursive: true, force: true });
  await cp(builds.app, scriptDrawn, { recursive: true });
  await copyFile(path.join(builds.app, SHELL_PAGE), path.join(scriptDrawn, 'index.html'));
  const pages = [
    { name: 'blank', dir: builds.blank, selector: BLANK_TEXT_SELECTOR },
    { name: 'app', dir: builds.app, selector: tileSelector },
    { name: 'scriptDrawn', dir: scriptDrawn, selector: tileSelector },
  ];
  const servers = Object.fromEntries(
    await Promise.all(pages.map(async ({ name, dir }) => [name, await startStaticServer(dir, 0)])),
  );
  const browser = await launchChromium(executablePath);
  try {
    const result = { browser: browser.version(), speeds: {} };
    for (const speed of SPEEDS) {
      const samples = Object.fromEntries(pages.map(({ name }) => [name, []]));
      // One load of each first, uncounted: the machine's disk and caches warm up.
      for (const { name, selector } of pages) {
        await timeFirstShow(browser, servers[name].url, selector, speed);
      }
      for (let run = 0; run < RUNS; run += 1) {
        for (const { name, selector } of pages) {
          samples[name].push(await timeFirstShow(browser, servers[name].url, selector, speed));
        }
      }
      result.speeds[speed] = Object.fromEntries(
        pages.map(({ name }) => [
          name,
          {
            ms: median(samples[name].map((sample) => sample.ms)),
            liveMs: median(samples[name].map((sample) => sample.liveMs)),
            scripts: new Set(samples[name].flatMap((sample) => sample.scripts)),
            liveScripts: new Set(samples[name].flatMap((sample) => sample.liveScripts)),
          },
        ]),
      );
    }
    return result;
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

async function runJestBenches() {
  // --expose-gc: the search bench weighs its fold table on a collected heap.
  const args = ['--expose-gc', JEST, '--config', 'bench/jest.config.js', '--runInBand'];
  const { status } = await childProcess.runChild(process.execPath, args, {
    cwd: APP_ROOT,
    env: { ...process.env, BENCH_RESULTS_DIR: RESULTS_DIR },
  });
  return status;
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
    'bench: exporting the app and the blank app for the web and Android, and the app on Firestore (logs in .expo/bench/)',
  );
  const [builds, android, firestoreBuild] = await Promise.all([
    buildWebApps(),
    measureAndroidBundles(),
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
  let mapShowMs = null;
  if (executablePath) {
    console.log(`bench: timing the pages in Chromium, ${RUNS} loads each per CPU speed`);
    timing = await timePages(builds, executablePath);
    const browser = await launchChromium(executablePath);
    try {
      mapShowMs = await timeMapShow(browser, builds.app, RUNS);
    } finally {
      await browser.close();
    }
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

  // The scripts a page had fetched by the time it answered a tap (the blank:
  // by its first paint), with the CPU slowed.
  const slowed = timing?.speeds[CPU_SLOWDOWN];
  const sizes = {
    app: await jsSizes(builds.app, slowed?.app.liveScripts),
    blank: await jsSizes(builds.blank, slowed?.blank.scripts),
    startPage: await startPageSizes(builds.app),
  };
  const machine = {
    date: new Date().toISOString().slice(0, 10),
    cpus: availableParallelism(),
    cpu: await cpuModel(),
    node: process.version,
    browser: timing?.browser ?? null,
  };
  console.log(
    `\n${summaryTable({ machine, sizes, timing, offline, android, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, ...(await jestResults()) })}`,
  );
  console.log(`\n${mapFigures(await mapSizes(builds.app), mapShowMs)}`);
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
