// Phones take the hours code from the one bundle, as they do every screen
// (fetchHoursCode.web.ts fetches it as a chunk of its own).
import * as hoursCode from '../../data/hoursCode';

export const fetchHoursCode = () => Promise.resolve(hoursCode);
