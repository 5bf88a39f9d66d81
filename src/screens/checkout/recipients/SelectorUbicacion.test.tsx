/*
 * Checks the location picker against a mocked native map: when the marker is drawn, how the view
 * is fitted, and when the buttons appear and what they report. The mock records its calls and
 * marker positions in one shared object that is emptied before each test, so assertions can count
 * calls from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initialMarkerCoords } from './formRules';
import { isMarkerShown, SelectorUbicacion } from './SelectorUbicacion';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so this prefix must stay.
 */
const mockMap = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn(), markers: [] as unknown[] };
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  // The ref is read as an ordinary prop and filled with the two shared spies, so calls made
  // through the map handle can be asserted.
  const MapView = ({ ref, ...props }: { ref: unknown }) => {
    useImperativeHandle(ref as never, () => ({ fitToCoordinates: mockMap.fitToCoordinates, animateToRegion: mockMap.animateToRegion }));
    return <View {...props} />;
  };
  // Logs its coordinate on every render and draws nothing; an empty list therefore proves that no
  // marker was rendered.
  const Marker = (props: { coordinate: unknown }) => {
    mockMap.markers.push(props.coordinate);
    return null;
  };
  return { __esModule: true, default: MapView, Marker };
});

beforeEach(() => {
  mockMap.fitToCoordinates.mockClear();
  mockMap.animateToRegion.mockClear();
  mockMap.markers = [];
});

// Sharing just one coordinate with the default is enough to hide the marker, which the second and
// third rows pin down. The 0, 0 row guards against a truthiness test on the numbers.
test.each`
  case                         | latitude   | longitude   | shown
  ${'the default point'}       | ${13.7068} | ${-89.2631} | ${false}
  ${'default latitude only'}   | ${13.7068} | ${-89.1}    | ${false}
  ${'default longitude only'}  | ${13.5}    | ${-89.2631} | ${false}
  ${'a chosen point'}          | ${13.5}    | ${-89.1}    | ${true}
  ${'a stored 0, 0'}           | ${0}       | ${0}        | ${true}
`('the marker at $case is shown: $shown', ({ latitude, longitude, shown }) => {
  expect(isMarkerShown({ latitude, longitude })).toBe(shown);
});

/**
 * Overrides are spread last, and the props are returned so that a test can inspect the spies or
 * rerender with a changed copy.
 */
function renderPicker(overrides: Partial<Parameters<typeof SelectorUbicacion>[0]> = {}) {
  const props = {
    markerCoords: initialMarkerCoords(),
    handleMapPress: jest.fn(),
    handleSearchAutoComplete: jest.fn(),
    hasLocationPermision: false,
    handleModalPosition: jest.fn(),
    onCloseButtonPress: jest.fn(),
    ...overrides,
  };
  return { props, ...render(<SelectorUbicacion {...props} />) };
}

test('a new map draws no marker and fits the view around the point; a move fits again', () => {
  const { props, rerender } = renderPicker();
  expect(mockMap.markers).toEqual([]);
  // The corners are the centre plus and minus 0.001, for example 13.7068 + 0.001 = 13.7078;
  // closeTo absorbs floating-point error in those sums.
  expect(mockMap.fitToCoordinates).toHaveBeenLastCalledWith(
    [
      { latitude: expect.closeTo(13.7078, 6), longitude: expect.closeTo(-89.2621, 6) },
      { latitude: 13.7068, longitude: -89.2631 },
      { latitude: expect.closeTo(13.7058, 6), longitude: expect.closeTo(-89.2641, 6) },
    ],
    { animated: true },
  );
  // A new markerCoords object starts the fitting effect again, which brings the count to two.
  rerender(<SelectorUbicacion {...props} markerCoords={{ ...props.markerCoords, latitude: 13.5, longitude: -89.1 }} />);
  expect(mockMap.markers.at(-1)).toEqual({ latitude: 13.5, longitude: -89.1 });
  expect(mockMap.fitToCoordinates).toHaveBeenCalledTimes(2);
});

test('the current-position button shows only with the permission', () => {
  renderPicker();
  expect(screen.queryByText('Obtener mi ubicación actual')).toBeNull();
  // The first tree is removed so that the second query can match only the picker rendered with the
  // permission.
  screen.unmount();
  const { props } = renderPicker({ hasLocationPermision: true });
  fireEvent.press(screen.getByText('Obtener mi ubicación actual'));
  // The empty argument list matters: the press event must not leak through to the handler.
  expect(props.handleModalPosition).toHaveBeenCalledWith();
});

test('"Volver" shows after a region change, returns to the marker and hides 1000 ms later; a tap hides it', () => {
  // nextTick and queueMicrotask stay real so that promise-based work can still settle while
  // setTimeout is under test control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  const { props } = renderPicker();
  const map = screen.getByTestId('recipient-map');
  fireEvent(map, 'onMapLoaded', {});
  expect(props.handleMapPress).toHaveBeenCalledWith({ latitude: 13.7068, longitude: -89.2631 }, 'mapLoaded');
  expect(screen.queryByText('Volver')).toBeNull();
  fireEvent(map, 'onRegionChange', {});
  fireEvent.press(screen.getByText('Volver'));
  expect(mockMap.animateToRegion).toHaveBeenCalledWith(props.markerCoords, undefined);
  // Checks both sides of the limit: still shown at 999 ms, gone at 1000 ms.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText('Volver')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Volver')).toBeNull();
  fireEvent(map, 'onRegionChange', {});
  fireEvent(map, 'onPress', { nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
  expect(screen.queryByText('Volver')).toBeNull();
  // A tap is reported without a source, unlike the 'mapLoaded' call above.
  expect(props.handleMapPress).toHaveBeenLastCalledWith({ nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
  fireEvent.press(screen.getByText('Confirmar Ubicación'));
  expect(props.onCloseButtonPress).toHaveBeenCalled();
  jest.useRealTimers();
});

test('the places search asks in Spanish, by placeholder and by spoken name', () => {
  renderPicker();
  const search = screen.getByPlaceholderText('Buscar dirección');
  expect(search).toHaveAccessibleName('Buscar dirección');
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
});
