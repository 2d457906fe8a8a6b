// How long one refresh of Home's search function takes over many places and
// events, beside the least any search can do: a bare loop that lower-cases
// every title and scans it. The first search over lists just read has no index
// yet: each word becomes a pattern run on the titles as they are. Later ones
// find the index built when the page was idle (its build time and heap are
// printed) and compare folded titles. The browser's own figure, keystroke to
// list, is bench/largeGuide.mjs's.
import { decodeRecord } from '../src/data/decodeRecords';
import type { CategoryRecord, EventRecord, PlaceRecord } from '../src/data/records';
import { prepareSearch } from '../src/data/search';
import { homeSearch } from '../src/screens/homeSearch';
import { recordBenchResult } from './benchResults';
import { eventTitle, placeTitle, WORDS } from './generatedGuide';

const SIZES = [1_000, 10_000, 100_000];
// A common run of letters, a diacritic, a word typed without its diacritics,
// two words, and a text found nowhere.
const SEARCHES = ['ca', 'ș', 'piata', 'Velnor 9', 'zzz'];
// A typo: found by none of the other ways, so the search looks for titles one edit away.
const TYPO = 'teatrl';
const MIN_SAMPLES = 15;
const TIME_PER_MEASURE_MS = 300;

function generatedPlaces(count: number): PlaceRecord[] {
  return Array.from({ length: count }, (_, index) =>
    decodeRecord('places', {
      id: `p${index}`,
      category: String(index % 19),
      title: placeTitle(index),
      position: index,
    }),
  );
}

function generatedEvents(count: number): EventRecord[] {
  return Array.from({ length: count }, (_, index) =>
    decodeRecord('events', {
      id: `e${index}`,
      title: eventTitle(index),
      timestamp: '2030-01-01T10:00:00Z',
    }),
  );
}

const categories: CategoryRecord[] = Array.from({ length: 19 }, (_, index) =>
  decodeRecord('categories', {
    id: String(index),
    title: `${WORDS[index % WORDS.length]} și împrejurimi`,
    position: index,
  }),
);

/** The baseline: every title lower-cased and scanned on every call. */
function bareScan(records: readonly { title?: unknown }[][], searchText: string): unknown[] {
  const needle = searchText.toLowerCase();
  const found: unknown[] = [];
  for (const list of records) {
    for (const record of list) {
      const title = record.title;
      if (typeof title === 'string' && title !== '' && title.toLowerCase().includes(needle)) {
        found.push(record);
      }
    }
  }
  return found;
}

