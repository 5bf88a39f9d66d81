/*
 * Checks the screen frame in its safe and unsafe forms: which strips are drawn, their heights and
 * colours, and when the content appears. Fixed insets stand in for a device, and fake timers let
 * the first test step through the loader's delay, while the others switch the loader off.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { NView } from './NView';

jest.mock('./animation', () => ({ nativeDriver: false }));
// The strips must take exactly these insets as heights: 44 at the top and 34 at the bottom.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 44, bottom: 34, left: 0, right: 0 }),
}));

// The fake clock has to be in place before a test renders, or the loader's timers would run on the
// real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('with no props: green top strip, white bottom strip, a loader, then the content', () => {
  render(
    <NView>
      <Text>Hola</Text>
    </NView>,
  );
  expect(styleOf('safe-area-top')).toMatchObject({ height: 44, backgroundColor: '#2E6C37' });
  expect(styleOf('safe-area-bottom')).toMatchObject({ height: 34, backgroundColor: '#FFFFFF' });
  expect(screen.queryByText('Hola')).toBeNull();
  // Two steps, because `act` applies pending updates and effects when it ends; a timer started by
  // the first step's redraw can then run in the second.
  act(() => jest.advanceTimersByTime(1));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByText('Hola')).toBeTruthy();
});

test('without the loader the content is drawn at once', () => {
  render(
    <NView includeAnimatedLoader={false} hideBottomSafe>
      <Text>Hola</Text>
    </NView>,
  );
  expect(screen.getByText('Hola')).toBeTruthy();
  expect(screen.queryByTestId('circular-loader')).toBeNull();
  expect(screen.queryByTestId('safe-area-bottom')).toBeNull();
});

test('a given bottom style replaces the white strip', () => {
  render(<NView bottomSafeAreaStyle={{ backgroundColor: '#8BC132' }} includeAnimatedLoader={false} />);
  // The height survives since it is set apart from the replaced style.
  expect(styleOf('safe-area-bottom')).toMatchObject({ height: 34, backgroundColor: '#8BC132' });
});

test('unsafe: one green block with the given style and no safe-area strips', () => {
  render(
    <NView safe={false} style={{ paddingTop: 7 }} includeAnimatedLoader={false}>
      <Text>Hola</Text>
    </NView>,
  );
  expect(styleOf('screen-frame')).toMatchObject({ backgroundColor: '#2E6C37', paddingTop: 7 });
  expect(screen.queryByTestId('safe-area-top')).toBeNull();
  expect(screen.queryByTestId('safe-area-bottom')).toBeNull();
  expect(screen.getByText('Hola')).toBeTruthy();
});
