/*
 * Mounts the layout on a fresh store and checks what it draws, requests, stores and announces
 * during start-up, route changes, returns to the foreground and cart loading. Both HTTP clients
 * are recorded and answered by one function, which asks the test's own `routes` first and falls
 * back to defaults. Frame callbacks, timers and app-state events are driven by hand, so a test
 * normally sets its routes, launches, flushes frames, and then ends the intro. That order matters,
 * because the intro is mounted only after a frame has run, and the stack only after the intro and
 * loading are both over. Assertions then read the store, the recorded requests, the shown toasts
 * and the analytics sink, which are rebuilt or reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';
import * as expoRouter from 'expo-router';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { anonHttpApi, privateHttpApi } from '@/network/httpApi';
import { recordOn, type RecordedRequest, type Reply } from '@/services/clients/core/testing/recordingTransport';
import { createSession, makeStore, setShowBranchSelectionModal, type AppStore, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { memoryStorages } from '@/store/testing/memoryStorage';

import { createMemorySink, setAnalyticsSink, type MemorySink } from './analytics';
import { useOrderRecheck } from '@/screens/catalogue/home/useOrderRecheck';

import { RootLayout } from './RootLayout';
import { ShellSessionProvider } from './shellSession';

interface RouterDouble {
  go(path: string): void;
  stackProps: { screenOptions: (args: { route: { name: string } }) => Record<string, unknown> }[];
  reset(): void;
}
/**
 * The mocked module exports an extra `mockRouter` object that the real typings do not have, hence
 * the cast through `unknown`.
 */
const mockRouter = () => (expoRouter as unknown as { mockRouter: RouterDouble }).mockRouter;

