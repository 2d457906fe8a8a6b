// Browsers: the map drawn by maplibre-gl (fetched when a map is first shown),
// over the configured style or Velnor's own tiles. Each marker is a button of
// the page named by its record's title, added in the markers' order, so the
// keyboard reaches them in the list's order; the map itself is a labelled region.
import type { Map as MapLibreMap, Marker } from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadMapLibrary } from './maplibreLibrary.web';
import type { MapMarker, MapSurfaceProps, MapView } from './MapSurface.types';
import { FRAME_PADDING, sameView, STREET_ZOOM } from './mapViews';
import { configuredStyleUrl, VELNOR_CENTRE, velnorMapStyle } from './velnorMapStyle';

/** A single marker is shown at street level; several are framed up to it. */
const MARKER_CLASS = 'velnor-map-marker';

function markerElement(marker: MapMarker, interactive: boolean, onPress?: (id: string) => void) {
  const element = document.createElement(interactive ? 'button' : 'div');
  element.className = MARKER_CLASS;
  element.setAttribute(
    interactive ? 'aria-label' : 'aria-hidden',
    interactive ? marker.title : 'true',
  );
  if (interactive) {
    (element as HTMLButtonElement).type = 'button';
    element.title = marker.title;
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      onPress?.(marker.id);
    });
  }
  // The map sets the marker's own transform to place it: the pin's shape turns inside it.
  Object.assign(element.style, {
    width: '30px',
    height: '34px',
    padding: '0',
    border: 'none',
    background: 'transparent',
    cursor: interactive ? 'pointer' : 'default',
  });
  const pin = document.createElement('span');
  Object.assign(pin.style, {
    display: 'block',
    width: '22px',
    height: '22px',
    margin: '2px auto 0',
    borderRadius: '50% 50% 50% 0',
    transform: 'rotate(-45deg)',
    border: '3px solid #ffffff',
    background: '#253b5e',
    boxShadow: '0 1px 4px rgba(0,0,0,0.4)',
  });
  element.appendChild(pin);
  return element;
}

function positionElement(label: string) {
  const element = document.createElement('div');
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', label);
  Object.assign(element.style, {
    width: '16px',
    height: '16px',
    borderRadius: '50%',
    border: '3px solid #ffffff',
    background: '#1a73e8',
    boxShadow: '0 0 0 6px rgba(26,115,232,0.25)',
  });
  return element;
}

/** The map's view, rounded as the address keeps it. */
function viewOf(map: MapLibreMap): MapView {
  const { lat, lng } = map.getCenter();
  return {
    lat: Number(lat.toFixed(5)),
    lng: Number(lng.toFixed(5)),
    zoom: Number(map.getZoom().toFixed(2)),
  };
}

/** The view's camera, or the frame around the markers, or Velnor's centre. */
function startCamera(view: MapView | undefined, markers: readonly MapMarker[]) {
  if (view) return { center: [view.lng, view.lat] as [number, number], zoom: view.zoom };
  if (markers.length === 0) {
    return {
      center: [VELNOR_CENTRE.lng, VELNOR_CENTRE.lat] as [number, number],
      zoom: VELNOR_CENTRE.zoom,
    };
  }
  const lats = markers.map((marker) => marker.point.lat);
  const lngs = markers.map((marker) => marker.point.lng);
  const bounds: [[number, number], [number, number]] = [
    [Math.min(...lngs), Math.min(...lats)],
    [Math.max(...lngs), Math.max(...lats)],
  ];
  return { bounds, fitBoundsOptions: { padding: FRAME_PADDING, maxZoom: STREET_ZOOM } };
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
  const containerRef = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<MapLibreMap | null>(null);
  const library = useRef<typeof import('maplibre-gl') | null>(null);
  // The latest callbacks and view, read by the map's own events.
  const latest = useRef({ onViewChange, onMarkerPress, view, markers, words });
  useEffect(() => {
    latest.current = { onViewChange, onMarkerPress, view, markers, words };
  });

  // The map, made once the library is here; the first view or frame is the one it starts with.
  useEffect(() => {
    let made: MapLibreMap | null = null;
    let cancelled = false;
    loadMapLibrary().then(
      (maplibre) => {
        const container = containerRef.current;
        if (cancelled || !container) return;
        library.current = maplibre;
        made = new maplibre.Map({
          container,
          style:
            configuredStyleUrl() ??
            velnorMapStyle(window.location.origin, latest.current.words.attribution),
          ...startCamera(latest.current.view, latest.current.markers),
          interactive,
          attributionControl: { compact: false },
        });
        made.on('moveend', () => {
          if (made) latest.current.onViewChange?.(viewOf(made));
        });
        setMap(made);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      made?.remove();
    };
    // The map is made once; later views and markers are set on it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A view from outside (the address changed) moves the map, unless it is already there.
  useEffect(() => {
    if (map && view && !sameView(view, viewOf(map))) {
      map.jumpTo({ center: [view.lng, view.lat], zoom: view.zoom });
    }
  }, [map, view]);

  // The markers, in order, so the Tab key walks them as the list does.
  useEffect(() => {
    const maplibre = library.current;
    if (!map || !maplibre) return;
    const added: Marker[] = markers.map((marker) =>
      new maplibre.Marker({
        element: markerElement(marker, interactive, (id) => latest.current.onMarkerPress?.(id)),
        anchor: 'bottom',
      })
        .setLngLat([marker.point.lng, marker.point.lat])
        .addTo(map),
    );
    return () => added.forEach((marker) => marker.remove());
  }, [map, markers, interactive]);

  useEffect(() => {
    const maplibre = library.current;
    if (!map || !maplibre || !userPosition) return;
    const shown = new maplibre.Marker({ element: positionElement(words.userPosition) })
      .setLngLat([userPosition.lng, userPosition.lat])
      .addTo(map);
    return () => {
      shown.remove();
    };
  }, [map, userPosition, words.userPosition]);

  return (
    <View style={styles.frame} role="region" aria-label={accessibilityLabel}>
      <div ref={containerRef} style={FILL} />
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
