// A list's records on a map: the same records as the list (its filters kept),
// one marker for each record's first location that reads, framed to fit them,
// or the view the address names. A marker opens the record's card, the card
// its page. The records left off the map are counted under the switch.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusySpinner } from '../../components/BusySpinner';
import { useOpenNowFilter } from '../../components/hours/useOpenNowFilter';
import { ListMapSwitch } from '../../components/ListMapSwitch';
import { NotFoundState } from '../../components/NotFoundState';
import { ReadContent } from '../../components/ReadStates';
import { TabHeader } from '../../components/TabHeader';
import { COLORS } from '../../constants/colors';
import { filterEvents, type DateFilter } from '../../data/dateFilters';
import type { PlaceRecord } from '../../data/records';
import { dateFilterOf } from '../../routing/dateFilterParams';
import { mapViewOf, mapViewParams } from '../../routing/mapViewParams';
import type { ListParams, RouteParams } from '../../routing/routes';
import { goHome } from '../../routing/screenLinks';
import type { MapView } from '../../platform/map/MapSurface.types';
import { useEventGroups, type EventGroups } from '../eventsList/useEventGroups';
import { listSourceOf, useCategoryPlaces, useCategoryTitle } from '../listSource';
import { RecordsMap } from './RecordsMap';

type Props = NativeStackScreenProps<RouteParams, 'MapScreen'>;

/** The list's own parameters, without the map's view. */
function listParamsOf(params: RouteParams['MapScreen'] | undefined): ListParams {
  // Rest destructuring takes the three view values out and leaves everything else, so the category
  // and the filters go back to the list. Missing parameters give an empty object.
  const { lat: _lat, lng: _lng, z: _z, ...list } = params ?? {};
  return list;
}

/**
 * The view travels in a loop: a move of the map calls onViewChange, which writes the route's
 * parameters, and these come back as the view handed to the surface. The source is worked out on
 * the first render only, so the parameter changes that follow each move do not compute it again.
 */
export function MapScreen({ navigation, route }: Props) {
  const [source] = useState(() => listSourceOf(route.params));
  const category = useCategoryTitle(source, route.params?.categoryName);
  const { lat, lng, z } = route.params ?? {};
  // Memoised on the three values, so a render for another reason hands the surface the same view
  // object. The result is undefined when they do not make a usable view.
  const view = useMemo(() => mapViewOf({ lat, lng, z }), [lat, lng, z]);
  // setParams merges into the present parameters, so writing the view leaves the category and the
  // filters in place.
  const onViewChange = useCallback(
    (moved: MapView) => navigation.setParams(mapViewParams(moved)),
    [navigation],
  );
  // With a list directly below, going back returns to that mounted screen. Otherwise the map is
  // replaced by a list with the same filters, so the map does not remain underneath. At index 0
  // the lookup reads routes[-1], which is undefined, and the replace branch runs.
  const showList = () => {
    const state = navigation.getState();
    const below = state.routes[state.index - 1];
    if (below?.name === 'PlacesListScreen') navigation.goBack();
    else navigation.replace('PlacesListScreen', listParamsOf(route.params));
  };
  const shared = { view, onViewChange, navigation };

  return (
    <View style={styles.screen} role="main">
      <TabHeader title={category.title} onBack navigation={navigation} />
      {category.missing ? (
        <NotFoundState onGoHome={() => goHome(navigation)} />
      ) : (
        <>
          <ListMapSwitch shown="map" onShowList={showList} />
          {source.mode === 'places' ? (
            <PlacesMap
              category={source.category}
              openNow={route.params?.deschis === '1'}
              {...shared}
            />
          ) : source.mode === 'events' ? (
            <EventsMap params={route.params} {...shared} />
          ) : (
            <BusySpinner />
          )}
        </>
      )}
    </View>
  );
}

/**
 * What both kinds of map pass down untouched to RecordsMap. An undefined view means the address
 * names none.
 */
interface SharedProps {
  view: MapView | undefined;
  onViewChange: (view: MapView) => void;
  navigation: Props['navigation'];
}

function PlacesMap({
  category,
  openNow,
  ...shared
}: SharedProps & { category: string; openNow: boolean }) {
  const places = useCategoryPlaces(category);
  return (
    <ReadContent read={places}>
      {(records) => <OpenPlacesMap records={records} openNow={openNow} {...shared} />}
    </ReadContent>
  );
}

/**
 * A component of its own because its hook needs the records, which exist only inside ReadContent's
 * callback, where a hook could be skipped on some renders.
 */
function OpenPlacesMap({
  records,
  openNow,
  ...shared
}: SharedProps & { records: readonly PlaceRecord[]; openNow: boolean }) {
  const shown = useOpenNowFilter(records, openNow);
  // No result yet is different from an empty one: the spinner covers the first, while an empty
  // list of records still draws a map.
  if (!shown) return <BusySpinner />;
  return <RecordsMap records={shown.records} mode="places" {...shared} />;
}

function EventsMap({
  params,
  ...shared
}: SharedProps & { params: RouteParams['MapScreen'] | undefined }) {
  const read = useEventGroups();
  const { cand, de, pana } = params ?? {};
  // The filter object must keep its identity while its three parameters stay the same. Each move
  // of the map rewrites the route's parameters, and a fresh filter each time would rebuild the
  // events and their markers.
  const filter = useMemo(() => dateFilterOf({ cand, de, pana }), [cand, de, pana]);
  return (
    <ReadContent read={read}>
      {(groups) => <FilteredEventsMap groups={groups} filter={filter} {...shared} />}
    </ReadContent>
  );
}

/**
 * Separate from EventsMap for the same reason as OpenPlacesMap: its hooks run only once the groups
 * have been read.
 */
function FilteredEventsMap({
  groups,
  filter,
  ...shared
}: SharedProps & { groups: EventGroups; filter: DateFilter }) {
  // The filter's days are those of when the map opened, as for the list.
  const [openedAt] = useState(() => Date.now());
  // Events under way come before the upcoming ones, and RecordsMap keeps that order for its
  // markers. The memo also keeps the array the same between moves, which RecordsMap's own memo
  // depends on.
  const shown = useMemo(
    () => [
      ...filterEvents(groups.underWay, filter, openedAt),
      ...filterEvents(groups.upcoming, filter, openedAt),
    ],
    [groups, filter, openedAt],
  );
  return <RecordsMap records={shown} mode="events" {...shared} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
