/*
 * Checks the stagger of the three dots, their endless pulse and the fallback to default settings.
 * Opacity is the sign of movement: a resting dot is fully opaque, and one in mid-pulse is below 1.
 * The timing tests share `start`, the clock reading taken just after drawing, from which
 * `movingAt` counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DotsActivityIndicator, dotDelays } from './DotsActivityIndicator';

// The native animation engine does not run under jest: run the same timings in JS.
jest.mock('./animation', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function opacities(): number[] {
  return screen.getAllByTestId('activity-dot').map((dot) => StyleSheet.flatten(dot.props.style).opacity as number);
}

/** Which dots have started pulsing once the clock reads `ms` since the first drawing. */
function movingAt(ms: number): boolean[] {
  // Advances only by what is left to reach `start + ms`: after a look at 60, asking for 180 moves
  // the clock by 120.
  act(() => jest.advanceTimersByTime(ms - jest.now() + start));
  return opacities().map((opacity) => opacity < 1);
}

let start = 0;

test.each`
  duration     | delays
  ${360}       | ${[0, 120, 240]}
  ${600}       | ${[0, 200, 400]}
  ${100}       | ${[0, 33, 66]}
`('a pulse of $duration ms starts the dots at $delays', ({ duration, delays }) => {
  // A third of 100 rounds to 33, and the last delay is twice that, 66, not two thirds rounded to
  // 67.
  expect(dotDelays(duration)).toEqual(delays);
});

test.each`
  dotProps              | delays
  ${undefined}          | ${[0, 120, 240]}
  ${{ duration: 0 }}    | ${[0, 120, 240]}
  ${{ duration: 600 }}  | ${[0, 200, 400]}
`('with $dotProps the dots start pulsing one after another', ({ dotProps, delays }) => {
  render(<DotsActivityIndicator dotProps={dotProps} />);
  // Must be set before the first `movingAt`, which measures from it.
  start = jest.now();
  expect(opacities()).toEqual([1, 1, 1]);
  // For delays 0, 120 and 240 the looks below fall at 60, 180 and 300 ms.
  const [, second, third] = delays as number[];
  // Halfway between two start times, the dots started so far are moving and the rest still wait.
  expect(movingAt(second / 2)).toEqual([true, false, false]);
  expect(movingAt((second + third) / 2)).toEqual([true, true, false]);
  expect(movingAt(third + second / 2)).toEqual([true, true, true]);
});

test('a dot fades to nothing over one pulse and comes back over the next, without end', () => {
  render(<DotsActivityIndicator />);
  act(() => jest.advanceTimersByTime(360));
  expect(opacities()[0]).toBeCloseTo(0, 1);
  act(() => jest.advanceTimersByTime(360));
  expect(opacities()[0]).toBeCloseTo(1, 1);
  // Seven pulses in all: an odd number ends on a fade-out, so the dot is near 0 again.
  act(() => jest.advanceTimersByTime(360 * 5));
  expect(opacities()[0]).toBeCloseTo(0, 1);
});

test('empty settings take the defaults', () => {
  render(<DotsActivityIndicator dotProps={{ color: '', size: 0, marginHorizontal: 0 }} />);
  const style = StyleSheet.flatten(screen.getAllByTestId('activity-dot')[0].props.style);
  expect(style).toMatchObject({ width: 10, height: 10, marginHorizontal: 5, backgroundColor: '#2E6C37' });
});
