/*
 * Decodes raw category fields as the app does, then checks which records are shown and in what
 * order. Decoding matters here: the rule itself compares only booleans and numbers, so texts such
 * as 'false' or '2' must be settled before it runs.
 */
import { decodeRecords } from './decodeRecords';
import type { LooseRecord } from './looseValues';
import { visibleAndOrdered } from './visibleAndOrdered';

/** Categories as the app reads them from documents with these fields. */
const categories = (fields: LooseRecord[]) =>
  decodeRecords(
    'categories',
    fields.map((data, index) => ({ key: String(index), data })),
  );
const ids = (records: readonly { id?: string }[]) => records.map(({ id }) => id);

describe('visible and ordered', () => {
  // In the equal-positions case the text '2' decodes to 2, so `w` ties with `x` and `z` and comes
  // last by index. An empty text counts as no position, not as 0; otherwise `n3` would come before
  // `p1`.
  it.each<[string, LooseRecord[], string[]]>([
    [
      'only the boolean false hides',
      [
        { id: 'false', isDisplay: false },
        { id: 'text', isDisplay: 'false' },
        { id: 'zero', isDisplay: 0 },
        { id: 'null', isDisplay: null },
        { id: 'true', isDisplay: true },
        { id: 'none' },
      ],
      ['text', 'zero', 'null', 'true', 'none'],
    ],
    [
      'ascending by position, numeric texts as numbers',
      [
        { id: 'c', position: 10 },
        { id: 'a', position: '2' },
        { id: 'b', position: 3.5 },
        { id: 'neg', position: -1 },
      ],
      ['neg', 'a', 'b', 'c'],
    ],
    [
      'equal positions keep delivery order',
      [
        { id: 'x', position: 2 },
        { id: 'y', position: 1 },
        { id: 'z', position: 2 },
        { id: 'w', position: '2' },
      ],
      ['y', 'x', 'z', 'w'],
    ],
    [
      'records without a numeric position follow, in delivery order',
      [
        { id: 'n1' },
        { id: 'p2', position: 2 },
        { id: 'n2', position: 'abc' },
        { id: 'n3', position: '' },
        { id: 'p1', position: 1 },
        { id: 'n4', position: null },
      ],
      ['p1', 'p2', 'n1', 'n2', 'n3', 'n4'],
    ],
    ['an empty list', [], []],
  ])('%s', (_case, records, expected) => {
    expect(ids(visibleAndOrdered(categories(records)))).toEqual(expected);
  });

  // Array sort works in place, so the rule must sort an array of its own; a shared list would
  // otherwise change order under its other readers.
  it('leaves the delivered list as it was', () => {
    const records = categories([
      { id: 'b', position: 2 },
      { id: 'a', position: 1 },
    ]);
    // The result is dropped on purpose: only the input's order is checked, which would read a, b
    // had the sort touched it.
    visibleAndOrdered(records);
    expect(ids(records)).toEqual(['b', 'a']);
  });
});
