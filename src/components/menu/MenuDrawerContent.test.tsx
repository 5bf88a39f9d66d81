/*
 * Renders the drawer over a real store with in-memory storages and checks what the shopper sees,
 * what is dispatched and where the router is sent. Most tests go through `renderMenu`, which takes
 * the starting state and hands back the store with a log of action types. The router is mocked for
 * the whole suite, and `Linking.openURL` is spied on only within the help centre block, whose
 * tests must first unfold the section by tapping its row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { makeStore, type PreloadedState } from '@/store';
import { memoryStorages } from '@/store/testing/memoryStorage';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { settings } from '@/settings';
import { menuTexts } from '@/theme/texts';

import { MenuDrawerContent } from './MenuDrawerContent';

// Jest hoists this above the imports, so the components under test receive the same mock functions
// as the `router` imported here.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));

const push = router.push as jest.Mock;
const navigate = router.navigate as jest.Mock;
// Drops the recorded calls, so that a `not.toHaveBeenCalled` check looks at its own test alone.
afterEach(() => jest.clearAllMocks());

/**
 * Expires one hour (3,600,000 ms) after this module is loaded.
 */
const token = { access_token: 'a-token', refresh_token: 'r', expires_in: Date.now() + 3600000 };
/**
 * Both halves matter: the sign-out row needs the status "done" as well as a held token.
 */
const signedIn = { loggedInfo: { access_token: 'a-token', data: token }, loggedStatus: 'done' as const };

/**
 * Builds a new store for each call, so no state leaks from one test to the next; with no arguments
 * the customer is a guest.
 */
function renderMenu(customers: PreloadedState['customers'] = {}, extra: PreloadedState = {}) {
  const store = makeStore({ storages: memoryStorages().storages, preloadedState: { customers, ...extra } });
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  // The wrapper goes in before rendering, so that components pick up the recording dispatch. It
  // notes the type first and then forwards the action, which keeps the log in dispatch order while
  // the state still changes.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  renderWithProviders(<MenuDrawerContent />, { store });
  return { store, dispatched };
}

const accountLinks = [menuTexts.myAccount, menuTexts.myOrders, menuTexts.favorites, menuTexts.paymentMethods];

// The last two rows are the mixed cases in which neither card shows. The account links follow the
// token alone: they show while the status is "loading" and are gone when it is "done" with an
// empty token.
test.each`
  who                              | customers                                                        | loginCard | signOut  | links
  ${'a guest'}                     | ${{}}                                                            | ${true}   | ${false} | ${false}
  ${'a signed-in shopper'}         | ${signedIn}                                                      | ${false}  | ${true}  | ${true}
  ${'a token with status loading'} | ${{ ...signedIn, loggedStatus: 'loading' }}                      | ${false}  | ${false} | ${true}
  ${'status done without token'}   | ${{ loggedInfo: { data: { access_token: '' } }, loggedStatus: 'done' }} | ${false}  | ${false} | ${false}
`('$who: login card $loginCard, sign-out row $signOut, account links $links', ({ customers, loginCard, signOut, links }) => {
  renderMenu(customers);
  expect(screen.queryByTestId('menu-login-card') !== null).toBe(loginCard);
  expect(screen.queryByText(menuTexts.signOut) !== null).toBe(signOut);
  for (const label of accountLinks) expect(screen.queryByText(label) !== null).toBe(links);
  // These three belong to every visitor, so they are expected in all four cases.
  expect(screen.getByText(menuTexts.categories)).toBeTruthy();
  expect(screen.getByText(menuTexts.helpCenter)).toBeTruthy();
  expect(screen.getByText(menuTexts.followUs)).toBeTruthy();
});

test('the login card pushes the login screen', () => {
  renderMenu();
  fireEvent.press(screen.getByText(menuTexts.loginCardButton));
  expect(push).toHaveBeenCalledWith('/login');
});

// An undefined `tab` means that the press must leave the selected tab as it was. Categories is
// also the one row here that uses `navigate` instead of `push`.
test.each`
  label                        | tab                | call        | target
  ${menuTexts.categories}      | ${undefined}       | ${navigate} | ${'/categories'}
  ${menuTexts.myAccount}       | ${'tabCategorias'} | ${push}     | ${'/account/miCuenta'}
  ${menuTexts.myOrders}        | ${'tabCarretilla'} | ${push}     | ${'/account/ordersHistory'}
  ${menuTexts.paymentMethods}  | ${'tabCarretilla'} | ${push}     | ${'/account/paymentMethodsWebview'}
`('"$label" sets the tab $tab before it moves to $target', ({ label, tab, call, target }) => {
  const { store } = renderMenu(signedIn, { ui: { currentTab: 'tabOfertas' } });
  let tabAtMove: string | undefined;
  // Reads the store at the very moment the router is called. A check after the press could not
  // tell a tab set before the move from one set after it.
  call.mockImplementation(() => {
    tabAtMove = store.getState().ui.currentTab;
  });
  fireEvent.press(screen.getByText(label));
  expect(call).toHaveBeenCalledWith(target);
  // For Categories the expected value falls back to the starting tab, "tabOfertas".
  expect(tabAtMove).toBe(tab ?? 'tabOfertas');
});

