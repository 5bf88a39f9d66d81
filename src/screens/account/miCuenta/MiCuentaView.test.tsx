/*
 * Tests the account menu from the outside: row order, the route each row opens, sign-out, the
 * greeting and the header's back button. A signed-in customer with an order, an address and a
 * favorite is preloaded, so the sign-out test has something to see disappear. Navigation is mocked
 * and checked by its calls, while the store is real and checked by its state. Order creation and
 * the arriving profile are simulated by dispatching the thunks' lifecycle actions directly,
 * without a request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { createOrder, getCustomerById, type PreloadedState } from '@/store';
import { effectDoublesEachTest } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { headerTexts, menuTexts } from '@/theme/texts';

import { MiCuentaView } from './MiCuentaView';

// Jest hoists this call above the imports, so the view and this test both receive the mocked
// router.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/account/miCuenta',
}));
/**
 * The same router object, retyped so that its functions can be used as mocks in the expectations.
 */
const nav = router as unknown as Record<'push' | 'navigate' | 'replace' | 'back' | 'canGoBack', jest.Mock>;

/**
 * Builds fresh objects on every call, so a test may alter its copy, as the greeting test does,
 * without affecting the others. The casts allow slices that hold only the fields these tests need.
 */
function state(addressFromProfile: 'yes' | 'no' = 'no'): PreloadedState {
  return {
    customers: {
      loggedInfo: { data: { access_token: 'tok' } },
      customerInfo: { contactName: { name: 'Ana' } },
      addressFromProfile,
      customersAddresses: [{ id: 'a1' }],
    } as never,
    orders: { currentOrder: { id: 'o-9' }, orderInfo: { id: 'o-9' }, accesibleOrders: [{ id: 'o-9' }] } as never,
    favoritesProducts: { favoritesProducts: { items: [{ productId: 'p1' }] } } as never,
    ui: { currentTab: 'tabMiCuenta' } as never,
  };
}

const effects = effectDoublesEachTest();

/**
 * Waits for the menu to be rendered before handing back the view with its store.
 */
async function open(preloadedState = state()) {
  const view = renderWithProviders(<MiCuentaView />, { preloadedState });
  await screen.findByTestId('account-menu');
  return view;
}

test('the rows come in menu order, the sign-out row without chevron', async () => {
  await open();
  const labels = [
    menuTexts.personalInformation,
    menuTexts.paymentMethods,
    menuTexts.favorites,
    menuTexts.addresses,
    menuTexts.myOrders,
    menuTexts.wallet,
    menuTexts.accountSettings,
    menuTexts.signOut,
  ];
  // Matches come back in render order, which is what makes the two comparisons below a check of
  // the order too.
  const rows = screen.getAllByTestId(/^account-row-/);
  // Each row is turned into the first label found inside it. A row with none of them gives
  // undefined, so a missing, extra or misplaced row breaks the equality.
  expect(rows.map((row) => labels.find((label) => within(row).queryByText(label)))).toEqual(labels);
  expect(rows.map((row) => row.props.testID)).toEqual(
    ['accountIcon', 'paymentsIcon', 'favoriteIcon', 'addressesIcon', 'myOrdersIcon', 'walletIcon', 'settingsIcon', 'logoutIcon'].map((key) => `account-row-${key}`),
  );
  // Looks for the chevron by its icon name among the row's nodes. The next check finds it in
  // another row, which proves that the search itself works.
  expect(screen.getByTestId('account-row-logoutIcon').findAll((node) => node.props.name === 'chevron-right')).toHaveLength(0);
  expect(screen.getByTestId('account-row-accountIcon').findAll((node) => node.props.name === 'chevron-right').length).toBeGreaterThan(0);
});

