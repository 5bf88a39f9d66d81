import { renderHook } from '@testing-library/react-native';

type Listener = (event: PopStateEvent) => void;

const listeners: Listener[] = [];
const go = jest.fn();
const browser = { navigation: { currentEntry: { index: 5 } } };
let held: typeof import('./heldHistory.web');

beforeAll(() => {
  const page = globalThis as unknown as { window: object; navigation: unknown };
  page.window = {
    addEventListener: (type: string, listener: Listener) => type === 'popstate' && listeners.push(listener),
    history: { go },
  };
  page.navigation = browser.navigation;
  // Loaded once the page stands: the module listens to the window as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  held = require('./heldHistory.web');
});

beforeEach(() => {
  go.mockClear();
  browser.navigation.currentEntry.index = 5;
});

/** The browser's Back (-1) or Forward (+1): the entry moves, then popstate fires; true when the router hears of it. */
function move(by: number): boolean {
  browser.navigation.currentEntry.index += by;
  let stopped = false;
  const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as PopStateEvent;
  for (const listener of listeners) listener(event);
  return !stopped;
}

/** The browser arriving back where the hold sent it. */
function returned() {
  const [delta] = go.mock.calls[go.mock.calls.length - 1];
  expect(move(delta)).toBe(false);
}

test('a Back pressed between asking for the order and its drawing comes back to it, unheard by the router', () => {
  held.holdHistoryAhead('/orderDetail');
  expect(move(-1)).toBe(false);
  expect(go).toHaveBeenCalledWith(1);
  returned();
  // The order screen takes the hold over as it is drawn; leaving it lets the browser move the app again.
  const detail = renderHook(() => held.useHeldHistory(true));
  expect(move(-1)).toBe(false);
  returned();
  expect(move(1)).toBe(false);
  expect(go).toHaveBeenLastCalledWith(-1);
  returned();
  detail.unmount();
  expect(move(-1)).toBe(true);
});
