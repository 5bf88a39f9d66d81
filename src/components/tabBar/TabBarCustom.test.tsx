/*
 * The tab bar is drawn over a real store, with the router mocked, the identity service played by a
 * recording transport and frames run by hand through the effect doubles. A press therefore shows
 * in two stages: the router call first, the store's currentTab only after flushFrames. Tabs behind
 * a sign-in add an asynchronous token check before both, which settle lets finish. The remaining
 * tests cover the tab chosen from the path and the count on the cart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';

import { recordingTransport } from '@/services/clients/core/testing/recordingTransport';
import { VerdalOauthApiClient } from '@/services/clients/oauth';
import { createSession, installSession, makeStore, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { memoryStorages } from '@/store/testing/memoryStorage';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { TabBarCustom } from './TabBarCustom';

// The default path, '/busqueda', selects no tab, so in the press tests the bar's path effect does
// not write over the selection. navigateTo itself is not mocked: with no router mounted it finds
// no stack to return into and ends in router.navigate.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: jest.fn(() => '/busqueda'),
}));
const push = router.push as jest.Mock;
const navigate = router.navigate as jest.Mock;
const pathname = usePathname as jest.Mock;

/**
 * A fixed clock, so that an expiry of NOW - 1 is past and NOW + 3600000 is exactly an hour ahead.
 */
const NOW = Date.parse('2025-03-01T12:00:00.000Z');
let effects: EffectDoubles;
/**
 * A no-op until renderBar replaces it, so afterEach can call it even when a test failed before
 * installing a session.
 */
let unplug: () => void = () => undefined;
beforeEach(() => {
  // The frozen clock lets the 300 ms wait be stepped by hand; the three left real keep
  // promise-related work from standing still with it.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  effects = mountEffectDoubles();
});
afterEach(() => {
  unplug();
  effects.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Some tests set another path, which would otherwise carry over into the next one.
  pathname.mockReturnValue('/busqueda');
});

/**
 * In the stored session expires_in is compared as a moment in milliseconds, not a duration, which
 * is why callers pass sums built on NOW.
 */
const signedIn = (expiresIn: number): PreloadedState['customers'] => ({
  loggedInfo: { access_token: 'a', data: { access_token: 'a', refresh_token: 'r', expires_in: expiresIn } },
  loggedStatus: 'done',
});

/**
 * The session is installed around this very store, so a token refresh started by a press reads and
 * writes the state the test inspects, and its request lands in identity.requests.
 */
function renderBar(preloadedState: PreloadedState = {}) {
  const store = makeStore({ storages: memoryStorages().storages, preloadedState });
  const identity = recordingTransport();
  unplug = installSession(createSession(store, new VerdalOauthApiClient('https://identity.test', identity.instance)));
  const view = renderWithProviders(<TabBarCustom />, { store });
  return { ...view, store, identity };
}

