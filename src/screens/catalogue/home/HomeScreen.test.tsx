/*
 * Runs the home screen against a preloaded store and checks what it draws, in which frame, and
 * which loads it starts. The catalogue reload is replaced by promises that a test settles by hand,
 * so states during a reload and overlapping reloads can be looked at. Most tests draw the screen,
 * wait until no more sections appear, act on it, and then read both the screen and the store. The
 * last group covers the signed-in shopper's order, with the order calls of the web API spied on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { webapi } from '@/network/webapi';
import { services } from '@/shell/services';
import { ShellSessionProvider, type ShellSession } from '@/shell/shellSession';
import {
  prepare,
  setDefaultBranchOffice,
  setLoggingInformation,
  type Banner,
  type LoggedInfo,
  type MergedProduct,
  type PreloadedState,
  type PrepareOutcome,
} from '@/store';
import type { HomeGroupRecord } from '@/store/catalogue/contentQueries';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { holdFrames } from '@/store/testing/heldFrames';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { HomeScreen } from './HomeScreen';

/**
 * Jest lifts the mock below above the imports and accepts an outside variable there only if its
 * name starts with "mock". It is read when `useNavigation` runs, by which time it has been
 * assigned.
 */
const mockNavigationDispatch = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
  usePathname: () => '/',
  useNavigation: () => ({ dispatch: mockNavigationDispatch }),
}));
// The loading itself is tested against the stand-in; here each reload is held until the test settles it.
jest.mock('@/store/catalogue/prepare', () => ({ ...jest.requireActual('@/store/catalogue/prepare'), prepare: jest.fn() }));

/**
 * An Error rejects the held reload, any other outcome resolves it.
 */
type Settle = (outcome: PrepareOutcome | Error) => void;
/**
 * Held reloads in the order they were started: index 0 is the earliest, whichever is settled
 * first.
 */
let reloads: { args: unknown; settle: Settle }[];
let effects: EffectDoubles;
let versionCheck: jest.SpyInstance;
let session: { verifyNoLoggedScreens: jest.Mock };

// Every test starts with no reload, no update required and a session check answering false, which
// lets a signed-in shopper's orders be read. A test that needs another answer replaces it before
// drawing.
beforeEach(() => {
  reloads = [];
  // `prepare` returns a thunk, so the mock does too; the entry is added when the store runs the
  // thunk, not when the action is created.
  jest.mocked(prepare).mockImplementation((args) => () => {
    return new Promise<PrepareOutcome>((resolve, reject) => {
      reloads.push({ args, settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)) });
    });
  });
  effects = mountEffectDoubles();
  versionCheck = jest.spyOn(services.webapi.appVersionApi, 'appVersionGetUpdateRequired').mockResolvedValue({ updateRequired: false } as never);
  session = { verifyNoLoggedScreens: jest.fn().mockResolvedValue(false) };
});
// Restoring takes the spies off the shared service objects; clearing wipes the calls recorded on
// the module mocks, such as the router's.
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const banner = (id: string, name: string, redirectTo: string | null): Banner => ({ id, name, redirectTo, image: `https://img.test/${id}.png` });
const product = (productId: string, exclusiveGroup: string, currentPrice: number): MergedProduct => ({
  productId,
  exclusiveGroup,
  shortDescription: `Producto ${productId}`,
  price: { currentPrice, normalPrice: currentPrice },
  availableQuantity: 5,
  allowedQuantity: { minimum: 1, maximum: 5, divisor: 1 },
});
/**
 * Without a picture the `bannerImage` key is left out altogether instead of being set to
 * undefined.
 */
const group = (productGroupId: string, backgroundBanner: boolean, bannerImage?: string): HomeGroupRecord => ({
  id: `cms-${productGroupId}`,
  title: productGroupId,
  productGroupId,
  backgroundBanner,
  ...(bannerImage ? { bannerImage } : {}),
});

