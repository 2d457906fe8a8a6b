// The map of a list's records: their markers, the count of those it leaves
// off, and the card of the marker last pressed, which opens the record's page
// as the list's tile does.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlaceItem } from '../../components/PlaceItem';
import { tileKeys } from '../../components/tileKeys';
import { COLORS } from '../../constants/colors';
import { FONT_FAMILY_400, FONT_FAMILY_600 } from '../../constants/fonts';
import { useTexts } from '../../constants/texts';
import { firstPoint } from '../../data/geo';
import { mapWords, notOnMapText } from '../../data/mapTexts';
import type { EventRecord, PlaceRecord } from '../../data/records';
import type { RouteParams } from '../../routing/routes';
import { useTileHref } from '../../routing/screenLinks';
import { listTileTarget, openTileTarget } from '../../routing/tileTargets';
import { MapSurface } from '../../platform/map/MapSurface';
import { recordTile } from '../listSource';
import type { MapMarker, MapView } from '../../platform/map/MapSurface.types';

interface RecordsMapProps {
  /** The list's records, as the list shows them. */
  records: readonly (PlaceRecord | EventRecord)[];
  /**
   * Chooses the map's label, the wording of the note and the kind of page a card leads to. It has
   * to match the kind of records passed in.
   */
  mode: 'places' | 'events';
  view: MapView | undefined;
  onViewChange: (view: MapView) => void;
  navigation: NativeStackNavigationProp<RouteParams>;
}

/**
 * One pass over the records yields the markers, a lookup from marker id to record, and the count
 * for the note. A pressed marker hands back its id, the lookup turns it into a record, and the
 * record gives both the card's tile and its link.
 */
export function RecordsMap({ records, mode, view, onViewChange, navigation }: RecordsMapProps) {
  const t = useTexts();
  const hrefOf = useTileHref();
  const { markers, byKey, leftOff } = useMemo(() => {
    // Keys are made for the full list, before any record is skipped, so keys[index] belongs to the
    // record at that index.
    const keys = tileKeys(records);
    const found: MapMarker[] = [];
    const mapped = new Map<string, PlaceRecord | EventRecord>();
    records.forEach((record, index) => {
      const point = firstPoint(record);
      const id = keys[index] ?? String(index);
      // A record without a readable point gets neither a marker nor a place in the lookup, so it
      // can never be chosen.
      if (!point) return;
      found.push({ id, point, title: record.title ?? '' });
      mapped.set(id, record);
    });
    // Whatever did not become a marker is left off: four records with two points give 2.
    return { markers: found, byKey: mapped, leftOff: records.length - found.length };
  }, [records]);
  // Holds the marker's key rather than the record, and null while no card is open.
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  // Looked up again on each render, so the card shows the record as it is in the current list.
  // When a filter or a new read takes the key off the map, the lookup gives undefined and the card
  // disappears without a reset.
  const chosen = chosenKey === null ? undefined : byKey.get(chosenKey);
  const target = chosen ? listTileTarget(chosen, mode) : undefined;
  // An empty string means there is nothing to say, and the note is then not drawn at all.
  const note = notOnMapText(leftOff, mode, t);

  // The card comes after the surface, so it is drawn over the map instead of shrinking it.
  // Pressing another marker while it is open swaps its record; the close button sets the key back
  // to null.
  return (
    <View style={styles.area}>
      {note !== '' ? <Text style={styles.note}>{note}</Text> : null}
      <MapSurface
        markers={markers}
        view={view}
        onViewChange={onViewChange}
        onMarkerPress={setChosenKey}
        accessibilityLabel={t(`map.listMap.${mode}`)}
        words={mapWords(t)}
      />
      {chosen && target ? (
        <View style={styles.card} testID="map-card">
          <PlaceItem
            {...recordTile(chosen)}
            isFull
            href={hrefOf(target)}
            onPress={() => openTileTarget(navigation, target)}
          />
          <Pressable
            role="button"
            onPress={() => setChosenKey(null)}
            style={styles.close}
            hitSlop={8}
          >
            <Text style={styles.closeLabel}>{t('map.closeCard')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card is placed against the bottom of the area, which fills the space under the switch, and
 * the close button against the card's own top right corner.
 */
const styles = StyleSheet.create({
  area: { flex: 1, marginTop: 10 },
  note: {
    fontFamily: FONT_FAMILY_400,
    fontSize: 14,
    color: COLORS.gray,
    textAlign: 'center',
    paddingBottom: 8,
  },
  card: { position: 'absolute', left: 0, right: 0, bottom: 12 },
  close: {
    position: 'absolute',
    top: 8,
    right: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: COLORS.white,
  },
  closeLabel: { fontFamily: FONT_FAMILY_600, fontSize: 14, color: COLORS.darkGreen },
});
