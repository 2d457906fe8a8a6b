// The one table `npm run bench` prints: each figure beside its yardstick,
// their ratio, the goal and whether the figure meets it.
import { PRECACHE_LIMIT_BYTES } from '../tools/build/offlineWebApp.mjs';

const KB = 1024;

/**
 * Takes bytes and keeps one decimal: 1536 comes out as "1.5 KB". A figure already in kilobytes has
 * to be multiplied by KB first, as the heap row of the large guide does.
 */
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
/**
 * Rounding touches the printed text only, while the goals are checked on the unrounded ratio. A
 * ratio of 2.004 prints as "2.00×" and still misses a goal of 2.
 */
const times = (ratio) => `${ratio.toFixed(2)}×`;
const yesNo = (met) => (met ? 'yes' : 'no');
const files = (count) => `${count} file${count === 1 ? '' : 's'}`;

/**
 * The share is a fraction of one, not a percentage: 0.125 prints as "12.5 %".
 */
const percent = (share) => `${(share * 100).toFixed(1)} %`;

/** The script a page fetches before a tap is answered, beside the blank app's (gzip). */
const JS_GOAL = 2.0;

/**
 * Like the other row builders here, returns rows of six strings in the column order of the header
 * in format: measure, app, yardstick, ratio, goal, met. A cell with nothing to say is an empty
 * string, so that the columns still line up.
 */
function sizeRows({ app, blank }) {
  const rows = [];
  // `which` picks the set of files and `kind` the raw or gzip total, read from the app and the
  // blank alike. Without a goal the last two cells stay empty and the row is for information only.
  const add = (label, which, kind, goal) => {
    const ratio = app[which][kind] / blank[which][kind];
    rows.push([
      label,
      kb(app[which][kind]),
      `${kb(blank[which][kind])} blank`,
      times(ratio),
      goal ? `≤ ${times(goal)}` : '',
      goal ? yesNo(ratio <= goal) : '',
    ]);
  };
  // With no fetched files counted, both rows are left out instead of showing a size of nothing.
  if (app.fetched.files > 0) {
    add(
      `web JS fetched by a tap on the first tile answered, raw (${files(app.fetched.files)})`,
      'fetched',
      'raw',
    );
    add('web JS fetched by a tap on the first tile answered, gzip', 'fetched', 'gzip', JS_GOAL);
  }
  add(`web JS, every file, raw (${files(app.all.files)})`, 'all', 'raw');
  // The script goal sits on one gzip row only: on the fetched scripts when there are any, else
  // here on the whole export, so that a run without browser figures still has a verdict on script
  // size.
  add('web JS, every file, gzip', 'all', 'gzip', app.fetched.files > 0 ? undefined : JS_GOAL);
  // This chunk is shown for the app alone: there is no blank figure to divide by, hence four empty
  // cells.
  if (app.hours) {
    for (const kind of ['raw', 'gzip']) {
      rows.push([
        `web JS, the opening-hours chunk (${files(app.hours.files)}), ${kind}`,
        kb(app.hours[kind]),
        '',
        '',
        '',
        '',
      ]);
    }
  }
  return rows;
}

/**
 * Reads the same sizes object as sizeRows but needs only its startPage part. The ratio tells how
 * many times heavier the page gets by having Home drawn in, and no goal is set for it.
 */
function startPageRows({ startPage }) {
  if (!startPage) return [];
  return ['raw', 'gzip'].map((kind) => [
    `start page HTML, Home drawn in, ${kind}`,
    kb(startPage.home[kind]),
    `${kb(startPage.shell[kind])} shell`,
    times(startPage.home[kind] / startPage.shell[kind]),
    '',
    '',
  ]);
}

// The first tile beside the blank app's first paint, per CPU speed; on a Firestore build, at both.
const FIRST_TILE_GOALS = { 1: 0.7, 4: 0.9 };
/** A tap on the first tile answered, beside the blank app's first paint, at every speed. */
const TAP_GOAL = 1.5;
/** On the slow network: the first tile beside the blank's first paint, and a list shown. */
const SLOW_PAINT_GOAL = 0.7;
/**
 * A limit in milliseconds, unlike the ratio goals around it: the list's row still prints a ratio
 * to the blank's paint, but its verdict rests on the time alone.
 */
