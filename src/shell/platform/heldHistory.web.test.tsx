import { renderHook } from '@testing-library/react-native';

type Listener = (event: PopStateEvent) => void;
type EntryListener = (event: { navigationType?: string }) => void;

const listeners: Listener[] = [];
let entryListeners: EntryListener[] = [];
const go = jest.fn();
let routerHeard: boolean[] = [];
/** The path of each entry of the tab's history, by index. */
const pages: Record<number, string> = {};
const navigation = {
  currentEntry: {
    index: 5,
    url: 'http://127.0.0.1/orderDetail?fromWebView=true&orderId=o1',
    get key() {
      return `entry-${this.index}`;
    },
  },
  entries: () => Array.from({ length: 8 }, (_, index) => ({ key: `entry-${index}`, index, url: `http://127.0.0.1${pages[index] ?? '/'}` })),
  addEventListener: (_type: string, listener: EntryListener) => entryListeners.push(listener),
  removeEventListener: (_type: string, listener: EntryListener) => {
    entryListeners = entryListeners.filter((held) => held !== listener);
  },
};
let held: typeof import('./heldHistory.web');

/** Each entry's history state, by index, and the app's history writes as they reach the browser: entry and address. */
const states: Record<number, unknown> = {};
const written: [number, string][] = [];
class PageHistory {
  go = go;
  get state() {
    return states[navigation.currentEntry.index] ?? null;
  }
  replaceState(state: unknown, _title: string, url: string) {
    states[navigation.currentEntry.index] = state;
    written.push([navigation.currentEntry.index, url]);
    appReplacesWith(url);
  }
  pushState(state: unknown, _title: string, url: string) {
    states[navigation.currentEntry.index + 1] = state;
    written.push([navigation.currentEntry.index + 1, url]);
    appReplacesWith(url, 'push');
  }
}

beforeAll(() => {
  const page = globalThis as unknown as { window: object; navigation: unknown };
  page.window = {
    addEventListener: (type: string, listener: Listener) => type === 'popstate' && listeners.push(listener),
    removeEventListener: () => undefined,
    history: new PageHistory(),
  };
  page.navigation = navigation;
  // Loaded once the page stands: the module listens to the window as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  held = require('./heldHistory.web');
  // The router's own history listener, added once the app runs.
  (page.window as Window).addEventListener('popstate', () => routerHeard.push(true));
});

beforeEach(() => {
  go.mockClear();
  navigation.currentEntry.index = 5;
});

/**
 * The browser's Back (-1) or Forward (+1): the entry moves, then popstate fires, here to the router's
 * listener first; true when the router hears of it.
 */
function move(by: number): boolean {
  navigation.currentEntry.index += by;
  for (const listener of entryListeners) listener({ navigationType: 'traverse' });
  routerHeard = [];
  let stopped = false;
  const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as PopStateEvent;
  for (const listener of [...listeners].reverse()) if (!stopped) listener(event);
  return routerHeard.length > 0;
}

/** The browser arriving back where the hold sent it. */
function returned() {
  const [delta] = go.mock.calls[go.mock.calls.length - 1];
  expect(move(delta)).toBe(false);
}

/** The app itself putting up a page in place of the shown one, or over it. */
function appReplacesWith(url: string, navigationType = 'replace') {
  if (navigationType === 'push') navigation.currentEntry.index += 1;
  navigation.currentEntry.url = `http://127.0.0.1${url}`;
  for (const listener of [...entryListeners]) listener({ navigationType });
}

test('asked for, drawn, even dropped, the paid order holds the browser\'s Back and Forward until the app leaves it', () => {
  held.holdHistoryAhead('/orderDetail');
  // A Back pressed before the order shows.
  expect(move(-1)).toBe(false);
  expect(go).toHaveBeenCalledWith(1);
  returned();
  // The router puts up the order's own address: still held.
  appReplacesWith('/orderDetail?fromWebView=true&orderId=o1');
  const detail = renderHook(() => held.useHeldHistory(true));
  detail.unmount();
  expect(move(-1)).toBe(false);
  returned();
  expect(move(1)).toBe(false);
  expect(go).toHaveBeenLastCalledWith(-1);
  returned();
  // Its own way out, the home in its place: the browser moves the app again.
  appReplacesWith('/');
  expect(move(-1)).toBe(true);
});

