import { useMemo, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_600 } from '../constants/fonts';
import type { AnyRecord } from '../data/records';
import { TileGrid } from './layout/TileGrid';
import { useGridShape } from './layout/useScreenClass';
import { PlaceItem, TILE_HEIGHT, type PlaceItemProps } from './PlaceItem';
import { tileKeys } from './tileKeys';
import { useLargeText } from './useLargeText';

const SPACING = 16;
const ROW = TILE_HEIGHT + SPACING;

type ListOptions = Pick<
  FlatListProps<AnyRecord>,
  'keyboardDismissMode' | 'keyboardShouldPersistTaps' | 'showsVerticalScrollIndicator'
>;

export interface TileColumnProps<R extends AnyRecord> extends ListOptions {
  records: readonly R[];
  /** What the tile of a record shows; every tile is full width. */
  tileOf: (record: R) => Omit<PlaceItemProps, 'id' | 'isFull' | 'onPress' | 'href' | 'gridBox'>;
  onPress: (record: R) => void;
  /** The address a record's tile links to, on the web. */
  hrefOf?: (record: R) => string | undefined;
  /** A heading to show above the tile at `index`, where a group of the list starts. */
  headingAbove?: (index: number) => ReactNode;
}

/** The heading over a group of a list's tiles. */
export function ListHeading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} role="heading">
      {title}
    </Text>
  );
}

/**
 * Records as one centred column of full-width tiles on phones, and from two
 * columns' width up as a grid. The list draws only the tiles near the screen,
 * so thousands of records scroll smoothly.
 */
export function TileColumn<R extends AnyRecord>(props: TileColumnProps<R>) {
  const grid = useGridShape();
  return grid ? <TileGrid {...props} grid={grid} /> : <PhoneColumn {...props} />;
}

function PhoneColumn<R extends AnyRecord>({
  records,
  tileOf,
  onPress,
  hrefOf,
  headingAbove,
  ...listOptions
}: TileColumnProps<R>) {
  const keys = useMemo(() => tileKeys(records), [records]);
  // Large text lets each tile grow with its title, so the list has to measure them.
  const largeText = useLargeText();
  return (
    <FlatList
      {...listOptions}
      data={records}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={({ item, index }) => {
        const tile = (
          <PlaceItem
            {...tileOf(item)}
            id={keys[index]}
            isFull
            href={hrefOf?.(item)}
            onPress={() => onPress(item)}
          />
        );
        const heading = headingAbove?.(index);
        return heading ? (
          <View style={styles.group}>
            {heading}
            {tile}
          </View>
        ) : (
          tile
        );
      }}
      // At standard text sizes every tile has the same height, so no tile needs
      // measuring; headings make rows of other heights.
      getItemLayout={largeText || headingAbove ? undefined : fixedRowLayout}
      ItemSeparatorComponent={Separator}
      style={styles.list}
      contentContainerStyle={styles.column}
    />
  );
}

function fixedRowLayout(_: unknown, index: number) {
  return { length: ROW, offset: SPACING + ROW * index, index };
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Browsers size a tile from its list cell, so the cells take the list's
  // whole width; phones give tiles their width and centre them.
  column: {
    alignItems: Platform.OS === 'web' ? 'stretch' : 'center',
    paddingTop: SPACING,
    paddingBottom: 36,
  },
  separator: { height: SPACING },
  // A heading spans the column; the tile under it sits as the others do.
  group: { alignSelf: 'stretch', alignItems: Platform.OS === 'web' ? 'stretch' : 'center' },
  heading: {
    fontFamily: FONT_FAMILY_600,
    fontSize: 18,
    color: COLORS.black,
    marginHorizontal: 15,
    marginBottom: SPACING,
  },
});