const SLOW_LIST_GOAL_MS = 8000;
const FIRESTORE_FIRST_TILE_GOAL = 0.7;

/**
 * The comparison is strict, so the speed must be a number: the string "1" would be labelled "CPU
 * ÷1" rather than full speed.
 */
function speedLabel(speed) {
  return speed === 1 ? 'full speed' : `CPU ÷${speed}`;
}

/**
 * Without browser timing one placeholder row stands in for the section, so the table says why the
 * figures are absent. It too has six cells, which format relies on.
 */
function timingRows(timing, runs) {
  if (!timing)
    return [['first Home grid tile vs blank first paint', 'no Chromium', '', '', '', '']];
  const rows = [];
  // Object keys come back as strings, and whole-number keys in ascending order, so full speed is
  // listed before the slowed CPU whatever order they were stored in.
  for (const [speed, pages] of Object.entries(timing.speeds)) {
    const label = `median of ${runs}, ${speedLabel(Number(speed))}`;
    // A speed without an entry in FIRST_TILE_GOALS gives undefined here, which leaves the goal and
    // met cells empty. Changing the CPU slowdown therefore needs a matching key there to keep a
    // verdict.
    const goal = FIRST_TILE_GOALS[speed];
    // With the app's tile at 300 ms and the blank's paint at 500 ms the ratio is 0.60, which meets
    // a goal of 0.7 but would miss it at 360 ms (0.72).
    const tile = pages.app.ms / pages.blank.ms;
    rows.push([
      `first Home grid tile painted vs blank first paint (${label})`,
      ms(pages.app.ms),
      `${ms(pages.blank.ms)} blank`,
      times(tile),
      goal ? `≤ ${times(goal)}` : '',
      goal ? yesNo(tile <= goal) : '',
    ]);
    // Divides by the blank's first paint, not by the time a tap on the blank is answered, so the
    // ratio also carries the time the app needs to become live.
    const tap = pages.app.liveMs / pages.blank.ms;
    rows.push([
      `a tap on the first tile answered vs blank first paint (${label})`,
      ms(pages.app.liveMs),
      `${ms(pages.blank.ms)} blank`,
      times(tap),
      `≤ ${times(TAP_GOAL)}`,
      yesNo(tap <= TAP_GOAL),
    ]);
    // This page is timed only when a Firestore build was made, so its entry can be absent while
    // the other pages have theirs.
    if (pages.firestore) {
      const firestoreTile = pages.firestore.ms / pages.blank.ms;
      rows.push([
        `first Home grid tile painted on Firestore vs blank first paint (${label})`,
        ms(pages.firestore.ms),
        `${ms(pages.blank.ms)} blank`,
        times(firestoreTile),
        `≤ ${times(FIRESTORE_FIRST_TILE_GOAL)}`,
        yesNo(firestoreTile <= FIRESTORE_FIRST_TILE_GOAL),
      ]);
    }
    // The yardstick changes here from the blank app to the same build with Home drawn by script. A
    // ratio above 1 means that drawing Home at export made the first answered tap later than the
    // script-drawn tile appears.
    const answered = pages.app.liveMs / pages.scriptDrawn.ms;
    rows.push([
      `a tap on the first tile answered vs Home drawn by script (${label})`,
      ms(pages.app.liveMs),
      `${ms(pages.scriptDrawn.ms)} script`,
      times(answered),
      `≤ ${times(1)}`,
      yesNo(answered <= 1),
    ]);
  }
  return rows;
}

const seconds = (value) => `${(value / 1000).toFixed(2)} s`;

/**
 * The slow visits hang off the timing object, so this gets undefined when no browser ran and then
 * adds no rows.
 */
