// The events list: the date filters under the header, then the events under
// way and the upcoming ones, each group under its heading, narrowed to the
// filter's days. The filter lives in the route's parameters (and so in the
// address): Back, a reload and a shared link keep it.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DateFilterChips } from '../../components/dateFilters/DateFilterChips';
import { DateRangeField } from '../../components/dateFilters/DateRangeField';
import { EmptyState, ReadContent } from '../../components/ReadStates';
import { ScreenMessage } from '../../components/ScreenMessage';
import { ListHeading, TileColumn } from '../../components/TileColumn';
import { COLORS } from '../../constants/colors';
import { FONT_FAMILY_400 } from '../../constants/fonts';
import { useTexts } from '../../constants/texts';
import { cityZoneName, deviceIsInAnotherZone } from '../../data/cityTime';
import { filterDays, filterEvents, type DateFilter } from '../../data/dateFilters';
import { untilText } from '../../data/eventTimes';
import type { EventRecord } from '../../data/records';
import { dateFilterOf, dateFilterParams } from '../../routing/dateFilterParams';
import type { RouteParams } from '../../routing/routes';
import { useTileHref } from '../../routing/screenLinks';
import { listTileTarget, openTileTarget } from '../../routing/tileTargets';
import { recordTile } from '../listSource';
import { useEventGroups, type EventGroups } from './useEventGroups';

interface EventsListProps {
  navigation: NativeStackNavigationProp<RouteParams, 'PlacesListScreen'>;
  params: RouteParams['PlacesListScreen'] | undefined;
}

export function EventsList({ navigation, params }: EventsListProps) {
  const read = useEventGroups();
  // The filters' days are the city's days of when the list opened, as the store's lists are chosen once.
  const [openedAt] = useState(() => Date.now());
  const filter = dateFilterOf(params);
  const [picking, setPicking] = useState(filter.kind === 'range');
  const hrefOf = useTileHref();
  const choose = useCallback(
    (chosen: DateFilter) => navigation.setParams(dateFilterParams(chosen)),
    [navigation],
  );
  const chooseKind = (kind: DateFilter['kind']) => {
    setPicking(kind === 'range');
    // A range waits for its days; until then the list stays as it was.
    if (kind !== 'range') choose({ kind });
  };
  const range = filter.kind === 'range' ? filter : undefined;

  return (
    <>
      <DateFilterChips chosen={picking ? 'range' : filter.kind} onChoose={chooseKind} />
      {picking ? (
        <DateRangeField
          first={range?.first}
          last={range?.last}
          onChange={(first, last) => choose({ kind: 'range', first, last })}
        />
      ) : null}
      <ZoneNote at={openedAt} />
      <ReadContent read={read}>
        {(groups) => (
          <FilteredEvents
            groups={groups}
            filter={filter}
            at={openedAt}
            onShowAll={() => chooseKind('all')}
            onPress={(record) => openTileTarget(navigation, listTileTarget(record, 'events'))}
            hrefOf={(record) => hrefOf(listTileTarget(record, 'events'))}
          />
        )}
      </ReadContent>
    </>
  );
}

interface FilteredEventsProps {
  groups: EventGroups;
  filter: DateFilter;
  /** The instant whose city days the filter takes. */
  at: number;
  onShowAll: () => void;
  onPress: (record: EventRecord) => void;
  hrefOf: (record: EventRecord) => string | undefined;
}

function FilteredEvents({ groups, filter, at, onShowAll, onPress, hrefOf }: FilteredEventsProps) {
  const t = useTexts();
  const { records, headings, underWay } = useMemo(() => {
    const shownUnderWay = filterEvents(groups.underWay, filter, at);
    const shownUpcoming = filterEvents(groups.upcoming, filter, at);
    const titles = new Map<number, string>();
    if (shownUnderWay.length > 0) {
      titles.set(0, t('lists.underWay'));
      if (shownUpcoming.length > 0) titles.set(shownUnderWay.length, t('lists.upcoming'));
    }
    return {
      records: [...shownUnderWay, ...shownUpcoming],
      headings: titles,
      underWay: new Set(shownUnderWay),
    };
  }, [groups, filter, at, t]);

  if (records.length === 0) {
    return filterDays(filter, at) === null ? (
      <EmptyState title={t('lists.noEvents')} />
    ) : (
      <ScreenMessage
        title={t('lists.noneInSpan')}
        action={{ label: t('lists.allEvents'), onPress: onShowAll }}
      />
    );
  }
  return (
    <TileColumn
      records={records}
      headingAbove={(index) => {
        const title = headings.get(index);
        return title === undefined ? null : <ListHeading title={title} />;
      }}
      tileOf={(record) => ({
        ...recordTile(record),
        dateNote: underWay.has(record) ? untilText(record, t) : undefined,
      })}
      onPress={onPress}
      hrefOf={hrefOf}
      showsVerticalScrollIndicator={false}
    />
  );
}

/** Once, under the filters, when the device keeps another time than the city. */
function ZoneNote({ at }: { at: number }) {
  const t = useTexts();
  if (!deviceIsInAnotherZone(at)) return null;
  return <Text style={styles.zoneNote}>{t('lists.cityTimeNote', { zone: cityZoneName(at) })}</Text>;
}

const styles = StyleSheet.create({
  zoneNote: {
    fontFamily: FONT_FAMILY_400,
    fontSize: 13,
    color: COLORS.gray,
    paddingHorizontal: 15,
    paddingBottom: 6,
  },
});
