import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BusySpinner } from '../components/BusySpinner';
import type { GridShape } from '../components/layout/screenClass';
import { useGridShape } from '../components/layout/useScreenClass';
import { GAP, PlaceItem } from '../components/PlaceItem';
import { EmptyState, LoadFailedState, OfflineBar } from '../components/ReadStates';
import { TabHeader } from '../components/TabHeader';
import { tileKeys } from '../components/tileKeys';
import { COLORS } from '../constants/colors';
import { decodeRecords } from '../data/decodeRecords';
import type { CategoryRecord } from '../data/records';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import type { RouteParams } from '../routing/routes';
import { useTileHref } from '../routing/screenLinks';
import {
  gridTileTarget,
  listTileTarget,
  openTileTarget,
  searchTileTarget,
} from '../routing/tileTargets';
import { loadedValue, useCollectionRead } from '../state/useRead';
import { useVelnorCity } from '../state/VelnorCityContext';
import { homeSearch, isSearching, shownResults, type HomeFound } from './homeSearch';
import { useNotificationPermissionRequest } from './useNotificationPermissionRequest';
import { useSearchIndexWhenIdle } from './useSearchIndexWhenIdle';
import { useSearchPartWhenIdle } from './useSearchPartWhenIdle';
import { useSearchResultsCode } from './useSearchResultsCode';
import { useTexts } from '../constants/texts';
import { APP_NAME } from '../config/appName';

type Props = NativeStackScreenProps<RouteParams, 'HomeScreen'>;

/** The category grid, and the search across categories, places and upcoming events. */
export function HomeScreen({ navigation, route }: Props) {
  useNotificationPermissionRequest();
  const t = useTexts();
  const categoriesRead = useCategories();
  const categories = loadedValue(categoriesRead) ?? NO_CATEGORIES;
  const places = useVelnorCity((store) => store.places);
  const placesFailed = useVelnorCity((store) => store.placesFailed);
  const placesSavedAt = useVelnorCity((store) => store.placesSavedAt);
  const setTriesToLoadPlaces = useVelnorCity((store) => store.setTriesToLoadPlaces);
  const events = useVelnorCity((store) => store.events);
  const eventsFailed = useVelnorCity((store) => store.eventsFailed);
  const setTriesToLoadEvents = useVelnorCity((store) => store.setTriesToLoadEvents);
  const [searchText, setSearchText] = useSearchInAddress(navigation, route.params?.cauta);
  const searching = isSearching(searchText);
  const resultsCode = useSearchResultsCode(searching);

  // Until the places and events are read, the search part (when the app
  // carries one) gives the search their titles and tiles.
  const searchPart = useSearchPartWhenIdle();
  const searchedPlaces = places ?? searchPart.places;
  const searchedEvents = events ?? searchPart.events;
  useSearchIndexWhenIdle([categories, searchedPlaces, searchedEvents]);

  // Places and events are read on the first search, not when the app opens;
  // an empty list counts as loaded and asks for nothing more.
  useEffect(() => {
    if (searching && places === null) setTriesToLoadPlaces((tries) => tries + 1);
  }, [searching, searchText, places, setTriesToLoadPlaces]);
  useEffect(() => {
    if (searching && events === null) setTriesToLoadEvents((tries) => tries + 1);
  }, [searching, searchText, events, setTriesToLoadEvents]);

  // Worked out in the same pass as the text it answers, so a cleared search
  // never shows stale results for a moment.
  const results = useMemo(
    () => (searching ? homeSearch(categories, searchedPlaces, searchedEvents, searchText) : null),
    [searching, categories, searchedPlaces, searchedEvents, searchText],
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
  } else if (results) {
    savedAt = placesSavedAt ?? savedAt;
    const allRead = places !== null && (events !== null || eventsFailed);
    if (allRead && shownResults(results).length === 0) {
      content = <EmptyState title={t('home.noResults', { search: searchText ?? '' })} />;
    } else if (resultsCode.status === 'loaded') {
      content = (
        <resultsCode.SearchResults
          results={results}
          onPress={(found) => openTileTarget(navigation, foundTarget(found))}
          hrefOf={(found) => hrefOf(foundTarget(found))}
        />
      );
    } else if (resultsCode.status === 'failed') {
      content = <LoadFailedState onRetry={resultsCode.retry} />;
    } else {
      content = <BusySpinner color={COLORS.black} />;
    }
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
      <HomeHeader searchText={searchText} search={setSearchText} navigation={navigation} />
      <OfflineBar savedAt={savedAt} />
      {content}
    </View>
  );
}

