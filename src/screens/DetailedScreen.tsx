import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotFoundState } from '../components/NotFoundState';
import { OfflineBar, ReadContent } from '../components/ReadStates';
import { TabHeader } from '../components/TabHeader';
import { debugLog } from '../config/debugLog';
import { LinkCopiedNotice, useSharePage } from '../components/useSharePage';
import { shareableLink } from '../constants/appAddress';
import { COLORS } from '../constants/colors';
import { EVENTS_CATEGORY } from '../constants/keys';
import { calendarEventOf } from '../data/calendarEvent';
import { decodeRecord } from '../data/decodeRecords';
import { idOf, textOf } from '../data/looseValues';
import type { EventRecord, PlaceRecord } from '../data/records';
import { recordPath } from '../routing/addresses';
import type { ListParams, RouteParams } from '../routing/routes';
import { goHome } from '../routing/screenLinks';
import { useInLanguage } from '../state/useInLanguage';
import { loadedValue, useDocumentRead } from '../state/useRead';
import { useFavoriteMark, useVelnorCity } from '../state/VelnorCityContext';
import { DetailBody } from './detailed/DetailBody';

type Props = NativeStackScreenProps<RouteParams, 'DetailedScreen'>;

// The body does not show the heart: a favourite toggle renders the header alone.
const PageBody = memo(DetailBody);

/** Where the shown record comes from: the store's places, a document to read, or nowhere. */
type RecordSource =
  | { kind: 'cached'; record: PlaceRecord }
  | { kind: 'read'; collection: 'places' | 'events'; key: string }
  | { kind: 'none' };

function recordSource(
  placeId: unknown,
  eventId: unknown,
  places: readonly PlaceRecord[] | null,
): RecordSource {
  const place = idOf(placeId);
  if (place !== undefined) {
    const cached = places?.find((candidate) => candidate.id === place);
    if (cached) {
      debugLog('found Place', cached);
      return { kind: 'cached', record: cached };
    }
    // Not in the store (none loaded, hidden, or added since): read it, hidden or not.
    return { kind: 'read', collection: 'places', key: place };
  }
  // Events are always read: the store holds only the upcoming ones.
  const event = idOf(eventId);
  return event !== undefined
    ? { kind: 'read', collection: 'events', key: event }
    : { kind: 'none' };
}

const linkOf = (path: string | null) => (path === null ? undefined : shareableLink(path));

/** The list whose map the page's small map opens: the events, or the place's category. */
function mapListOf(record: PlaceRecord | EventRecord, isPlace: boolean): ListParams | null {
  if (!isPlace) return { events: EVENTS_CATEGORY };
  const { category } = record as PlaceRecord;
  return category === undefined ? null : { category };
}

/** One place or event on a scrolling page, with the heart in its header. */
export function DetailedScreen({ navigation, route }: Props) {
  const { placeId, eventId, placeName } = route.params ?? {};
  const places = useVelnorCity((store) => store.places);
  const placesSavedAt = useVelnorCity((store) => store.placesSavedAt);
  const toggleFavorite = useVelnorCity((store) => store.toggleFavorite);
  const isFavorite = useFavoriteMark(placeId, eventId);
  // The record is chosen once, when the page is first shown.
  const [source] = useState(() => recordSource(placeId, eventId, places));
  const read = useDocumentRead(source.kind === 'read' ? source : null, {
    // Made into a record once, so a favourite toggle leaves the body as it is.
    select: (result): PlaceRecord | EventRecord | null =>
      result.exists && source.kind === 'read' ? decodeRecord(source.collection, result.data) : null,
    onAnswer: (result) => debugLog('Place: ', result.data),
  });
  // The store's copy follows the interface's language, as a read one does.
  const cached = useInLanguage(source.kind === 'cached' ? source.record : null);
  const record = cached ?? loadedValue(read) ?? null;
  const missing =
    source.kind === 'none' || (source.kind === 'read' && read.status === 'loaded' && !record);

  const title = record?.title || textOf(placeName);
  const mapList = useMemo(
    () => (record ? mapListOf(record, idOf(placeId) !== undefined) : null),
    [record, placeId],
  );
  // Only an event's page offers it to the user's calendar.
  const calendarEvent = useMemo(
    () =>
      record && source.kind === 'read' && source.collection === 'events'
        ? calendarEventOf(source.key, record, {
            fallbackTitle: title,
            // The event's own page: in the calendar it leads back here.
            url: linkOf(recordPath({ eventId: source.key })),
          })
        : null,
    [record, source, title],
  );

  const { share, copied } = useSharePage(title, missing ? null : recordPath({ placeId, eventId }));

  return (
    <View style={styles.screen} role="main">
      <TabHeader
        title={title}
        onBack
        navigation={navigation}
        isFavorite={isFavorite}
        onFavoritePress={() => toggleFavorite(placeId, eventId)}
        onSharePress={share}
      />
      {source.kind === 'read' ? (
        <ReadContent read={read}>
          {(found) =>
            found ? (
              <PageBody record={found} calendarEvent={calendarEvent} mapList={mapList} />
            ) : (
              <NotFoundState onGoHome={() => goHome(navigation)} />
            )
          }
        </ReadContent>
      ) : record ? (
        <>
          <OfflineBar savedAt={placesSavedAt} />
          <PageBody record={record} calendarEvent={calendarEvent} mapList={mapList} />
        </>
      ) : (
        <NotFoundState onGoHome={() => goHome(navigation)} />
      )}
      <LinkCopiedNotice visible={copied} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
