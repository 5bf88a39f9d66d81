/*
 * Plays the payment page's side of the conversation: a double stands in for the web view, and the
 * tests post messages to the screen as the page would. What follows is observed in the store's
 * cart, in the mocked router and in an in-memory analytics sink. A test that mounts the screen
 * first stubs the order reads, then opens it, then posts. Paying clears the cart at once, while
 * the purchase event arrives later, after its reads, so the event is waited for. The last two
 * tables call the event builder directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { pageDriver } from '@/components/webview/testing/pageDriver';
import { webapi } from '@/network/webapi';
import { createMemorySink, getAnalyticsSink, setAnalyticsSink, type MemorySink } from '@/shell/analytics';
import { createHttpError, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { headerTexts } from '@/theme/texts';

import { PaymentWebViewScreen } from './PaymentWebViewScreen';
import { purchaseEvent } from './purchaseEvent';
import { paymentTexts } from './texts';

// Jest lifts these mocks above the imports, so the factory loads the double itself and does not
// use an imported name.
jest.mock('react-native-webview', () => jest.requireActual('@/components/webview/testing/nativeWebViewDouble'));
// The router functions are created once for the module and shared by the tests; `canGoBack`
// answers true unless a test changes it.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/checkout/paymentWebview',
  useIsFocused: () => true,
}));
/**
 * The same router object under a type that exposes the mock methods.
 */
const nav = router as unknown as Record<'push' | 'navigate' | 'replace' | 'back' | 'canGoBack', jest.Mock>;

const BASE = 'https://tienda.test/shop/';
const page = pageDriver();

/**
 * With the lines below, the expected event value is 30.3 less 3.1 shipping and 0.3 discounts:
 * 26.9.
 */
const ORDER = {
  id: 'o-9',
  orderTotalAmount: { totalAmount: 30.3 },
  detailGroupsAmounts: [
    { orderDetailGroupId: 'Products', amount: { totalAmount: 25 } },
    { orderDetailGroupId: 'ShippingCost', amount: { totalAmount: 3.1 } },
  ],
};
/**
 * p1 appears on two lines, of 2 and 1, and becomes one item with quantity 3. The discount line is
 * no item; its two amounts add up to 0.3.
 */
const LINES = [
  { id: 'l1', productId: 'p1', description: 'Leche', quantity: 2, amount: { currentPrice: 1.2, normalPrice: 1.5 } },
  { id: 'l2', productId: 'p2', description: 'Pan', quantity: 1, amount: { currentPrice: 2, normalPrice: 2 } },
  { id: 'l3', productId: 'p1', description: 'Leche', quantity: 1, amount: { currentPrice: 1.2, normalPrice: 1.5 } },
  { id: 'd1', orderDetailType: 'Discount', groupId: 'g1', generatedDiscounts: [{ appliedDiscount: { amount: 0.1 } }, { appliedDiscount: { amount: 0.2 } }] },
];
/**
 * Only p1 is found, so the other product ends up without a category.
 */
const FOUND = [{ productId: 'p1', categories: [{ name: 'Despensa->Lácteos->Leches' }] }];

/**
 * Stubs the three reads behind the purchase event. With `orderFails` only the order read rejects,
 * while the details and the product search still answer. The spies are undone after each test, so
 * each test that mounts the screen calls this again.
 */
function services({ orderFails = false } = {}) {
  const order = jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderById').mockImplementation(async () => {
    if (orderFails) throw createHttpError('An unexpected server error occurred.', 500);
    return ORDER as never;
  });
  jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderDetailsByOrder').mockResolvedValue(LINES as never);
  const search = jest.spyOn(webapi.explorationApi, 'searchProductSearch').mockResolvedValue({ items: FOUND } as never);
  return { order, search };
}

/**
 * Fills the cart's order, details and accessible orders, so that clearing them can be seen. The
 * base address of the page comes from the catalog row.
 */
