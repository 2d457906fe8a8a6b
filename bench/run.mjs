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
import { buildLargeGuideApp, LARGE_GUIDE, timeLargeGuide } from './largeGuide.mjs';
import { mapFigures, mapSizes, timeMapShow } from './mapShow.mjs';
import { measureAndroidBundles } from './nativeBuilds.mjs';
import { buildFirestoreApp, timeOfflineStart } from './offlineStart.mjs';
import { timeSlowVisit } from './slowNetwork.mjs';
import { summaryTable } from './summary.mjs';
import { BENCH_DIR, buildWebApps, jsSizes, startPageSizes } from './webBuilds.mjs';
import { median } from './median.mjs';

const RUNS = 9;
/** Each run of the large guide loads 20 MB of content twice: fewer of them. */
const LARGE_RUNS = 5;
/** Loads per page on the slow network: each takes seconds, not milliseconds. */
const SLOW_RUNS = 5;
const RESULTS_DIR = path.join(BENCH_DIR, 'results');
const CONTENT_FILE = path.join(APP_ROOT, 'content', 'velnor-demo.json');
const JEST = path.join(APP_ROOT, 'node_modules', 'jest', 'bin', 'jest.js');

// A tile with an address is a link in the browser, else a button.
const tileNamed = (titles) =>
  titles
    .filter((title) => typeof title === 'string' && title !== '')
    .map((title) => `:is(a[href], [role="button"])[aria-label=${JSON.stringify(title)}]`)
    .join(', ');

/** Home's grid tiles are links or buttons named by their category's title. */
async function gridTileSelector() {
  const { categories } = JSON.parse(await readFile(CONTENT_FILE, 'utf8'));
  return tileNamed(Object.values(categories).map(({ title }) => title));
}

/**
 * The first category in Home's order that has places: its tile, and the tiles
 * of its places, which its list shows.
 */
async function firstPlacesCategory() {
  const { categories, places } = JSON.parse(await readFile(CONTENT_FILE, 'utf8'));
  const ordered = Object.values(categories).sort((a, b) => a.position - b.position);
  const category = ordered.find(({ id }) =>
    Object.values(places).some((place) => place.category === id),
  );
  const inIt = Object.values(places).filter((place) => place.category === category.id);
  return {
    title: category.title,
    tile: tileNamed([category.title]),
    list: tileNamed(inIt.map(({ title }) => title)),
  };
}
// The blank app's one text.
const BLANK_TEXT_SELECTOR = '#root [dir="auto"]';

/** The CPU speeds every page is timed at: full speed, then slowed as on a cheap phone. */
const SPEEDS = [1, CPU_SLOWDOWN];

/**
 * The pages timed, each RUNS times per speed, in turn: the blank app, the
 * app's start page (Home drawn at export), the same build drawing Home from
 * its script (its plain shell served as the start page, as the app loaded
 * before Home was drawn at export), and when there is one the start page of
 * the build that reads Firestore (Home drawn from the database's answer at
 * export), cold.
 */
async function timePages(builds, executablePath, firestoreDir) {
  const tileSelector = await gridTileSelector();
  const scriptDrawn = path.join(BENCH_DIR, 'web-app-script-drawn');
  await rm(scriptDrawn, { recursive: true, force: true });
  await cp(builds.app, scriptDrawn, { recursive: true });
  await copyFile(path.join(builds.app, SHELL_PAGE), path.join(scriptDrawn, 'index.html'));
  const pages = [
    { name: 'blank', dir: builds.blank, selector: BLANK_TEXT_SELECTOR },
    { name: 'app', dir: builds.app, selector: tileSelector },
    { name: 'scriptDrawn', dir: scriptDrawn, selector: tileSelector },
    ...(firestoreDir ? [{ name: 'firestore', dir: firestoreDir, selector: tileSelector }] : []),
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

/**
 * First visits on the slow network (slowNetwork.mjs), SLOW_RUNS of each page
 * in turn: the blank app's first paint, and the app's first tile with the
 * list of the first category of places, its tile tapped as soon as it shows.
 */
async function timeSlowVisits(builds, executablePath) {
  const tileSelector = await gridTileSelector();
  const category = await firstPlacesCategory();
  const servers = {
    blank: await startStaticServer(builds.blank, 0),
    app: await startStaticServer(builds.app, 0),
  };
  const browser = await launchChromium(executablePath);
  try {
    const samples = { blank: [], app: [] };
    for (let run = 0; run < SLOW_RUNS; run += 1) {
      samples.blank.push(
        await timeSlowVisit(browser, servers.blank.url, { shown: BLANK_TEXT_SELECTOR }),
      );
      samples.app.push(
        await timeSlowVisit(browser, servers.app.url, {
          shown: tileSelector,
          tap: category.tile,
          list: category.list,
        }),
      );
    }
    return {
      category: category.title,
      blank: { paintMs: median(samples.blank.map((sample) => sample.paintMs)) },
      app: {
        paintMs: median(samples.app.map((sample) => sample.paintMs)),
        listMs: median(samples.app.map((sample) => sample.listMs)),
      },
    };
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
    'bench: exporting the app and the blank app for the web and Android, the app on Firestore and on a large guide (logs in .expo/bench/)',
  );
  const [builds, android, firestoreBuild, largeBuild] = await Promise.all([
    buildWebApps(),
    measureAndroidBundles(),
    buildFirestoreApp(
      path.join(BENCH_DIR, 'web-firestore'),
      path.join(BENCH_DIR, 'web-firestore.log'),
    ),
    buildLargeGuideApp(),
  ]);

  console.log('bench: in-app benchmarks (Jest)');
  const jestStatus = await runJestBenches();
  if (jestStatus !== 0) throw new Error(`the Jest benchmarks failed (exit ${jestStatus})`);

  const executablePath = findChromium() ?? null;
  let timing = null;
  let mapShowMs = null;
  if (executablePath) {
    console.log(`bench: timing the pages in Chromium, ${RUNS} loads each per CPU speed`);
    timing = await timePages(builds, executablePath, firestoreBuild.outDir);
    console.log(`bench: first visits on a slow 3G network, ${SLOW_RUNS} loads each`);
    timing.slow = await timeSlowVisits(builds, executablePath);
    const browser = await launchChromium(executablePath);
    try {
      mapShowMs = await timeMapShow(browser, builds.app, RUNS);
    } finally {
      await browser.close();
    }
  } else {
    console.log('bench: no Chromium (CHROMIUM_PATH or /usr/bin/chromium): no browser figures');
  }

  let large = { build: largeBuild, timing: null, guide: LARGE_GUIDE, runs: LARGE_RUNS };
  if (executablePath) {
    console.log(`bench: the large guide in Chromium, ${LARGE_RUNS} runs`);
    const browser = await launchChromium(executablePath);
    try {
      large = { ...large, timing: await timeLargeGuide(browser, largeBuild, LARGE_RUNS) };
    } finally {
      await browser.close();
    }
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
    `\n${summaryTable({ machine, sizes, timing, offline, android, large, runs: RUNS, slowRuns: SLOW_RUNS, cpuSlowdown: CPU_SLOWDOWN, ...(await jestResults()) })}`,
  );
  console.log(`\n${mapFigures(await mapSizes(builds.app), mapShowMs)}`);
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
