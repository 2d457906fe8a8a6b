// What a map says about the records it leaves off: "1 loc", "3 locuri",
// "20 de locuri fără adresă pe hartă", counted as the shown language counts.
import type { TFunction } from 'i18next';

/** The note under a map of `count` records without an address on it; empty for none. */
export function notOnMapText(count: number, mode: 'places' | 'events', t: TFunction): string {
  if (count <= 0) return '';
  return t(`map.notOnMap.${mode}`, { count });
}