/** Two home groups at store 33: "ofertas" with a name and a tappable banner, "nuevos" without a record. */
function homeState(overrides: PreloadedState = {}): PreloadedState {
  // Overrides replace whole top-level slices, not single fields. Passing `productsGroups` with
  // only `strapiProductGroups`, for example, also drops the names and product lists given here.
  return {
    branchsOffices: { showBranchSelector: false },
    banners: {
      bannersList: {
        AppBannerHome1: [banner('1', 'Frescos', 'verdal://product-group/211'), banner('2', 'Sin enlace', null)],
        AppCheckout: [],
        CategoriaDestacadaApp: [banner('6', 'Despensa', 'verdal://categoria/1')],
      },
    },
    productsGroups: {
      strapiProductGroups: [group('ofertas', false, 'https://img.test/ofertas.png'), group('nuevos', true)],
      productGroupsInfo: { home: [{ id: 'ofertas', name: 'Ofertas de la semana' }] as never },
      productsInGroup: {
        ofertas: { items: [{ productId: 'p3' }, { productId: 'p1' }] },
        nuevos: { items: [{ productId: 'p2' }] },
      } as never,
    },
    explorationProducts: { productsExplorationInfo: [product('p1', 'ofertas', 2.5), product('p2', 'nuevos', 4), product('p3', 'ofertas', 1.25)] },
    ...overrides,
  };
}

/**
 * The session holds only the one method these tests use, hence the cast to the full type.
 */
function draw(preloadedState: PreloadedState = homeState()): ReturnType<typeof renderWithProviders> {
  const ui: ReactElement = (
    <ShellSessionProvider session={session as unknown as ShellSession}>
      <HomeScreen />
    </ShellSessionProvider>
  );
  return renderWithProviders(ui, { preloadedState });
}

/**
 * The lookahead leaves out 'home-group-reloading', the loader inside a section, which would
 * otherwise count as one more section.
 */
const drawnSections = () => screen.queryAllByTestId(/^home-group-(?!reloading)/).length;
const placeholders = () => screen.queryAllByTestId('home-section-placeholder').length;

/** Lets pending answers run and the frames' deferred drawing show the home, all its sections drawn, or the update view. */
async function settleAll() {
  // A timer of zero runs after the promise callbacks already queued, and act applies the state
  // changes they cause.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await waitFor(() => expect(screen.queryByTestId('home-screen') ?? screen.queryByTestId('app-update-view')).toBeTruthy());
  // Sections come one per frame: settled once a frame adds none and none stands empty.
  let before = -1;
  // Starting from -1, the first look can never pass, so at least two are needed. Looks that find
  // 1, 2 and 2 sections settle at the third. With the update view both counts are 0 and the second
  // look passes.
  await waitFor(
    () => {
      const now = drawnSections();
      const settled = now === before && placeholders() === 0;
      // Set before the expectation, because a failed look throws and the next one still needs this
      // count to compare with.
      before = now;
      expect(settled).toBe(true);
    },
    { interval: 50 },
  );
}
/** The list's pull-to-refresh, as the list holds it (the test renderer does not draw it). */
const pullToRefresh = () => screen.getByTestId('home-sections').props.refreshControl as ReactElement<{ refreshing: boolean; onRefresh: () => void }>;
/**
 * The anchored pattern matches the cards alone, not ids that merely start like one, and the result
 * keeps the order in which they are drawn.
 */
const cardsOf = (groupId: string) =>
  within(screen.getByTestId(`home-group-${groupId}`))
    .queryAllByTestId(/^product-p\d$/)
    .map((card) => card.props.testID);

