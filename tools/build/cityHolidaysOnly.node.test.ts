/*
 * Runs the opening_hours library through the cityHolidaysOnly plugin and holds the result against
 * the untouched library. One test looks at the transformed text: its length and its table of
 * holiday definitions. The other asks both classes the same question day after day, so a cut that
 * changed an answer for the Romanian place would fail.
 */
import { readFileSync } from 'node:fs';

import cityHolidaysOnly from './cityHolidaysOnly';
import { LIBRARY_FILE, openingHoursThrough } from './openingHoursInBundles';

type OpeningHoursClass = new (
  text: string,
  place: object,
) => { getState(at: Date): boolean; getComment(at: Date): string | undefined };

const VELNOR = { lat: 45.75, lon: 21.23, address: { country_code: 'ro', state: '' } };
const DAY = 24 * 60 * 60_000;

describe('the opening hours library in the bundles', () => {
  const full = require('opening_hours') as OpeningHoursClass;
  const { code, OpeningHours: trimmed } = openingHoursThrough<OpeningHoursClass>([
    cityHolidaysOnly,
  ]);

  it("keeps Romania's public holidays alone, at under two thirds of the library", () => {
    expect(code.length).toBeLessThan((readFileSync(LIBRARY_FILE, 'utf8').length * 2) / 3);
    const table = /holiday_definitions = [^(]*Object\.freeze\(\{([^}]*)\}\)/.exec(code)?.[1];
    expect(table?.replace(/\s+/g, ' ').trim()).toBe('__proto__: null, ro: ro');
    expect(code).toMatch(/\bconst ro = \{/);
    expect(code).not.toMatch(/\bconst de = \{/);
  });

  it.each(['Mo-Su 09:00-18:00; PH off', 'Mo-Fr 08:00-16:00; PH 10:00-12:00 "sărbătoare"'])(
    'reads "%s" as the whole library does, on every day of two years',
    (text) => {
      const before = new full(text, VELNOR);
      const after = new trimmed(text, VELNOR);
      // The steps are a fixed 24 hours, so a clock change can move the reading from 11:00 to 12:00
      // local time, still inside 09:00-18:00.
      const start = new Date(2026, 0, 1, 11, 0).getTime();
      let holidays = 0;
      for (let day = 0; day < 730; day += 1) {
        const at = new Date(start + day * DAY);
        const state = [before.getState(at), before.getComment(at)];
        expect([after.getState(at), after.getComment(at)]).toEqual(state);
        // Under "Mo-Su" hours a closed day can only come from "PH off"; the other text also closes
        // at weekends, so there the comment alone marks a holiday.
        if (state[1] !== undefined || (state[0] === false && text.startsWith('Mo-Su'))) {
          holidays += 1;
        }
      }
      // Romania's public holidays in those years, which the library still knows.
      expect(holidays).toBeGreaterThan(20);
    },
  );
});
