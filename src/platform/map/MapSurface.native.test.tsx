import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { MapSurface } from './MapSurface.native';
import type { MapSurfaceProps } from './MapSurface.types';

// MapLibre's native views cannot load under Jest: views that keep their props
// stand in, and the camera records where it is sent.
// The test set-up puts the plain map in place of this one everywhere else.
jest.unmock('./MapSurface.native');

jest.mock('@maplibre/maplibre-react-native', () => {
  // Required in here because Jest lifts the mock above the imports, where the file's own imports
  // are not yet available.
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // Children are passed on with the other props, so the markers and their buttons still render
  // inside the map.
  const stand = (testID: string) =>
    Object.assign((props: object) => createElement(View, { testID, ...props }), {
      displayName: testID,
    });
  const jumps: unknown[] = [];
  function Camera({ ref, ...props }: { ref?: unknown }) {
    // `jumpTo` is the one camera method `MapSurface` calls, so the handle needs no other.
    useImperativeHandle(ref, () => ({ jumpTo: (stop: unknown) => jumps.push(stop) }));
    return createElement(View, { testID: 'camera', ...props });
  }
  return { Map: stand('map'), Marker: stand('marker'), Camera, jumps };
});
const { jumps } = jest.requireMock<{ jumps: unknown[] }>('@maplibre/maplibre-react-native');

const CASTLE = { id: 'p1', title: 'Castelul Velnor', point: { lat: 45.9312, lng: 24.9871 } };
const MUSEUM = { id: 'p2', title: 'Muzeul Satului', point: { lat: 45.929, lng: 24.9902 } };
const INN = { id: 'p3', title: 'Hanul Vechi', point: { lat: 45.9301, lng: 24.9855 } };

function drawMap(props: Partial<MapSurfaceProps> = {}, styleUrl?: string) {
  // Set before rendering, since `MapSurface` reads the address while it renders.
  if (styleUrl) process.env.EXPO_PUBLIC_MAP_STYLE_URL = styleUrl;
  const all: MapSurfaceProps = {
    markers: [],
    accessibilityLabel: 'Harta locurilor',
    words: { userPosition: 'Poziția ta', attribution: 'Harta orașului Velnor' },
    ...props,
  };
  const view = render(<MapSurface {...all} />);
  return {
    ...view,
    // Each redraw starts from the first props, so what an earlier redraw added is gone unless
    // given again. The component stays mounted and keeps its refs.
    redraw: (more: Partial<MapSurfaceProps>) => view.rerender(<MapSurface {...all} {...more} />),
  };
}

const cameraView = () =>
  (screen.getByTestId('camera').props as ComponentProps<'view'> & { initialViewState: unknown })
    .initialViewState;

afterEach(() => {
  // Deleted rather than set to undefined, which `process.env` would store as the text 'undefined'.
  delete process.env.EXPO_PUBLIC_MAP_STYLE_URL;
  jumps.length = 0;
});

describe('the phone map', () => {
  it('draws each marker as a button named by its title, in the order given', () => {
    const onMarkerPress = jest.fn();
    drawMap({ markers: [MUSEUM, CASTLE, INN], onMarkerPress });

    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Muzeul Satului',
      'Castelul Velnor',
      'Hanul Vechi',
    ]);
    // Points turn round on the way: `lat` and `lng` in the app, longitude first for MapLibre.
    expect(screen.getAllByTestId('marker').map((marker) => marker.props.lngLat)).toEqual([
      [24.9902, 45.929],
      [24.9871, 45.9312],
      [24.9855, 45.9301],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Castelul Velnor' }));
    expect(onMarkerPress).toHaveBeenCalledWith('p1');
    expect(screen.getByLabelText('Harta locurilor')).toBeOnTheScreen();
  });

  // Bounds run west, south, east, north, and here they need all three markers: west 24.9855 from
  // the inn, south 45.929 and east 24.9902 from the museum, north 45.9312 from the castle. In the
  // last row the given view wins over the marker.
  it.each([
    [
      'all the markers',
      [MUSEUM, CASTLE, INN],
      undefined,
      { bounds: [24.9855, 45.929, 24.9902, 45.9312] },
    ],
    ['one marker, at street level', [CASTLE], undefined, { center: [24.9871, 45.9312], zoom: 16 }],
    ['the city, without markers', [], undefined, { center: [24.9865, 45.9305], zoom: 13 }],
    [
      'a view given',
      [CASTLE],
      { lat: 45.93, lng: 24.98, zoom: 14.5 },
      { center: [24.98, 45.93], zoom: 14.5 },
    ],
  ])('first frames %s', (_, markers, view, frame) => {
    drawMap({ markers, view });
    expect(cameraView()).toMatchObject(frame);
  });

  it('reports the views it is moved to, and moves to a view given later', () => {
    const onViewChange = jest.fn();
    const { redraw } = drawMap({ markers: [CASTLE], onViewChange });
    const moved = { center: [24.991234, 45.941234], zoom: 15.004, userInteraction: true };
    fireEvent(screen.getByTestId('map'), 'regionDidChange', { nativeEvent: moved });
    expect(onViewChange).toHaveBeenCalledWith({ lat: 45.941234, lng: 24.991234, zoom: 15.004 });

    // The view it reported itself, back rounded as an address keeps it, is where it already is.
    redraw({ view: { lat: 45.94123, lng: 24.99123, zoom: 15 } });
    // The rounded view is off by 0.000004 degrees and 0.004 zoom, which `sameView` takes as equal,
    // so the camera stays put. Without that, a reported view coming back through the props would
    // move the map again.
    expect(jumps).toEqual([]);
    redraw({ view: { lat: 45.93, lng: 24.98, zoom: 12 } });
    expect(jumps).toEqual([{ center: [24.98, 45.93], zoom: 12 }]);
  });

  it("marks the user's position when known", () => {
    const { redraw } = drawMap({ markers: [CASTLE] });
    expect(screen.queryByLabelText('Poziția ta')).toBeNull();
    redraw({ userPosition: { lat: 45.931, lng: 24.986 } });
    expect(screen.getByLabelText('Poziția ta')).toBeOnTheScreen();
    // The user's marker is drawn after the record markers, so with one record it is at index 1.
    expect(screen.getAllByTestId('marker')[1]?.props.lngLat).toEqual([24.986, 45.931]);
  });

  it.each([
    [
      'the style setting',
      'https://harta.velnor.example/style.json',
      'https://harta.velnor.example/style.json',
    ],
    ['a plain ground of its own without one', undefined, expect.objectContaining({ version: 8 })],
  ])('draws with %s', (_, setting, style) => {
    drawMap({}, setting);
    expect(screen.getByTestId('map').props.mapStyle).toEqual(style);
  });

  // The first three switches follow `interactive`; `touchRotate` and `touchPitch` are false
  // whatever it is.
  it('neither pans nor zooms when not interactive, and never turns or tilts', () => {
    drawMap({ interactive: false });
    expect(screen.getByTestId('map').props).toMatchObject({
      dragPan: false,
      touchZoom: false,
      doubleTapZoom: false,
      touchRotate: false,
      touchPitch: false,
    });
  });
});
