// How long one refresh of Home's search takes over many places, beside the
// least any search can do: a bare loop that lower-cases every title and scans
// it. Home lower-cases each title once per places list, so a keystroke over a
// list it has searched before should cost no more than that bare loop.
import { decodeRecord } from '../src/data/decodeRecords';
import type { CategoryRecord, PlaceRecord } from '../src/data/records';
import { homeShownList } from '../src/screens/homeSearch';
import { recordBenchResult } from './benchResults';

const SIZES = [1_000, 10_000, 100_000];
// A common run of letters, a diacritic, a rare word and a text found nowhere.
const SEARCHES = ['ca', 'ș', 'Velnor 9', 'zzz'];
const MIN_SAMPLES = 15;
const TIME_PER_MEASURE_MS = 300;

const WORDS = [
  'Castelul',
  'Muzeul',
  'Parcul',
  'Cafeneaua',
  'Hanul',
  'Piața',
  'Grădina',
  'Teatrul',
  'Biserica',
  'Școala',
  'Târgul',
  'Podul',
];
const PLACES_OF = ['Velnor', 'Orașului', 'Mare', 'Vechi', 'Nou', 'Sfântul Ștefan', 'Râului'];

function generatedPlaces(count: number): PlaceRecord[] {
  return Array.from({ length: count }, (_, index) =>
    decodeRecord('places', {
      id: `p${index}`,
      category: String(index % 19),
      title: `${WORDS[index % WORDS.length]} ${PLACES_OF[index % PLACES_OF.length]} ${index}`,
      position: index,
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
  search: string;
  bare: number;
  first: number;
  next: number;
}

function measure(count: number): Row[] {
  const places = generatedPlaces(count);
  return SEARCHES.map((search) => {
    // The first refresh over a list just loaded also lower-cases its titles:
    // time it on fresh copies of the list, which the index has not seen.
    const [bare, first] = measurePair(
      () => bareScan([categories, places], search),
      () => homeShownList(categories, places.slice(), search),
    );
    const slice = median(
      Array.from({ length: MIN_SAMPLES }, () => elapsedMs(() => places.slice())),
    );
    homeShownList(categories, places, search);
    const [, next] = measurePair(
      () => bareScan([categories, places], search),
      () => homeShownList(categories, places, search),
    );
    return { places: count, search, bare, first: Math.max(first - slice, 0), next };
  });
}

function table(rows: Row[]): string {
  const header = ['places', 'search', 'bare loop ms', 'first ms', 'ratio', 'next ms', 'ratio'];
  const lines = rows.map((row) => [
    row.places.toLocaleString('en-US'),
    JSON.stringify(row.search),
    row.bare.toFixed(3),
    row.first.toFixed(3),
    (row.first / row.bare).toFixed(2),
    row.next.toFixed(3),
    (row.next / row.bare).toFixed(2),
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

describe('Home search', () => {
  it('finds what the bare loop finds', () => {
    const places = generatedPlaces(2_000);
    for (const search of SEARCHES) {
      expect(homeShownList(categories, places, search)).toEqual(
        bareScan([categories, places], search),
      );
    }
  });

  it('times one search refresh over 1,000, 10,000 and 100,000 places', () => {
    const rows = SIZES.flatMap(measure);
    recordBenchResult('homeSearch', rows);
    process.stdout.write(
      '\nHome search: one refresh (median), beside a bare lower-case-and-scan loop\n' +
        '  first: the first search over a places list, which lower-cases its titles\n' +
        '  next:  every later search over the same list (each keystroke)\n' +
        '  ratio: time / bare loop time\n\n' +
        `${table(rows)}\n\n`,
    );
  });
});
