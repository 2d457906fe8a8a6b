// The one title search of the app. A search text finds a record in up to
// three ways, each looser than the one before:
// - plain: the title, lower-cased, holds the text, lower-cased, as one run of
//   characters (nothing trimmed, nothing folded: a plain "s" misses "ș");
// - close: every word of the folded text is found in the folded title, in any
//   order. Folding lower-cases, trims, takes runs of blanks as one and drops
//   the marks of Latin letters after Unicode NFD: "Piaţa", "piața" and
//   "PIATA" all fold to "piata". As German visitors type, "ae", "oe" and "ue"
//   in a word also stand for ä, ö and ü ("mueller" finds "Müller"); Romanian
//   letters are untouched by it;
// - near: for a text that finds nothing, each word of five letters or more is
//   one edit (a letter added, dropped, changed, or two neighbours swapped)
//   away from a run of the folded title; shorter words are found as they are.
// Lower-casing is Unicode's standard mapping, the same in every locale. A
// record without a title is never found.
// A list is searched as it is, title by title, until its index is built (when
// the page is idle: prepareSearch); then each title's folded form is at hand
// and a keystroke compares plain strings. Both give the same results.

/** What a search reads of a record: its title, as the record's model gives it. */
export interface Titled {
  readonly title?: string;
  /** The Romanian title of a record shown in English, which finds it too. */
  readonly romanianTitle?: string;
}

/** A run of a title's characters, by UTF-16 index: `start` included, `end` not. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export type SearchWay = 'plain' | 'close' | 'near';

/** The text a search looks in: a record's title, or the empty text. */
export function titleOf(record: Titled): string {
  return record.title ?? '';
}

/**
 * The other titles a record is found by, after its own: the Romanian one of a
 * record shown in English. A record shown in Romanian has none.
 */
const NO_TITLES: readonly string[] = [];

export function otherTitlesOf(record: Titled): readonly string[] {
  return record.romanianTitle === undefined ? NO_TITLES : [record.romanianTitle];
}

// The marks folding drops: the blocks of combining diacritical marks. The
// patterns below name them the same way, so both sides agree on every engine.
const MARKS = '[\\u0300-\\u036f\\u1ab0-\\u1aff\\u1dc0-\\u1dff\\u20d0-\\u20ff\\ufe20-\\ufe2f]';
const MARK = new RegExp(MARKS);
const LATIN = /\p{Script=Latin}/u;
const BLANKS = /\s+/u;

/** A text folded, with the index in the original text of each folded character. */
interface Folded {
  text: string;
  origins: number[];
}

/** One code point folded on its own: its characters, whether it is a mark, and whether it ends on a Latin letter. */
interface FoldedPoint {
  text: string;
  isMark: boolean;
  latin: boolean;
}

// Titles repeat their letters, so each is folded once per run of the app.
const foldedPoints = new Map<string, FoldedPoint>();

function foldedPoint(codePoint: string): FoldedPoint {
  let point = foldedPoints.get(codePoint);
  if (point) return point;
  let text = '';
  let latin = false;
  for (const char of codePoint.toLowerCase().normalize('NFD')) {
    if (MARK.test(char)) {
      if (!latin) text += char;
    } else {
      latin = LATIN.test(char);
      text += char;
    }
  }
  point = { text, isMark: MARK.test(codePoint), latin };
  foldedPoints.set(codePoint, point);
  return point;
}

/** Lower-cases and decomposes `text`, dropping every mark that follows a Latin letter. */
function foldWithOrigins(text: string): Folded {
  let folded = '';
  const origins: number[] = [];
  let afterLatin = false;
  let index = 0;
  for (const codePoint of text) {
    const point = foldedPoint(codePoint);
    if (!(point.isMark && afterLatin)) {
      folded += point.text;
      for (let unit = 0; unit < point.text.length; unit += 1) origins.push(index);
      if (!point.isMark) afterLatin = point.latin;
    }
    index += codePoint.length;
  }
  origins.push(text.length);
  return { text: folded, origins };
}

/**
 * A text as every search compares it: lower case, trimmed, runs of blanks as
 * one, and each Latin letter without its marks (ă â → a, î → i, ș ş → s, ț ţ → t).
 */
