// The small map above a record's location rows: its located entries as
// markers, drawn still. Pressing it opens the full map of the record's list,
// centred on the record's first point at street level.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../constants/texts';
import { locationPoint, type GeoPoint } from '../../data/geo';
import { mapWords } from '../../data/mapTexts';
import type { LocationEntry } from '../../data/records';
import { mapViewParams } from '../../routing/mapViewParams';
import type { ListParams, RouteParams } from '../../routing/routes';
import { MapSurface } from '../../platform/map/MapSurface';

const STREET_ZOOM = 16;
const HEIGHT = 180;

interface DetailMapProps {
  title: string;
  location: readonly LocationEntry[];
  /** The list whose map a press opens; none: the map stays as it is. */
  list: ListParams | null;
}

export function DetailMap({ title, location, list }: DetailMapProps) {
  const t = useTexts();
  const navigation = useNavigation<NavigationProp<RouteParams>>();
  const markers = useMemo(
    () =>
      location
        .map((entry) => locationPoint(entry))
        .filter((point): point is GeoPoint => point !== null)
        .map((point, index) => ({ id: String(index), point, title })),
    [location, title],
  );
  const first = markers[0]?.point;
  if (!first) return null;
  const view = { lat: first.lat, lng: first.lng, zoom: STREET_ZOOM };
  const map = (
    <MapSurface
      markers={markers}
      view={view}
      interactive={false}
      accessibilityLabel={t('map.recordMap', { title })}
      words={mapWords(t)}
    />
  );
  // The press is a layer over the map, so the button holds none of the map's texts.
  return (
    <View style={styles.frame}>
      {map}
      {list ? (
        <Pressable
          role="button"
          aria-label={t('map.openMap')}
          style={StyleSheet.absoluteFill}
          onPress={() => navigation.navigate('MapScreen', { ...list, ...mapViewParams(view) })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, borderRadius: 10, overflow: 'hidden', marginVertical: 10 },
});
