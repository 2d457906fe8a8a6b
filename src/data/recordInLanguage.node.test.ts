/*
 * Checks how decoded records and lists are shown in English and turned back into Romanian. Records
 * come from decodeRecord, so the values compared are decoded ones, not the raw input. Many checks
 * use toBe, because callers rely on getting the same object again, not just an equal one. The
 * castle record is shared between tests, so showing it must not change it.
 */
import { decodeRecord } from './decodeRecords';
import { recordInLanguage, shownInLanguage } from './recordInLanguage';

/**
 * The empty first entry of the English locations holds the place of the first address, so "Lower
 * gate" lands on the second one.
 */
const castle = decodeRecord('places', {
  id: 'p1',
  title: 'Cetatea Velnor',
  description: 'Pe deal.',
  location: [
    { lat: 45.9, lng: 24.9, address: 'Strada Cetății 1' },
    { lat: 45.8, lng: 24.8, address: 'Poarta de jos' },
  ],
  en: {
    title: 'Velnor Castle',
    description: 'On the hill.',
    location: [{}, { address: 'Lower gate' }],
  },
});

describe('a record in a language', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'every text given in English, the Romanian title kept for the search',
      {
        title: 'Cetatea',
        description: 'Pe deal.',
        en: { title: 'Castle', description: 'On the hill.' },
      },
      { title: 'Castle', description: 'On the hill.', romanianTitle: 'Cetatea' },
    ],
    [
      'the Romanian text where no English one is given',
      { title: 'Cetatea', description: 'Pe deal.', en: { description: 'On the hill.' } },
      { title: 'Cetatea', description: 'On the hill.' },
    ],
    [
      'an English text where the record has no Romanian one',
      { en: { title: 'Castle' } },
      { title: 'Castle' },
    ],
    [
      'the same title in both: no Romanian title beside it',
      { title: 'Velnor', en: { title: 'Velnor' } },
      { title: 'Velnor' },
    ],
  ])('shows %s', (_, data, expected) => {
    const shown = recordInLanguage(decodeRecord('places', data), 'en');
    for (const [field, value] of Object.entries(expected))
      expect(shown).toHaveProperty(field, value);
    // A Romanian title is added only when the record had a title and the English one differs:
    // "Velnor" in both gives none.
    if (!('romanianTitle' in expected)) expect(shown).not.toHaveProperty('romanianTitle');
  });

  it('shows the locations by position, each keeping its point', () => {
    // The points were given as numbers; decoding turned them into texts, so 45.9 is expected as
    // '45.9'.
    expect(recordInLanguage(castle, 'en').location).toEqual([
      { lat: '45.9', lng: '24.9', address: 'Strada Cetății 1' },
      { lat: '45.8', lng: '24.8', address: 'Lower gate' },
    ]);
  });

  it('shows a notice its English text', () => {
    const notice = decodeRecord('notifications', {
      title: 'Închis',
      content: 'Muzeul e închis.',
      en: { title: 'Closed', content: 'The museum is closed.' },
    });
    expect(recordInLanguage(notice, 'en')).toMatchObject({
      title: 'Closed',
      content: 'The museum is closed.',
    });
  });

  it('shows the record itself in Romanian, and one without English texts in both', () => {
    expect(recordInLanguage(castle, 'ro')).toBe(castle);
    const plain = decodeRecord('places', { title: 'Hanul' });
    // With no English texts there is nothing to replace, so no copy is made.
    expect(recordInLanguage(plain, 'en')).toBe(plain);
  });

  it('leaves the record as read', () => {
    const before = JSON.stringify(castle);
    recordInLanguage(castle, 'en');
    expect(JSON.stringify(castle)).toBe(before);
  });

  it('gives the same shown record each time, and the read one back in Romanian', () => {
    const shown = recordInLanguage(castle, 'en');
    expect(recordInLanguage(castle, 'en')).toBe(shown);
    // A shown record still carries its `en`, so it is first traced back to the record it was made
    // from; otherwise it would be translated again into a new object.
    expect(recordInLanguage(shown, 'en')).toBe(shown);
    expect(recordInLanguage(shown, 'ro')).toBe(castle);
  });
});

describe('a read value in a language', () => {
  const plain = decodeRecord('places', { title: 'Hanul' });
  const list = [plain, castle];

  // One changed entry is enough for a new list, while entries without English texts are passed
  // through as the same objects. The new list is linked to the old one in both directions.
  it('shows the records of a list, the same shown list each time', () => {
    const shown = shownInLanguage(list, 'en');
    expect(shown.map(({ title }) => title)).toEqual(['Hanul', 'Velnor Castle']);
    expect(shown[0]).toBe(plain);
    expect(shownInLanguage(list, 'en')).toBe(shown);
    expect(shownInLanguage(shown, 'ro')).toBe(list);
  });

  // A list in which no entry changes is returned itself, not as an equal copy. A map without `en`
  // is not searched, so the castle inside it stays Romanian.
  it.each<[string, unknown]>([
    ['a list without English texts', [plain]],
    ['a list of texts', ['p1', 'p2']],
    ['null', null],
    ['a number', 3],
    ['a map of other things', { places: [castle] }],
  ])('keeps %s as it is', (_, value) => {
    expect(shownInLanguage(value, 'en')).toBe(value);
  });
});
