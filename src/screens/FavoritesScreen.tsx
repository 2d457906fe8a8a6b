import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { BusySpinner } from '../components/BusySpinner';
import { useGridShape, useScreenClass } from '../components/layout/useScreenClass';
import { LoadFailedState, OfflineBar } from '../components/ReadStates';
import { PlaceItem } from '../components/PlaceItem';
import { TabHeader } from '../components/TabHeader';
import { TileGrid } from '../components/layout/TileGrid';
import { tileKeys } from '../components/tileKeys';
import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400 } from '../constants/fonts';
import { ICONS } from '../constants/icons';
import type { EventRecord, PlaceRecord } from '../data/records';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import type { RouteParams } from '../routing/routes';
import { useTileHref } from '../routing/screenLinks';
import { listTileTarget, openTileTarget } from '../routing/tileTargets';
import { useVelnorCity } from '../state/VelnorCityContext';
import type { VelnorCityStore } from '../state/velnorCityStore';
import { useTexts } from '../constants/texts';

type Props = NativeStackScreenProps<RouteParams, 'FavoritesScreen'>;
type Navigation = NativeStackNavigationProp<RouteParams>;

interface FavoritesTab {
  key: 'first' | 'second';
  title: string;
  picture: ImageSourcePropType;
}

const TABS = [
  { key: 'first', title: 'favorites.placesTab', picture: ICONS.location },
  { key: 'second', title: 'favorites.eventsTab', picture: ICONS.event },
] as const;

/** The places and the events the user marked, on two tabs. */
export function FavoritesScreen({ navigation }: Props) {
  const { areaWidth: width } = useScreenClass();
  const t = useTexts();
  const [index, setIndex] = useState(0);
  // The tabs in the language shown: a new language draws them again.
  const navigationState = useMemo(
    () => ({ index, routes: TABS.map((tab): FavoritesTab => ({ ...tab, title: t(tab.title) })) }),
    [index, t],
  );

  return (
    <View style={styles.screen} role="main">
      <TabHeader title={t('favorites.title')} navigation={navigation} />
      <TabView
        navigationState={navigationState}
        onIndexChange={setIndex}
        renderScene={({ route }) => (route.key === 'first' ? <FirstRoute /> : <SecondRoute />)}
        renderTabBar={(props) => <FavoritesTabBar {...props} />}
        // Each page is built, and asks the store for its list, when it is first selected.
        lazy
        initialLayout={{ width }}
      />
    </View>
  );
}

/** The places tab. */
function FirstRoute() {
  return <FavoritesTabPage kind={PLACES_TAB} />;
}

/** The events tab. */
function SecondRoute() {
  return <FavoritesTabPage kind={EVENTS_TAB} />;
}

/** A record a tab lists. */
type Favourite = PlaceRecord | EventRecord;

/** What sets a tab apart: its store fields, its order and its empty page. */
interface TabKind {
  mode: 'places' | 'events';
  /** The store's records of the kind; null while they are not there. */
  records: (store: VelnorCityStore) => readonly Favourite[] | null;
  favorites: (store: VelnorCityStore) => readonly string[];
  raiseTries: (store: VelnorCityStore) => VelnorCityStore['setTriesToLoadPlaces'];
  /** Whether the records' load failed with nothing saved; and when the shown ones are the saved copy. */
  failed: (store: VelnorCityStore) => boolean;
  savedAt: (store: VelnorCityStore) => number | null;
  /** The favourites to show, in order. */
  order: (favorites: readonly Favourite[]) => Favourite[];
  emptyText: 'favorites.noPlaces' | 'favorites.noEvents';
  emptyIcon: ImageSourcePropType;
}

const PLACES_TAB: TabKind = {
  mode: 'places',
  records: (store) => store.places,
  favorites: (store) => store.favoritePlaces,
  raiseTries: (store) => store.setTriesToLoadPlaces,
  failed: (store) => store.placesFailed,
  savedAt: (store) => store.placesSavedAt,
  // Favourite places that are shown, in the order of their positions.
  order: visibleAndOrdered,
  emptyText: 'favorites.noPlaces',
  emptyIcon: ICONS.location,
};

const EVENTS_TAB: TabKind = {
  mode: 'events',
  records: (store) => store.events,
  favorites: (store) => store.favoriteEvents,
  raiseTries: (store) => store.setTriesToLoadEvents,
  failed: (store) => store.eventsFailed,
  savedAt: (store) => store.eventsSavedAt,
  // Favourite events among the store's upcoming ones, in the order of their
  // positions. Events have no `isDisplay`, so only the position order of the
  // shared rule applies.
  order: visibleAndOrdered,
  emptyText: 'favorites.noEvents',
  emptyIcon: ICONS.event,
};

/** Whether the record's id is in the favourites list, compared exactly. */
function isAmong({ id }: Favourite, favorites: readonly string[]): boolean {
  return id !== undefined && favorites.includes(id);
}

