/*
 * Runs tileKeys on decoded places, repeated, missing and clashing ids included, then on bare id
 * objects for stability.
 */
import { decodeRecord } from '../data/decodeRecords';
import { tileKeys } from './tileKeys';

/** Places as the app reads them from documents with these ids. */
const places = (documents: { id?: unknown }[]) =>
  documents.map((data) => decodeRecord('places', data));

describe('tile keys', () => {
  // In the last case the third record finds 'a' taken, then 'a#2' taken by a real id, so one more
  // '#' makes it unique.
  it.each<[string, { id?: unknown }[], string[]]>([
    ['ids as they are', [{ id: 'p1' }, { id: 'p2' }], ['p1', 'p2']],
    ['a repeated id gets its position', [{ id: 'p1' }, { id: 'p1' }], ['p1', 'p1#1']],
    ['a missing or non-text id gets its position', [{}, { id: 7 }, { id: '' }], ['#0', '#1', '#2']],
    [
      'an id that looks like a made-up key',
      [{ id: 'a' }, { id: 'a#2' }, { id: 'a' }],
      ['a', 'a#2', 'a#2#'],
    ],
  ])('%s', (_, records, keys) => {
    expect(tileKeys(places(records))).toEqual(keys);
  });

  // Holds because these ids are unique; a key with a position added would change when its record
  // moves.
  it('keeps a record its key when the records around it change', () => {
    const before = tileKeys([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    const after = tileKeys([{ id: 'c' }, { id: 'a' }]);
    expect(after).toEqual([before[2], before[0]]);
  });
});
