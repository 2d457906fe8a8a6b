import { decodeRecord } from './decodeRecords';
import {
  foldText,
  prepareSearch,
  searchLists,
  titleSearch,
  type SearchWay,
  type TextRange,
} from './search';

const categories = [
  { id: 'c1', title: 'Piețe și târguri' },
  { id: 'c2', title: 'Urgențe' },
  { id: 'c3' },
];
const places = [
  { id: 'p1', category: 'c1', title: 'Piața Centrală Velnor' },
  { id: 'p2', category: 'c1', title: 'Târgul Meșterilor' },
  { id: 'p3', category: 'c9', title: 'Teatrul Național' },
  { id: 'p4', category: 'c9', title: 'Spitalul Județean de Urgență' },
  { id: 'p5', category: 'c9', title: 'Şcoala Veche' },
  { id: 'p6', category: 'c9', title: 'Muzeul Satului' },
  { id: 'p7', category: 'c9', title: '' },
  { id: 'p8', category: 'c9', title: 'Cofetăria Müller & Söhne' },
];
const events = [
  { id: 'e1', title: 'Concertul de Toamnă' },
  { id: 'e2', title: 'Festivalul de Jazz' },
  // An event is never in the first group, even when its title holds the text as it is.
  { id: 'e3', title: 'Seara de teatru' },
];
const LISTS = [
  { records: categories, plain: true },
  { records: places, plain: true },
  { records: events, plain: false },
];

const ids = (found: { record: { id: string } }[]) => found.map(({ record }) => record.id);

/** The same lists, each with its index built: a search must find the same in both. */
function indexed<L extends { records: readonly { title?: string }[] }>(lists: readonly L[]): L[] {
  const copies = lists.map((list) => ({ ...list, records: [...list.records] }));
  expect(prepareSearch(copies.map(({ records }) => records))).toBe(true);
  return copies;
}

