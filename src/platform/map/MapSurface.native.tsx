// Phones: MapLibre Native draws the map in a native view. The markers are
// React Native views placed on it, so each is a real button that a screen
// reader names by its record's title, in the order the markers are given.
import {
  Camera,
  Map,
  Marker,
  type CameraRef,
  type InitialViewState,
  type StyleSpecification,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

import type { MapMarker, MapSurfaceProps, MapView } from './MapSurface.types';
import { FRAME_PADDING, sameView, STREET_ZOOM } from './mapViews';
import { VELNOR_CENTRE } from './velnorMapStyle';

/**
 * Without a style setting: a plain ground of our own under the markers, drawn
 * with no request at all. The city's tiles come with a style address.
 */
const PLAIN_STYLE: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'ground', type: 'background', paint: { 'background-color': '#f2efe9' } }],
};

/** The style setting's address, else the plain ground. */
function mapStyle(): string | StyleSpecification {
  // Spelled out in full: the bundler writes only this exact expression into the code.
  return process.env.EXPO_PUBLIC_MAP_STYLE_URL?.trim() || PLAIN_STYLE;
}

const FRAME_MARGINS = {
  top: FRAME_PADDING,
  right: FRAME_PADDING,
  bottom: FRAME_PADDING,
  left: FRAME_PADDING,
};

/** Where the map first looks: the given view, else all the markers in the frame. */
function firstView(markers: readonly MapMarker[], view: MapView | undefined): InitialViewState {
  if (view) return { center: [view.lng, view.lat], zoom: view.zoom };
  const [first, ...others] = markers.map((marker) => marker.point);
  if (!first) return { center: [VELNOR_CENTRE.lng, VELNOR_CENTRE.lat], zoom: VELNOR_CENTRE.zoom };
  if (others.length === 0) return { center: [first.lng, first.lat], zoom: STREET_ZOOM };
  const lats = [first, ...others].map((point) => point.lat);
  const lngs = [first, ...others].map((point) => point.lng);
  return {
    bounds: [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)],
    padding: FRAME_MARGINS,
  };
}

export function MapSurface({
  markers,
  userPosition,
  view,
  onViewChange,
  onMarkerPress,
  accessibilityLabel,
  words,
  interactive = true,
}: MapSurfaceProps) {
  const camera = useRef<CameraRef>(null);
  // The view the map itself last reported: a `view` equal to it is where the map already is.
  const shown = useRef<MapView | undefined>(view);
  const [initialView] = useState(() => firstView(markers, view));

  useEffect(() => {
    if (!view || sameView(view, shown.current)) return;
    shown.current = view;
    camera.current?.jumpTo({ center: [view.lng, view.lat], zoom: view.zoom });
  }, [view]);

  const reportView = ({ nativeEvent }: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const [lng, lat] = nativeEvent.center;
    shown.current = { lat, lng, zoom: nativeEvent.zoom };
    onViewChange?.(shown.current);
  };

  return (
    <View style={styles.area} role="group" accessibilityLabel={accessibilityLabel}>
      <Map
        style={styles.area}
        mapStyle={mapStyle()}
        attribution
        dragPan={interactive}
        touchZoom={interactive}
        doubleTapZoom={interactive}
        doubleTapHoldZoom={interactive}
        touchRotate={false}
        touchPitch={false}
        onRegionDidChange={reportView}
      >
        <Camera ref={camera} initialViewState={initialView} />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            id={marker.id}
            lngLat={[marker.point.lng, marker.point.lat]}
            anchor="bottom"
          >
            <Pressable
              role="button"
              accessibilityLabel={marker.title}
              disabled={!onMarkerPress}
              onPress={() => onMarkerPress?.(marker.id)}
              hitSlop={8}
              style={styles.pin}
            />
          </Marker>
        ))}
        {userPosition ? (
          <Marker id="user-position" lngLat={[userPosition.lng, userPosition.lat]}>
            <View style={styles.userDot} accessibilityLabel={words.userPosition} role="img" />
          </Marker>
        ) : null}
      </Map>
    </View>
  );
}

// The palette's dark blue and white (src/constants sits beside this layer, out of its reach).
const styles = StyleSheet.create({
  area: { flex: 1 },
  pin: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    backgroundColor: '#253b5e',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  userDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#1a73e8',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