test.each([
  [menuTexts.personalInformation, '/account/personalInformation', 'no'],
  [menuTexts.paymentMethods, '/account/paymentMethodsWebview', 'no'],
  [menuTexts.favorites, '/account/productosFavoritos', 'no'],
  [menuTexts.myOrders, '/account/ordersHistory', 'no'],
  [menuTexts.wallet, '/account/myPocketWebView', 'no'],
  [menuTexts.accountSettings, '/deleteAccountWebview', 'no'],
  [menuTexts.addresses, '/checkout/elegirBeneficiario', 'yes'],
])('"%s" opens %s; the address-book mode is then "%s"', async (label, route, mode) => {
  // Starting from 'no' shows that the address row alone turns the mode on and that the other rows
  // leave it untouched.
  const { store } = await open(state('no'));
  fireEvent.press(within(screen.getByTestId('account-menu')).getByText(label));
  expect(nav.push).toHaveBeenCalledWith(route);
  expect(store.getState().customers.addressFromProfile).toBe(mode);
  // The token is still there, so opening a screen has not signed the customer out.
  expect(store.getState().customers.loggedInfo.data?.access_token).toBe('tok');
});

test('"Direcciones" sets the address-book mode even when it was already on', async () => {
  const { store } = await open(state('yes'));
  fireEvent.press(within(screen.getByTestId('account-menu')).getByText(menuTexts.addresses));
  // Starting from 'yes' would expose a row that toggled the mode instead of setting it.
  expect(store.getState().customers.addressFromProfile).toBe('yes');
});

test('sign-out is ignored while an order is being created, and works once it settled', async () => {
  const { store } = await open();
  act(() => {
    // The pending action puts order creation into its loading state without calling the service.
    store.dispatch(createOrder.pending('r', undefined as never));
  });
  const before = store.getState();
  fireEvent.press(within(screen.getByTestId('account-menu')).getByText(menuTexts.signOut));
  // Identity is enough here: an ignored press changes no slice, so Redux still returns the very
  // same state object.
  expect(store.getState()).toBe(before);
  expect(nav.push).not.toHaveBeenCalled();

  act(() => {
    // A failed creation counts as settled as well, so the next press on the same row goes through.
    store.dispatch(createOrder.rejected(new Error('x'), 'r', undefined as never));
  });
  fireEvent.press(within(screen.getByTestId('account-menu')).getByText(menuTexts.signOut));
  // The state has to be read again, since before still refers to the snapshot from before the
  // sign-out.
  const after = store.getState();
  expect(after.customers.loggedInfo.data?.access_token).toBeUndefined();
  expect(after.orders.currentOrder).toBeUndefined();
  expect(after.orders.accesibleOrders).toEqual([]);
  expect(after.customers.customersAddresses).toEqual([]);
  expect(after.ui.currentTab).toBe('tabInicio');
  expect(nav.push).toHaveBeenCalledWith('/');
  expect(effects().shown).toEqual([]);
});

test('the greeting waits for the profile and completes when it arrives', async () => {
  const preloadedState = state();
  // Removes the profile from this test's own copy before mounting, which leaves the greeting
  // without a name.
  (preloadedState.customers as { customerInfo?: unknown }).customerInfo = undefined;
  const { store } = await open(preloadedState);
  expect(screen.getByText('Hola, ')).toBeTruthy();
  act(() => {
    // Delivers the profile as a finished request would; the mounted view has to pick up the name
    // from the store.
    store.dispatch(getCustomerById.fulfilled({ contactName: { name: 'Luis' } } as never, 'r', undefined as never));
  });
  expect(screen.getByText('Luis')).toBeTruthy();
});

test('the header back always shows home', async () => {
  await open();
  fireEvent.press(screen.getByLabelText(headerTexts.back));
  // Runs the frames queued by the press, so that the navigation has happened before it is checked.
  act(() => effects().flushFrames());
  expect(nav.navigate).toHaveBeenCalledWith('/');
  // The mocked canGoBack answers true, so this shows that home is chosen even when going back
  // would be possible.
  expect(nav.back).not.toHaveBeenCalled();
});
