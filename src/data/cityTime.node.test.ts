/*
 * Checks the conversions between instants and the city's wall clock in both directions, mostly
 * around midnight and the summer time changes. Instants are written in UTC and the expected clocks
 * as plain numbers, so the results do not depend on the machine's zone; the last suite alone reads
 * the device's own offset.
 */
import { cityClock, cityInstant, cityOffset, deviceIsInAnotherZone } from './cityTime';

const at = (iso: string) => Date.parse(iso);

describe("the city's clock", () => {
  // The last two rows are one second apart: 00:59:59 UTC plus two hours shows 02:59, and 01:00:00
  // plus three shows 04:00.
  it.each([
    // [instant, what the clock in Velnor shows]
    ['2026-12-25T21:30:00Z', { year: 2026, month: 12, day: 25, hour: 23, minute: 30, weekday: 5 }],
    ['2026-12-31T22:00:00Z', { year: 2027, month: 1, day: 1, hour: 0, minute: 0, weekday: 5 }],
    ['2026-07-01T21:00:00Z', { year: 2026, month: 7, day: 2, hour: 0, minute: 0, weekday: 4 }],
    ['2026-03-29T00:59:59Z', { year: 2026, month: 3, day: 29, hour: 2, minute: 59, weekday: 0 }],
    ['2026-03-29T01:00:00Z', { year: 2026, month: 3, day: 29, hour: 4, minute: 0, weekday: 0 }],
  ])('at %s', (instant, shown) => {
    expect(cityClock(at(instant))).toMatchObject(shown);
  });

  it.each([
    ['2026-12-25T12:00:00Z', 2],
    ['2026-07-01T12:00:00Z', 3],
  ])('runs %s ahead of UTC by %d hours', (instant, hours) => {
    expect(cityOffset(at(instant))).toBe(hours * 3_600_000);
  });
});

describe('the instant of a time in the city', () => {
  // For 03:30 on 29 March, cityInstant first takes the offset at 03:30 UTC, three hours, and
  // guesses 00:30 UTC; the offset there is two hours, which gives 01:30 UTC.
  it.each([
    [[2026, 12, 25, 21, 0], '2026-12-25T19:00:00.000Z'],
    [[2027, 1, 1, 0, 0], '2026-12-31T22:00:00.000Z'],
    [[2026, 7, 2, 0, 0], '2026-07-01T21:00:00.000Z'],
    // Summer time starts at 03:00, which becomes 04:00: 03:30 reads as winter time.
    [[2026, 3, 29, 3, 30], '2026-03-29T01:30:00.000Z'],
    // It ends at 04:00, which becomes 03:00 again: 03:30 is the later of the two.
    [[2026, 10, 25, 3, 30], '2026-10-25T01:30:00.000Z'],
  ] as const)('%j is %s', ([year, month, day, hour, minute], iso) => {
    expect(new Date(cityInstant(year, month, day, hour, minute)).toISOString()).toBe(iso);
  });

  it('comes back to the same wall clock', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      const clock = cityClock(cityInstant(2026, 12, 24, hour, 15));
      expect([clock.day, clock.hour, clock.minute]).toEqual([24, hour, 15]);
    }
  });
});

describe('a device in another zone', () => {
  it('is told apart from one on the city time, in a zone given', () => {
    const instant = at('2026-12-25T12:00:00Z');
    // getTimezoneOffset counts minutes behind UTC, -120 for a zone two hours ahead, hence the
    // minus sign. Offsets are compared, not zone names.
    const deviceOffset = -new Date(instant).getTimezoneOffset() * 60_000;
    expect(deviceIsInAnotherZone(instant)).toBe(deviceOffset !== 2 * 3_600_000);
    expect(deviceIsInAnotherZone(instant, 'Asia/Tokyo')).toBe(deviceOffset !== 9 * 3_600_000);
  });
});