/** A tab's list of favourites; it asks the store for its records when first built without them. */
function FavoritesTabPage({ kind }: { kind: TabKind }) {
  const t = useTexts();
  const navigation = useNavigation<Navigation>();
  const records = useVelnorCity(kind.records);
  const favorites = useVelnorCity(kind.favorites);
  const raiseTries = useVelnorCity(kind.raiseTries);
  const failed = useVelnorCity(kind.failed);
  const savedAt = useVelnorCity(kind.savedAt);
  const [recordsAtFirstBuild] = useState(records);

  useEffect(() => {
    if (recordsAtFirstBuild === null) raiseTries((tries) => tries + 1);
  }, [recordsAtFirstBuild, raiseTries]);

  const data = useMemo(
    () => records && kind.order(records.filter((record) => isAmong(record, favorites))),
    [records, favorites, kind],
  );
  const keys = useMemo(() => tileKeys(data ?? []), [data]);
  // The same function while the list lives, so a favourite that comes or goes
  // leaves the other tiles as they are.
  const open = useCallback(
    (record: Favourite) => openTileTarget(navigation, listTileTarget(record, kind.mode)),
    [kind.mode, navigation],
  );
  const hrefOf = useTileHref();
  const grid = useGridShape();

  // With no favourites there is nothing to wait for.
  if (data === null && favorites.length > 0) {
    return failed ? (
      <LoadFailedState onRetry={() => raiseTries((tries) => tries + 1)} />
    ) : (
      <BusySpinner color={COLORS.black} />
    );
  }

  return (
    <>
      <OfflineBar savedAt={data === null ? null : savedAt} />
      {/* From two columns' width up the favourites stand in the lists' grid. */}
      {grid && data && data.length > 0 ? (
        <TileGrid
          grid={grid}
          records={data}
          tileOf={favoriteTile}
          onPress={open}
          hrefOf={(record) => hrefOf(listTileTarget(record, kind.mode))}
          showsVerticalScrollIndicator={false}
        />
      ) : (
        <FlatList
          data={data ?? []}
          keyExtractor={(_, index) => keys[index] ?? String(index)}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={RowGap}
          renderItem={({ item }) => (
            <FavoriteTile
              record={item}
              href={hrefOf(listTileTarget(item, kind.mode))}
              onOpen={open}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Image source={kind.emptyIcon} style={styles.emptyIcon} accessible={false} />
              <Text style={styles.emptyText}>{t(kind.emptyText)}</Text>
            </View>
          }
        />
      )}
    </>
  );
}

interface FavoriteTileProps {
  record: Favourite;
  href: string | undefined;
  onOpen: (record: Favourite) => void;
}

/** What a favourite's tile shows: its first picture, its date, whether it is open now. */
function favoriteTile(record: Favourite) {
  return {
    title: record.title,
    imageUrl: record.images[0],
    timestamp: record.timestamp,
    openingHours: 'openingHours' in record ? record.openingHours : undefined,
  };
}

/** A favourite's tile; it renders again only for a new record or a new `onOpen`. */
const FavoriteTile = memo(function FavoriteTile({ record, href, onOpen }: FavoriteTileProps) {
  return (
    <PlaceItem
      id={record.id}
      {...favoriteTile(record)}
      isFull
      href={href}
      onPress={() => onOpen(record)}
    />
  );
});

function RowGap() {
  return <View style={styles.rowGap} />;
}

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<FavoritesTab> };

/** Two tabs side by side; the chosen one is underlined and drawn in the accent colour. */
function FavoritesTabBar({ navigationState, jumpTo }: TabBarProps) {
  const { areaWidth: width } = useScreenClass();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {navigationState.routes.map((tab, tabIndex) => {
        const selected = tabIndex === navigationState.index;
        const tint = selected ? COLORS.accent : COLORS.white;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={selected}
            onPress={() => jumpTo(tab.key)}
            style={[
              styles.tab,
              { width: width / 2, borderBottomColor: selected ? COLORS.accent : 'transparent' },
            ]}
          >
            <View style={[styles.tabContent, { opacity: selected ? 1 : 0.6 }]}>
              <Image
                source={tab.picture}
                style={[styles.tabIcon, { tintColor: tint }]}
                accessible={false}
              />
              <Text style={[styles.tabTitle, { color: tint }]}>{tab.title}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  tabBar: { flexDirection: 'row', backgroundColor: COLORS.green },
  // 48 high; with large text the tab grows and its title wraps, rather than be cut.
  tab: { minHeight: 48, borderBottomWidth: 4, alignItems: 'center', justifyContent: 'center' },
  tabContent: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  tabIcon: { width: 16, height: 16 },
  tabTitle: { fontFamily: FONT_FAMILY_400, fontSize: 16, flexShrink: 1 },
  list: { flexGrow: 1, alignItems: 'center', paddingVertical: 16 },
  rowGap: { height: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyIcon: { width: 36, height: 36, tintColor: COLORS.green },
  emptyText: { fontFamily: FONT_FAMILY_400, fontSize: 16, color: COLORS.black },
});