/**
 * The guarded presses discard their promise, so a test has nothing to await. Ten microtask turns
 * give the check, a refresh and the move after it room to finish.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});
const selected = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.testID);

test('six tabs in order, the one of currentTab highlighted', () => {
  renderBar({ ui: { currentTab: 'tabFavoritos' } });
  const labels = ['Inicio', 'Ofertas', 'Categorías', 'Favoritos', 'Mi cuenta', 'Carrito'];
  expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(
    ['inicio', 'ofertas', 'categorias', 'favoritos', 'cuenta', 'carretilla'].map((type) => `tab-${type}`),
  );
  labels.forEach((label, index) => expect(screen.getAllByRole('tab')[index]).toHaveTextContent(label));
  expect(selected()).toEqual(['tab-favoritos']);
  expect(screen.getAllByTestId('tab-focus-bar')).toHaveLength(1);
});

test.each`
  tab             | call        | target                                                                                    | id
  ${'inicio'}     | ${navigate} | ${'/'}                                                                                    | ${'tabInicio'}
  ${'ofertas'}    | ${push}     | ${{ pathname: '/busqueda', params: { deals: 'true', fromCategories: 'true', fromOffers: 'true' } }} | ${'tabOfertas'}
  ${'categorias'} | ${navigate} | ${'/categories'}                                                                          | ${'tabCategorias'}
  ${'carretilla'} | ${navigate} | ${'/checkout/carretilla'}                                                                 | ${'tabCarretilla'}
`('"$tab" moves to $target at once and writes $id on the next frame', ({ tab, call, target, id }) => {
  // The bar starts on a tab that no row leads to, so the old and the new selection can't be
  // mistaken for each other.
  const { store } = renderBar({ ui: { currentTab: 'tabMiCuenta' } });
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  expect(call).toHaveBeenCalledWith(target);
  // The move has been made but the frame has not run, so the old tab must still be selected.
  expect(store.getState().ui.currentTab).toBe('tabMiCuenta');
  effects.flushFrames();
  expect(store.getState().ui.currentTab).toBe(id);
});

describe('the tabs that need a sign-in', () => {
  // With no customer preloaded there is no access token: checkSignIn answers true, the login opens
  // and the move is skipped, along with the tab write inside it.
  test.each(['favoritos', 'cuenta'])('a guest pressing "%s" gets the login screen and the selection stays', async (tab) => {
    const { store } = renderBar({ ui: { currentTab: 'tabOfertas' } });
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await settle();
    effects.flushFrames();
    expect(navigate).toHaveBeenCalledWith('/login');
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().ui.currentTab).toBe('tabOfertas');
  });

  test('"Mi cuenta" with a valid token navigates to the account menu, no refresh', async () => {
    const { store, identity } = renderBar({ customers: signedIn(NOW + 3600000) });
    fireEvent.press(screen.getByTestId('tab-cuenta'));
    await settle();
    expect(navigate).toHaveBeenCalledWith('/account/miCuenta');
    // The token has an hour left, so the token step sends nothing.
    expect(identity.requests).toHaveLength(0);
    effects.flushFrames();
    expect(store.getState().ui.currentTab).toBe('tabMiCuenta');
  });

  // Without preloaded favourites the missing items fall back to an empty array, sent as '[]'.
  // Otherwise the whole entries are serialised, not bare ids.
  test.each`
    favourites                 | sent
    ${undefined}               | ${'[]'}
    ${[{ productId: 'p9' }]}   | ${'[{"productId":"p9"}]'}
  `('"Favoritos" pushes the offers search with the favourites $sent', async ({ favourites, sent }) => {
    const { store } = renderBar({
      customers: signedIn(NOW + 3600000),
      ...(favourites ? { favoritesProducts: { favoritesProducts: { items: favourites } as never } } : {}),
    });
    fireEvent.press(screen.getByTestId('tab-favoritos'));
    await settle();
    expect(push).toHaveBeenCalledWith({
      pathname: '/busqueda',
      params: { favoriteProductsIds: sent, deals: 'true', fromCategories: 'true', fromOffers: 'true' },
    });
    effects.flushFrames();
    expect(store.getState().ui.currentTab).toBe('tabFavoritos');
  });

  test('a due token is refreshed first, then the move goes on', async () => {
    const { identity } = renderBar({ customers: signedIn(NOW - 1) });
    // The answer is queued before the press, since the refresh goes out as part of it. The new
    // token is then held, so the check lets the move go on.
    identity.reply(200, { access_token: 'b', refresh_token: 'r2', expires_in: 3600 });
    fireEvent.press(screen.getByTestId('tab-cuenta'));
    await settle();
    expect(identity.requests).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('/account/miCuenta');
  });

  // The refusal leaves no token, so checkSignIn answers 'failed' and whenSignedIn neither moves
  // nor opens the login. Both the change to "Inicio" and the later login come from the sign-out,
  // whose navigation is recorded by the effect doubles and not by the mocked router.
  test('a failed refresh: the press does nothing, the sign-out selects "Inicio" and the login follows 300 ms later', async () => {
    const { store, identity } = renderBar({ customers: signedIn(NOW - 1), ui: { currentTab: 'tabOfertas' } });
    identity.reply(400, { title: 'refused' });
    fireEvent.press(screen.getByTestId('tab-cuenta'));
    await settle();
    effects.flushFrames();
    expect(navigate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().ui.currentTab).toBe('tabInicio');
    await act(async () => jest.advanceTimersByTime(300));
    expect(effects.navigations).toEqual([{ kind: 'replace', target: { pathname: '/login' } }]);
  });
});

describe('the path rule', () => {
  // The last two paths have no tab of their own: the effect writes nothing and the starting
  // 'tabOfertas' stays.
  test.each`
    path                      | id
    ${'/'}                    | ${'tabInicio'}
    ${'/account/miCuenta'}    | ${'tabMiCuenta'}
    ${'/checkout/carretilla'} | ${'tabCarretilla'}
    ${'/categories'}          | ${'tabCategorias'}
    ${'/busqueda'}            | ${'tabOfertas'}
    ${'/account/ordersHistory'} | ${'tabOfertas'}
  `('a bar first drawn on $path selects $id on the next frame', ({ path, id }) => {
    pathname.mockReturnValue(path);
    const { store } = renderBar({ ui: { currentTab: 'tabOfertas' } });
    expect(store.getState().ui.currentTab).toBe('tabOfertas');
    effects.flushFrames();
    expect(store.getState().ui.currentTab).toBe(id);
  });

  test('a path change while mounted writes the new tab, whatever was selected', () => {
    const { store, rerender } = renderBar({ ui: { currentTab: 'tabFavoritos' } });
    // This runs whatever the first drawing queued; '/busqueda' selects nothing, so the preset tab
    // survives.
    effects.flushFrames();
    expect(store.getState().ui.currentTab).toBe('tabFavoritos');
    pathname.mockReturnValue('/checkout/carretilla');
    // Changing the mock's answer does not redraw the bar by itself; the rerender makes it read the
    // new path and run the effect.
    rerender(<TabBarCustom />);
    act(() => effects.flushFrames());
    expect(store.getState().ui.currentTab).toBe('tabCarretilla');
    expect(selected()).toEqual(['tab-carretilla']);
  });
});

describe('the cart badge', () => {
  // Each line has a quantity of 3 to show that lines are counted, not units: three product lines
  // give 3, not 9.
  const line = (orderDetailType?: string | null) => ({ productId: 'p', quantity: 3, orderDetailType }) as never;

  // The type matches in any letter case, while shipping lines and lines with a null or missing
  // type don't count. No lines, or no details at all, means no badge, not a zero.
  test.each`
    lines                                                                | shown
    ${[line('Product'), line('product'), line('PRODUCT'), line('Shipping')]} | ${'3'}
    ${[line('Shipping'), line(undefined), line(null)]}                   | ${undefined}
    ${[]}                                                                | ${undefined}
    ${undefined}                                                         | ${undefined}
  `('lines $lines show $shown', ({ lines, shown }) => {
    renderBar({ orders: { orderDetails: { details: lines } } });
    if (shown) expect(screen.getByTestId('tab-cart-badge')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('tab-cart-badge')).toBeNull();
  });

  test('the count follows the lines and goes away when the cart is cleared', () => {
    const { store } = renderBar({ orders: { orderDetails: { details: [line('Product')] } } });
    expect(screen.getByTestId('tab-cart-badge')).toHaveTextContent('1');
    // Counted in the app's face, as the tab labels are.
    expect(screen.getByText('1')).toHaveStyle({ fontFamily: 'Poppins_500Medium' });
    // The store changes outside a press here, so act is needed for the mounted badge to redraw
    // before it is looked up.
    act(() => {
      store.dispatch({ type: 'orders/deleteOrderDetailState' });
    });
    expect(screen.queryByTestId('tab-cart-badge')).toBeNull();
  });
});
