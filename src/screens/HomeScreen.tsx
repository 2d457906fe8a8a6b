import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BusySpinner } from '../components/BusySpinner';
import { GAP, PlaceItem } from '../components/PlaceItem';
import { EmptyState, LoadFailedState, OfflineBar } from '../components/ReadStates';
import { TabHeader } from '../components/TabHeader';
import { TileColumn } from '../components/TileColumn';
import { tileKeys } from '../components/tileKeys';
import { COLORS } from '../constants/colors';
import { decodeRecords } from '../data/decodeRecords';
import type { CategoryRecord, PlaceRecord } from '../data/records';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import type { RouteParams } from '../routing/routes';
import { useTileHref } from '../routing/screenLinks';
import { gridTileTarget, openTileTarget, searchTileTarget } from '../routing/tileTargets';
import { loadedValue, useCollectionRead } from '../state/useRead';
import { useVelnorCity } from '../state/VelnorCityContext';
import { homeShownList, isSearching } from './homeSearch';
import { useNotificationPermissionRequest } from './useNotificationPermissionRequest';

type Props = NativeStackScreenProps<RouteParams, 'HomeScreen'>;

/** The category grid, and the search across categories and places. */
export function HomeScreen({ navigation }: Props) {
  useNotificationPermissionRequest();
  const categoriesRead = useCategories();
  const categories = loadedValue(categoriesRead) ?? NO_CATEGORIES;
  const places = useVelnorCity((store) => store.places);
  const placesFailed = useVelnorCity((store) => store.placesFailed);
  const placesSavedAt = useVelnorCity((store) => store.placesSavedAt);
  const setTriesToLoadPlaces = useVelnorCity((store) => store.setTriesToLoadPlaces);
  const [searchText, setSearchText] = useState<string>();
  const searching = isSearching(searchText);

  // Places are read on the first search, not when the app opens; an empty
  // list counts as loaded and asks for nothing more.
  useEffect(() => {
    if (searching && places === null) setTriesToLoadPlaces((tries) => tries + 1);
  }, [searching, searchText, places, setTriesToLoadPlaces]);

  // Worked out in the same pass as the text it answers, so a cleared search
  // never shows stale results for a moment.
  const shown = useMemo(
    () => homeShownList(categories, places, searchText),
    [categories, places, searchText],
  );

  const hrefOf = useTileHref();
  let content;
  let savedAt = categoriesRead.status === 'loaded' ? categoriesRead.savedAt : undefined;
  if (categoriesRead.status === 'failed') {
    content = <LoadFailedState onRetry={categoriesRead.retry} />;
  } else if (categories.length === 0) {
    // No visible category, or none read yet: the header stays usable above.
    content = <BusySpinner color={COLORS.black} />;
  } else if (searching && places === null && placesFailed) {
    content = <LoadFailedState onRetry={() => setTriesToLoadPlaces((tries) => tries + 1)} />;
  } else if (searching && places !== null && shown.length === 0) {
    savedAt = placesSavedAt ?? savedAt;
    content = <EmptyState title={`Niciun rezultat pentru „${searchText}”.`} />;
  } else if (searching) {
    savedAt = placesSavedAt ?? savedAt;
    content = (
      <TileColumn
        records={shown}
        tileOf={searchTile}
        onPress={(record) => openTileTarget(navigation, searchTileTarget(record))}
        hrefOf={(record) => hrefOf(searchTileTarget(record))}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      />
    );
  } else {
    content = (
      <CategoryGrid
        records={categories}
        onPress={(record) => openTileTarget(navigation, gridTileTarget(record))}
        hrefOf={(record) => hrefOf(gridTileTarget(record))}
      />
    );
  }

  return (
    <View style={styles.screen} role="main">
      <TabHeader
        title="Velnor City App"
        placeholderTxt="Cauta.."
        searchDelay={100}
        search={setSearchText}
        showNotifications
        navigation={navigation}
      />
      <OfflineBar savedAt={savedAt} />
      {content}
    </View>
  );
}

/** The read of the visible categories in order, made once per mount. */
function useCategories() {
  return useCollectionRead('categories', {
    select: (result) => visibleAndOrdered(decodeRecords('categories', result.documents)),
  });
}

const NO_CATEGORIES: CategoryRecord[] = [];

/** A found record's tile: its own picture, else the first of its pictures; no date. */
function searchTile(record: CategoryRecord | PlaceRecord) {
  return { title: record.title, imageUrl: record.imageUrl ?? record.images[0] };
}

interface CategoryGridProps {
  records: readonly CategoryRecord[];
  onPress: (record: CategoryRecord) => void;
  hrefOf: (record: CategoryRecord) => string | undefined;
}

interface GridRow {
  key: string;
  tiles: { record: CategoryRecord; key: string }[];
}

/** Tiles in wrapping rows: a full tile alone, two half tiles side by side. */
function gridRows(records: readonly CategoryRecord[]): GridRow[] {
  const rows: GridRow[] = [];
  let openRow: GridRow | null = null;
  const keys = tileKeys(records);
  for (const [index, record] of records.entries()) {
    const tile = { record, key: keys[index] ?? String(index) };
    if (tile.record.isFull) {
      rows.push({ key: tile.key, tiles: [tile] });
      openRow = null;
    } else if (openRow) {
      openRow.tiles.push(tile);
      openRow = null;
    } else {
      openRow = { key: tile.key, tiles: [tile] };
      rows.push(openRow);
    }
  }
  return rows;
}

function CategoryGrid({ records, onPress, hrefOf }: CategoryGridProps) {
  const rows = useMemo(() => gridRows(records), [records]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) => (
        <View style={styles.gridRow}>
          {row.tiles.map(({ record, key }) => (
            <PlaceItem
              key={key}
              id={key}
              title={record.title}
              isFull={record.isFull}
              imageUrl={record.imageUrl}
              href={hrefOf(record)}
              onPress={() => onPress(record)}
            />
          ))}
        </View>
      )}
      ItemSeparatorComponent={GridSeparator}
      contentContainerStyle={styles.grid}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function GridSeparator() {
  return <View style={styles.gridSeparator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  grid: { paddingVertical: GAP },
  gridRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  gridSeparator: { height: GAP },
});
