// Dates as running text writes them: month names and their short forms, and
// the lines built of them. (The badges' "31/Dec/2026" keeps dayjs's own
// abbreviations in both languages.)
export const dates = {
  months: {
    january: 'ianuarie',
    february: 'februarie',
    march: 'martie',
    april: 'aprilie',
    may: 'mai',
    june: 'iunie',
    july: 'iulie',
    august: 'august',
    september: 'septembrie',
    october: 'octombrie',
    november: 'noiembrie',
    december: 'decembrie',
  },
  shortMonths: {
    january: 'ian.',
    february: 'feb.',
    march: 'mar.',
    april: 'apr.',
    may: 'mai',
    june: 'iun.',
    july: 'iul.',
    august: 'aug.',
    september: 'sept.',
    october: 'oct.',
    november: 'nov.',
    december: 'dec.',
  },
  /** A saved copy's read time: "23 dec., 14:05". */
  savedAt: '{{day}} {{month}}, {{time}}',
  /** The last day of an event under way: "până pe 10 ian.". */
  until: 'până pe {{day}} {{month}}',
} as const;
