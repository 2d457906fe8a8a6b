import { memo } from 'react';
import { Dimensions, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { isSecondsForm } from '../../content/contentShape';
import { COLORS } from '../constants/colors';
import { DATE_PATTERN, formatDate } from '../data/dates';
import { isPresent } from '../data/records';
import { FirestoreImage } from './FirestoreImage';

/** The gap between tiles, and between a tile and the window's edge. */
export const GAP = 15;

// Read once, when the app first loads tiles: tiles keep these widths after a
// rotation, so a grid never reflows under the user's finger.
const WINDOW_WIDTH = Dimensions.get('window').width;
const FULL_WIDTH = WINDOW_WIDTH - 2 * GAP;
const HALF_WIDTH = (WINDOW_WIDTH - 3 * GAP) / 2;

export const TILE_HEIGHT = 220;
const PICTURE_HEIGHT = 176;

export interface PlaceItemProps {
  /** The record's id; it tells tiles apart and shows nowhere. */
  id?: string;
  title?: string;
  /** True: the tile spans the window less a gap on each side; otherwise half of a two-tile row. */
  isFull?: boolean;
  /** A built-in picture key or a picture URL. */
  imageUrl?: unknown;
  /** Start of a dated record; the date badge shows only with it. */
  timestamp?: unknown;
  endTimestamp?: unknown;
  onPress?: () => void;
}

/** The tile of one record: its picture, its title and, for dated records, a date badge. */
export const PlaceItem = memo(function PlaceItem({
  title = '',
  isFull = false,
  imageUrl,
  timestamp,
  endTimestamp,
  onPress,
}: PlaceItemProps) {
  const badge = dateBadge(timestamp, endTimestamp);
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={title}
      underlayColor={COLORS.accent}
      onPress={onPress}
      style={[styles.tile, { width: isFull ? FULL_WIDTH : HALF_WIDTH }]}
    >
      <View>
        <FirestoreImage image={imageUrl} style={styles.picture} />
        <View style={styles.band}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </View>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </TouchableHighlight>
  );
});

/**
 * The badge text: the start date, or the start and end dates when the record
 * stores an end that differs from its start. Nothing without a start date.
 */
function dateBadge(timestamp: unknown, endTimestamp: unknown): string | null {
  if (!isPresent(timestamp)) return null;
  const start = formatDate(timestamp, DATE_PATTERN);
  if (start === '') return null;
  if (!isPresent(endTimestamp) || sameStoredValue(timestamp, endTimestamp)) return start;
  const end = formatDate(endTimestamp, DATE_PATTERN);
  return end === '' ? start : `${start} - ${end}`;
}

/**
 * Whether two stored date values are the same value. Texts and numbers compare
 * as they are stored (two spellings of one instant differ); the database hands
 * out a fresh timestamp object per field, so those compare by their content.
 */
function sameStoredValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isSecondsForm(a) && isSecondsForm(b)) {
    return a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
  }
  return Object.is(a, b);
}

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    backgroundColor: COLORS.placeItem,
    borderRadius: 12,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  band: {
    height: TILE_HEIGHT - PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: {
    color: COLORS.black,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    padding: 4,
    borderRadius: 5,
    backgroundColor: COLORS.placeItem,
  },
  badgeText: { color: COLORS.black },
});