export function foldText(text: string): string {
  return foldWithOrigins(text).text.trim().split(BLANKS).join(' ');
}

// ---- the fast way: a pattern per word, run on the titles as they are

// Every character that folds to a letter of these blocks (Latin, with the
// signs that decompose to ASCII) is listed under the letter it folds to, so a
// word of such letters becomes a pattern that finds it in a title without
// folding the title. A test checks the list against every character.
const FOLDED_BLOCKS: readonly [number, number][] = [
  [0x0000, 0x03ff],
  [0x1d00, 0x214f],
  [0x2260, 0x226f],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xab30, 0xab6f],
];

interface FoldTable {
  /** The characters that fold to each letter, the letter first. */
  sources: Map<string, string[]>;
  /** The characters whose lower case is each letter, the letter first (the plain way's classes). */
  capitals: Map<string, string[]>;
  /** The characters whose lower case starts with each letter and goes on (İ is i and a dot). */
  longerCapitals: Map<string, string[]>;
}

function addTo(map: Map<string, string[]>, key: string, char: string): void {
  const list = map.get(key);
  if (list) list.push(char);
  else map.set(key, [char]);
}

/** Each list with its key first, so a pattern reads well when printed. */
function keyFirst(map: Map<string, string[]>): void {
  for (const [key, list] of map) map.set(key, [key, ...list.filter((char) => char !== key)]);
}

let foldTable: FoldTable | undefined;

function buildFoldTable(): FoldTable {
  const sources = new Map<string, string[]>();
  const capitals = new Map<string, string[]>();
  const longerCapitals = new Map<string, string[]>();
  // A letter that is also part of a longer folding (≠ is = and a mark) can't
  // be found by a pattern of single characters: such words take the slow way.
  const unsafe = new Set<string>();
  const unsafeLower = new Set<string>();
  const isLetterOfTable = (char: string) =>
    !MARK.test(char) && (char < '\u0080' || LATIN.test(char));
  for (const [first, last] of FOLDED_BLOCKS) {
    for (let code = first; code <= last; code += 1) {
      const char = String.fromCharCode(code);
      const folded = foldWithOrigins(char).text;
      if (folded.length !== 1) for (const part of folded) unsafe.add(part);
      else if (isLetterOfTable(folded)) addTo(sources, folded, char);
      const lower = char.toLowerCase();
      if (lower.length === 1) {
        if (isLetterOfTable(lower)) addTo(capitals, lower, char);
      } else {
        addTo(longerCapitals, lower[0]!, char);
        for (const part of lower.slice(1)) unsafeLower.add(part);
      }
    }
  }
  for (const letter of unsafe) sources.delete(letter);
  for (const letter of unsafeLower) capitals.delete(letter);
  keyFirst(sources);
  keyFirst(capitals);
  return { sources, capitals, longerCapitals };
}

function table(): FoldTable {
  foldTable ??= buildFoldTable();
  return foldTable;
}

const escapedClass = (chars: readonly string[]) =>
  `[${chars.map((char) => (/[\\\]\[\-^]/.test(char) ? `\\${char}` : char)).join('')}]`;

function classOf(letter: string): string {
  // A Latin letter may carry marks of its own in a title written decomposed.
  return `${escapedClass(table().sources.get(letter)!)}${LATIN.test(letter) ? `${MARKS}*` : ''}`;
}

// Every class names characters of the Basic Multilingual Plane only, so the
// patterns below need no Unicode mode (slower to run) to mean the same.

/** A pattern that finds `word` (folded) in a title as it is, or null when it has letters the table lacks. */
function wordPattern(word: string): RegExp | null {
  const letters = [...word];
  if (!letters.every((letter) => table().sources.has(letter))) return null;
  return new RegExp(letters.map(classOf).join(''));
}

/** The letters a German "ae", "oe" and "ue" stand for, composed or decomposed, with any marks after. */
const UMLAUT_OF: Readonly<Record<string, string>> = {
  a: `(?:[äÄ]|[aA]\u0308)${MARKS}*`,
  o: `(?:[öÖ]|[oO]\u0308)${MARKS}*`,
  u: `(?:[üÜ]|[uU]\u0308)${MARKS}*`,
};
const ASCII = /^[\u0000-\u007f]*$/;
/** A title that holds a letter UMLAUT_OF names. */
const UMLAUT = /[äöüÄÖÜ]|[aouAOU]\u0308/;