test('draws the banners, the featured categories and each group from the store, without loading anything', async () => {
  draw();
  await settleAll();
  expect(screen.getByText('Hola, bienvenido/a')).toBeTruthy();
  const first = within(screen.getByTestId('home-group-ofertas'));
  expect(first.getAllByTestId('carousel-image')).toHaveLength(2);
  expect(first.getByTestId('featured-categories')).toBeTruthy();
  expect(within(screen.getByTestId('home-group-nuevos')).queryByTestId('home-banners')).toBeNull();
  // A tappable banner and no title for "ofertas"; "nuevos" has no record, so no header either.
  expect(first.getByTestId('group-banner')).toBeTruthy();
  expect(screen.queryByText('Ofertas de la semana')).toBeNull();
  // p3 comes before p1 as in the group's own list, although the product data in the store holds p1
  // first.
  expect(cardsOf('ofertas')).toEqual(['product-p3', 'product-p1']);
  expect(cardsOf('nuevos')).toEqual(['product-p2']);
  expect(first.getByText('$1.25')).toBeTruthy();
  expect(prepare).not.toHaveBeenCalled();
  expect(versionCheck).toHaveBeenCalledTimes(1);
  // The version in the middle changes with the app, so any text is accepted there.
  expect(versionCheck.mock.calls[0]).toEqual(['verdalapp', expect.any(String), 'ANDROID']);
});

/** What `look` reads after each painted frame, from the first frame that shows the home until nothing changes for a while. */
async function eachFrame<T>(look: () => T): Promise<T[]> {
  // Frames must be held before the screen is drawn, or the first ones would pass unseen.
  const paint = holdFrames();
  draw();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const seen: T[] = [];
  // Ends after five frames in a row without a change, or after 60 at the latest, so a screen that
  // keeps changing cannot hang the test.
  for (let frame = 0, still = 0; frame < 60 && still < 5; frame++) {
    await paint();
    // Frames before the home appears are neither recorded nor counted as still.
    if (!screen.queryByTestId('home-screen')) continue;
    const now = look();
    // `look` returns a new array each time, so the values are compared as JSON text and not by
    // reference.
    still = seen.length > 0 && JSON.stringify(seen.at(-1)) === JSON.stringify(now) ? still + 1 : 0;
    seen.push(now);
  }
  // Drops repeats next to each other: frames A, A, B, B, B become A, B. A value that came back
  // later would still show, so a flicker is not hidden.
  return seen.filter((frame, i) => i === 0 || JSON.stringify(frame) !== JSON.stringify(seen[i - 1]));
}

test('the header comes first, then the list with its sections as empty boxes, then the sections, each in frames of their own', async () => {
  // Per painted frame: list drawn, sections drawn, sections standing empty.
  const changes = await eachFrame(() => [screen.queryByTestId('home-sections') !== null, drawnSections(), placeholders()]);
  expect(screen.getByText('Hola, bienvenido/a')).toBeTruthy();
  // Each step turns one empty box into one section, so from the second row on the last two numbers
  // add up to 2.
  expect(changes).toEqual([
    [false, 0, 0],
    [true, 0, 2],
    [true, 1, 1],
    [true, 2, 0],
  ]);
});

test('the first section draws its first cards first, then the banners, then the featured categories, each in a frame of its own', async () => {
  // Per painted frame: cards, banner pictures and featured tiles drawn in the first section.
  const changes = await eachFrame(() => {
    const first = screen.queryByTestId('home-group-ofertas');
    // Until the section exists it counts as zeros, which gives the first row below.
    if (!first) return [0, 0, 0];
    const inFirst = within(first);
    return [
      inFirst.queryAllByTestId(/^product-p\d$/).length,
      inFirst.queryAllByTestId('carousel-image').length,
      inFirst.queryAllByTestId(/^featured-category-\d$/).length,
    ];
  });
  // One column fills per step, and no column falls back: the two cards stay while the two banner
  // pictures and then the single tile are added.
  expect(changes).toEqual([
    [0, 0, 0],
    [2, 0, 0],
    [2, 2, 0],
    [2, 2, 1],
  ]);
});

