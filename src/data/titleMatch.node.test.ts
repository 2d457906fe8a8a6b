import { decodeRecord } from './decodeRecords';
import { recordsMatching } from './titleMatch';

// The title as a place's record reads it from the guide.
const finds = (title: unknown, searchText: string) =>
  recordsMatching([decodeRecord('places', { id: 'r', title })], searchText).length === 1;

describe('title match', () => {
  it.each<[unknown, string, boolean]>([
    ['Castelul Velnor', 'castel', true],
    ['Castelul Velnor', 'CASTEL', true],
    ['castelul velnor', 'CaStEl', true],
    ['Castelul Velnor', 'ul V', true],
    ['Castelul Velnor', 'Velnor Castel', false],
    // Diacritics are letters of their own, in either case.
    ['Știri Velnor', 's', false],
    ['Știri Velnor', 'ș', true],
    ['ȘTIRI', 'știri', true],
    ['Piața Sfatului', 'piata', false],
    ['Târgul de Crăciun', 'TÂRG', true],
    // Nothing is trimmed: blanks are part of the text searched for.
    ['Castelul Velnor', ' castel', false],
    ['Castelul Velnor', 'l ', true],
    // Lower-casing is the same in every locale: a capital I is an i.
    ['ISTORIE', 'istorie', true],
    // A record without a title is never found; a number reads as its digits.
    [undefined, 'a', false],
    ['', ' ', false],
    [null, 'null', false],
    [['Castel'], 'castel', false],
    [{ ro: 'Castel' }, 'castel', false],
    [2026, '202', true],
  ])('%p searched for %p: %p', (title, searchText, found) => {
    expect(finds(title, searchText)).toBe(found);
  });

  it('keeps the order of the list and every duplicate', () => {
    const list = [
      { id: 'a', title: 'Muzeul Satului' },
      { id: 'b', title: 'Parc' },
      { id: 'a', title: 'Muzeul Satului' },
      { id: 'c', title: 'Muzeul de Artă' },
    ];
    expect(recordsMatching(list, 'muzeul').map((record) => record.id)).toEqual(['a', 'a', 'c']);
  });

  it('answers for the list it is given, also for a new list with other titles', () => {
    const first = [{ title: 'Hanul Vechi' }];
    const second = [{ title: 'Bistroul Nou' }];
    expect(recordsMatching(first, 'vechi')).toHaveLength(1);
    expect(recordsMatching(second, 'vechi')).toHaveLength(0);
    expect(recordsMatching(second, 'nou')).toEqual(second);
    expect(recordsMatching(first, 'nou')).toHaveLength(0);
  });
});
