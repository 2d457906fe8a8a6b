// The city's own time zone: "today", "the weekend", events under way and
// opening hours are reckoned in it, whatever zone the device is set to, so a
// visitor whose phone still keeps the time of home sees Velnor's days.
export const CITY_TIME_ZONE = 'Europe/Bucharest';