test('a banner with a link follows it, one without does nothing; the group banner opens its landing page', async () => {
  draw();
  await settleAll();
  const [linked, unlinked] = screen.getAllByTestId('carousel-image');
  // The banner without link is pressed first, while the router has no calls yet; after the other
  // press the check for no call could not hold.
  fireEvent.press(unlinked);
  expect(router.navigate).not.toHaveBeenCalled();
  fireEvent.press(linked);
  expect(router.navigate).toHaveBeenLastCalledWith({ pathname: '/landingPage', params: { productGroupId: '211', fromCategories: 'true' } });
  fireEvent.press(screen.getByTestId('group-banner'));
  // The landing page gets the group's name although the section itself shows no title above its
  // strip.
  expect(router.navigate).toHaveBeenLastCalledWith({
    pathname: '/landingPage',
    params: { productGroupId: 'ofertas', title: 'Ofertas de la semana', fromCategories: 'true', name: 'Ofertas de la semana' },
  });
});

// Banners are in the store in both cases. In the first there is no section to carry them; in the
// second only one of the banner lists is present, and that is not enough to draw either part.
test.each<[string, PreloadedState]>([
  ['no home groups', { productsGroups: { strapiProductGroups: [] } }],
  ['a single banner section read', { banners: { bannersList: { AppBannerHome1: [banner('1', 'Frescos', null)] } } }],
])('%s: neither carousel nor featured categories', async (_case, overrides) => {
  draw(homeState(overrides));
  await settleAll();
  expect(screen.queryByTestId('home-banners')).toBeNull();
  expect(screen.queryByTestId('featured-categories')).toBeNull();
});

test('a group the store does not carry shows its name, "Ver todos" and no cards', async () => {
  draw(
    homeState({
      productsGroups: {
        strapiProductGroups: [group('vacio', false)],
        productGroupsInfo: { home: [{ id: 'vacio', name: 'Temporada' }] as never },
        productsInGroup: { vacio: { items: [{ productId: 'p9' }] } } as never,
      },
    }),
  );
  await settleAll();
  expect(screen.getByText('Temporada')).toBeTruthy();
  expect(screen.getByText('Ver todos')).toBeTruthy();
  expect(cardsOf('vacio')).toEqual([]);
});

test('a new store reloads once; while it runs the groups give way to the reload text, the banners stay', async () => {
  const { store } = draw();
  await settleAll();
  const selected = store.getState().branchsOffices.defaultBranchOffice;
  act(() => {
    // Only the id and the name change, and the id is what counts: the later dispatch in this test
    // changes the delivery type alone and starts nothing.
    store.dispatch(setDefaultBranchOffice({ ...selected, id: '41', name: 'Sala Express' }));
  });
  expect(reloads).toHaveLength(1);
  expect(reloads[0].args).toMatchObject({ fromLayout: false, defaultBranchOffice: expect.objectContaining({ id: '41' }) });
  expect(store.getState().productsGroups.loadingFromBranch).toBe('loading');
  // One text per section, as both groups are reloading at the same time.
  expect(screen.getAllByText('Recargando disponibilidades...')).toHaveLength(2);
  expect(screen.queryByTestId('product-p1')).toBeNull();
  expect(screen.getAllByTestId('carousel-image')).toHaveLength(2);
  expect(pullToRefresh().props.refreshing).toBe(true);

  // The mocked reload writes no products, so the cards that return below are those from the
  // preloaded state.
  await act(async () => reloads[0].settle({ loaded: true, latest: true }));
  expect(store.getState().productsGroups.loadingFromBranch).toBe('idle');
  expect(pullToRefresh().props.refreshing).toBe(false);
  expect(cardsOf('ofertas')).toEqual(['product-p3', 'product-p1']);

  // The same store confirmed again, in another mode, does not reload.
  act(() => {
    store.dispatch(setDefaultBranchOffice({ ...store.getState().branchsOffices.defaultBranchOffice, deliveryType: 'PickUp' }));
  });
  expect(reloads).toHaveLength(1);
});

