import { act } from '@testing-library/react-native';

/**
 * Holds the page's frames: each call of the returned `paint` runs the frame
 * callbacks due and lets the work they start finish, as one painted frame of
 * a browser does. Call it inside a test, before drawing.
 */
export function holdFrames(): () => Promise<void> {
  const due = new Map<number, FrameRequestCallback>();
  let last = 0;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    due.set(++last, callback);
    return last;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void due.delete(id as number));
  return async function paint() {
    const callbacks = [...due.values()];
    due.clear();
    await act(async () => {
      callbacks.forEach((callback) => callback(0));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
}
