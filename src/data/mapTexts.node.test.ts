/*
 * Checks the note that counts the records a map leaves off, in Romanian and in English, through
 * notOnMapText and the translation function of each language.
 */
import { textsIn } from '../testing/textsIn';
import { notOnMapText } from './mapTexts';

const ro = textsIn('ro');
const en = textsIn('en');

// Romanian has three forms, chosen by the last two digits above 100: 101 and 119 end in 01 and 19
// and read like 2 to 19, while 20, 100 and 120 take "de".
describe('the count of records a map leaves off', () => {
  it.each([
    [1, 'places', '1 loc fără adresă pe hartă'],
    [2, 'places', '2 locuri fără adresă pe hartă'],
    [19, 'places', '19 locuri fără adresă pe hartă'],
    [20, 'places', '20 de locuri fără adresă pe hartă'],
    [21, 'places', '21 de locuri fără adresă pe hartă'],
    [100, 'places', '100 de locuri fără adresă pe hartă'],
    [101, 'places', '101 locuri fără adresă pe hartă'],
    [119, 'places', '119 locuri fără adresă pe hartă'],
    [120, 'places', '120 de locuri fără adresă pe hartă'],
    [1, 'events', '1 eveniment fără adresă pe hartă'],
    [3, 'events', '3 evenimente fără adresă pe hartă'],
    [45, 'events', '45 de evenimente fără adresă pe hartă'],
  ] as const)('%i %s', (count, mode, text) => {
    expect(notOnMapText(count, mode, ro)).toBe(text);
  });

  // English only tells 1 from the rest, so 20 and 101 share a form.
  it.each([
    [1, 'places', '1 place has no address to show on the map'],
    [2, 'places', '2 places have no address to show on the map'],
    [20, 'places', '20 places have no address to show on the map'],
    [101, 'places', '101 places have no address to show on the map'],
    [1, 'events', '1 event has no address to show on the map'],
    [45, 'events', '45 events have no address to show on the map'],
  ] as const)('in English: %i %s', (count, mode, text) => {
    expect(notOnMapText(count, mode, en)).toBe(text);
  });

  // Zero returns before any translation, since the plural rules would otherwise word it as a
  // count.
  it('says nothing when every record is on the map', () => {
    expect(notOnMapText(0, 'places', ro)).toBe('');
    expect(notOnMapText(0, 'events', en)).toBe('');
  });
});
