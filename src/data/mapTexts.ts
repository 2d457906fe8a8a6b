// What a map says: of the records it leaves off ("1 loc", "3 locuri", "20 de
// locuri fără adresă pe hartă", counted as the shown language counts), and
// its own words.
import type { TFunction } from 'i18next';

import type { MapWords } from '../platform/map/MapSurface.types';

/** The note under a map of `count` records without an address on it; empty for none. */
export function notOnMapText(count: number, mode: 'places' | 'events', t: TFunction): string {
  if (count <= 0) return '';
  return t(`map.notOnMap.${mode}`, { count });
}

/** The map's own words in the language of `t`. */
export function mapWords(t: TFunction): MapWords {
  return { userPosition: t('map.userPosition'), attribution: t('map.attribution') };
}
