import { memo } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type DimensionValue,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../constants/colors';
import type { RecordTime } from '../data/dates';
import { cityDateText, startText } from '../data/eventTimes';
import type { TextRange } from '../data/search';
import { FirestoreImage } from './FirestoreImage';
import { OpeningStatusText } from './hours/OpeningStatusText';
import { useOpeningStatus } from './hours/useOpeningStatus';
import { PICTURE_RATIO, TILE_GAP } from './layout/screenClass';
import { takeLinkPress } from './linkPress';
import { useLargeText } from './useLargeText';

/** The gap between tiles, and between a tile and the window's edge. */
export const GAP = TILE_GAP;

/** Where a tile's width goes: on the tile's outer box, or on its button. */
interface TileWidthStyles {
  box?: { width: DimensionValue; alignSelf: 'center' };
  button?: { width: number };
}

// Browsers: widths the page works out from the row, so tiles drawn at export
// (where there is no window to measure) fit any window and match the app's.
// A CSS length, which react-native-web hands to the page as it is.
const webWidth = (gaps: number, share: number) => ({
  box: {
    width: `calc((100% - ${gaps * GAP}px) / ${share})` as DimensionValue,
    // Centred in the row or list cell it takes its width from.
    alignSelf: 'center' as const,
  },
});
const WEB_WIDTHS = { full: webWidth(2, 1), half: webWidth(3, 2) };

let phoneWidths: { full: TileWidthStyles; half: TileWidthStyles } | undefined;

// Phones: read once, when the first tile is drawn: tiles keep these widths
// after a rotation, so a grid never reflows under the user's finger.
function tileWidth(isFull: boolean): TileWidthStyles {
  if (Platform.OS === 'web') return isFull ? WEB_WIDTHS.full : WEB_WIDTHS.half;
  if (!phoneWidths) {
    const windowWidth = Dimensions.get('window').width;
    phoneWidths = {
      full: { button: { width: windowWidth - 2 * GAP } },
      half: { button: { width: (windowWidth - 3 * GAP) / 2 } },
    };
  }
  return isFull ? phoneWidths.full : phoneWidths.half;
}

export const TILE_HEIGHT = 220;
const PICTURE_HEIGHT = 176;
const BAND_HEIGHT = TILE_HEIGHT - PICTURE_HEIGHT;

/** A tile of a grid (two columns and up): its width, and its picture's. */
export interface GridTileBox {
  width: number;
  /** A column's width: a tile spanning its row shows its picture as large as the others'. */
  pictureWidth: number;
}

/** A grid tile's height: its picture at the pictures' own shape, and the title band. */
export function gridTileHeight({ pictureWidth }: GridTileBox): number {
  return Math.round(pictureWidth / PICTURE_RATIO) + BAND_HEIGHT;
}

/**
 * The sizes of a grid tile: the picture box has the pictures' own shape, so
 * "cover" shows the whole picture rather than a strip of it.
 */
function gridSizes(box: GridTileBox): {
  width: TileWidthStyles;
  tile: ViewStyle;
  picture: ImageStyle;
  footTop: number;
} {
  const pictureHeight = gridTileHeight(box) - BAND_HEIGHT;
  return {
    width: { box: { width: box.width, alignSelf: 'center' } },
    tile: { height: pictureHeight + BAND_HEIGHT },
    picture: { width: box.pictureWidth, height: pictureHeight, alignSelf: 'center' },
    // The opening status and the distance sit over the picture's foot.
    footTop: pictureHeight - 34,
  };
}

export interface PlaceItemProps {
  /** The record's id; it tells tiles apart and shows nowhere. */
  id?: string;
  title?: string;
  /** Runs of the title set in bold: what a search matched. */
  marks?: readonly TextRange[];
  /** True: the tile spans the window less a gap on each side; otherwise half of a two-tile row. */
  isFull?: boolean;
  /** A built-in picture key or a picture URL. */
  imageUrl?: string;
  /** Start of a dated record; the date badge shows only with it. */
  timestamp?: RecordTime;
  endTimestamp?: RecordTime;
  /** A line under the dates, as "până pe 10 ian." for an event under way. */
  dateNote?: string;
  /** A place's opening hours; the tile shows whether it is open now. */
  openingHours?: string;
  /** How far the place is from the user ("350 m"), over the foot of the picture. */
  distance?: string;
  /** The address the tile opens: on the web the tile is a link to it. */
  href?: string;
  onPress?: () => void;
  /** In a grid: the tile's box, which then takes the place of `isFull`'s width. */
  gridBox?: GridTileBox;
}