function slowRows(slow, runs, cpuSlowdown) {
  if (!slow) return [];
  const label = `median of ${runs}, slow 3G, CPU ÷${cpuSlowdown}`;
  // Worked out from the milliseconds; seconds are used only for printing, so their two decimals
  // don't affect the verdict.
  const paint = slow.app.paintMs / slow.blank.paintMs;
  return [
    [
      `first Home grid tile painted vs blank first paint (${label})`,
      seconds(slow.app.paintMs),
      `${seconds(slow.blank.paintMs)} blank`,
      times(paint),
      `≤ ${times(SLOW_PAINT_GOAL)}`,
      yesNo(paint <= SLOW_PAINT_GOAL),
    ],
    [
      `"${slow.category}" list shown, its tile tapped once drawn (${label})`,
      seconds(slow.app.listMs),
      `${seconds(slow.blank.paintMs)} blank`,
      times(slow.app.listMs / slow.blank.paintMs),
      `≤ ${seconds(SLOW_LIST_GOAL_MS)}`,
      yesNo(slow.app.listMs <= SLOW_LIST_GOAL_MS),
    ],
  ];
}
const ANDROID_GOAL = 2.4;

/**
 * The app's own entry is filtered out before the cut to five, so it doesn't use up one of the five
 * places. The rows keep the order of `packages` and are numbered by it: the "largest" in the label
 * holds only if that list arrives sorted by size, largest first.
 */
function androidRows(android) {
  if (!android) return [];
  return [
    [
      'Android bundle, Hermes bytecode',
      kb(android.app),
      `${kb(android.blank)} blank`,
      times(android.app / android.blank),
      `≤ ${times(ANDROID_GOAL)}`,
      yesNo(android.app / android.blank <= ANDROID_GOAL),
    ],
    ...android.packages
      .filter(({ name }) => name !== '(the app)')
      .slice(0, 5)
      .map(({ name, bytes, share }, index) => [
        `Android bundle, largest package ${index + 1}: ${name}`,
        percent(share),
        `${kb(bytes)} of JS`,
        '',
        '',
        '',
      ]),
  ];
}

/**
 * Needs the live figure whenever there is an offline result, while `held` may be empty: that is
 * the case where no tile showed with the database held.
 */
function offlineRows(offline, runs, cpuSlowdown) {
  if (!offline) return [];
  const live = `${ms(offline.live.ms)} live server`;
  // Both branches give four cells, from the app's figure to the goal; the label before them and
  // the verdict after them make six. A start that showed nothing has no ratio and counts as a
  // miss, so its verdict is a plain "no".
  const held = offline.held
    ? [ms(offline.held.ms), live, times(offline.held.ms / offline.live.ms), '≤ 1.00×']
    : ['none shown', live, '', '≤ 1.00×'];
  // A build that keeps nothing in IndexedDB reports zero bytes; its ratio cell is then left empty
  // instead of printing "0.00×".
  const { kept } = offline;
  return [
    [
      `first Home tile on Firestore, saved copy, database held (median of ${runs}, CPU ÷${cpuSlowdown})`,
      ...held,
      offline.held ? yesNo(offline.held.ms <= offline.live.ms) : 'no',
    ],
    [
      'saved copy of the demo guide on the device (IndexedDB, keys and values summed)',
      kb(kept.indexedDB),
      `${kb(kept.guideJson)} guide JSON`,
      kept.indexedDB > 0 ? times(kept.indexedDB / kept.guideJson) : '',
      '',
      '',
    ],
    [
      'the web app kept by its service worker (Cache Storage)',
      kb(kept.caches),
      `${kb(kept.exportBytes)} export`,
      times(kept.caches / kept.exportBytes),
      '',
      '',
    ],
  ];
}

/**
 * The default covers a run whose results hold no reads. The goal is an exact match, so a count
 * below the floor is a "no" as well: it would mean the floor itself is wrong. With a floor of 0
 * there is nothing to divide by: 0 reads print "=", while 3 reads leave the ratio empty and miss
 * the goal.
 */
function readRows(reads = []) {
  return reads.map(({ journey, reads: count, floor }) => [
    `database reads: ${journey}`,
    String(count),
    `${floor} floor`,
    floor > 0 ? times(count / floor) : count === 0 ? '=' : '',
    '= floor',
    yesNo(count === floor),
  ]);
}

/**
 * Pairs the two lists by position, so `added` and `removed` must name the same parts in the same
 * order; the label comes from `added` alone. A part that shows the favourite may render and gets
 * no verdict. Any other part must stay at zero both times: "0 / 2" is a "no".
 */