/**
 * wordPattern, with each "ae", "oe" and "ue" of `word` finding ä, ö and ü
 * too: the close way's pattern.
 */
function closePattern(word: string): RegExp | null {
  const letters = [...word];
  if (!letters.every((letter) => table().sources.has(letter))) return null;
  const parts: string[] = [];
  for (let i = 0; i < letters.length; i += 1) {
    const umlaut = UMLAUT_OF[letters[i]!];
    if (umlaut && letters[i + 1] === 'e') {
      parts.push(`(?:${classOf(letters[i]!)}${classOf('e')}|${umlaut})`);
      i += 1;
    } else parts.push(classOf(letters[i]!));
  }
  return new RegExp(parts.join(''));
}

/**
 * A pattern that finds the lower-cased `text` in a title as it is, as the
 * plain way does, or null when it has letters the table lacks.
 */
function plainPattern(lowered: string): RegExp | null {
  const letters = [...lowered];
  const { capitals, longerCapitals } = table();
  if (letters.length === 0 || !letters.every((letter) => capitals.has(letter))) return null;
  const classes = letters.map((letter, index) => {
    // A capital that lower-cases to this letter and more (İ) can only end the run.
    const longer = index === letters.length - 1 ? (longerCapitals.get(letter) ?? []) : [];
    return escapedClass([...capitals.get(letter)!, ...longer]);
  });
  return new RegExp(classes.join(''));
}

/** Whether every character of `text` folds to a letter the table holds (blanks included). */
function foldsByTable(text: string): boolean {
  for (const char of text) {
    const folded = foldWithOrigins(char).text;
    if (folded.length !== 1 || !table().sources.has(folded)) return false;
  }
  return true;
}

// ---- one edit

/** Whether `text` from `start` to `end` equals `word` from `from` on. */
function sameFrom(text: string, start: number, end: number, word: string, from: number): boolean {
  if (end - start !== word.length - from) return false;
  for (let i = 0; i < end - start; i += 1) if (text[start + i] !== word[from + i]) return false;
  return true;
}

/**
 * Whether the run of `text` from `start` to `end` turns into `word` by at most
 * one edit: a letter added, dropped, changed, or two neighbours swapped.
 */
function withinOneEdit(text: string, start: number, end: number, word: string): boolean {
  const length = end - start;
  if (Math.abs(length - word.length) > 1) return false;
  let i = 0;
  while (i < length && i < word.length && text[start + i] === word[i]) i += 1;
  if (i === length && i === word.length) return true;
  const at = start + i;
  if (length === word.length) {
    if (sameFrom(text, at + 1, end, word, i + 1)) return true;
    return (
      text[at] === word[i + 1] &&
      text[at + 1] === word[i] &&
      sameFrom(text, at + 2, end, word, i + 2)
    );
  }
  return length > word.length
    ? sameFrom(text, at + 1, end, word, i)
    : sameFrom(text, at, end, word, i + 1);
}

/** The first run of `folded` within one edit of `word`, or null. */
function nearRun(folded: string, word: string): TextRange | null {
  for (let start = 0; start < folded.length; start += 1) {
    // Such a run starts with the word's first or second letter, or is the word from its second letter on.
    const first = folded[start];
    const second = folded[start + 1];
    if (first !== word[0] && first !== word[1] && second !== word[1] && second !== word[0])
      continue;
    // A changed or swapped letter first, then an added one, then a dropped one.
    for (const end of [start + word.length, start + word.length - 1, start + word.length + 1]) {
      if (end <= folded.length && withinOneEdit(folded, start, end, word)) return { start, end };
    }
  }
  return null;
}

/**
 * Two runs of `word` with a letter between them: one edit spoils at most one
 * of them, so a title near the word holds the other as it is.
 */
function piecesPattern(word: string): RegExp | null {
  const gap = Math.floor((word.length - 1) / 2);
  const pieces = [word.slice(0, gap), word.slice(gap + 1)].map(wordPattern);
  if (pieces.some((piece) => piece === null)) return null;
  return new RegExp(pieces.map((piece) => piece!.source).join('|'), 'u');
}

