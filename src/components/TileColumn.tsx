import { useMemo } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_600 } from '../constants/fonts';
import type { AnyRecord } from '../data/records';
import { PlaceItem, TILE_HEIGHT, type PlaceItemProps } from './PlaceItem';
import { tileKeys } from './tileKeys';
import { useLargeText } from './useLargeText';

const SPACING = 16;
const ROW = TILE_HEIGHT + SPACING;

type ListOptions = Pick<
  FlatListProps<AnyRecord>,
  'keyboardDismissMode' | 'keyboardShouldPersistTaps' | 'showsVerticalScrollIndicator'
>;

interface TileColumnProps<R extends AnyRecord> extends ListOptions {
  records: readonly R[];
  /** What the tile of a record shows; every tile is full width. */
  tileOf: (record: R) => Omit<PlaceItemProps, 'id' | 'isFull' | 'onPress' | 'href'>;
  onPress: (record: R) => void;
  /** The address a record's tile links to, on the web. */
  hrefOf?: (record: R) => string | undefined;
  /** A heading over the tiles from `index` on. */
  headingAt?: { index: number; title: string };
}

/**
 * Records as one centred column of full-width tiles. The list draws only the
 * tiles near the screen, so thousands of records scroll smoothly.
 */
export function TileColumn<R extends AnyRecord>({
  records,
  tileOf,
  onPress,
  hrefOf,
  headingAt,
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
        if (index !== headingAt?.index) return tile;
        return (
          <View>
            <Text role="heading" style={styles.heading}>
              {headingAt.title}
            </Text>
            {tile}
          </View>
        );
      }}
      // At standard text sizes every tile has the same height, so no tile needs
      // measuring; a heading makes its row taller.
      getItemLayout={largeText || headingAt ? undefined : fixedRowLayout}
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
  heading: {
    fontFamily: FONT_FAMILY_600,
    fontSize: 18,
    color: COLORS.black,
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
});