function renderRows(renders) {
  if (!renders) return [];
  return renders.added.map((part, index) => {
    const removed = renders.removed[index].renders;
    const quiet = part.renders === 0 && removed === 0;
    return [
      `favourite toggle renders (add / remove): ${part.part}`,
      `${part.renders} / ${removed}`,
      part.showsIt ? 'shows it' : '0',
      '',
      part.showsIt ? 'may render' : '0',
      part.showsIt ? '' : yesNo(quiet),
    ];
  });
}

/** Per size, the search text whose refresh came out slowest beside the bare loop. */
const SEARCH_GOAL = 1.5;
/** A keystroke's results, or a category's list, shown within this after it, in the browser. */
const LARGE_GUIDE_GOAL_MS = 300;

function largeGuideRows({ build, timing, guide, runs }) {
  const size = `${guide.places.toLocaleString('en-US')} places, ${guide.events.toLocaleString('en-US')} events`;
  // Supplies the last two cells of a row, goal and verdict together, so callers spread it after
  // their first four.
  const within = (value) => [`≤ ${ms(LARGE_GUIDE_GOAL_MS)}`, yesNo(value <= LARGE_GUIDE_GOAL_MS)];
  const rows = [
    [
      `${size}: web export, largest content chunk (${files(build.chunks)}; guide JSON ${kb(build.guideBytes)})`,
      kb(build.largestChunk),
      `${kb(PRECACHE_LIMIT_BYTES)} precache limit`,
      times(build.largestChunk / PRECACHE_LIMIT_BYTES),
      `≤ ${times(1)}`,
      yesNo(build.largestChunk <= PRECACHE_LIMIT_BYTES),
    ],
  ];
  // The export is measured without a browser, so its row stands even when the timings are missing.
  if (!timing) return rows;
  const label = `median of ${runs}, full speed`;
  // The two keystroke rows show a ratio to the bare loop for scale, but are judged on the time
  // limit. The heap row appears only if a finite number was measured, and its kilobytes are
  // multiplied by KB because kb divides by it again.
  return [
    ...rows,
    [
      `${size}: a category's list shown after the tap (${label})`,
      ms(timing.category),
      '',
      '',
      ...within(timing.category),
    ],
    [
      `${size}: first keystroke on Home to the updated list (${label})`,
      ms(timing.first),
      `${timing.bare.toFixed(1)} ms bare loop`,
      times(timing.first / timing.bare),
      ...within(timing.first),
    ],
    [
      `${size}: a later keystroke to the updated list (${label})`,
      ms(timing.later),
      `${timing.bare.toFixed(1)} ms bare loop`,
      times(timing.later / timing.bare),
      ...within(timing.later),
    ],
    [
      `${size}: Home idle after its first paint (search part fetched, decoded, indexed), longest task`,
      ms(timing.idleTaskMs),
      '',
      '',
      '',
      '',
    ],
    ...(Number.isFinite(timing.heapKb)
      ? [
          [
            `${size}: JS heap once Home is idle, before the first search`,
            kb(timing.heapKb * KB),
            '',
            '',
            '',
            '',
          ],
        ]
      : []),
  ];
}

/**
 * The defaults let a missing result, or one with only some of its parts, pass through as fewer
 * rows instead of an error.
 */