/** Any one character of a folded title, with marks a title may carry after it. */
const ANY_LETTER = `[^]${MARKS}*`;

/**
 * A pattern that finds, in titles as they are, every run one edit away from
 * `word` (and, rarely, a little more, which the check after it drops); null
 * when the word has letters the table lacks.
 */
function nearPattern(word: string): RegExp | null {
  const letters = [...word];
  if (!letters.every((letter) => table().sources.has(letter))) return null;
  const atoms = letters.map((letter) => `${classOf(letter)}${MARKS}*`);
  const run = (parts: string[]) => parts.join('');
  const variants: string[] = [];
  for (let i = 0; i <= atoms.length; i += 1) {
    const before = atoms.slice(0, i);
    // A letter added at i, and (before the end) one dropped, changed or swapped with the next.
    variants.push(run([...before, ANY_LETTER, ...atoms.slice(i)]));
    if (i === atoms.length) continue;
    variants.push(run([...before, ...atoms.slice(i + 1)]));
    variants.push(run([...before, ANY_LETTER, ...atoms.slice(i + 1)]));
    if (i + 1 < atoms.length) {
      variants.push(run([...before, atoms[i + 1]!, atoms[i]!, ...atoms.slice(i + 2)]));
    }
  }
  return new RegExp(variants.join('|'), 'u');
}

const escapedText = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/** piecesPattern on folded titles: either half as it is. */
function foldedPiecesPattern(first: string, second: string): RegExp {
  return new RegExp(`${escapedText(first)}|${escapedText(second)}`);
}

/**
 * nearPattern on folded titles: every run one edit away from `word`, by
 * UTF-16 unit as nearRun compares them (so no Unicode mode).
 */
function foldedNearPattern(word: string): RegExp {
  const atoms = [...word].flatMap((letter) => [...letter]).map(escapedText);
  const variants: string[] = [];
  for (let i = 0; i <= atoms.length; i += 1) {
    const before = atoms.slice(0, i).join('');
    variants.push(`${before}[^]${atoms.slice(i).join('')}`);
    if (i === atoms.length) continue;
    variants.push(`${before}${atoms.slice(i + 1).join('')}`);
    variants.push(`${before}[^]${atoms.slice(i + 1).join('')}`);
    if (i + 1 < atoms.length) {
      variants.push(`${before}${atoms[i + 1]}${atoms[i]}${atoms.slice(i + 2).join('')}`);
    }
  }
  return new RegExp(variants.join('|'));
}

const NEAR_LENGTH = 5;

// ---- the search

/** A search text, ready to test titles the three ways. */
export interface TitleSearch {
  readonly text: string;
  /** The words of the folded text. */
  readonly words: readonly string[];
  finds(title: string, way: SearchWay): boolean;
  /**
   * The first of plain (when `plainCounts`) and close that finds `title`, or
   * null: one look at the title for both.
   */
  wayOf(title: string, plainCounts: boolean): 'plain' | 'close' | null;
  /** The runs of `title` that a way matched, in order; empty when it does not find the title. */
  marks(title: string, way: SearchWay): TextRange[];
}

/** The same answers as TitleSearch's, from a title's folded form in the index. */
interface IndexedTitleSearch extends TitleSearch {
  wayOfIndexed(
    title: string,
    folded: string,
    kind: number,
    plainCounts: boolean,
  ): 'plain' | 'close' | null;
  nearIndexed(folded: string): boolean;
}

interface WordTest {
  word: string;
  /** Finds the word in a title as it is; null when the word takes the slow way. */
  pattern: RegExp | null;
}

function runOfPattern(title: string, pattern: RegExp): TextRange | null {
  const found = pattern.exec(title);
  return found ? { start: found.index, end: found.index + found[0].length } : null;
}

/** Sorted runs, with runs that touch or overlap taken as one. */
function merged(runs: TextRange[]): TextRange[] {
  const sorted = [...runs].sort((a, b) => a.start - b.start);
  const out: TextRange[] = [];
  for (const run of sorted) {
    const last = out[out.length - 1];
    if (last && run.start <= last.end)
      out[out.length - 1] = { ...last, end: Math.max(last.end, run.end) };
    else out.push(run);
  }
  return out;
}