function elapsedMs(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Median milliseconds of each run, the two taken in turn so both meet the same machine state. */
function measurePair(first: () => unknown, second: () => unknown): [number, number] {
  const a: number[] = [];
  const b: number[] = [];
  const until = Date.now() + TIME_PER_MEASURE_MS;
  while (a.length < MIN_SAMPLES || Date.now() < until) {
    a.push(elapsedMs(first));
    b.push(elapsedMs(second));
  }
  return [median(a), median(b)];
}

interface Row {
  places: number;
  events: number;
  /** A text only the one-edit search answers. */
  typo: boolean;
  search: string;
  /** The bare loop, timed in turn with the first search. */
  bare: number;
  first: number;
  /** The bare loop again, timed in turn with the later search. */
  bareNext: number;
  next: number;
}

interface IndexCost {
  buildMs: number;
  heapKb: number;
}

/** The index of the lists, built as when the page is idle: its time and its heap. */
function buildIndex(lists: readonly (readonly { title?: string }[])[]): IndexCost {
  global.gc?.();
  const before = process.memoryUsage().heapUsed;
  const buildMs = elapsedMs(() => prepareSearch(lists));
  global.gc?.();
  return { buildMs, heapKb: Math.max(process.memoryUsage().heapUsed - before, 0) / 1024 };
}

function measure(count: number): { rows: Row[]; index: IndexCost } {
  const places = generatedPlaces(count);
  const events = generatedEvents(count / 5);
  // The first refresh over lists just read: fresh copies, which no index knows.
  const firsts = [...SEARCHES, TYPO].map((search) =>
    measurePair(
      () => bareScan([categories, places, events], search),
      () => homeSearch(categories, places.slice(), events.slice(), search),
    ),
  );
  const slice = median(
    Array.from({ length: MIN_SAMPLES }, () => elapsedMs(() => [places.slice(), events.slice()])),
  );
  const index = buildIndex([categories, places, events]);
  const rows = [...SEARCHES, TYPO].map((search, at) => {
    const [bare, first] = firsts[at]!;
    const [bareNext, next] = measurePair(
      () => bareScan([categories, places, events], search),
      () => homeSearch(categories, places, events, search),
    );
    return {
      places: count,
      events: events.length,
      search,
      typo: search === TYPO,
      bare,
      first: Math.max(first - slice, 0),
      bareNext,
      next,
    };
  });
  return { rows, index };
}

function table(rows: Row[]): string {
  const header = [
    'places',
    'events',
    'search',
    'bare loop ms',
    'first ms',
    'ratio',
    'bare loop ms',
    'next ms',
    'ratio',
  ];
  const lines = rows.map((row) => [
    row.places.toLocaleString('en-US'),
    row.events.toLocaleString('en-US'),
    JSON.stringify(row.search),
    row.bare.toFixed(3),
    row.first.toFixed(3),
    (row.first / row.bare).toFixed(2),
    row.bareNext.toFixed(3),
    row.next.toFixed(3),
    (row.next / row.bareNext).toFixed(2),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, column) => cell.padStart(widths[column]!)).join('  ');
  return [format(header), format(widths.map((width) => '-'.repeat(width))), ...lines.map(format)]
    .map((line) => `  ${line}`)
    .join('\n');
}

/** The fold table the searches share: how long it takes to build (once, when the page is idle) and its size. */
function foldTableCost(): IndexCost {
  let cost: IndexCost = { buildMs: 0, heapKb: 0 };
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const search = require('../src/data/search') as typeof import('../src/data/search');
    global.gc?.();
    const before = process.memoryUsage().heapUsed;
    const buildMs = elapsedMs(() => search.prepareSearch());
    global.gc?.();
    cost = { buildMs, heapKb: Math.max(process.memoryUsage().heapUsed - before, 0) / 1024 };
  });
  return cost;
}

describe('Home search', () => {
  it('finds first what the bare loop finds in the categories and places', () => {
    const places = generatedPlaces(2_000);
    const events = generatedEvents(400);
    for (const search of SEARCHES) {
      expect(
        homeSearch(categories, places, events, search).found.map(({ record }) => record),
      ).toEqual(bareScan([categories, places], search));
    }
  });

  it('times one search refresh over 1,000, 10,000 and 100,000 places, with a fifth as many events', () => {
    const foldTable = foldTableCost();
    const measured = SIZES.map(measure);
    const rows = measured.flatMap((size) => size.rows);
    const indexes = measured.map((size, at) => ({ places: SIZES[at]!, ...size.index }));
    recordBenchResult('homeSearch', { rows, index: foldTable, indexes });
    const indexLines = indexes.map(
      ({ places, buildMs, heapKb }) =>
        `  index of ${places.toLocaleString('en-US')} places and ${(places / 5).toLocaleString('en-US')} events: built in ${buildMs.toFixed(1)} ms when the page is idle, ${heapKb.toFixed(0)} KB of heap\n`,
    );
    process.stdout.write(
      '\nHome search, the search function alone: one refresh (median), beside a bare lower-case-and-scan loop over the same titles\n' +
        '  first: the first search over lists just read, before their index is built\n' +
        '  next:  every later search over the same lists (each keystroke), from the index\n' +
        `  ratio: time / the bare loop timed in turn with it; ${JSON.stringify(TYPO)} finds nothing but titles one edit away\n` +
        `  fold table: built in ${foldTable.buildMs.toFixed(2)} ms when the page is idle, ${foldTable.heapKb.toFixed(0)} KB of heap\n` +
        `${indexLines.join('')}\n` +
        `${table(rows)}\n\n`,
    );
  });
});
