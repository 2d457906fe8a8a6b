import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusySpinner } from '../components/BusySpinner';
import { FilterChips } from '../components/FilterChips';
import { useOpenNowFilter } from '../components/hours/useOpenNowFilter';
import {
  distanceText,
  nearMeChip,
  NoPositionNote,
  useNearestFirst,
} from '../components/nearMe/nearMe';
import { useNearMe } from '../components/nearMe/useNearMe';
import { EmptyState, ReadContent } from '../components/ReadStates';
import { NotFoundState } from '../components/NotFoundState';
import { TabHeader } from '../components/TabHeader';
import { ListHeading, TileColumn } from '../components/TileColumn';
import { debugLog } from '../config/debugLog';
import { COLORS } from '../constants/colors';
import { decodeRecord, decodeRecords } from '../data/decodeRecords';
import type { GeoPoint } from '../data/geo';
import { idOf } from '../data/looseValues';
import type { PlaceRecord } from '../data/records';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import type { RouteParams } from '../routing/routes';
import { goHome, useTileHref } from '../routing/screenLinks';
import { listTileTarget, openTileTarget } from '../routing/tileTargets';
import { loadedValue, useDocumentRead, useWhereEqualRead } from '../state/useRead';
import { EventsList } from './eventsList/EventsList';

type Props = NativeStackScreenProps<RouteParams, 'PlacesListScreen'>;

type Source = { mode: 'places'; category: string } | { mode: 'events' } | { mode: 'none' };

/** A category's id makes a list of its places; else the events marker, a list of upcoming events. */
function sourceOf(params: RouteParams['PlacesListScreen'] | undefined): Source {
  const category = idOf(params?.category);
  if (category !== undefined) return { mode: 'places', category };
  if (idOf(params?.events) !== undefined) return { mode: 'events' };
  return { mode: 'none' };
}

const NO_PLACES = 'Nu există încă locuri în această categorie.';
const OPEN_NOW = 'Deschis acum';
const NONE_OPEN_NOW = 'Niciun loc din această categorie nu este deschis acum.';
const UNKNOWN_HOURS = 'Program necunoscut';

/** The places of one category, or the events (events under way and upcoming), as a column of tiles. */
export function PlacesListScreen({ navigation, route }: Props) {
  // What the list shows is settled when it is first shown.
  const [source] = useState(() => sourceOf(route.params));
  const places = useCategoryPlaces(source.mode === 'places' ? source.category : undefined);
  const category = useCategoryTitle(source, route.params?.categoryName);
  const hrefOf = useTileHref();
  const openNow = route.params?.deschis === '1';
  const nearMe = useNearMe();

  return (
    <View style={styles.screen} role="main">
      <TabHeader
        title={category.title}
        onBack={route.params?.onBack === true}
        navigation={navigation}
      />
      {category.missing ? (
        <NotFoundState onGoHome={() => goHome(navigation)} />
      ) : source.mode === 'none' ? (
        <BusySpinner />
      ) : source.mode === 'events' ? (
        <EventsList navigation={navigation} params={route.params} />
      ) : (
        <>
          <FilterChips
            chips={[
              {
                label: OPEN_NOW,
                on: openNow,
                onToggle: () => navigation.setParams({ deschis: openNow ? undefined : '1' }),
              },
              nearMeChip(nearMe),
            ]}
          />
          <NoPositionNote status={nearMe.status} />
          <ReadContent read={places}>
            {(records) => (
              <PlacesColumn
                records={records}
                openNow={openNow}
                position={nearMe.position}
                onPress={(record) => openTileTarget(navigation, listTileTarget(record, 'places'))}
                hrefOf={(record) => hrefOf(listTileTarget(record, 'places'))}
              />
            )}
          </ReadContent>
        </>
      )}
    </View>
  );
}

interface PlacesColumnProps {
  records: readonly PlaceRecord[];
  openNow: boolean;
  /** The user's position, with "Lângă mine" on: the list nearest first, with distances. */
  position: GeoPoint | null;
  onPress: (record: PlaceRecord) => void;
  hrefOf: (record: PlaceRecord) => string | undefined;
}

/** A category's places, or with "Deschis acum" on, those open now and then those of unknown hours. */
function PlacesColumn({ records, openNow, position, onPress, hrefOf }: PlacesColumnProps) {
  const shown = useNearestFirst(useOpenNowFilter(records, openNow), position);
  if (records.length === 0) return <EmptyState title={NO_PLACES} />;
  if (!shown) return <BusySpinner />;
  if (shown.records.length === 0) return <EmptyState title={NONE_OPEN_NOW} />;
  return (
    <TileColumn
      records={shown.records}
      tileOf={(record) => ({ ...listTile(record), distance: distanceText(record, position) })}
      onPress={onPress}
      hrefOf={hrefOf}
      headingAbove={(index) =>
        index === shown.unknownFrom ? <ListHeading title={UNKNOWN_HOURS} /> : null
      }
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The list's title: the one the tile gave, else (a list opened by its
 * address) the category record's own; missing when there is no such category.
 */
function useCategoryTitle(source: Source, given: string | undefined) {
  const wanted = given === undefined && source.mode === 'places';
  const read = useDocumentRead(wanted ? { collection: 'categories', key: source.category } : null, {
    select: (result) => (result.exists ? decodeRecord('categories', result.data) : null),
  });
  if (!wanted) return { title: given, missing: source.mode === 'none' };
  const record = loadedValue(read);
  return { title: record?.title ?? '', missing: record === null };
}

/** A place's tile: its first picture, and its dates. */
function listTile(record: PlaceRecord) {
  return {
    title: record.title,
    imageUrl: record.images[0],
    timestamp: record.timestamp,
    endTimestamp: record.endTimestamp,
    openingHours: 'openingHours' in record ? record.openingHours : undefined,
  };
}

/** The visible places of `category` in order, read from the database once per screen. */
function useCategoryPlaces(category: string | undefined) {
  return useWhereEqualRead('places', 'category', category, {
    select: (result) => visibleAndOrdered(decodeRecords('places', result.documents)),
    onAnswer: (result) => debugLog('Total places for cateogry: ', result.size),
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