/** A folded run back on the title's own characters. */
function originalRun(folded: Folded, run: TextRange): TextRange {
  return { start: folded.origins[run.start]!, end: folded.origins[run.end]! };
}

/** Where the lower-cased `title` holds `lowered`, on the title's own characters. */
function plainRun(title: string, lowered: string): TextRange | null {
  const lowerTitle = title.toLowerCase();
  const at = lowerTitle.indexOf(lowered);
  if (at < 0) return null;
  if (lowerTitle.length === title.length) return { start: at, end: at + lowered.length };
  // A letter whose lower case is longer (İ): walk the title to map the indices.
  const origins: number[] = [];
  let index = 0;
  for (const codePoint of title) {
    for (let unit = 0; unit < codePoint.toLowerCase().length; unit += 1) origins.push(index);
    index += codePoint.length;
  }
  origins.push(title.length);
  return { start: origins[at]!, end: origins[at + lowered.length]! };
}

/** Prepares `text` for searching titles. */
export function titleSearch(text: string): TitleSearch {
  return indexedTitleSearch(text);
}

function indexedTitleSearch(text: string): IndexedTitleSearch {
  const lowered = text.toLowerCase();
  const folded = foldText(text);
  const words = folded === '' ? [] : folded.split(' ');
  const tests: WordTest[] = words.map((word) => ({ word, pattern: closePattern(word) }));
  const fast = tests.every((test) => test.pattern !== null);
  // A text all of whose letters the table folds: whatever it finds plainly, it finds closely too.
  const plainNeedsClose = words.length > 0 && foldsByTable(text);
  const longWords = words.filter((word) => word.length >= NEAR_LENGTH);
  // A quick look for a piece of each long word, then a closer one for a run near it.
  // Made on the first look for a near title: most texts find something first.
  let nearFilters: (RegExp | null)[] | undefined;
  const nearFiltersOnce = () =>
    (nearFilters ??= longWords.flatMap((word) => [piecesPattern(word), nearPattern(word)]));
  // The same looks on folded titles: a half of each long word, then a run near it.
  let foldedNearFilters: RegExp[] | undefined;
  const foldedNearFiltersOnce = () =>
    (foldedNearFilters ??= longWords.flatMap((word) => {
      const gap = Math.floor((word.length - 1) / 2);
      return [
        foldedPiecesPattern(word.slice(0, gap), word.slice(gap + 1)),
        foldedNearPattern(word),
      ];
    }));
  const shortTests = tests.filter((test) => test.word.length < NEAR_LENGTH);

  const plainFast = plainPattern(lowered);
  const plainFinds = (title: string) =>
    title !== '' && (plainFast ? plainFast.test(title) : title.toLowerCase().includes(lowered));

  const closeRuns = (title: string): TextRange[] | null => {
    if (title === '' || tests.length === 0) return null;
    if (fast) {
      const runs: TextRange[] = [];
      for (const test of tests) {
        const run = runOfPattern(title, test.pattern!);
        if (!run) return null;
        runs.push(run);
      }
      return runs;
    }
    const foldedTitle = foldWithOrigins(title);
    const runs: TextRange[] = [];
    for (const { word } of tests) {
      const at = foldedTitle.text.indexOf(word);
      if (at < 0) return null;
      runs.push(originalRun(foldedTitle, { start: at, end: at + word.length }));
    }
    return runs;
  };

  const closeFinds = (title: string): boolean => {
    if (title === '' || tests.length === 0) return false;
    if (!fast) return closeRuns(title) !== null;
    // A plain loop: this runs once per title on every keystroke.
    for (let i = 0; i < tests.length; i += 1) if (!tests[i]!.pattern!.test(title)) return false;
    return true;
  };

  /** A first look on the title as it is: something near each long word, and each short word. */
  const mayBeNear = (title: string): boolean =>
    nearFiltersOnce().every((filter) => filter === null || filter.test(title)) &&
    shortTests.every((test) => test.pattern === null || test.pattern.test(title));

  const nearRuns = (title: string): TextRange[] | null => {
    if (title === '' || longWords.length === 0 || !mayBeNear(title)) return null;
    const foldedTitle = foldWithOrigins(title);
    const runs: TextRange[] = [];
    for (const word of words) {
      let run: TextRange | null;
      if (word.length >= NEAR_LENGTH) run = nearRun(foldedTitle.text, word);
      else {
        const at = foldedTitle.text.indexOf(word);
        run = at < 0 ? null : { start: at, end: at + word.length };
      }
      if (!run) return null;
      runs.push(originalRun(foldedTitle, run));
    }
    return runs;
  };

  /** The close way on a title's folded form, or on its pattern where the title has umlauts. */
  const closeFindsIndexed = (title: string, foldedTitle: string, kind: number): boolean => {
    if (foldedTitle === '' || tests.length === 0) return false;
    for (let i = 0; i < tests.length; i += 1) {
      const test = tests[i]!;
      if (foldedTitle.includes(test.word)) continue;
      if (!(kind === UMLAUT_TITLE && fast && test.pattern!.test(title))) return false;
    }
    return true;
  };
  const loweredIsAscii = ASCII.test(lowered);
  /** The plain way, where an ASCII title's folded form is its lower case. */
  const plainFindsIndexed = (title: string, foldedTitle: string, kind: number): boolean => {
    if (kind !== ASCII_TITLE) return plainFinds(title);
    return loweredIsAscii && title !== '' && foldedTitle.includes(lowered);
  };

  return {
    text,
    words,
    wayOfIndexed(title, foldedTitle, kind, plainCounts) {
      const close = closeFindsIndexed(title, foldedTitle, kind);
      if (plainCounts && (close || !plainNeedsClose) && plainFindsIndexed(title, foldedTitle, kind))
        return 'plain';
      return close ? 'close' : null;
    },
    nearIndexed(foldedTitle) {
      if (foldedTitle === '' || longWords.length === 0) return false;
      if (!foldedNearFiltersOnce().every((filter) => filter.test(foldedTitle))) return false;
      return words.every((word) =>
        word.length >= NEAR_LENGTH
          ? nearRun(foldedTitle, word) !== null
          : foldedTitle.includes(word),
      );
    },
    finds(title, way) {
      if (way === 'plain') {
        if (plainNeedsClose && !closeFinds(title)) return false;
        return plainFinds(title);
      }
      if (way === 'close') return closeFinds(title);
      return nearRuns(title) !== null;
    },
    wayOf(title, plainCounts) {
      const close = closeFinds(title);
      if (plainCounts && (close || !plainNeedsClose) && plainFinds(title)) return 'plain';
      return close ? 'close' : null;
    },
    marks(title, way) {
      if (way === 'plain') {
        const run = title === '' || lowered === '' ? null : plainRun(title, lowered);
        return run ? [run] : [];
      }
      return merged((way === 'close' ? closeRuns(title) : nearRuns(title)) ?? []);
    },
  };
}