// An empty list must still be sent, as the text `[]`, and not be left out of the params.
test.each`
  favourites                                    | sent
  ${[]}                                         | ${'[]'}
  ${[{ productId: 'p1' }, { productId: 'p2' }]} | ${JSON.stringify([{ productId: 'p1' }, { productId: 'p2' }])}
`('"Favoritos" pushes the search with the favourites as JSON text $sent', ({ favourites, sent }) => {
  const { store } = renderMenu(signedIn, { favoritesProducts: { favoritesProducts: { items: favourites } as never } });
  fireEvent.press(screen.getByText(menuTexts.favorites));
  expect(store.getState().ui.currentTab).toBe('tabFavoritos');
  expect(push).toHaveBeenCalledWith({ pathname: '/busqueda', params: { favoriteProductsIds: sent } });
});

test('sign-out runs the eight resets in order, then the login card replaces the sign-out row; tab and route stay', () => {
  const { store, dispatched } = renderMenu(signedIn, {
    ui: { currentTab: 'tabCarretilla' },
    orders: { currentOrder: { id: 'o1' } as never, orderDetails: { details: [{ productId: 'p' } as never] } },
  });
  fireEvent.press(screen.getByText(menuTexts.signOut));
  // Compares the complete log, so an additional action, a missing one or a changed order fails the
  // test, including anything dispatched while the drawer mounts.
  expect(dispatched).toEqual([
    'favoritesProducts/resetFavoritesProducts',
    'customers/logout',
    'orders/setCurrentOrderId',
    'orders/deleteOrderInfoState',
    'orders/deleteOrderDetailState',
    'customers/resetLoggedStatus',
    'orders/resetAccesibleOrders',
    'customers/resetCustomerAddressesInfoState',
  ]);
  const state = store.getState();
  expect(state.orders.currentOrder).toBeUndefined();
  expect(state.orders.orderDetails.details).toEqual([]);
  expect(state.ui.currentTab).toBe('tabCarretilla');
  // The same mounted drawer is checked here without a second render, which shows that it follows
  // the store.
  expect(screen.queryByText(menuTexts.signOut)).toBeNull();
  expect(screen.getByTestId('menu-login-card')).toBeTruthy();
  for (const label of accountLinks) expect(screen.queryByText(label)).toBeNull();
  expect(push).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});

describe('the help centre', () => {
  let openURL: jest.SpyInstance;
  // Stands in for the system's handler with a promise that resolves; the last test of this block
  // swaps in a rejection.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Composed the same way as the row's label in `helpCenterElements`, since `getByText` matches
  // the full string.
  const phone = `${menuTexts.callUs}${settings.customerServicePhoneShown}`;

  test('folds out and back on a tap of its row', () => {
    renderMenu();
    expect(screen.queryByText(phone)).toBeNull();
    fireEvent.press(screen.getByTestId('menu-help-center'));
    expect(screen.getByText(phone).props.selectable).toBe(true);
    fireEvent.press(screen.getByTestId('menu-help-center'));
    expect(screen.queryByText(phone)).toBeNull();
  });

  // An undefined address marks a row that only shows a fact, and a tap on it must open nothing.
  test.each`
    label                                                       | address
    ${phone}                                                    | ${`tel:${settings.customerServicePhoneDialled}`}
    ${settings.customerServiceEmail}                            | ${`mailto:${settings.customerServiceEmail}`}
    ${menuTexts.stores}                                         | ${undefined}
    ${`${menuTexts.taxNumber}${settings.chainTaxNumber}`}       | ${undefined}
    ${`${menuTexts.streetAddress}${settings.chainStreetAddress}`} | ${undefined}
  `('a tap on "$label" opens $address', ({ label, address }) => {
    renderMenu();
    fireEvent.press(screen.getByTestId('menu-help-center'));
    fireEvent.press(screen.getByText(label));
    if (address) expect(openURL).toHaveBeenCalledWith(address);
    else expect(openURL).not.toHaveBeenCalled();
    // No row in this table may touch the router; the live chat, which does, has its own test.
    expect(push).not.toHaveBeenCalled();
  });

  test('"Chat en línea" pushes the live chat', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('menu-help-center'));
    fireEvent.press(screen.getByText(menuTexts.liveChat));
    expect(push).toHaveBeenCalledWith('/chatWebView');
  });

  test('a dialler the system cannot open is not reported', async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    renderMenu();
    fireEvent.press(screen.getByTestId('menu-help-center'));
    fireEvent.press(screen.getByText(phone));
    // Gives pending promise callbacks a turn, so the rejection is handled before the test ends.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
