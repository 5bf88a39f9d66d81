/*
 * Draws the forced-update view over a store seeded with a signed-in shopper and checks what one
 * press does to it. renderView puts a recorder in front of the store's dispatch before the view is
 * drawn, and hands back the array of action types together with a press function. Linking.openURL
 * is a mock set up again before each test, so a test can make the opening succeed, refuse or
 * throw. The closing tests call storePageUrl directly, without drawing anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/settings';
import { makeStore, type AppStore, type PreloadedState } from '@/store';
import { memoryStorages } from '@/store/testing/memoryStorage';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { forcedUpdateTexts } from '@/theme/texts';

import { AppUpdateView, DEFAULT_APP_PACKAGE_ID, storePageUrl } from '.';

// babel-jest lifts this call above the imports, so modules that read the application id or version
// while loading already get these values.
jest.mock('expo-application', () => ({ applicationId: 'app.verdal.shop', nativeApplicationVersion: '1.0.0' }));

/**
 * The slices start filled, so the empty values asserted after a press can only come from the
 * sign-out.
 */
const signedInWithCart: PreloadedState = {
  customers: {
    loggedInfo: { access_token: 'a-1' } as never,
    loggedStatus: 'done',
    customerInfo: { id: 'c-1' } as never,
    customersAddresses: [{ id: 'addr-1' }] as never,
    customersAddressesStatus: 'done',
  },
  orders: {
    currentOrder: { id: 'o-1' } as never,
    orderInfo: { id: 'o-1' } as never,
    orderInfoStatus: 'done',
    accesibleOrders: [{ id: 'o-1' }] as never,
    accesibleOrdersStatus: 'done',
  },
  favoritesProducts: { favoritesProducts: { items: [{ id: 'f-1' }] } as never },
};

/** Action types in the order the store received them. */
function recordActions(store: AppStore): string[] {
  // The original dispatch is kept before the spy replaces it; calling store.dispatch inside the
  // mock would call the mock again without end. The type is noted first and the action then passed
  // on, so the state still changes.
  const types: string[] = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
    types.push(action.type);
    return dispatch(action as never);
  }) as never);
  return types;
}

/**
 * Compared as a whole with toEqual, so an added, missing or reordered action fails. It also shows
 * that drawing the view dispatches nothing by itself.
 */
const SIGN_OUT_FOR_UPDATE = [
  'favoritesProducts/resetFavoritesProducts',
  'customers/logout',
  'orders/setCurrentOrderId',
  'orders/deleteOrderInfoState',
  'orders/deleteOrderDetailState',
  'customers/resetLoggedStatus',
  'orders/resetAccesibleOrders',
  'customers/resetCustomerAddressesInfoState',
];

/** Draws the view and waits for the screen frame to show its content. */
async function renderView() {
  const store = makeStore({ preloadedState: signedInWithCart, storages: memoryStorages().storages });
  const actions = recordActions(store);
  renderWithProviders(<AppUpdateView />, { store });
  const button = await screen.findByTestId('app-update-store-button');
  return { store, actions, press: () => fireEvent.press(button) };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // React Native's jest setup already makes this a mock, which keeps its calls across tests.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test('the card shows its texts and the store button', async () => {
  await renderView();
  for (const text of [forcedUpdateTexts.title, forcedUpdateTexts.message, forcedUpdateTexts.downloadOn]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The button holds a drawing and no text, so this lookup succeeds only through its accessibility
  // label.
  expect(screen.getByRole('button', { name: forcedUpdateTexts.storeButton })).toBeTruthy();
});

test('the store button signs out, clears the cart in order, then opens the store page', async () => {
  const { store, actions, press } = await renderView();
  // The marker goes into the same array as the actions, so one comparison proves that the page
  // opens after the eighth action.
  openURL.mockImplementation(async () => {
    actions.push('open store page');
    return true;
  });
  press();
  // No wait is needed after the press: the sign-out and the call to openURL both run synchronously
  // inside it.
  expect(actions).toEqual([...SIGN_OUT_FOR_UPDATE, 'open store page']);
  expect(openURL).toHaveBeenCalledTimes(1);
  // This form holds while the configured store address has no query of its own; otherwise
  // storePageUrl would join the id with "&".
  expect(openURL).toHaveBeenCalledWith(`${settings.appStoreUrl}?id=${settings.appPackageId}&hl=en`);

  const { customers, orders, favoritesProducts } = store.getState();
  expect(customers.loggedInfo).toEqual({});
  expect(customers.loggedStatus).toBe('idle');
  expect(customers.customerInfo).toBeUndefined();
  expect(customers.customersAddresses).toEqual([]);
  expect(orders.currentOrder).toBeUndefined();
  expect(orders.orderInfoStatus).toBe('idle');
  expect(orders.accesibleOrders).toEqual([]);
  // Accepts a reset that drops the list as well as one that leaves it empty.
  expect(favoritesProducts.favoritesProducts.items ?? []).toEqual([]);
});

test('the view stays and a second press repeats the whole sequence', async () => {
  const { actions, press } = await renderView();
  press();
  press();
  // The handler keeps no memory of an earlier press, so the second one dispatches the same eight
  // actions again on state that is already reset, giving sixteen entries.
  expect(actions).toEqual([...SIGN_OUT_FOR_UPDATE, ...SIGN_OUT_FOR_UPDATE]);
  expect(openURL).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('app-update-view')).toBeTruthy();
});

// The two rows reach different guards in openStorePage: a rejected promise ends in its .catch, a
// synchronous throw in its try block.
test.each([
  ['refuses', () => openURL.mockRejectedValue(new Error('no browser'))],
  [
    'throws',
    () =>
      openURL.mockImplementation(() => {
        throw new Error('no browser');
      }),
  ],
])('when opening the store page %s the view simply stays', async (_case, failOpening) => {
  failOpening();
  const { actions, press } = await renderView();
  expect(press).not.toThrow();
  // Gives the rejected promise a turn of the event loop to settle before the view is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(actions).toEqual(SIGN_OUT_FOR_UPDATE);
  expect(screen.getByTestId('app-update-view')).toBeTruthy();
});

// The second address already contains "?", so the id is joined with "&". In the third, "a b&c"
// becomes "a%20b%26c"; a bare "&" would cut the id short and start another parameter.
test.each([
  ['a plain address', 'https://store.test/app', 'app.verdal.shop', 'https://store.test/app?id=app.verdal.shop&hl=en'],
  ['an address with a query', 'https://store.test/details?ref=app', 'app.verdal.shop', 'https://store.test/details?ref=app&id=app.verdal.shop&hl=en'],
  ['an id needing encoding', 'https://store.test/app', 'a b&c', 'https://store.test/app?id=a%20b%26c&hl=en'],
])('store page of %s', (_case, base, packageId, expected) => {
  expect(storePageUrl(base, packageId)).toBe(expected);
});

test('the package id setting is the default id of the store page', () => {
  expect(DEFAULT_APP_PACKAGE_ID).toBe(settings.appPackageId);
  expect(storePageUrl('https://store.test/app')).toBe(`https://store.test/app?id=${settings.appPackageId}&hl=en`);
  // Requires at least two dot-separated parts made of lower-case letters only; a digit, capital or
  // underscore fails.
  expect(settings.appPackageId).toMatch(/^[a-z]+(\.[a-z]+)+$/);
});
