// The events list's picker of a span of days.
export const dateRange = {
  group: 'Intervalul de date',
  first: 'De la',
  last: 'Până la',
  previousMonth: 'Luna anterioară',
  nextMonth: 'Luna următoare',
  // The calendar's week starts on Monday.
  weekdays: {
    monday: 'L',
    tuesday: 'Ma',
    wednesday: 'Mi',
    thursday: 'J',
    friday: 'V',
    saturday: 'S',
    sunday: 'D',
  },
} as const;