test('pull-to-refresh reloads; an earlier reload ending after a later one started leaves both marks to the later', async () => {
  const { store } = draw();
  await settleAll();
  // Two reloads overlap from here: the pull starts the first, the change of store the second.
  act(() => pullToRefresh().props.onRefresh());
  act(() => {
    store.dispatch(setDefaultBranchOffice({ ...store.getState().branchsOffices.defaultBranchOffice, id: '51' }));
  });
  expect(reloads).toHaveLength(2);

  // `latest: false` tells the screen that a newer reload has taken over, so this one may not end
  // the marks.
  await act(async () => reloads[0].settle({ loaded: true, latest: false }));
  expect(store.getState().productsGroups.loadingFromBranch).toBe('loading');
  expect(pullToRefresh().props.refreshing).toBe(true);

  // `loaded: false` still ends both marks: they depend on whether the reload is the latest, not on
  // whether it brought data.
  await act(async () => reloads[1].settle({ loaded: false, latest: true }));
  expect(store.getState().productsGroups.loadingFromBranch).toBe('idle');
  expect(pullToRefresh().props.refreshing).toBe(false);
});

test('a reload that throws is only logged and ends both marks', async () => {
  // Silences the expected log line and records it for the check at the end.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store } = draw();
  await settleAll();
  act(() => pullToRefresh().props.onRefresh());
  await act(async () => reloads[0].settle(new Error('broken')));
  expect(store.getState().productsGroups.loadingFromBranch).toBe('idle');
  expect(pullToRefresh().props.refreshing).toBe(false);
  expect(log).toHaveBeenCalledWith('home reload', expect.anything());
  expect(effects.shown).toEqual([]);
});

test('the store reminder shows once, in the frame after arrival, and "Cambiar sala de ventas" opens the selector', async () => {
  const { store } = draw(homeState({ branchsOffices: { showBranchSelector: true } }));
  await settleAll();
  // The frame callbacks are held by the effect doubles, so the reminder cannot appear before they
  // are flushed.
  expect(screen.queryByTestId('store-reminder')).toBeNull();
  act(() => effects.flushFrames());
  expect(screen.getByText('Verdal Escalón')).toBeTruthy();
  // The flag is cleared on showing, not on closing, which is what keeps the reminder to one
  // appearance.
  expect(store.getState().branchsOffices.showBranchSelector).toBe(false);

  fireEvent.press(screen.getByText('Cambiar sala de ventas'));
  // Choosing takes the reminder away as well, so it does not lie over the selector.
  expect(screen.queryByTestId('store-reminder')).toBeNull();
  expect(store.getState().ui.showBranchSelectionModal).toBe(true);
  expect(screen.getByTestId('store-selector')).toBeTruthy();
  fireEvent.press(screen.getByTestId('store-selector-close'));
  expect(store.getState().ui.showBranchSelectionModal).toBe(false);
});

test('once shown, the reminder does not come back', async () => {
  // Starts with the flag already false, the state the reminder leaves behind once it has been
  // shown.
  draw(homeState({ branchsOffices: { showBranchSelector: false } }));
  await settleAll();
  act(() => effects.flushFrames());
  expect(screen.queryByTestId('store-reminder')).toBeNull();
});

test('an update required replaces the whole home with the update view; the reminder rule still runs', async () => {
  versionCheck.mockResolvedValue({ updateRequired: true } as never);
  const { store } = draw(homeState({ branchsOffices: { showBranchSelector: true } }));
  await settleAll();
  expect(screen.getByTestId('app-update-view')).toBeTruthy();
  expect(screen.queryByTestId('home-screen')).toBeNull();
  act(() => effects.flushFrames());
  // The cleared flag is the proof here, since the reminder itself is not looked for under the
  // update view.
  expect(store.getState().branchsOffices.showBranchSelector).toBe(false);
});