/** The tile of one record: its picture, its title and, for dated records, a date badge. */
export const PlaceItem = memo(function PlaceItem({
  title = '',
  marks,
  isFull = false,
  imageUrl,
  timestamp,
  endTimestamp,
  dateNote,
  openingHours,
  distance,
  href,
  onPress,
  gridBox,
}: PlaceItemProps) {
  const badge = dateBadge(timestamp, endTimestamp);
  // With large text the title band grows to hold the whole title, and the tile with it.
  const largeText = useLargeText();
  const grid = gridBox ? gridSizes(gridBox) : undefined;
  const width = grid?.width ?? tileWidth(isFull);
  return (
    // The tile, with the badge over its picture. A row of tiles stretches each to the tallest.
    <View style={width.box}>
      <TouchableHighlight
        // In a browser a tile with an address is a link (react-native-web draws an <a>).
        accessibilityRole={href && Platform.OS === 'web' ? 'link' : 'button'}
        accessibilityLabel={title}
        underlayColor={COLORS.accent}
        onPress={(event) => {
          if (takeLinkPress(event)) onPress?.();
        }}
        // react-native-web draws a view with an href as a link.
        {...(href ? ({ href } as object) : {})}
        style={[
          styles.tile,
          largeText ? styles.growingTile : (grid?.tile ?? styles.fixedTile),
          width.button,
        ]}
      >
        <View>
          <FirestoreImage image={imageUrl} style={[styles.picture, grid?.picture]} />
          <View style={[styles.band, largeText ? styles.growingBand : styles.fixedBand]}>
            <Text style={styles.title} numberOfLines={largeText ? undefined : 2}>
              {marks && marks.length > 0 ? <MarkedTitle title={title} marks={marks} /> : title}
            </Text>
          </View>
        </View>
      </TouchableHighlight>
      {badge ? (
        // Over the picture but beside the button, not in it: the button is
        // named by the title alone, and a screen reader reads the date next.
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
          {dateNote ? <Text style={styles.badgeText}>{dateNote}</Text> : null}
        </View>
      ) : null}
      {openingHours !== undefined ? (
        <TileOpeningStatus hours={openingHours} top={grid?.footTop} />
      ) : null}
      {distance ? (
        // Beside the button too, read after the title and the opening status.
        <View style={[styles.distance, grid && { top: grid.footTop }]}>
          <Text style={styles.badgeText}>{distance}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** The title with the runs a search matched in bold. */
function MarkedTitle({ title, marks }: { title: string; marks: readonly TextRange[] }) {
  const pieces = [];
  let from = 0;
  for (const { start, end } of marks) {
    if (start > from) pieces.push(title.slice(from, start));
    pieces.push(
      <Text key={start} style={styles.marked}>
        {title.slice(start, end)}
      </Text>,
    );
    from = end;
  }
  if (from < title.length) pieces.push(title.slice(from));
  return <>{pieces}</>;
}

/** Whether the place is open, over the foot of its picture; nothing when that is not known. */
function TileOpeningStatus({ hours, top }: { hours: string; top?: number }) {
  const status = useOpeningStatus(hours)?.status;
  if (!status) return null;
  return (
    // Beside the button like the date badge: a screen reader reads it after the title.
    <View style={[styles.openingStatus, top !== undefined && { top }]}>
      <OpeningStatusText status={status} />
    </View>
  );
}

/**
 * The badge text: the start date (with its hour, on the city's clock, when it
 * has one other than midnight), or that and the end date when the record
 * stores an end that is not the same value as its start (two spellings of one
 * instant are a range). Nothing without a start.
 */
function dateBadge(timestamp?: RecordTime, endTimestamp?: RecordTime): string | null {
  if (!timestamp) return null;
  const start = startText(timestamp);
  if (!endTimestamp || endTimestamp.written === timestamp.written) return start;
  return `${start} - ${cityDateText(endTimestamp)}`;
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: COLORS.placeItem,
    borderRadius: 12,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  fixedTile: { height: TILE_HEIGHT },
  growingTile: { minHeight: TILE_HEIGHT, flexGrow: 1 },
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  band: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  fixedBand: { height: BAND_HEIGHT },
  growingBand: { minHeight: BAND_HEIGHT, paddingVertical: 6 },
  title: {
    color: COLORS.black,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
  },
  marked: { fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    padding: 4,
    borderRadius: 5,
    backgroundColor: COLORS.placeItem,
    // Presses on the badge go to the tile under it.
    pointerEvents: 'none',
  },
  badgeText: { color: COLORS.black },
  openingStatus: {
    position: 'absolute',
    top: PICTURE_HEIGHT - 34,
    left: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 5,
    backgroundColor: COLORS.white,
    pointerEvents: 'none',
  },
  distance: {
    position: 'absolute',
    top: PICTURE_HEIGHT - 34,
    right: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 5,
    backgroundColor: COLORS.white,
    pointerEvents: 'none',
  },
});