function state(): PreloadedState {
  return {
    customers: { loggedInfo: { data: { access_token: 'tok', expires_in: 1_700_000_000_000 } } } as never,
    genericCatalogs: { genericCatalogsInfo: [{ id: '1', catalogType: 'BaseUrlWebViews', name: BASE }] } as never,
    orders: { currentOrder: { id: 'o-9' }, orderInfo: { id: 'o-9' }, orderDetails: { details: [{ productId: 'p1' }] }, accesibleOrders: [{ id: 'o-9' }] } as never,
  };
}

let effects: EffectDoubles;
let sink: MemorySink;
let previousSink: ReturnType<typeof getAnalyticsSink>;
// The sink is global to the app's analytics, so the one in place is remembered here and put back
// after the test.
beforeEach(() => {
  effects = mountEffectDoubles();
  previousSink = getAnalyticsSink();
  sink = createMemorySink();
  setAnalyticsSink(sink);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The router mocks outlive a test, so their recorded calls are emptied here; otherwise "not
// called" checks would see earlier navigation.
afterEach(() => {
  setAnalyticsSink(previousSink);
  effects.unmount();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Waits until the page is on screen, since messages can only be posted to a mounted one.
 */
async function open() {
  const view = renderWithProviders(<PaymentWebViewScreen />, { preloadedState: state() });
  await page.find();
  return view;
}
const backButton = () => screen.queryByLabelText(headerTexts.back);
/**
 * Throws when the button is hidden, unlike `backButton`, which gives null. The held frames are
 * then run inside `act`, so work put off to a frame is done before the caller checks.
 */
const pressBack = () => {
  fireEvent.press(screen.getByLabelText(headerTexts.back));
  act(() => effects.flushFrames());
};
const purchases = () => sink.events.filter((event) => event.name === 'purchase');
/**
 * Looks at the current order and the accessible orders only; the order info and details are
 * checked separately where they matter.
 */
const cartCleared = (store: Awaited<ReturnType<typeof open>>['store']) => {
  const { orders } = store.getState();
  return orders.currentOrder === undefined && orders.accesibleOrders.length === 0;
};
/**
 * Gives pending promises and zero-length timers a turn. It goes before checks that something did
 * not happen, where `waitFor` would pass at once without waiting.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

test('the payment page opens with the hand-over and no bounce', async () => {
  services();
  await open();
  expect(screen.getByText('Confirmar pago')).toBeTruthy();
  expect(page.props().source.uri).toBe(`${BASE}order/payment-info-app`);
  expect(page.props().bounces).toBe(false);
  // The order id is handed over by a script that runs before the page's own content loads.
  expect(page.props().injectedJavaScriptBeforeContentLoaded).toContain('"OrderId", "o-9"');
});

test('without the cart\'s order the shop page does not open: the screen says so and leads to the cart', async () => {
  services();
  // Replaces the whole orders slice, so there is no current order at all.
  const { store } = renderWithProviders(<PaymentWebViewScreen />, { preloadedState: { ...state(), orders: { orderInfo: [] } as never } });
  expect(await screen.findByRole('alert')).toHaveTextContent(paymentTexts.noOrder);
  expect(screen.getByText(paymentTexts.title)).toBeTruthy();
  expect(page.query()).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: paymentTexts.toCart }));
  expect(nav.navigate).toHaveBeenCalledWith('/checkout/carretilla');
  expect(store.getState().orders.currentOrder).toBeUndefined();
});

// Clearing the cart removes the very order whose absence shows the "no order" notice at opening,
// so the screen must not fall back to that notice once it has started.
test.each([
  ['paid', [{ payload: 'success' }]],
  ['leaving for the order', [{ msg: 'goToOrder', payload: 'o-9' }]],
])('%s, the page stays while the cart is cleared under it', async (_case, messages) => {
  services();
  const { store } = await open();
  for (const message of messages) page.post(message);
  expect(cartCleared(store)).toBe(true);
  expect(page.query()).not.toBeNull();
  expect(screen.queryByText(paymentTexts.noOrder)).toBeNull();
  await settle();
});

test('a payment running hides back; once paid it shows again and leads home in place of the payment', async () => {
  services();
  const { store } = await open();
  // The flag travels as the text "true", not as a boolean.
  page.post({ doPayment: 'true' });
  expect(backButton()).toBeNull();
  page.post({ payload: 'success' });
  expect(backButton()).not.toBeNull();
  expect(cartCleared(store)).toBe(true);
  pressBack();
  // Home replaces the payment screen, so going back from there does not return to a finished
  // payment.
  expect(nav.replace).toHaveBeenCalledWith('/(drawer)');
  expect(nav.back).not.toHaveBeenCalled();
  // Lets the reads behind the event finish before the mocks are taken down.
  await waitFor(() => expect(purchases()).toHaveLength(1));
});

test('once paid, the device\'s back button no longer leads into the checkout steps', async () => {
  // Handlers are collected and stay in the list even after removal, because `remove` is only a
  // mock; the end of the test therefore checks that the removal was called.
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  const removed = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: removed };
  });
  // React Native counts a back press as handled when a handler returns true; any other answer
  // leaves it to the system.
  const deviceBackTaken = () => handlers.some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
  services();
  const { unmount } = await open();
  // Before payment the system's own back returns to the delivery step.
  expect(deviceBackTaken()).toBe(false);
  page.post({ payload: 'success' });
  expect(deviceBackTaken()).toBe(true);
  await waitFor(() => expect(purchases()).toHaveLength(1));
  unmount();
  expect(removed).toHaveBeenCalled();
});

test('"success" sends one purchase event built from the paid order, whose reads leave the cleared cart alone', async () => {
  const { search } = services();
  const { store } = await open();
  page.post({ payload: 'success' });
  await waitFor(() => expect(purchases()).toHaveLength(1));
  // Checked after the event has gone out: the order and details read for it must not flow back
  // into the cart's slices.
  expect(cartCleared(store)).toBe(true);
  expect(store.getState().orders.orderInfo).toEqual([]);
  expect(store.getState().orders.orderDetails.details).toEqual([]);
  // The item's discount is per unit, 1.5 less 1.2. Plain floating point gives 0.30000000000000004
  // for that and `toEqual` compares numbers exactly, so the 0.3 holds only for a rounded amount.
  expect(purchases()[0].params).toEqual({
    currency: 'USD',
    transaction_id: 'o-9',
    tax: 0,
    shipping: 3.1,
    value: 26.9,
    items: [
      { item_name: 'Leche', price: 1.2, discount: 0.3, item_id: 'p1', item_category: 'Leches', quantity: 3 },
      { item_name: 'Pan', price: 2, discount: 0, item_id: 'p2', quantity: 1 },
    ],
  });
  // One search covers both products.
  expect(search).toHaveBeenCalledTimes(1);
});

test('"success" then "goToOrder" clears the cart twice, sends one event and opens the order', async () => {
  services();
  const { store } = await open();
  page.post({ payload: 'success' });
  page.post({ msg: 'goToOrder', payload: 'o-9' });
  expect(nav.replace).toHaveBeenCalledWith({ pathname: '/orderDetail', params: { fromWebView: 'true', orderId: 'o-9' } });
  expect(cartCleared(store)).toBe(true);
  await waitFor(() => expect(purchases()).toHaveLength(1));
  // A second event would arrive late, so time is given for it before counting again.
  await settle();
  expect(purchases()).toHaveLength(1);
});

test('"goToOrder" without "success" clears the cart and opens the order named by payload, with no event', async () => {
  const { order } = services();
  const { store } = await open();
  // The id differs from the cart's o-9, which shows that the route follows the message.
  page.post({ msg: 'goToOrder', payload: 'o-77' });
  expect(nav.replace).toHaveBeenCalledWith({ pathname: '/orderDetail', params: { fromWebView: 'true', orderId: 'o-77' } });
  expect(cartCleared(store)).toBe(true);
  await settle();
  // The event needs the order read, so no read confirms that none was begun.
  expect(order).not.toHaveBeenCalled();
  expect(purchases()).toEqual([]);
});

// The page names a checkout step, and the screen translates it into a route.
test.each([
  ['products', '/checkout/carretilla'],
  ['beneficiaries', '/checkout/elegirBeneficiario'],
  ['deliveryInfo', '/checkout/datosEntrega'],
])('screen "%s" goes to %s', async (step, route) => {
  services();
  await open();
  page.post({ screen: step });
  expect(nav.navigate).toHaveBeenCalledWith(route);
});

test('an unknown screen, a foreign "success" and a text that is no JSON change nothing', async () => {
  const { order } = services();
  const { store } = await open();
  page.post({ screen: 'elsewhere' });
  // The second argument is the address the message comes from: the path is the payment page's, but
  // the host is not the shop's. Had it been accepted, the back button would be hidden or the cart
  // cleared, which the checks below rule out.
  page.post({ payload: 'success', doPayment: 'true' }, 'https://evil.test/order/payment-info-app');
  // A bare word is sent as it stands, so parsing it as JSON fails.
  page.post('success');
  await settle();
  expect(nav.navigate).not.toHaveBeenCalled();
  expect(backButton()).not.toBeNull();
  expect(store.getState().orders.currentOrder).toEqual({ id: 'o-9' });
  expect(order).not.toHaveBeenCalled();
});

test('a failed order read sends no event; the cart is cleared all the same', async () => {
  services({ orderFails: true });
  const { store } = await open();
  page.post({ payload: 'success' });
  // The cart is already empty here, before the failing read has had time to answer.
  expect(cartCleared(store)).toBe(true);
  // Two turns leave room for the rejection and for what follows it, so the empty list of events
  // means something.
  await settle();
  await settle();
  expect(purchases()).toEqual([]);
});

test('back before payment goes back, or home when there is nothing to return to', async () => {
  services();
  await open();
  pressBack();
  expect(nav.back).toHaveBeenCalledTimes(1);
  // From here on there is no screen to return to, so the second press must take the other path.
  nav.canGoBack.mockReturnValue(false);
  pressBack();
  expect(nav.navigate).toHaveBeenCalledWith('/(drawer)');
});

// In the second row the discounts are 1, a missing amount counted as 0, and an ungrouped 0.5, so
// 10 becomes 8.5. An empty order gives zeros and an empty id, not undefined or NaN.
test.each([
  ['no shipping group: shipping 0', { id: 'o', orderTotalAmount: { totalAmount: 10 } }, [], { shipping: 0, value: 10 }],
  ['grouped and ungrouped discounts both count', { id: 'o', orderTotalAmount: { totalAmount: 10 } }, [{ generatedDiscounts: [{ appliedDiscount: { amount: 1 } }, { appliedDiscount: {} }] }, { discount: { amount: 0.5 } }], { shipping: 0, value: 8.5 }],
  ['no id, no total', {}, [], { transaction_id: '', shipping: 0, value: 0 }],
])('purchase event: %s', (_case, order, discounts, expected) => {
  expect(purchaseEvent(order, [], discounts, [])).toMatchObject({ tax: 0, items: [], ...expected });
});

// The category is the third part of the path, not the last: four parts still give C, and two parts
// give none.
test.each([
  ['three parts give the third', 'A->B->C', 'C'],
  ['more parts give the third', 'A->B->C->D', 'C'],
  ['two parts give none', 'A->B', undefined],
])('item category: %s', (_case, name, expected) => {
  const [item] = purchaseEvent({}, [{ productId: 'p', quantity: 1 }], [], [{ productId: 'p', categories: [{ name }] }]).items;
  expect(item.item_category).toBe(expected);
  // Without a category the key itself must be absent; comparing the value alone would also accept
  // a key set to undefined.
  expect('item_category' in item).toBe(expected !== undefined);
});
