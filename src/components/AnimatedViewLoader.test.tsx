/*
 * Checks when AnimatedViewLoader swaps its loader for its content, and how the content's opacity
 * moves. Fake timers stand in for the clock, so each test steps through the wait and the fade
 * itself. `opacity` reads the wrapper around the content, which is drawn even while the content is
 * held back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AnimatedViewLoader } from './AnimatedViewLoader';

// Runs the fade in JS, where the fake timers can step it and the tests can read values halfway
// through.
jest.mock('./animation', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacity = () => StyleSheet.flatten(screen.getByTestId('animated-content').props.style).opacity;

/** Lets the idle task and its 0 ms timer run. */
function endInteractions() {
  act(() => jest.advanceTimersByTime(1));
  act(() => jest.advanceTimersByTime(1));
}

test('shows a loader over a half-white veil until interactions end, then fades the content in over 250 ms', () => {
  render(
    <AnimatedViewLoader>
      <Text>Contenido</Text>
    </AnimatedViewLoader>,
  );
  expect(screen.queryByText('Contenido')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('loader-veil').props.style).backgroundColor).toBe(
    'rgba(255, 255, 255, 0.5)',
  );
  // One loader sits in the still transparent content wrapper, the other in the veil.
  expect(screen.getAllByTestId('circular-loader')).toHaveLength(2);

  endInteractions();
  expect(screen.getByText('Contenido')).toBeTruthy();
  expect(screen.queryByTestId('loader-veil')).toBeNull();
  // Half of the 250 ms fade; the 150 ms below bring the total to 275, past its end.
  act(() => jest.advanceTimersByTime(125));
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(150));
  expect(opacity()).toBeCloseTo(1, 5);
});

test('without the transition the content appears at once when interactions end', () => {
  render(
    <AnimatedViewLoader includeAnimatedTransition={false}>
      <Text>Contenido</Text>
    </AnimatedViewLoader>,
  );
  expect(opacity()).toBe(0);
  endInteractions();
  expect(opacity()).toBe(1);
});

test('initially visible content shows at once, with no loader and no fade', () => {
  render(
    <AnimatedViewLoader initialVisibility>
      <Text>Contenido</Text>
    </AnimatedViewLoader>,
  );
  expect(screen.getByText('Contenido')).toBeTruthy();
  expect(screen.queryByTestId('circular-loader')).toBeNull();
  expect(opacity()).toBe(1);
  endInteractions();
  expect(opacity()).toBe(1);
});

test('with no content the veil and its loader stay', () => {
  render(<AnimatedViewLoader />);
  endInteractions();
  expect(screen.getByTestId('loader-veil')).toBeTruthy();
});

test('on a phone too busy ever to go idle, the content still shows within half a second', () => {
  // As the browser does: an idle task runs only once the page goes idle, which never happens here, or at its timeout.
  const page = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  // A request without a timeout is dropped, so the content can appear only if the wait was given a
  // limit.
  page.requestIdleCallback = (task: IdleRequestCallback, options?: IdleRequestOptions) =>
    options?.timeout === undefined ? 0 : setTimeout(() => task({ didTimeout: true, timeRemaining: () => 0 }), options.timeout);
  page.cancelIdleCallback = clearTimeout;
  try {
    const { unmount } = render(
      <AnimatedViewLoader>
        <Text>Contenido</Text>
      </AnimatedViewLoader>,
    );
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Contenido')).toBeNull();
    // 400 + 101 = 501 ms, just past the half second.
    act(() => jest.advanceTimersByTime(101));
    expect(screen.getByText('Contenido')).toBeTruthy();
    expect(screen.queryByTestId('loader-veil')).toBeNull();
    unmount();
  } finally {
    // In `finally`, so that a failed expectation does not leave these globals to later tests.
    delete page.requestIdleCallback;
    delete page.cancelIdleCallback;
  }
});
