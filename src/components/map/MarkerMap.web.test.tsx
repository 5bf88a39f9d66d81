import { act, render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { MarkerMap } from './MarkerMap.web';
import type { MarkerMapHandle } from './types';

// A stand-in for Leaflet, which needs a DOM: it records what the map is given
// and lets the test fire the map's own events.
const mockLeaflet = {
  containerProps: undefined as undefined | Record<string, unknown>,
  handlers: {} as Record<string, (event?: unknown) => void>,
  markers: [] as Record<string, unknown>[],
  zoom: undefined as undefined | Record<string, unknown>,
  map: { fitBounds: jest.fn(), flyToBounds: jest.fn() },
};
jest.mock('react-leaflet', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    MapContainer: ({ children, ref, ...props }: { children: ReactNode; ref: (map: unknown) => void }) => {
      mockLeaflet.containerProps = props;
      useEffect(() => ref(mockLeaflet.map), [ref]);
      return children;
    },
    useMapEvents: (handlers: Record<string, (event?: unknown) => void>) => {
      mockLeaflet.handlers = handlers;
    },
    CircleMarker: (props: Record<string, unknown>) => {
      mockLeaflet.markers.push(props);
      return null;
    },
    ZoomControl: (props: Record<string, unknown>) => {
      mockLeaflet.zoom = props;
      return null;
    },
  };
});

beforeEach(() => {
  mockLeaflet.markers = [];
  mockLeaflet.map.fitBounds.mockClear();
  mockLeaflet.map.flyToBounds.mockClear();
});

const region = { latitude: 13.7, longitude: -89.2, latitudeDelta: 0.02, longitudeDelta: 0.04 };

test('starts on the bounds of the region and reports load, taps and moves', () => {
  const onMapLoaded = jest.fn();
  const onPress = jest.fn();
  const onRegionChange = jest.fn();
  render(<MarkerMap initialRegion={region} onMapLoaded={onMapLoaded} onPress={onPress} onRegionChange={onRegionChange} />);
  const bounds = mockLeaflet.containerProps?.bounds as number[][];
  expect(bounds[0][0]).toBeCloseTo(13.69);
  expect(bounds[0][1]).toBeCloseTo(-89.22);
  expect(bounds[1][0]).toBeCloseTo(13.71);
  expect(bounds[1][1]).toBeCloseTo(-89.18);
  (mockLeaflet.containerProps?.whenReady as () => void)();
  expect(onMapLoaded).toHaveBeenCalledTimes(1);
  mockLeaflet.handlers.click({ latlng: { lat: 13.5, lng: -89.5 } });
  expect(onPress).toHaveBeenCalledWith({ latitude: 13.5, longitude: -89.5 });
  mockLeaflet.handlers.move();
  expect(onRegionChange).toHaveBeenCalledTimes(1);
});

test("the zoom buttons are named in Spanish and draw their glyphs in the app's face", () => {
  render(<MarkerMap initialRegion={region} />);
  // Leaflet's own zoom control, named in English, is left out.
  expect(mockLeaflet.containerProps?.zoomControl).toBe(false);
  expect(mockLeaflet.zoom).toMatchObject({ zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar' });
  for (const glyph of [mockLeaflet.zoom?.zoomInText, mockLeaflet.zoom?.zoomOutText]) {
    expect(glyph).toMatch(/^<span aria-hidden="true" style="font-family: Poppins_600SemiBold; font-weight: normal">(\+|&#x2212;)<\/span>$/);
  }
});

test('draws a circle at the marker, and none without one', () => {
  const { rerender } = render(<MarkerMap initialRegion={region} />);
  expect(mockLeaflet.markers).toHaveLength(0);
  rerender(<MarkerMap initialRegion={region} marker={{ latitude: 13.6, longitude: -89.3 }} />);
  expect(mockLeaflet.markers.at(-1)?.center).toEqual([13.6, -89.3]);
});

test('the handle fits the view to coordinates and flies to a region', () => {
  const handle = createRef<MarkerMapHandle>();
  render(<MarkerMap initialRegion={region} ref={handle} />);
  act(() => handle.current?.fitToCoordinates([
    { latitude: 1, longitude: 2 },
    { latitude: 3, longitude: 4 },
  ]));
  expect(mockLeaflet.map.fitBounds).toHaveBeenCalledWith([
    [1, 2],
    [3, 4],
  ]);
  act(() => handle.current?.animateToRegion(region, 500));
  const [flown, options] = mockLeaflet.map.flyToBounds.mock.calls[0];
  expect(flown[1][0]).toBeCloseTo(13.71);
  expect(options).toEqual({ duration: 0.5 });
});
