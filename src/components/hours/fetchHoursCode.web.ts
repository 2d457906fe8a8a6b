// Browsers: the hours code and the opening_hours library in it come in a
// chunk of their own, fetched when a screen first shows something with
// hours, so the start page's script never carries them.
export const fetchHoursCode = () => import('../../data/hoursCode');
