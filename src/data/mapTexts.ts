// What a map says about the records it leaves off: "1 loc", "3 locuri",
// "20 de locuri fără adresă pe hartă", as Romanian counts them.

/** Romanian's three forms of a count: one, a few (2–19, and 101–119 …), and "de" for the rest. */
function countedText(count: number, one: string, few: string): string {
  if (count === 1) return `1 ${one}`;
  const lastTwo = count % 100;
  if (count === 0 || (lastTwo >= 1 && lastTwo <= 19)) return `${count} ${few}`;
  return `${count} de ${few}`;
}

const NOUNS = {
  places: { one: 'loc', few: 'locuri' },
  events: { one: 'eveniment', few: 'evenimente' },
} as const;

/** The note under a map of `count` records without an address on it; empty for none. */
export function notOnMapText(count: number, mode: keyof typeof NOUNS): string {
  if (count <= 0) return '';
  const { one, few } = NOUNS[mode];
  return `${countedText(count, one, few)} fără adresă pe hartă`;
}
