// What a place's hours say: its status now and each day's line under "Program".
export const hours = {
  weekdays: {
    sunday: 'duminică',
    monday: 'luni',
    tuesday: 'marți',
    wednesday: 'miercuri',
    thursday: 'joi',
    friday: 'vineri',
    saturday: 'sâmbătă',
  },
  openAllHours: 'Deschis non-stop',
  openNow: 'Deschis acum',
  openUntil: 'Deschis acum · se închide {{closes}}',
  closingSoon: 'Se închide în curând · {{closes}}',
  closed: 'Închis',
  closedUntil: 'Închis · se deschide {{opens}}',
  /** When a change comes, the same day: "la 09:00". */
  atTime: 'la {{time}}',
  /** Within the week: "luni la 09:00". */
  onWeekday: '{{weekday}} la {{time}}',
  /** Further on: "pe 4 ianuarie la 09:00". */
  onDate: 'pe {{day}} {{month}} la {{time}}',
  dayAllHours: 'non-stop',
  dayClosed: 'închis',
  dayUnknown: 'program necunoscut',
} as const;
