import { useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AnyRecord } from '../../data/records';
import { gridTileHeight, PlaceItem, type GridTileBox } from '../PlaceItem';
import type { TileColumnProps } from '../TileColumn';
import { tileKeys } from '../tileKeys';
import { useLargeText } from '../useLargeText';
import { TILE_GAP, type GridShape } from './screenClass';

interface GridRow<R> {
  key: string;
  /** The heading of the group this row starts. */
  heading: ReactNode;
  tiles: { record: R; key: string }[];
}

/**
 * Records in rows of `columns`, left to right and then down (the reading and
 * the Tab order). A group's heading starts a row of its own, spanning it.
 */
function gridRows<R extends AnyRecord>(
  records: readonly R[],
  columns: number,
  headingAbove: ((index: number) => ReactNode) | undefined,
): GridRow<R>[] {
  const keys = tileKeys(records);
  const rows: GridRow<R>[] = [];
  let openRow: GridRow<R> | null = null;
  for (const [index, record] of records.entries()) {
    const key = keys[index] ?? String(index);
    const heading = headingAbove?.(index);
    if (!openRow || heading || openRow.tiles.length === columns) {
      openRow = { key, heading, tiles: [] };
      rows.push(openRow);
    }
    openRow.tiles.push({ record, key });
  }
  return rows;
}

/** The lists' grid from two columns' width up: tiles of one size, as many a row as fit. */
export function TileGrid<R extends AnyRecord>({
  records,
  tileOf,
  onPress,
  hrefOf,
  headingAbove,
  grid,
  ...listOptions
}: TileColumnProps<R> & { grid: GridShape }) {
  const { columns, tileWidth, rowWidth } = grid;
  const rows = useMemo(
    () => gridRows(records, columns, headingAbove),
    // A new heading rule comes with new records; the rule alone never changes the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [records, columns],
  );
  const box: GridTileBox = useMemo(
    () => ({ width: tileWidth, pictureWidth: tileWidth }),
    [tileWidth],
  );
  const largeText = useLargeText();
  const rowHeight = gridTileHeight(box) + TILE_GAP;
  const headings = rows.some((row) => row.heading);
  return (
    <FlatList
      {...listOptions}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) => (
        <View style={{ width: rowWidth }}>
          {row.heading}
          <View style={styles.row}>
            {row.tiles.map(({ record, key }) => (
              <PlaceItem
                key={key}
                {...tileOf(record)}
                id={key}
                gridBox={box}
                href={hrefOf?.(record)}
                onPress={() => onPress(record)}
              />
            ))}
          </View>
        </View>
      )}
      getItemLayout={
        largeText || headings
          ? undefined
          : (_, index) => ({ length: rowHeight, offset: TILE_GAP + rowHeight * index, index })
      }
      ItemSeparatorComponent={RowGap}
      style={styles.list}
      contentContainerStyle={styles.grid}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  grid: { alignItems: 'center', paddingTop: TILE_GAP, paddingBottom: 36 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: TILE_GAP },
  rowGap: { height: TILE_GAP },
});