// No native screens module under jest: the layout's switch-on is recorded instead.
jest.mock('react-native-screens', () => ({ ...jest.requireActual('react-native-screens'), enableScreens: jest.fn(), enableFreeze: jest.fn() }));
// Both calls must return promises: the layout chains `.catch` on them, and it calls
// `preventAutoHideAsync` as soon as its module is loaded.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
// The router under jest: the path is set by the test, the stack is a marker keeping its options.
jest.mock('expo-router', () => {
  const { createElement, useSyncExternalStore } = require('react');
  const { Text } = require('react-native');
  // `path` and `listeners` form a small external store that outlives renders, so a test can set
  // the route before mounting or change it while the layout is mounted.
  let path = '/';
  const listeners = new Set<() => void>();
  const stackProps: { screenOptions?: (args: { route: { name: string } }) => Record<string, unknown> }[] = [];
  return {
    // The subscriber adds the listener and, through the comma expression, returns its own
    // unsubscribe. It is a new function on each render, so React resubscribes each time, which the
    // Set absorbs without leaving stale entries.
    usePathname: () => useSyncExternalStore((listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)), () => path),
    Stack: (props: (typeof stackProps)[number]) => {
      // One entry is added per render, so the last one holds the options currently in force.
      stackProps.push(props);
      return createElement(Text, { testID: 'stack' }, 'inicio');
    },
    mockRouter: {
      go(next: string) {
        // The path is written before the listeners run, because React reads the snapshot again
        // when notified and would see no change otherwise.
        path = next;
        listeners.forEach((listener) => listener());
      },
      stackProps,
      // Listeners are not notified here, so this belongs before a render. The array is emptied in
      // place because `stackProps` is exported by reference, and a new array would leave tests
      // reading the old one.
      reset() {
        path = '/';
        stackProps.length = 0;
      },
    },
  };
});
jest.mock('lottie-react-native', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  // The props go unchanged to a plain View, so a test ID or an `onAnimationFinish` handler stays
  // reachable for queries and `fireEvent` without any native animation.
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const signedIn = {
  access_token: 't',
  data: { access_token: 't', refresh_token: 'r', expires_in: Date.now() + 3_600_000 },
  config: { data: { userId: ' c-1 ' } },
};

/**
 * `undefined` means the route does not handle this request and the next one is asked.
 * `'network-error'` is an answer in itself, distinct from a reply with an error status.
 */
type Route = (request: RecordedRequest) => Reply | 'network-error' | undefined;

let effects: EffectDoubles;
let anon: ReturnType<typeof recordOn>;
let authorised: ReturnType<typeof recordOn>;
let sink: MemorySink;
let appStateListeners: ((state: string) => void)[];
/**
 * Read on each request rather than at launch, so it decides the outcome of later attempts too.
 */
let contentFails: boolean;
let routes: Route[];

/**
 * The default for start-up content: an empty list still counts as a successful load, so tests that
 * don't care about content get through start-up on the first attempt.
 */
const contentAnswer = (request: RecordedRequest): Reply | 'network-error' | undefined =>
  /\/(banners|home-product-groups)/.test(request.url) ? (contentFails ? 'network-error' : { status: 200, body: { data: [] } }) : undefined;

/**
 * The first route that gives an answer wins, and the content default comes last, so a test can
 * override it or let a request through by returning `undefined`. Whatever nobody claims gets a 200
 * with a null body, so an unexpected request does not fail by itself; tests must count requests to
 * notice it.
 */
function answer(request: RecordedRequest): Reply | 'network-error' {
  for (const route of [...routes, contentAnswer]) {
    const reply = route(request);
    if (reply) return reply;
  }
  return { status: 200, body: null };
}

beforeEach(() => {
  // Timers are faked, but microtasks, `nextTick` and `setImmediate` stay real so that promise
  // chains progress on their own. `Date` stays real as well: advancing the timers by several
  // seconds does not bring the one-hour token expiry any closer.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date'] });
  // Besides silencing output, this spy is what the foreground tests inspect to see whether the
  // handler got past its guards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  effects = mountEffectDoubles();
  mockRouter().reset();
  contentFails = false;
  routes = [];
  anon = recordOn(anonHttpApi);
  // Both clients share `answer`, so a route applies whether the layout sends the request
  // anonymously or with a token.
  anon.replyWith(answer);
  authorised = recordOn(privateHttpApi);
  authorised.replyWith(answer);
  sink = createMemorySink();
  setAnalyticsSink(sink);
  appStateListeners = [];
  // The listeners are captured so that a test can deliver app-state changes itself. `remove` takes
  // the listener out again, so an unmounted layout is no longer called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1) } as never;
  });
});
afterEach(() => {
  anon.restore();
  authorised.restore();
  effects.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Anonymous requests come first and authorised ones after them, so the result is not in sending
 * order across the two clients. Use it for counts and for the content of a single match.
 */
const requested = (pattern: RegExp) => [...anon.requests, ...authorised.requests].filter((request) => pattern.test(request.url));

/**
 * With 0 ms this runs timers already due and lets pending promises resolve. It does not run frame
 * callbacks, which wait for `frames`.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Frame callbacks start requests and state changes, so the flush is followed by a settle to let
 * their answers arrive.
 */
async function frames() {
  await act(async () => effects.flushFrames());
  await settle();
}

/**
 * Each call makes a new store. The layout remembers per store whether start-up has run, so each
 * launch replays it in full, while a test that renders again with the returned store gets the
 * already started path.
 */
function launch(preloadedState: PreloadedState = {}) {
  const store: AppStore = makeStore({ storages: memoryStorages().storages, preloadedState });
  const session = createSession(store);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ShellSessionProvider session={session}>{children}</ShellSessionProvider>
    </Provider>
  );
  render(<RootLayout />, { wrapper: Wrapper });
  return store;
}

async function endIntro() {
  // The intro player must be on screen, so `frames` has to have run. The `false` is Lottie's
  // cancelled flag: the animation ran to its end.
  fireEvent(await screen.findByTestId('intro-player'), 'animationFinish', false);
  await settle();
}

const shownTexts = () => effects.shown.map((toast) => `${toast.type}/${toast.placement}: ${toast.text}`);

describe('start-up', () => {
  test('nothing is drawn until the first frame; then the intro shows and the splash is hidden', async () => {
    launch();
    // Settling alone leaves the frame callback that marks services as ready waiting, so the layout
    // still returns null.
    await settle();
    expect(screen.queryByTestId('intro')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await frames();
    expect(await screen.findByTestId('intro-player')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  test('a first attempt that loads shows no toast, and the stack waits for the end of the intro', async () => {
    launch();
    await frames();
    await settle();
    // One pass over the content sends three banner requests, so a repeated attempt would show up
    // as a higher count.
    expect(requested(/banners/)).toHaveLength(3);
    expect(screen.queryByText('inicio')).toBeNull();
    await endIntro();
    expect(screen.getByText('inicio')).toBeTruthy();
    expect(effects.shown).toEqual([]);
  });

  test('drawn again after its start-up (the router mounting the layout afresh), it opens the stack at once and loads nothing again', async () => {
    const store = launch();
    await frames();
    await settle();
    await endIntro();
    // Counted before the unmount, so that the later check measures only what the second mount
    // adds.
    const loads = requested(/banners/).length;
    screen.unmount();

    render(
      <Provider store={store}>
        <ShellSessionProvider session={createSession(store)}>
          <RootLayout />
        </ShellSessionProvider>
      </Provider>,
    );
    await frames();
    expect(screen.queryByTestId('intro')).toBeNull();
    expect(screen.getByText('inicio')).toBeTruthy();
    expect(requested(/banners/)).toHaveLength(loads);
  });

  test('an intro that ended first opens the app as soon as loading ends', async () => {
    // The load takes 6000 ms while the intro ends at once. After 5900 ms the stack is still held
    // back, and 200 ms more, 6100 in total, takes it past the answer.
    routes.push((request) => (/banners/.test(request.url) ? { status: 200, body: { data: [] }, delayMs: 6000 } : undefined));
    launch();
    await frames();
    await endIntro();
    await settle(5900);
    expect(screen.queryByText('inicio')).toBeNull();
    await settle(200);
    expect(screen.getByText('inicio')).toBeTruthy();
    expect(effects.shown).toEqual([]);
  });

  test('two failures count down, then the third attempt opens the app', async () => {
    let attempts = 0;
    routes.push((request) => {
      // Matching a single banner makes `attempts` grow by one per pass instead of once per
      // request. The third call returns `undefined` and falls through to the content default,
      // which succeeds.
      if (!/AppBannerHome1/.test(request.url)) return undefined;
      attempts += 1;
      return attempts <= 2 ? 'network-error' : undefined;
    });
    launch();
    await frames();
    await endIntro();
    await settle(5000);
    expect(screen.queryByText('inicio')).toBeNull();
    await settle(5000);
    expect(screen.getByText('inicio')).toBeTruthy();
    expect(attempts).toBe(3);
    expect(shownTexts()).toEqual([
      'danger/bottom: Cargando datos, quedan 2 intentos',
      'danger/bottom: Cargando datos, quedan 1 intentos',
    ]);
  });

  test('three failures end with the give-up toast and the app opens anyway', async () => {
    contentFails = true;
    launch();
    await frames();
    await endIntro();
    // Three failed passes bring the retry count from 3 to 0. The layout treats zero as loaded and
    // starts no further pass, hence exactly three requests below.
    for (let attempt = 0; attempt < 3; attempt += 1) await settle(5000);
    expect(screen.getByText('inicio')).toBeTruthy();
    expect(requested(/AppBannerHome1/)).toHaveLength(3);
    expect(shownTexts()).toEqual([
      'danger/bottom: Cargando datos, quedan 2 intentos',
      'danger/bottom: Cargando datos, quedan 1 intentos',
      'danger/bottom: No se han podido cargar los datos, deslice la pantalla hacia abajo para volver intentar',
    ]);
  });
});

describe('standing rules', () => {
  test('the branch list around the selected store is read on the next frame, as one page', async () => {
    launch();
    await settle();
    expect(requested(/branch-offices/)).toHaveLength(0);
    await frames();
    const [read] = requested(/branch-offices/);
    expect(read.url).toContain('itemsPerPage=2147483647');
    expect(read.url).toContain('page=1');
    // No state is preloaded here, so this coordinate comes from the store selected by default.
    expect(read.url).toContain('Location.Latitude=13.704322');
  });

  test('without a sign-in no profile or favourites are read', async () => {
    launch();
    await frames();
    await settle();
    expect(requested(/customers\/c-1|favorites/)).toEqual([]);
  });

  test('a persisted sign-in with a valid token reads the profile and the first 400 favourites once, silently', async () => {
    launch({ customers: { loggedInfo: signedIn, loggedStatus: 'done' } });
    await settle();
    await frames();
    // The profile and favourites are queued for a frame only after the asynchronous sign-in check
    // has answered, so one flush may come too early. The second also shows that nothing is read
    // twice.
    await frames();
    // The stored user id is ` c-1 ` with spaces around it. The pattern accepts no space on either
    // side, so the id must have been trimmed before it reached the URL.
    expect(requested(/customers\/c-1$/)).toHaveLength(1);
    const favourites = requested(/favorites/);
    expect(favourites).toHaveLength(1);
    expect(favourites[0].url).toMatch(/c-1/);
    expect(favourites[0].url).toMatch(/Page=1&/i);
    expect(favourites[0].url).toMatch(/ItemsPerPage=400$/i);
  });

  test('every route change sends a screen view and closes the store sheet', async () => {
    const store = launch();
    await frames();
    await endIntro();
    await settle();
    // Opened after launch, because the layout's first effect also closes the sheet and would hide
    // whether the route change did it.
    act(() => {
      store.dispatch(setShowBranchSelectionModal(true));
    });
    act(() => mockRouter().go('/otra'));
    await settle();
    expect(store.getState().ui.showBranchSelectionModal).toBe(false);
    expect(sink.events.filter((event) => event.name === 'screen_view').map((event) => event.params)).toEqual([
      { path_name: '/', platform: 'android' },
      { path_name: '/otra', platform: 'android' },
    ]);
  });

  test.each([
    ['(drawer)', { headerShown: false, freezeOnBlur: true, animation: 'none', gestureEnabled: false }],
    ['filtros', { headerShown: false, freezeOnBlur: true, animation: 'none', presentation: 'containedModal' }],
    ['detalleProductoView', { headerShown: false, freezeOnBlur: true, animation: 'fade_from_bottom', gestureEnabled: false }],
    ['busqueda', { headerShown: false, freezeOnBlur: true, animation: 'none' }],
    ['login', { headerShown: false, freezeOnBlur: true, animation: 'none' }],
  ])('the stack gives %s its options', async (route, options) => {
    launch();
    await frames();
    await endIntro();
    // The stack is rendered only once the intro is over, so without `endIntro` there would be no
    // entry to read.
    const { screenOptions } = mockRouter().stackProps.at(-1)!;
    expect(screenOptions({ route: { name: route } })).toEqual(options);
  });
});

/**
 * Its branch `b-9` differs from the default store, whose id is 33, which is what makes the
 * store-sync tests move the selection.
 */
const order = { id: 'o-1', branchId: 'b-9', deliveryType: 'PickUp', currentState: 'Open', currentStage: 'Open', creationDate: '2024-05-01T10:00:00Z' };
const branchNine = {
  id: 'b-9',
  zoneId: 'z-muni',
  description: { name: 'Verdal Norte' },
  location: { latitude: 13.7, longitude: -89.2 },
  dynamicFields: [{ fieldName: 'idSegmentoSala', fieldValue: '9007' }],
  relatedDeliveryZones: [
    { zoneId: 'z-a', deliveryType: 'HomeDelivery' },
    { zoneId: 'z-b', deliveryType: 'PickUp' },
  ],
};
/**
 * Looking up `z-muni`, the zone of the branch, gives the municipality, and its parent `z-dep`
 * gives the department expected in the store-sync test.
 */
const zones = [
  { id: 'z-muni', parentZoneId: 'z-dep' },
  { id: 'z-dep', parentZoneId: null },
];
const branchPage = { items: [branchNine], totalItemCount: 1 };

/**
 * Delivers the state to the captured listeners, then settles, since the handler awaits order reads
 * before it changes the cart.
 */
async function toForeground(state = 'active') {
  await act(async () => {
    appStateListeners.forEach((listener) => listener(state));
  });
  await settle();
}

describe('foreground re-check', () => {
  const cartLoaded: PreloadedState['orders'] = { currentOrder: order as never, orderInfo: order as never };

  test('a shopper who is not signed in has the persisted cart order read again', async () => {
    const store = launch({ orders: cartLoaded });
    await frames();
    await toForeground();
    expect(requested(/orders\/o-1\b/).length).toBeGreaterThan(0);
    expect(store.getState().orders.currentOrder?.id).toBe('o-1');
  });

  test('without a cart order the cart, its record and its lines are cleared', async () => {
    const store = launch({ orders: { orderInfo: order as never, orderDetails: { details: [{ productId: '7' }] as never } } });
    await frames();
    await toForeground();
    // The cleared record is an empty array rather than `undefined`, which is also the form used
    // below for "no order record loaded".
    expect(store.getState().orders.orderInfo).toEqual([]);
    expect(store.getState().orders.orderDetails.details).toEqual([]);
  });

  test.each([
    ['the barcode reader is open', { orders: cartLoaded, explorationProducts: { openedCamera: true } }, 'active'],
    ['the app goes to the background', { orders: cartLoaded }, 'background'],
  ])('nothing happens when %s', async (_case, state, next) => {
    launch(state as PreloadedState);
    await frames();
    // Start-up sends order requests of its own, so the test compares counts from before and after
    // the event.
    const before = requested(/orders/).length;
    await toForeground(next);
    expect(requested(/orders/).length).toBe(before);
    // The handler logs this text directly after its guards, so its absence shows that it returned
    // there and not at some later step.
    expect(console.log).not.toHaveBeenCalledWith('La aplicación está en primer plano');
  });

  test('signed in with neither an Open nor a Locked order, the cart is cleared', async () => {
    // The order is still open at start-up and paid elsewhere before the app comes back.
    let openOrders = [order];
    routes.push((request) => (/accessible_open_orders/.test(request.url) ? { status: 200, body: openOrders } : undefined));
    const store = launch({ customers: { loggedInfo: signedIn, loggedStatus: 'done' }, orders: cartLoaded });
    await frames();
    expect(store.getState().orders.currentOrder?.id).toBe('o-1');
    const before = requested(/accessible_open_orders/).length;
    openOrders = [];
    await toForeground();
    // The handler asks once, finds nothing, and asks again with `true` for the other order state.
    // Only when both come back empty does it clear the cart.
    expect(requested(/accessible_open_orders/).length - before).toBe(2);
    expect(store.getState().orders.currentOrder).toBeUndefined();
    expect(store.getState().orders.orderInfo).toEqual([]);
  });

  test('an order list that cannot be read leaves the cart as it is', async () => {
    routes.push((request) => (/accessible_open_orders/.test(request.url) ? { status: 500 } : undefined));
    const store = launch({ customers: { loggedInfo: signedIn, loggedStatus: 'done' }, orders: cartLoaded });
    await frames();
    await toForeground();
    expect(store.getState().orders.currentOrder?.id).toBe('o-1');
    // The pattern also covers the order's lines. With a token the guest read is skipped at
    // start-up, and a failed list ends the re-check before any order is requested.
    expect(requested(/orders\/o-1\b/)).toEqual([]);
  });
});

describe('store sync', () => {
  const signedInWithList: PreloadedState = {
    customers: { loggedInfo: signedIn, loggedStatus: 'done' },
    branchsOffices: { branchsOfficesInfo: branchPage as never },
    zones: { zonesInfo: zones as never },
  };

  test('a cart order of another store loaded during start-up moves the selected store, without a toast', async () => {
    const store = launch({ ...signedInWithList, orders: { currentOrder: order as never, orderInfo: order as never } });
    // No frames are flushed, so the layout is still starting up when the order moves the store.
    // Waiting 1000 ms, twice the toast delay, proves that no toast was scheduled.
    await settle(1000);
    expect(store.getState().branchsOffices.defaultBranchOffice).toEqual({
      id: 'b-9',
      department: 'z-dep',
      municipality: 'z-muni',
      name: 'Verdal Norte',
      idSegmentoSala: '9007',
      deliveryType: 'PickUp',
      location: { latitude: 13.7, longitude: -89.2 },
      relatedZones: [],
    });
    expect(effects.shown).toEqual([]);
  });

  test('after start-up the store change is announced 500 ms later', async () => {
    // The order is opened on another device once the app is running.
    let openElsewhere = false;
    routes.push((request) => {
      if (/accessible_open_orders/.test(request.url)) return { status: 200, body: openElsewhere ? [order] : [] };
      // Must stand before the next pattern: `\b` also matches in front of a slash, so the order's
      // sub-paths would otherwise get the order itself.
      if (/orders\/o-1\//.test(request.url)) return { status: 200, body: [] };
      if (/orders\/o-1\b/.test(request.url)) return { status: 200, body: order };
      // The branch list is read again on the first frame, so it is answered with the page already
      // preloaded, which holds the branch the order points to.
      if (/branch-offices/.test(request.url)) return { status: 200, body: branchPage };
      return undefined;
    });
    const store = launch(signedInWithList);
    await frames();
    await endIntro();
    expect(store.getState().branchsOffices.defaultBranchOffice.id).toBe(33);
    openElsewhere = true;
    await toForeground();
    expect(store.getState().branchsOffices.defaultBranchOffice.id).toBe('b-9');
    // The timer starts while `toForeground` settles at 0 ms. At 499 ms nothing has been shown, and
    // one more millisecond reaches the 500 ms delay.
    await settle(499);
    expect(effects.shown).toEqual([]);
    await settle(1);
    expect(shownTexts()).toEqual([
      'danger/bottom: Se ha cambiado a la sala Verdal Norte y es posible que tu carrito de compras haya sufrido modificaciones',
    ]);
  });

  test('no order record loaded: the selected store stays', async () => {
    const store = launch({ ...signedInWithList, orders: { currentOrder: order as never, orderInfo: [] } });
    await frames();
    expect(store.getState().branchsOffices.defaultBranchOffice.id).toBe(33);
  });
});

describe("a guest's cart lines at start-up", () => {
  const lines = [
    { id: 'l-1', orderId: 'o-1', productId: '10004', quantity: 1, orderDetailType: 'Product' },
    { id: 'l-2', orderId: 'o-1', productId: '10008', quantity: 2, orderDetailType: 'Product' },
  ];
  const linesRead = () => requested(/orders\/o-1\/details/);
  // Runs after the outer `beforeEach`, which replaces `routes` with an empty array, so this route
  // lands in the new one.
  beforeEach(() => {
    routes.push((request) => (/orders\/o-1\/details/.test(request.url) ? { status: 200, body: lines } : undefined));
  });

  test.each(['/', '/detalleProductoView', '/busqueda', '/categories'])('are read once whichever screen opens (%s), before the intro ends', async (path) => {
    // Set before mounting, so the layout's first render already sees this path, as when the app is
    // opened directly on that screen.
    mockRouter().go(path);
    const store = launch({ orders: { currentOrder: { id: 'o-1' } as never } });
    await frames();
    expect(linesRead()).toHaveLength(1);
    expect(store.getState().orders.orderDetails.details.map((line) => line.id)).toEqual(['l-1', 'l-2']);
    // The store is marked as started only once the intro has given way to the stack. Unmounting
    // earlier would make the second mount a full start-up that reads the lines again.
    await endIntro();
    // Drawn again by the router: the lines are not read again.
    screen.unmount();
    render(
      <Provider store={store}>
        <ShellSessionProvider session={createSession(store)}>
          <RootLayout />
        </ShellSessionProvider>
      </Provider>,
    );
    await frames();
    expect(linesRead()).toHaveLength(1);
  });

  test.each([
    ['without a cart order', {}],
    ['signed in (the accessible order is read instead)', { customers: { loggedInfo: signedIn, loggedStatus: 'done' }, orders: { currentOrder: { id: 'o-1' } } }],
  ])('are not read %s', async (_case, state) => {
    launch(state as PreloadedState);
    await frames();
    await endIntro();
    expect(linesRead()).toEqual([]);
  });

  test('a read that fails keeps the cart order', async () => {
    // Put in front, because the route from `beforeEach` matches the same URL and the first answer
    // wins.
    routes.unshift((request) => (/orders\/o-1\/details/.test(request.url) ? { status: 500 } : undefined));
    const store = launch({ orders: { currentOrder: { id: 'o-1' } as never } });
    await frames();
    expect(linesRead()).toHaveLength(1);
    expect(store.getState().orders.currentOrder?.id).toBe('o-1');
  });
});

describe('a signed-in cart at start-up', () => {
  const lines = [{ id: 'l-1', orderId: 'o-1', productId: '10004', quantity: 1, orderDetailType: 'Product' }];
  const signedInState: PreloadedState = { customers: { loggedInfo: signedIn, loggedStatus: 'done' } };
  // The route returns this variable's value at the time of the request, so a test can change the
  // order list between two reads.
  let openOrders: Reply | undefined;
  beforeEach(() => {
    openOrders = { status: 200, body: [order] };
    routes.push((request) => {
      if (/accessible_open_orders/.test(request.url)) return openOrders;
      if (/orders\/o-1\/details/.test(request.url)) return { status: 200, body: lines };
      if (/orders\/o-1\b/.test(request.url)) return { status: 200, body: order };
      return undefined;
    });
  });

  // The home's own re-check, drawn with the layout as when the app opens on it.
  function HomeRecheck() {
    useOrderRecheck();
    return null;
  }
  // Like `launch`, but the caller supplies the tree, so the layout and the home's re-check can
  // share one store and one session.
  function launchWith(ui: ReactNode, preloadedState: PreloadedState) {
    const store: AppStore = makeStore({ storages: memoryStorages().storages, preloadedState });
    const session = createSession(store);
    render(
      <Provider store={store}>
        <ShellSessionProvider session={session}>{ui}</ShellSessionProvider>
      </Provider>,
    );
    return store;
  }

  test.each([
    ['/', true],
    ['/detalleProductoView', false],
    ['/busqueda', false],
    ['/categories', false],
  ])('the newest open order and its lines are read once whichever screen opens (%s)', async (path, homeOpens) => {
    mockRouter().go(path);
    const store = launchWith(
      <>
        <RootLayout />
        {homeOpens ? <HomeRecheck /> : null}
      </>,
      signedInState,
    );
    await frames();
    await endIntro();
    // On `/` both the layout and the home ask for the re-check, and a single request shows that
    // they share one run. On the other paths the layout asks alone.
    expect(requested(/accessible_open_orders/)).toHaveLength(1);
    expect(requested(/orders\/o-1\/details/)).toHaveLength(1);
    expect(store.getState().orders.currentOrder?.id).toBe('o-1');
    expect(store.getState().orders.orderDetails.details.map((line) => line.productId)).toEqual(['10004']);
  });

  test('a start-up read of the order list that fails leaves the cart, and the home arriving later reads it', async () => {
    openOrders = { status: 500 };
    const store = launchWith(<RootLayout />, { ...signedInState, orders: { currentOrder: { id: 'o-1' } as never } });
    await frames();
    await endIntro();
    expect(store.getState().orders.currentOrder?.id).toBe('o-1');
    expect(requested(/orders\/o-1/)).toEqual([]);
    // The list becomes readable before the home mounts. A failed check does not count as done, so
    // the home's request goes out and brings in the lines the start-up could not get.
    openOrders = { status: 200, body: [order] };
    render(
      <Provider store={store}>
        <ShellSessionProvider session={createSession(store)}>
          <HomeRecheck />
        </ShellSessionProvider>
      </Provider>,
    );
    await frames();
    expect(requested(/orders\/o-1\/details/)).toHaveLength(1);
    expect(store.getState().orders.orderDetails.details.map((line) => line.productId)).toEqual(['10004']);
  });
});