test('paid, the payment page holds the browser\'s Back at once, and the hold goes on into the order that takes its place', () => {
  // Its own way out, the home in its place, gives the Back back to the app.
  appReplacesWith('/checkout/paymentWebview');
  held.holdHistoryAhead('/checkout/paymentWebview');
  const left = renderHook(() => held.useHeldHistory(true));
  appReplacesWith('/');
  left.unmount();
  expect(move(-1)).toBe(true);

  appReplacesWith('/checkout/paymentWebview');
  held.holdHistoryAhead('/checkout/paymentWebview');
  // A Back pressed before the paid page draws again.
  expect(move(-1)).toBe(false);
  returned();
  const payment = renderHook(() => held.useHeldHistory(true));
  expect(move(-1)).toBe(false);
  returned();
  // "Ver pedido": the order is asked for, then the router puts it up in the page's place.
  held.holdHistoryAhead('/orderDetail');
  appReplacesWith('/orderDetail?fromWebView=true&orderId=o1');
  payment.unmount();
  expect(move(-1)).toBe(false);
  returned();
  const detail = renderHook(() => held.useHeldHistory(true));
  detail.unmount();
  expect(move(-1)).toBe(false);
  returned();
  appReplacesWith('/');
  expect(move(-1)).toBe(true);
});

test('the order put up while a hold sends the browser back lands on the held entry, which the app reads meanwhile', () => {
  states[4] = { id: 'delivery' };
  window.history.replaceState({ id: 'payment' }, '', '/checkout/paymentWebview');
  written.length = 0;
  // "Ver pedido", and Back pressed at once: the browser stands on the entry below until the hold's return arrives.
  held.holdHistoryAhead('/orderDetail');
  expect(move(-1)).toBe(false);
  expect(window.history.state).toEqual({ id: 'payment' });
  window.history.replaceState(window.history.state, '', '/orderDetail?fromWebView=true&orderId=o1');
  window.history.pushState({ id: 'over' }, '', '/orderDetail?fromWebView=true&orderId=o1#more');
  expect(written).toEqual([]);
  returned();
  expect(written).toEqual([
    [5, '/orderDetail?fromWebView=true&orderId=o1'],
    [6, '/orderDetail?fromWebView=true&orderId=o1#more'],
  ]);
  expect(states[4]).toEqual({ id: 'delivery' });
  expect(window.history.state).toEqual({ id: 'over' });
  // Once arrived, the app's writes go straight to the entry it shows.
  window.history.replaceState({ id: 'home' }, '', '/');
  expect(written.at(-1)).toEqual([6, '/']);
  expect(move(-1)).toBe(true);
});

// Last: the closing lasts for the page's life.
test('once paid, the shopper\'s Back and Forward never reach the finished checkout again, from the home put up in its place either', () => {
  Object.assign(pages, { 2: '/detalleProductoView', 3: '/checkout/carretilla', 4: '/checkout/datosEntrega', 5: '/checkout/paymentWebview' });
  appReplacesWith('/checkout/paymentWebview');
  held.closeHistoryBehind('/checkout/');
  appReplacesWith('/');
  expect(move(-1)).toBe(false);
  expect(go).toHaveBeenLastCalledWith(1);
  returned();
  // A page opened from the home goes back to it; a jump of two entries from there, into the cart, is sent back as far.
  appReplacesWith('/busqueda', 'push');
  expect(move(-1)).toBe(true);
  appReplacesWith('/busqueda', 'push');
  expect(move(-2)).toBe(false);
  expect(go).toHaveBeenLastCalledWith(2);
  returned();
  // The app's own return to the cart below (its tab) passes; from there the product before it opens again, the delivery step does not.
  window.history.go(-3);
  expect(move(-3)).toBe(true);
  expect(move(-1)).toBe(true);
  expect(move(1)).toBe(true);
  expect(move(1)).toBe(false);
  expect(go).toHaveBeenLastCalledWith(-1);
  returned();
});