// ---- lists

/** A list a search looks through; `plain` false keeps its records out of the plain group. */
export interface SearchedList<T> {
  records: readonly T[];
  plain: boolean;
}

/** A record a search found, with the index of its list among those searched. */
export interface Found<T> {
  record: T;
  list: number;
}

/** What a search found, group by group, each in the order of the lists and of their records. */
export interface SearchFound<T, F = Found<T>> {
  search: TitleSearch;
  /** Found plainly, from the lists that take part in the plain group. */
  plain: F[];
  /** Found closely and not plainly. */
  close: F[];
  /** Near the text, when it found nothing the other two ways. */
  near: F[];
}

const asFound = <T>(record: T, list: number): Found<T> => ({ record, list });

/**
 * Searches `lists` for `text`: the plain group, then what only the close way
 * finds, and the near way's records when both are empty. A record is in one
 * group at most; `entry` makes each group's entry (a record and its list's
 * index by default), so a caller's own shape is made once per record found.
 */
export function searchLists<T extends Titled, F = Found<T>>(
  lists: readonly SearchedList<T>[],
  text: string,
  entry: (record: T, list: number, way: SearchWay) => F = asFound as never,
): SearchFound<T, F> {
  const search = indexedTitleSearch(text);
  const found: SearchFound<T, F> = { search, plain: [], close: [], near: [] };
  lists.forEach(({ records, plain }, list) => {
    const index = indexes.get(records);
    for (let at = 0; at < records.length; at += 1) {
      const record = records[at]!;
      const title = titleOf(record);
      let way = index
        ? search.wayOfIndexed(title, index.folded[at]!, index.kinds[at]!, plain)
        : search.wayOf(title, plain);
      // The other titles are few (records shown in English): searched as they are.
      for (const other of otherTitlesOf(record)) {
        if (way === 'plain') break;
        way = search.wayOf(other, plain) ?? way;
      }
      if (way !== null) found[way].push(entry(record, list, way));
    }
  });
  if (found.plain.length === 0 && found.close.length === 0) {
    lists.forEach(({ records }, list) => {
      const index = indexes.get(records);
      for (let at = 0; at < records.length; at += 1) {
        const record = records[at]!;
        const near =
          (index ? search.nearIndexed(index.folded[at]!) : search.finds(titleOf(record), 'near')) ||
          otherTitlesOf(record).some((other) => search.finds(other, 'near'));
        if (near) found.near.push(entry(record, list, 'near'));
      }
    });
  }
  return found;
}

