/*
 * Checks that hoursMessagesInEnglish shrinks the opening_hours library without changing a message
 * the app can get. The first tests look at the code and at the locale found in the app's own
 * source; the last gives the same texts to the whole and the trimmed class and compares their
 * warnings or errors.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import hoursMessagesInEnglish from './hoursMessagesInEnglish';
import { LIBRARY_CODE, openingHoursThrough } from './openingHoursInBundles';

const { KEPT_LANGUAGES } = hoursMessagesInEnglish as unknown as { KEPT_LANGUAGES: string[] };

type OpeningHoursClass = new (
  text: string,
  place: object,
  options: object,
) => { getWarnings(): string[] };

const VELNOR = { lat: 45.75, lon: 21.23, address: { country_code: 'ro', state: '' } };
/** The locale the app reads hours with. */
const APP_LOCALE = /\blocale: '([a-z]+)'/.exec(
  readFileSync(path.join(__dirname, '../../src/data/openingHours.ts'), 'utf8'),
)?.[1];

describe("the opening hours library's messages in the bundles", () => {
  const full = require('opening_hours') as OpeningHoursClass;
  const { code, OpeningHours: trimmed } = openingHoursThrough<OpeningHoursClass>([
    hoursMessagesInEnglish,
  ]);

  it('keeps the English texts and drops the other languages', () => {
    // Proves the German sample is in the library to begin with; without this, the check that it is
    // gone could pass for nothing.
    expect(LIBRARY_CODE).toContain('Unerwartetes Zeichen');
    expect(code).not.toContain('Unerwartetes Zeichen');
    expect(code).not.toContain('Caractère inattendu');
    expect(code).toContain('Unexpected token: ');
    expect(code.length).toBeLessThan(LIBRARY_CODE.length - 25_000);
  });

  it("keeps the app's locale, so its readings fall back to the same English", () => {
    // The locale is read from the app's source, so a change there fails here until the kept
    // languages are looked at again.
    expect(APP_LOCALE).toBe('ro');
    expect(KEPT_LANGUAGES).toEqual(expect.arrayContaining(['en', APP_LOCALE]));
  });

  it.each([
    ['a syntax error', 'Mo-Fr 09:00-18:00 blah'],
    ['a warning', 'Mo-Fr 09:00-18:00;'],
    ['a value of nothing', '   '],
    ['hours with no warning', 'Mo-Su 09:00-18:00; PH off'],
  ])('gives %s as the whole library does', (_case, text) => {
    const read = (OpeningHours: OpeningHoursClass) => {
      try {
        return { warnings: new OpeningHours(text, VELNOR, { locale: APP_LOCALE }).getWarnings() };
      } catch (error) {
        return { error: String(error) };
      }
    };
    const before = read(full);
    expect(read(trimmed)).toEqual(before);
    // Makes sure the sample really provokes a message: `{"warnings":[]}` has no four lowercase
    // letters followed by a space, so two empty lists cannot pass as agreement.
    if (_case !== 'hours with no warning') expect(JSON.stringify(before)).toMatch(/[a-z]{4} /);
  });
});
