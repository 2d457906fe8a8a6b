// Phones take the hours code from the one bundle, as they do every screen
// (fetchHoursCode.web.ts fetches it as a chunk of its own), but run it only
// when first asked for: the opening_hours library is large, and the start
// needs none of it.
import type * as HoursCodeModule from '../../data/hoursCode';

export const fetchHoursCode = (): Promise<typeof HoursCodeModule> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred require keeps it out of the start
  Promise.resolve(require('../../data/hoursCode') as typeof HoursCodeModule);
