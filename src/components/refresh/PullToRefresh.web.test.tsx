/*
 * The tests drive the web pull-to-refresh through hand-made touch events on its frame and watch
 * the onRefresh mock and the indicator. A touch sequence has to start with touchStart, since moves
 * are ignored until a start position is held.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { widgetTexts } from '@/theme/texts';

import { PULL_TO_RELOAD, PullToRefresh } from './PullToRefresh.web';

function draw(refreshing = false) {
  const onRefresh = jest.fn();
  render(
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID="frame">
      <Text>lista</Text>
    </PullToRefresh>,
  );
  return onRefresh;
}

/**
 * A null target makes the scroll check end at once, so each touch counts as starting at the top of
 * the list. A lifted finger leaves no touches, hence the empty array at touchEnd.
 */
const touch = (name: 'touchStart' | 'touchMove' | 'touchEnd', pageY: number) =>
  fireEvent(screen.getByTestId('frame'), name, { target: null, nativeEvent: { touches: name === 'touchEnd' ? [] : [{ pageY }], pageY } });

/** A finger put down at y 100 and pulled down by `distance`, then lifted. */
function pull(distance: number) {
  touch('touchStart', 100);
  touch('touchMove', 100 + distance / 2);
  touch('touchMove', 100 + distance);
  touch('touchEnd', 100 + distance);
}

// The finger's way is halved: 122 points give 61, past the mark of 56; 102 give 51, short of it;
// -300 is clamped to 0.
test.each([
  ['a pull past the mark reloads', PULL_TO_RELOAD * 2 + 10, 1],
  ['a short pull does not', PULL_TO_RELOAD * 2 - 10, 0],
  ['a push upwards does not', -300, 0],
])('%s', (_case, distance, reloads) => {
  const onRefresh = draw();
  pull(distance);
  expect(onRefresh).toHaveBeenCalledTimes(reloads);
  expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
});

test('the indicator grows with the pull and stays while the list reloads', () => {
  draw();
  touch('touchStart', 100);
  touch('touchMove', 140);
  // From y 100 to 140 is 40 points, halved to 20.
  expect(screen.getByTestId('pull-to-refresh-indicator')).toHaveStyle({ height: 20 });
  screen.unmount();
  const onRefresh = draw(true);
  expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
  // While refreshing, touchStart stores no position, so even a long pull asks for no second
  // reload.
  pull(400);
  expect(onRefresh).not.toHaveBeenCalled();
});

test('a mouse gets a reload button beside the list', () => {
  const onRefresh = draw();
  expect(screen.getByText('lista')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(widgetTexts.reload));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
