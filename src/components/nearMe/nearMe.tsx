// "Lângă mine" on a list of places: the chip that asks for the position, the
// line saying none was found, and the list nearest first with each distance.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../constants/colors';
import { FONT_FAMILY_400 } from '../../constants/fonts';
import { useTexts, type Language } from '../../constants/texts';
import { formatDistance, type GeoPoint } from '../../data/geo';
import { distanceTo, orderNearestFirst } from '../../data/nearestFirst';
import type { LocationEntry } from '../../data/records';
import type { NearMe } from './useNearMe';
import type { FilterChip } from '../FilterChips';
import type { OpenNowList } from '../hours/useOpenNowFilter';

/** The chip: pressed while the position is asked for or shown; pressed again, the list's own order. */
export function useNearMeChip({ status, ask, forget }: NearMe): FilterChip {
  const t = useTexts();
  const on = status === 'asking' || status === 'found';
  return { label: t('location.nearMe'), on, onToggle: on ? forget : ask };
}

/** The line under the chips when no position was found; the list keeps its order. */
export function NoPositionNote({ status }: { status: NearMe['status'] }) {
  const t = useTexts();
  return (
    <View accessibilityLiveRegion="polite" role="status">
      {status === 'failed' ? <Text style={styles.note}>{t('location.noPosition')}</Text> : null}
    </View>
  );
}

/** How far a record is, as its tile shows it; nothing without a position or a point on the map. */
export function distanceText(
  record: { readonly location: readonly LocationEntry[] },
  position: GeoPoint | null,
  language: Language,
): string | undefined {
  const metres = position ? distanceTo(record, position) : null;
  return metres === null ? undefined : formatDistance(metres, language);
}

/**
 * A list nearest first from `position`, each of its groups on its own (the
 * places open now stay above those of unknown hours); as it is without one.
 */
export function useNearestFirst<R extends { readonly location: readonly LocationEntry[] }>(
  list: OpenNowList<R> | undefined,
  position: GeoPoint | null,
): OpenNowList<R> | undefined {
  return useMemo(() => {
    if (!list || !position) return list;
    const { records, unknownFrom } = list;
    const split = unknownFrom ?? records.length;
    return {
      records: [
        ...orderNearestFirst(records.slice(0, split), position),
        ...orderNearestFirst(records.slice(split), position),
      ],
      unknownFrom,
    };
  }, [list, position]);
}

const styles = StyleSheet.create({
  note: {
    fontFamily: FONT_FAMILY_400,
    fontSize: 15,
    color: COLORS.error_color,
    paddingHorizontal: 15,
    paddingTop: 8,
  },
});
