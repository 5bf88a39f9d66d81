/*
 * Checks the web intro with lottie-web replaced by a mock that stores the listeners the component
 * adds. draw renders it with a box for its ref, and emit then calls the handlers stored for one
 * event, which lets a test play the part of the player.
 */
import { act, render } from '@testing-library/react-native';

import IntroAnimation, { INTRO_ASPECT } from './IntroAnimation.web';

type Handler = () => void;
const mockListeners = new Map<string, Set<Handler>>();
const mockDestroy = jest.fn();
const mockLoad = jest.fn((_settings: Record<string, unknown>) => ({
  addEventListener: (type: string, handler: Handler) => {
    if (!mockListeners.has(type)) mockListeners.set(type, new Set());
    mockListeners.get(type)!.add(handler);
  },
  destroy: mockDestroy,
}));
// The arrow function delays reading mockLoad until an animation is loaded. The component's import
// runs this factory before the constants above have their values.
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: { loadAnimation: (settings: Record<string, unknown>) => mockLoad(settings) },
}));

// The player's box, as the browser would hand it to the ref.
const box = { nodeName: 'DIV' };
/**
 * Without createNodeMock the ref would stay null, and the component's effect would return before
 * loading a player.
 */
const draw = (onEnd: () => void) => render(<IntroAnimation onEnd={onEnd} />, { createNodeMock: () => box });
const emit = (type: string) => act(() => mockListeners.get(type)?.forEach((handler) => handler()));

beforeEach(() => {
  mockListeners.clear();
  mockLoad.mockClear();
  mockDestroy.mockClear();
});

test('plays the intro once as SVG in its own box, cropped to cover the window', () => {
  draw(() => undefined);
  expect(mockLoad).toHaveBeenCalledTimes(1);
  expect(mockLoad.mock.calls[0][0]).toMatchObject({
    container: box,
    renderer: 'svg',
    autoplay: true,
    loop: false,
    rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    animationData: expect.objectContaining({ fr: 30, ip: 0, op: 121, w: 1080, h: 1920 }),
  });
  expect(INTRO_ASPECT).toBe('xMidYMid slice');
});

test.each(['complete', 'data_failed', 'error'])('the end is reported once, on "%s"', (event) => {
  const onEnd = jest.fn();
  draw(onEnd);
  emit(event);
  // A second event after the first must change nothing, as the component's ended flag is already
  // set.
  emit('complete');
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('a player that cannot start still ends the intro', () => {
  const onEnd = jest.fn();
  mockLoad.mockImplementationOnce(() => {
    throw new Error('no SVG here');
  });
  // The component catches the throw inside its effect and reports the end there, so no event is
  // needed.
  draw(onEnd);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('a removed intro stops its player', () => {
  draw(() => undefined).unmount();
  expect(mockDestroy).toHaveBeenCalledTimes(1);
});