interface HomeHeaderProps {
  searchText: string | undefined;
  search: (text: string) => void;
  navigation: Props['navigation'];
}

/**
 * Home's header with its search. It alone follows whether Home is on show
 * (`/` focuses the search only then), so the grid does not render again on
 * every focus and blur.
 */
function HomeHeader({ searchText, search, navigation }: HomeHeaderProps) {
  const onShow = useIsFocused();
  const t = useTexts();
  return (
    <TabHeader
      title={APP_NAME.displayName}
      placeholderTxt={t('home.searchPlaceholder')}
      searchDelay={100}
      search={search}
      searchText={searchText}
      showNotifications
      searchOnSlash={onShow}
      navigation={navigation}
    />
  );
}

/**
 * The search text, kept in Home's address (`?cauta=`) so that Back, a reload
 * and a shared link show the same results. While the page drawn at export is
 * taken over, the screen draws the grid that page holds, then the search.
 */
function useSearchInAddress(
  navigation: Props['navigation'],
  inAddress: string | undefined,
): [string | undefined, (text: string) => void] {
  const pageTakenOver = useSyncExternalStore(NO_CHANGES, TAKEN_OVER, WHILE_TAKING_OVER);
  const search = useCallback(
    (text: string) => navigation.setParams({ cauta: isSearching(text) ? text : undefined }),
    [navigation],
  );
  return [pageTakenOver ? inAddress : undefined, search];
}

const NO_CHANGES = () => () => undefined;
const TAKEN_OVER = () => true;
const WHILE_TAKING_OVER = () => false;

/** The read of the visible categories in order, made once per mount. */
function useCategories() {
  return useCollectionRead('categories', {
    select: (result) => visibleAndOrdered(decodeRecords('categories', result.documents)),
  });
}

const NO_CATEGORIES: CategoryRecord[] = [];

/** Where a found record's tile leads: an event opens as it does from the events list. */
function foundTarget({ record, kind }: HomeFound) {
  return kind === 'event' ? listTileTarget(record, 'events') : searchTileTarget(record);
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

/** Tiles in wrapping rows: a full tile alone, `columns` other tiles side by side. */
function gridRows(records: readonly CategoryRecord[], columns = 2): GridRow[] {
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
      if (openRow.tiles.length === columns) openRow = null;
    } else {
      openRow = { key: tile.key, tiles: [tile] };
      rows.push(openRow);
    }
  }
  return rows;
}

/** A tile's box in the grid of wider screens: a full tile spans its row. */
function tileBox(grid: GridShape | null, isFull: boolean | undefined) {
  if (!grid) return undefined;
  return { width: isFull ? grid.rowWidth : grid.tileWidth, pictureWidth: grid.tileWidth };
}

/**
 * The grid as plain views in a scroll view: a guide has a few dozen categories
 * at most, and a list that draws only what is near the screen would measure
 * every row and run its own code before the first tap is answered.
 */
function CategoryGrid({ records, onPress, hrefOf }: CategoryGridProps) {
  const grid = useGridShape();
  const rows = useMemo(() => gridRows(records, grid?.columns), [records, grid?.columns]);
  return (
    <ScrollView contentContainerStyle={styles.grid} keyboardShouldPersistTaps="handled">
      {rows.map((row) => (
        <View
          key={row.key}
          style={[styles.gridRow, grid && { width: grid.rowWidth + 2 * GAP, alignSelf: 'center' }]}
        >
          {row.tiles.map(({ record, key }) => (
            <PlaceItem
              key={key}
              id={key}
              title={record.title}
              isFull={record.isFull}
              gridBox={tileBox(grid, record.isFull)}
              imageUrl={record.imageUrl}
              href={hrefOf(record)}
              onPress={() => onPress(record)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  grid: { paddingVertical: GAP, gap: GAP },
  gridRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