test('the menu button opens the drawer', async () => {
  draw();
  await settleAll();
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  expect(mockNavigationDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
});

describe('order re-check', () => {
  // The token is the only part that varies, so a second call with another one acts as a token
  // refresh for the same customer.
  const signedIn = (token: string): LoggedInfo => ({ config: { data: { userId: 'c-1' } }, data: { access_token: token } });
  // Every order has the same creation date, so only the stage can decide between two of them.
  const order = (id: string, currentStage: string) => ({ id, currentStage, currentState: currentStage, creationDate: '2024-05-01T10:00:00Z' });
  let accessible: jest.SpyInstance;
  let readOrder: jest.SpyInstance;
  let readLines: jest.SpyInstance;
  beforeEach(() => {
    // Spied on without an answer: tests that expect the list to be read set their own before
    // drawing, and the others check that it was not called.
    accessible = jest.spyOn(webapi.shoppingCartApi, 'orderGetCustomerOpenSharedOrders');
    readOrder = jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderById').mockResolvedValue({ id: 'o-1', currentState: 'Open' } as never);
    readLines = jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderDetailsByOrder').mockResolvedValue([] as never);
  });

  // The first case lists the locked order ahead of the open one, so taking simply the first entry
  // would fail.
  test.each([
    ['an open order', [order('o-2', 'Locked'), order('o-1', 'Open')], 'o-1'],
    ['a locked order when none is open', [order('o-2', 'Locked')], 'o-2'],
  ])('%s becomes the cart order and is read with its lines', async (_case, orders, id) => {
    accessible.mockResolvedValue(orders as never);
    const { store } = draw(homeState({ customers: { loggedInfo: signedIn('t-1') } }));
    await settleAll();
    expect(session.verifyNoLoggedScreens).toHaveBeenCalledWith(true);
    expect(store.getState().orders.currentOrder?.id).toBe(id);
    // The second argument of each call is the order id. Comparing with a list of one also shows
    // that the order was read a single time.
    expect(readOrder.mock.calls.map((call) => call[1])).toEqual([id]);
    expect(readLines.mock.calls.map((call) => call[1])).toEqual([id]);
  });

  test('no accessible order left after a token refresh clears the cart', async () => {
    accessible.mockResolvedValue([order('o-1', 'Open')] as never);
    const { store } = draw(homeState({ customers: { loggedInfo: signedIn('t-1') } }));
    await settleAll();
    expect(store.getState().orders.currentOrder?.id).toBe('o-1');

    // The empty answer has to be in place before the new token is dispatched, because the token
    // change starts the next check.
    accessible.mockResolvedValue([] as never);
    await act(async () => {
      store.dispatch(setLoggingInformation(signedIn('t-2')));
    });
    await settleAll();
    expect(accessible).toHaveBeenCalledTimes(3);
    expect(store.getState().orders.currentOrder).toBeFalsy();
    expect(store.getState().orders.orderDetails).toEqual(expect.objectContaining({ details: [] }));
  });

  // The second value is the session check's answer. Undefined also marks the case drawn without
  // sign-in data; the other two have a token and are stopped by the answer alone.
  test.each<[string, unknown]>([
    ['signed out', undefined],
    ['the sign-in ended', 'failed'],
    ['the check says signed out', true],
  ])('%s: no order is read', async (_case, answer) => {
    session.verifyNoLoggedScreens.mockResolvedValue(answer);
    draw(homeState(answer === undefined ? {} : { customers: { loggedInfo: signedIn('t-1') } }));
    await settleAll();
    expect(accessible).not.toHaveBeenCalled();
    expect(readOrder).not.toHaveBeenCalled();
  });

  // With an order in the cart but no sign-in data, none of the three order calls may be made.
  test("a guest's cart order is not read again by the home: the start-up has read its lines", async () => {
    draw(homeState({ orders: { currentOrder: { id: 'o-7' } as never } }));
    await settleAll();
    expect(readLines).not.toHaveBeenCalled();
    expect(readOrder).not.toHaveBeenCalled();
    expect(accessible).not.toHaveBeenCalled();
  });

  test('an unreadable order list keeps the cart order', async () => {
    // A failed read is not an empty list: an empty answer clears the cart order, while this error
    // must leave o-9 as it was.
    accessible.mockRejectedValue(Object.assign(new Error('Server'), { status: 500 }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = draw(
      homeState({ customers: { loggedInfo: signedIn('t-1') }, orders: { currentOrder: { id: 'o-9' } as never } }),
    );
    await settleAll();
    expect(store.getState().orders.currentOrder?.id).toBe('o-9');
    expect(readOrder).not.toHaveBeenCalled();
  });
});