function searchRows({ rows = [], index, indexes = [] } = {}) {
  // A Set keeps the order of first appearance, so the sizes are listed as the benchmark wrote
  // them.
  const sizes = [...new Set(rows.map(({ places }) => places))];
  const measured = sizes.flatMap((places) => {
    const ofSize = rows.filter((row) => row.places === places);
    // The misspelt text is kept out of the slowest-text contest, since it would otherwise decide
    // the verdict; it gets its own row below, without a goal.
    const typed = ofSize.filter((row) => !row.typo);
    const typo = ofSize.find((row) => row.typo);
    // The event count is read from the first row of the size, which assumes that the rows of one
    // size share it.
    const size = `${places.toLocaleString('en-US')} places, ${ofSize[0].events.toLocaleString('en-US')} events`;
    const lines = ['first', 'next'].map((which) => {
      // Slowest means the highest ratio to the bare loop, not the longest time: 1.6 ms against 1
      // ms (1.6) beats 3 ms against 2 ms (1.5). On a tie the earlier text stays. The reduce has no
      // start value, so each size needs at least one row that isn't a typo, or it throws.
      const worst = typed.reduce((a, b) => (b[which] / b.bare > a[which] / a.bare ? b : a));
      const label = which === 'first' ? 'first search, no index yet' : 'later search, indexed';
      const ratio = worst[which] / worst.bare;
      return [
        `Home search function, ${size}, ${label} (slowest text ${JSON.stringify(worst.search)})`,
        `${worst[which].toFixed(3)} ms`,
        `${worst.bare.toFixed(3)} ms bare loop`,
        times(ratio),
        `≤ ${SEARCH_GOAL.toFixed(2)}×`,
        ratio <= SEARCH_GOAL ? 'yes' : 'no',
      ];
    });
    if (typo) {
      lines.push([
        `Home search function, ${size}, one edit, indexed (${JSON.stringify(typo.search)})`,
        `${typo.next.toFixed(3)} ms`,
        `${typo.bare.toFixed(3)} ms bare loop`,
        times(typo.next / typo.bare),
        '',
        '',
      ]);
    }
    return lines;
  });
  // Only the largest size is reported. With no indexes the filter's callback doesn't run, so the
  // maximum of an empty list is not a concern.
  const indexRows = indexes
    .filter(({ places }) => places === Math.max(...indexes.map((size) => size.places)))
    .flatMap(({ places, buildMs, heapKb }) => {
      // The index entries are read without an event count, so it is derived from the rule of a
      // fifth as many events as places: 5,000 places give 1,000 events. A change to that
      // proportion in the generated data has to be repeated here.
      const size = `${places.toLocaleString('en-US')} places, ${(places / 5).toLocaleString('en-US')} events`;
      return [
        [
          `Home search, index of ${size}, built when idle`,
          `${buildMs.toFixed(1)} ms`,
          '',
          '',
          '',
          '',
        ],
        [`Home search, index of ${size}, heap`, `${heapKb.toFixed(0)} KB`, '', '', '', ''],
      ];
    });
  // `index` holds the fold table's figures and `indexes` the search index per size; either can be
  // there without the other.
  if (!index) return [...measured, ...indexRows];
  return [
    ...measured,
    ['Home search, fold table built when idle', `${index.buildMs.toFixed(2)} ms`, '', '', '', ''],
    ['Home search, fold table heap', `${index.heapKb.toFixed(0)} KB`, '', '', '', ''],
    ...indexRows,
  ];
}

/**
 * Lays all sections out on one set of column widths. Each row needs a string in every column: a
 * missing cell breaks the width measurement, and a number has no length or padding methods.
 */