// ---- the index

/** A list's titles as the index keeps them, by position: folded once, and of which kind. */
interface TitleIndex {
  readonly folded: string[];
  /** ASCII_TITLE, UMLAUT_TITLE or OTHER_TITLE. */
  readonly kinds: Uint8Array;
}

const OTHER_TITLE = 0;
/** Its lower case is its folded form. */
const ASCII_TITLE = 1;
/** It holds a letter "ae", "oe" or "ue" stands for. */
const UMLAUT_TITLE = 2;

/** The index of each list, by the list itself: records are read-only, a changed list is a new one. */
const indexes = new WeakMap<readonly Titled[], TitleIndex>();
/** Lists whose index is being built, with the titles done so far. */
const building = new WeakMap<readonly Titled[], TitleIndex>();

// Latin letters and signs, whose every mark after Unicode NFD follows a Latin
// letter and is of the first block of marks: such a title folds in a few
// native calls, to the same text as the letter-by-letter fold.
const LATIN_RANGE = /^[\u0000-\u024f\u1e00-\u1eff]*$/;
const FIRST_MARKS = /[\u0300-\u036f]/g;

/** `title` folded as foldWithOrigins folds it (untrimmed), by the quickest way that gives the same. */
function foldedTitle(title: string): string {
  if (ASCII.test(title)) return title.toLowerCase();
  if (LATIN_RANGE.test(title)) {
    return title.toLowerCase().normalize('NFD').replace(FIRST_MARKS, '');
  }
  return foldWithOrigins(title).text;
}

const BUILD_STEP = 2000;

/**
 * Builds, once, the fold table the searches share and the index of each of
 * `lists`, stopping at a step's end once `timeLeft()` (milliseconds, as an
 * idle callback's deadline tells) runs out; a later call goes on where it
 * stopped. Returns true when every list given has its index. Screens call it
 * when idle, so no keystroke waits for it; until a list's index is done, the
 * list is searched as it is.
 */
export function prepareSearch(
  lists: readonly (readonly Titled[])[] = [],
  timeLeft: () => number = () => Infinity,
): boolean {
  table();
  for (const records of lists) {
    if (indexes.has(records)) continue;
    let index = building.get(records);
    if (!index) {
      index = { folded: [], kinds: new Uint8Array(records.length) };
      building.set(records, index);
    }
    const { folded, kinds } = index;
    while (folded.length < records.length) {
      if (timeLeft() <= 0) return false;
      const end = Math.min(folded.length + BUILD_STEP, records.length);
      for (let at = folded.length; at < end; at += 1) {
        const title = titleOf(records[at]!);
        folded.push(foldedTitle(title));
        kinds[at] = ASCII.test(title)
          ? ASCII_TITLE
          : UMLAUT.test(title)
            ? UMLAUT_TITLE
            : OTHER_TITLE;
      }
    }
    building.delete(records);
    indexes.set(records, index);
  }
  return true;
}
