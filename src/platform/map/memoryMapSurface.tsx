// The map under Jest: no drawing, only what a user can reach. The map is a
// labelled group, each marker a button named by its title in the markers'
// order, the position a line of text. Tests move the view by firing the
// surface's `viewChange` with a view, as a drag would report it.
import { Pressable, Text, View } from 'react-native';

import type { MapSurfaceProps } from './MapSurface.types';

export function MapSurface({
  markers,
  userPosition,
  onMarkerPress,
  accessibilityLabel,
  words,
  interactive = true,
}: MapSurfaceProps) {
  return (
    <View accessibilityLabel={accessibilityLabel} role="group" testID="map-surface">
      {markers.map((marker) =>
        interactive ? (
          <Pressable
            key={marker.id}
            role="button"
            accessibilityLabel={marker.title}
            onPress={() => onMarkerPress?.(marker.id)}
          />
        ) : (
          <View key={marker.id} />
        ),
      )}
      {userPosition ? <Text>{words.userPosition}</Text> : null}
    </View>
  );
}