describe('the search over categories, places and events', () => {
  it.each<[string, string[], string[], string[]]>([
    // text, found as it is (the first group), found once folded, one edit away
    ['Piața', ['p1'], [], []],
    ['piata', [], ['p1'], []],
    ['PIATA', [], ['p1'], []],
    // The cedilla letters of older keyboards and the comma letters find each other.
    ['Piaţa', [], ['p1'], []],
    ['ŞCOALA', ['p5'], [], []],
    ['școala', [], ['p5'], []],
    ['scoala', [], ['p5'], []],
    ['târg', ['c1', 'p2'], [], []],
    ['targ', [], ['c1', 'p2'], []],
    ['urgenta', [], ['p4'], []],
    ['urgen', ['c2', 'p4'], [], []],
    // Blanks around the text, and between its words, count once folded.
    ['teatru ', [], ['p3', 'e3'], []],
    [' teatru', [], ['p3', 'e3'], []],
    ['teatru', ['p3'], ['e3'], []],
    ['velnor  piata', [], ['p1'], []],
    ['piata velnor', [], ['p1'], []],
    ['jazz', [], ['e2'], []],
    ['concert', [], ['e1'], []],
    // One edit in a word of five letters or more: dropped, swapped, changed, added.
    ['teatr național', [], ['p3'], []],
    ['teatrl', [], [], ['p3', 'e3']],
    ['muzuel', [], [], ['p6']],
    ['piaza', [], [], ['p1']],
    ['concerrt', [], [], ['e1']],
    // "ae", "oe" and "ue" stand for ä, ö and ü; nothing else changes.
    ['mueller', [], ['p8'], []],
    ['MUELLER soehne', [], ['p8'], []],
    ['muller', [], ['p8'], []],
    ['Müller', ['p8'], [], []],
    ['mue', [], ['p8'], []],
    ['ue', [], ['p8'], []],
    // A word of four letters gets no suggestion.
    ['jazx', [], [], []],
    ['zzzzzz', [], [], []],
    // A text of blanks finds titles holding it as they are, and nothing folded.
    ['   ', [], [], []],
    [' ', ['c1', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p8'], [], []],
  ])('%p', (text, found, close, near) => {
    for (const lists of [LISTS, indexed(LISTS)]) {
      const result = searchLists(lists, text);
      expect(ids(result.plain)).toEqual(found);
      expect(ids(result.close)).toEqual(close);
      expect(ids(result.near).sort()).toEqual([...near].sort());
    }
  });

  it('finds with a decomposed umlaut as with a composed one, and marks it whole', () => {
    const title = 'Café Müller';
    const list = [{ id: 'd', title }];
    for (const lists of [
      [{ records: list, plain: true }],
      indexed([{ records: list, plain: true }]),
    ]) {
      const result = searchLists(lists, 'cafe mueller');
      expect(ids(result.close)).toEqual(['d']);
      const marks = result.search.marks(title, 'close');
      expect(marks.map(({ start, end }) => title.slice(start, end))).toEqual(['Café', 'Müller']);
    }
  });

  it.each<[unknown, string, boolean]>([
    // The first group's own rule: lower case, nothing trimmed, nothing folded.
    ['Castelul Velnor', 'CaStEl', true],
    ['Castelul Velnor', 'ul V', true],
    ['Castelul Velnor', 'Velnor Castel', false],
    ['Știri Velnor', 's', false],
    ['ȘTIRI', 'știri', true],
    ['Castelul Velnor', ' castel', false],
    ['ISTORIE', 'istorie', true],
    [undefined, 'a', false],
    ['', ' ', false],
    [null, 'null', false],
    [['Castel'], 'castel', false],
    [2026, '202', true],
  ])('title %p searched for %p is found as it is: %p', (title, text, found) => {
    // The title as a place's record reads it from the guide.
    const result = searchLists(
      [{ records: [decodeRecord('places', { title })], plain: true }],
      text,
    );
    expect(result.plain.length === 1).toBe(found);
  });

  it('keeps every duplicate, in the order of the list', () => {
    const list = [
      { id: 'a', title: 'Muzeul Satului' },
      { id: 'b', title: 'Parc' },
      { id: 'a', title: 'Muzeul Satului' },
    ];
    expect(ids(searchLists([{ records: list, plain: true }], 'muzeul').plain)).toEqual(['a', 'a']);
  });
});

describe('folding', () => {
  it.each([
    ['  Piaţa   Mare ', 'piata mare'],
    ['ĂÂÎȘȚ ăâîșț şţ', 'aaist aaist st'],
    ['Ångström Crème brûlée Müller', 'angstrom creme brulee muller'],
    // A title written with combining marks folds as its composed form does.
    ['Pia\u0163a Pia\u0074\u0327a', 'piata piata'],
    // Marks on letters of other scripts stay: й is a letter of its own.
    ['Йод', 'и\u0306од'],
  ])('%p folds to %p', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  /**
   * Checks `way` against its definition for every character of the Basic
   * Multilingual Plane inside a short title, for each of `texts`.
   */
  function agreesEverywhere(
    way: SearchWay,
    texts: string[],
    expected: (title: string, text: string) => boolean,
  ) {
    const searches = texts.map((text) => titleSearch(text));
    for (let code = 0; code <= 0xffff; code += 1) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const title = `x${String.fromCharCode(code)}e `;
      for (const search of searches) {
        if (search.finds(title, way) !== expected(title, search.text)) {
          throw new Error(`U+${code.toString(16)} and ${JSON.stringify(search.text)} disagree`);
        }
      }
    }
  }

  it('finds closely, with its patterns, exactly what folding every title finds', () => {
    agreesEverywhere('close', ['a', 's', 't', 'i', 'k', '=', ';', 'ae', 'xe'], (title, word) =>
      foldText(title).includes(word),
    );
  });

  it('finds plainly, with its patterns, exactly what lower-casing every title finds', () => {
    agreesEverywhere(
      'plain',
      ['i', 'xi', 'ix', 's', 'ș', 'Ș', 'k', 'å', '=', 'xe', 'e '],
      (title, text) => title.toLowerCase().includes(text.toLowerCase()),
    );
  });
});

describe('the index', () => {
  it('finds, for every character, what the titles searched as they are find', () => {
    const titles = Array.from({ length: 0x10000 }, (_, code) =>
      code >= 0xd800 && code <= 0xdfff ? 'x' : `x${String.fromCharCode(code)}e `,
    );
    // Each character also after a Latin letter; marks after signs, which folding keeps.
    titles.push(
      ...titles.map((title) => `a${title.slice(1)}`),
      'İSTANBUL',
      'ǘ',
      '=\u0301x',
      '1\u0308',
    );
    const records = titles.map((title, id) => ({ id: String(id), title }));
    const [plain, index] = [records, [...records]];
    prepareSearch([index]);
    const texts = [
      'a',
      's',
      'i',
      'k',
      '=',
      ';',
      'ae',
      'xe',
      'ș',
      'Ș',
      'xi',
      'e ',
      'stanb',
      'ue',
      'xaeex',
      '=\u0301',
      '1\u0308',
    ];
    // Each list also kept out of the plain group, as events are, so the close way answers alone.
    for (const [text, inPlain] of texts.flatMap(
      (text) =>
        [
          [text, true],
          [text, false],
        ] as const,
    )) {
      const scanned = searchLists([{ records: plain, plain: inPlain }], text);
      const fromIndex = searchLists([{ records: index, plain: inPlain }], text);
      for (const way of ['plain', 'close', 'near'] as const) {
        expect([text, way, ids(fromIndex[way])]).toEqual([text, way, ids(scanned[way])]);
      }
    }
  });

  it('builds step by step while there is time, and goes on where it stopped', () => {
    const records = Array.from({ length: 5000 }, (_, id) => ({
      id: String(id),
      title: `Piața ${id}`,
    }));
    let calls = 0;
    // Time for one step only, each call.
    const oneStep = () => (calls++ % 2 === 0 ? 1 : 0);
    const steps = [prepareSearch([records], oneStep)];
    while (!steps[steps.length - 1]) steps.push(prepareSearch([records], oneStep));
    expect(steps).toEqual([false, false, true]);
    expect(ids(searchLists([{ records, plain: true }], 'piata 4999').close)).toEqual(['4999']);
  });
});

describe('marks', () => {
  const marked = (title: string, text: string, way: SearchWay) =>
    titleSearch(text)
      .marks(title, way)
      .map(({ start, end }: TextRange) => title.slice(start, end));

  it.each<[string, string, SearchWay, string[]]>([
    ['Piața Centrală', 'Piața', 'plain', ['Piața']],
    ['Piața Centrală', 'piata', 'close', ['Piața']],
    ['Piața Centrală', 'centrala piata', 'close', ['Piața', 'Centrală']],
    // The marks cover the letters as they are written, marks of decomposed letters too.
    ['Pia\u0074\u0327a Mare', 'piata', 'close', ['Pia\u0074\u0327a']],
    ['İstanbul Café', 'istanbul', 'close', ['İstanbul']],
    // A capital whose lower case is longer keeps the marks on the letters after it.
    ['İSTANBUL', 'stan', 'plain', ['STAN']],
    ['Teatrul Național', 'teatrl', 'near', ['Teatru']],
    ['Teatrul Național', 'castel', 'close', []],
    ['Cofetăria Müller', 'mueller', 'close', ['Müller']],
  ])('%p searched for %p (%s) marks %p', (title, text, way, runs) => {
    expect(marked(title, text, way)).toEqual(runs);
  });
});

describe('records shown in English', () => {
  // As the English interface shows them: the English title, the Romanian one beside it.
  const shown = [
    { id: 'p1', title: 'The Old Inn', romanianTitle: 'Hanul Vechi' },
    { id: 'p2', title: 'Piața Centrală' },
    { id: 'p3', title: 'Velnor Marathon', romanianTitle: 'Maratonul Velnor' },
  ];

  it.each<[string, string, SearchWay, string[]]>([
    ['by the English title', 'old inn', 'plain', ['p1']],
    ['by the Romanian title', 'Hanul', 'plain', ['p1']],
    ['by the Romanian title in lower case', 'maratonul', 'plain', ['p3']],
    ['by both, once', 'velnor', 'plain', ['p3']],
    ['closely by the Romanian title alone', 'vechi hanul', 'close', ['p1']],
    ['near the Romanian title', 'maratonol', 'near', ['p3']],
  ])('finds a record %s', (_, text, way, found) => {
    for (const lists of [
      [{ records: shown, plain: true }],
      indexed([{ records: shown, plain: true }]),
    ]) {
      const result = searchLists(lists, text);
      expect(ids(result[way])).toEqual(found);
    }
  });
});