function format(sections) {
  const header = ['measure', 'app', 'yardstick', 'ratio', 'goal', 'met'];
  const rows = sections.flat();
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  // The measure is aligned left and the figures right. Padding an empty last cell leaves a run of
  // spaces, which trimEnd takes off.
  const line = (cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  // Empty sections are dropped before joining, since each would otherwise leave a blank line in
  // the table.
  return [
    line(header),
    rule,
    ...sections.filter((s) => s.length > 0).map((s) => s.map(line).join('\n')),
  ].join('\n');
}

/**
 * The run counts and the slowdown are passed in so that the explanation follows the values used;
 * the goals and waits written out in the text don't follow the code by themselves.
 */
function legend(runs, slowRuns, cpuSlowdown) {
  return [
    'web JS: the .js files of each web export; "fetched by a tap ... answered": those the page had',
    `  fetched by the frame from which a tap on the first tile is answered, CPU ÷${cpuSlowdown} (the blank: by`,
    '  its first paint); gzip: zlib, level 6; KB: 1024 bytes.',
    'start page HTML: index.html with Home drawn in at export, beside the plain shell served at other addresses.',
    'first Home grid tile: navigation to the frame that paints it, measured in the page, headless',
    `  Chromium at full speed and with the CPU slowed ${cpuSlowdown}×, a fresh browser context per load,`,
    `  ${runs} loads of each page in turn. Tap answered: the frame in which React has taken the tile over,`,
    "  beside the blank app's first paint and the same build's first tile with Home drawn by its script",
    '  (its shell as start page). On Firestore: the build reading the emulator, its Home drawn at export',
    '  from the database, cold.',
    `slow 3G: Chromium's "Slow 3G" (400 kbit/s each way, 2 s round trips), CPU slowed ${cpuSlowdown}×, a fresh`,
    `  context per load, ${slowRuns} loads each, text gzipped as a host sends it; from navigation. The list: the`,
    '  first category with places, its tile clicked as soon as it is drawn, to the frame that paints its places.',
    'Android bundle: `expo export --platform android` with tree shaking (both apps), the .hbc file;',
    '  the packages: their share of the same bundle as JavaScript, by its source map.',
    'first Home tile on Firestore: a reload, in a context that has opened the app once online, while',
    '  the fault proxy holds every database answer, beside the same reload with the emulator answering.',
    '  "none shown": nothing within 20 s (a build that keeps no saved copy).',
    'saved copy: the UTF-8 bytes of every key and value the app keeps in IndexedDB, summed; service',
    "  worker: the browser's storage estimate; both after one visit that opened Home, the events, the",
    '  notices, the useful information and a search.',
    'database reads: calls on the in-memory document store over the demo guide; floor: the fewest',
    '  the journey can make.',
    "favourite toggle: component runs (the app's and the libraries') in each part of the mounted",
    '  app, while the heart of a detail page is pressed once to add and once to remove.',
    'Home search function: one refresh under Jest over generated places and a fifth as many upcoming',
    '  events, beside a bare lower-case-and-scan loop over the same titles; first: over lists just',
    '  read, before their index is built; later: from the index built when Home is idle; the slowest',
    '  of five texts. The one-edit row: a text found no other way, which runs only when a search',
    '  finds nothing. The fold table and the index: built when Home is idle (heap weighed with',
    '  --expose-gc).',
    'large guide: bench/generatedGuide.js, exported as `npm run export:web` does; its largest content',
    '  chunk beside the limit of what the service worker keeps. In headless Chromium at full speed, a',
    '  fresh context per run, the page quiet: a tap on a category tile to the frame showing its first',
    '  place; a keystroke in Home\'s search ("p", then "i") to the frame whose list holds only matching',
    '  places and events (the field waits 100 ms after the last key before it searches); the bare',
    '  loop: the same lower-case-and-scan loop over the same titles in the page, for "p". The keystroke',
    '  comes once the page is quiet (three idle periods in a row with their 50 ms to spare): by then',
    '  Home has fetched its search part, decoded it and built its index; the longest task of that idle',
    '  work and the JS heap after it are printed.',
  ].join('\n');
}

/**
 * The last three arguments come from the Jest result files, spread in by file name, so a renamed
 * file silently turns its section into no rows. The caller must have the machine and sizes ready;
 * browser and Android figures may be null.
 */
export function summaryTable({
  machine,
  sizes,
  timing,
  offline,
  android,
  large,
  runs,
  slowRuns,
  cpuSlowdown,
  reads,
  favoriteRenders,
  homeSearch,
}) {
  const title =
    `Velnor City App benchmarks, ${machine.date}: ${machine.cpus} × ${machine.cpu}, ` +
    `Node ${machine.node}${machine.browser ? `, Chromium ${machine.browser}` : ''}`;
  // Everything is returned as one string and nothing is printed here. The order of this list is
  // the order of the sections in the table.
  return [
    title,
    '',
    format([
      sizeRows(sizes),
      startPageRows(sizes),
      timingRows(timing, runs),
      slowRows(timing?.slow, slowRuns, cpuSlowdown),
      offlineRows(offline, runs, cpuSlowdown),
      androidRows(android),
      readRows(reads),
      renderRows(favoriteRenders),
      searchRows(homeSearch),
      large ? largeGuideRows(large) : [],
    ]),
    '',
    legend(runs, slowRuns, cpuSlowdown),
  ].join('\n');
}
