import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { act, render } from '@testing-library/react-native';

import IntroAnimation, { INTRO_WASM_PATH } from './IntroAnimation.web';

type Handler = () => void;
const mockPlayer = { listeners: new Map<string, Set<Handler>>() };
const mockProps: Record<string, unknown>[] = [];
jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: jest.fn(),
  DotLottieReact: (props: { dotLottieRefCallback: (player: unknown) => void }) => {
    const { useEffect, useState } = jest.requireActual('react');
    mockProps.push(props);
    const [player] = useState(() => ({
        addEventListener: (type: string, handler: Handler) => {
          if (!mockPlayer.listeners.has(type)) mockPlayer.listeners.set(type, new Set());
          mockPlayer.listeners.get(type)!.add(handler);
        },
        removeEventListener: (type: string, handler: Handler) => mockPlayer.listeners.get(type)?.delete(handler),
    }));
    const { dotLottieRefCallback } = props;
    useEffect(() => dotLottieRefCallback(player), [dotLottieRefCallback, player]);
    return null;
  },
}));

const emit = (type: string) => act(() => mockPlayer.listeners.get(type)?.forEach((handler) => handler()));

beforeEach(() => mockPlayer.listeners.clear());

test('the player takes its WASM from the app itself and plays the intro once, covering the window', () => {
  render(<IntroAnimation onEnd={() => undefined} />);
  expect(setWasmUrl).toHaveBeenCalledWith(INTRO_WASM_PATH);
  expect(INTRO_WASM_PATH).toBe('/dotlottie-player.wasm');
  expect(mockProps.at(-1)).toMatchObject({
    autoplay: true,
    loop: false,
    layout: { fit: 'cover' },
    data: expect.objectContaining({ fr: 30, ip: 0, op: 121, w: 1080, h: 1920 }),
  });
});

test.each(['complete', 'loadError'])('the end is reported once, on "%s"', (event) => {
  const onEnd = jest.fn();
  render(<IntroAnimation onEnd={onEnd} />);
  emit(event);
  emit('complete');
  expect(onEnd).toHaveBeenCalledTimes(1);
});
