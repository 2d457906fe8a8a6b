// For suites run in src/testing/timeZoneEnvironment.js (see its comment).

declare global {
  /** Moves the test process to `zone`, an IANA time zone name. */
  function setTimeZone(zone: string): void;
}

/**
 * Zones to run a suite in: the city's own, UTC, and two far from it on either
 * side, where a local midnight falls on another day in UTC.
 */
export const TIME_ZONES = ['Europe/Bucharest', 'UTC', 'America/New_York', 'Asia/Tokyo'];

/** Runs the suite once per zone, the process moved to that zone meanwhile. */
export function eachTimeZone(suite: (zone: string) => void) {
  describe.each(TIME_ZONES)('in %s', (zone) => {
    beforeAll(() => setTimeZone(zone));
    suite(zone);
  });
}
