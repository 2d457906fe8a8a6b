/*
 * Draws one category's places, or the events, as a column of tiles. The route parameters settle
 * the source once, and the source decides whether places are read and which body is drawn. In
 * places mode the records pass through `ReadContent` into `PlacesColumn`, which applies the
 * open-now filter and then the nearest-first order. The two chips keep their state apart: open-now
 * lives in the route parameters, near-me in its hook.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusySpinner } from '../components/BusySpinner';
import { FilterChips } from '../components/FilterChips';
import { useOpenNowFilter } from '../components/hours/useOpenNowFilter';
import { ListMapSwitch } from '../components/ListMapSwitch';
import {
  distanceText,
  NoPositionNote,
  useNearestFirst,
  useNearMeChip,
} from '../components/nearMe/nearMe';
import { useNearMe } from '../components/nearMe/useNearMe';
import { EmptyState, ReadContent } from '../components/ReadStates';
import { NotFoundState } from '../components/NotFoundState';
import { TabHeader } from '../components/TabHeader';
import { ListHeading, TileColumn } from '../components/TileColumn';
import { COLORS } from '../constants/colors';
import { useShownLanguage, useTexts } from '../constants/texts';
import type { GeoPoint } from '../data/geo';
import type { PlaceRecord } from '../data/records';
import type { RouteParams } from '../routing/routes';
import { goHome, useTileHref } from '../routing/screenLinks';
import { listTileTarget, openTileTarget } from '../routing/tileTargets';
import { EventsList } from './eventsList/EventsList';
import { listSourceOf, recordTile, useCategoryPlaces, useCategoryTitle } from './listSource';

type Props = NativeStackScreenProps<RouteParams, 'PlacesListScreen'>;

/** The places of one category, or the events (events under way and upcoming), as a column of tiles. */
export function PlacesListScreen({ navigation, route }: Props) {
  // What the list shows is settled when it is first shown.
  const [source] = useState(() => listSourceOf(route.params));
  // Hooks must run in the same order on each render, so this one is called in the other modes too
  // and gets undefined in place of a category.
  const places = useCategoryPlaces(source.mode === 'places' ? source.category : undefined);
  const category = useCategoryTitle(source, route.params?.categoryName);
  const hrefOf = useTileHref();
  // Read from the route on each render, unlike `source`, so that the chip's `setParams` takes
  // effect at once.
  const openNow = route.params?.deschis === '1';
  const nearMe = useNearMe();
  const nearMeChip = useNearMeChip(nearMe);
  const t = useTexts();

  // The order of the branches matters: a missing category wins over any mode, and the spinner for
  // `none` comes before the two lists. The map switch is left out in exactly those first two
  // cases.
  return (
    <View style={styles.screen} role="main">
      <TabHeader
        title={category.title}
        onBack={route.params?.onBack === true}
        navigation={navigation}
      />
      {category.missing || source.mode === 'none' ? null : (
        <ListMapSwitch shown="list" onShowMap={() => navigation.push('MapScreen', route.params)} />
      )}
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
                label: t('lists.openNow'),
                on: openNow,
                // `setParams` merges into the current parameters, so the category stays. Switching
                // off clears the key instead of storing another value, since the filter counts as
                // on only for "1".
                onToggle: () => navigation.setParams({ deschis: openNow ? undefined : '1' }),
              },
              nearMeChip,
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
  /**
   * The category's records before the open-now filter; the empty-category message depends on that.
   */
  records: readonly PlaceRecord[];
  openNow: boolean;
  /** The user's position, with "Lângă mine" on: the list nearest first, with distances. */
  position: GeoPoint | null;
  onPress: (record: PlaceRecord) => void;
  hrefOf: (record: PlaceRecord) => string | undefined;
}

/** A category's places, or with "Deschis acum" on, those open now and then those of unknown hours. */
function PlacesColumn({ records, openNow, position, onPress, hrefOf }: PlacesColumnProps) {
  const t = useTexts();
  const language = useShownLanguage();
  // The filter runs first, so distances order only the places that passed it. Both hooks stand
  // above the early returns so that they run on each render.
  const shown = useNearestFirst(useOpenNowFilter(records, openNow), position);
  // An empty category is answered before the filter's result is looked at, so it neither waits
  // behind the spinner nor claims that nothing is open now.
  if (records.length === 0) return <EmptyState title={t('lists.noPlaces')} />;
  if (!shown) return <BusySpinner />;
  if (shown.records.length === 0) return <EmptyState title={t('lists.noneOpenNow')} />;
  // The heading goes above the tile whose index equals `unknownFrom`: with 3, tiles 0 to 2 stand
  // above it and tile 3 starts the places of unknown hours. `distance` is spread last, so it
  // replaces any value of that name from `recordTile`.
  return (
    <TileColumn
      records={shown.records}
      tileOf={(record) => ({
        ...recordTile(record),
        distance: distanceText(record, position, language),
      })}
      onPress={onPress}
      hrefOf={hrefOf}
      headingAbove={(index) =>
        index === shown.unknownFrom ? <ListHeading title={t('lists.unknownHours')} /> : null
      }
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
