/*
 * Exercises the order detail screen with the network methods spied on: its loading state, the
 * three reads, the product rows, focus changes and the arrival from the payment page. The
 * navigation module is replaced by a double whose focus and blur are fired by hand through the
 * shared mockFocus record, while mockParams supplies the route parameters. The spies must be
 * installed before the render, because the screen starts its reads as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler, Linking, type HardwareBackPressEvent } from 'react-native';

import { webapi } from '@/network/webapi';
import { createHttpError, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { OrderDetail } from './OrderDetail';

/**
 * Tests assign to current, so the mocked hook reads the newest parameters at each call. The mock
 * prefix is what lets Jest accept an outside variable in the jest.mock factory.
 */
const mockParams: { current: Record<string, string> } = { current: {} };
/** Focus of the screen: the effect runs on focus and its clean-up on blur. */
const mockFocus = {
  effects: new Set<() => void | (() => void)>(),
  cleanups: [] as (() => void)[],
  run(effect: () => void | (() => void)) {
    const cleanup = effect();
    // An effect may return nothing, so only a real clean-up is queued for the next blur.
    if (cleanup) mockFocus.cleanups.push(cleanup);
  },
  blur() {
    // splice(0) empties the queue before the clean-ups run, so each runs once even when an unmount
    // follows a blur.
    mockFocus.cleanups.splice(0).forEach((cleanup) => cleanup());
  },
  focus() {
    // No clean-up runs first: a focus without a blur before it simply starts the reads again,
    // which the test of overlapping loads relies on.
    mockFocus.effects.forEach((effect) => mockFocus.run(effect));
  },
};

jest.mock('expo-router', () => {
  // Jest hoists this call above the imports, so the factory fetches React itself and does not use
  // an imported useEffect.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
    usePathname: () => '/orderDetail',
    useIsFocused: () => true,
    useLocalSearchParams: () => mockParams.current,
    // Depends on the identity of the effect, like the real hook: a stable callback runs once on
    // mount, while a new one is cleaned up and run again.
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        mockFocus.effects.add(effect);
        mockFocus.run(effect);
        return () => {
          // Unregistered first, so a later focus cannot run the effect of an unmounted screen. The
          // blur after it flushes the whole shared queue, including clean-ups queued by other
          // effects.
          mockFocus.effects.delete(effect);
          mockFocus.blur();
        };
      }, [effect]),
  };
});

/**
 * The branch id 33 belongs to the second branch of STATE, so a lookup that simply took the first
 * would show the wrong store. The hours 15:00 and 17:30 must come out as 3:00 pm and 5:30 pm.
 */
const ORDER = {
  id: 'o-9',
  shortCode: 'A1B2',
  branchId: '33',
  deliveryType: 'HomeDelivery',
  deliveryContactName: { name: 'Ana', lastName: 'Pérez' },
  orderTotalAmount: { totalAmount: 31.4 },
  dynamicFields: [
    { fieldName: 'DeliveryStartHourSelected', fieldValue: '14/03/2026 15:00:00 -06:00' },
    { fieldName: 'DeliveryFinalHourSelected', fieldValue: '14/03/2026 17:30:00 -06:00' },
  ],
};
/**
 * The line id joins product and quantity, so the three lines of p1 stay distinct as p1-1, p1-2 and
 * p1-3.
 */
const line = (productId: string, quantity: number, currentPrice: number) => ({ id: `${productId}-${quantity}`, productId, quantity, amount: { currentPrice } });
/**
 * The lines of p1 are apart and priced differently: their quantities give 1 + 2 + 3 = 6, while the
 * price paid must be the 2.25 of the first. p3 is bought but not in the default catalogue.
 */
const LINES = [line('p1', 1, 2.25), line('p2', 4, 1.1), line('p1', 2, 9), line('p3', 1, 5), line('p1', 3, 9)];

type SearchBody = { basicFilters: { productIds?: string[] }; top?: number | null };

/** The order service, the live status and a catalogue of `carried` products, priced today where `prices` says. */
function services({ carried = ['p1', 'p2'], prices = { p1: 2.5 } as Record<string, number>, liveUrl = 'https://status.example/o-9' } = {}) {
  // Casting to never lets a fixture with only the needed fields pass as the full response type.
  const orderRead = jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderById').mockResolvedValue(ORDER as never);
  const linesRead = jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderDetailsByOrder').mockResolvedValue(LINES as never);
  const liveStatus = jest.spyOn(webapi.instaleapApi, 'liveStatusGetLiveStatus').mockResolvedValue({ url: liveUrl } as never);
  const search = jest.spyOn(webapi.explorationApi, 'searchProductSearch').mockImplementation(async (_account, body) => {
    // The JSON round trip reduces the request to plain data and drops undefined members, so only
    // what would be serialised is looked at.
    const { basicFilters } = JSON.parse(JSON.stringify(body)) as SearchBody;
    // Keeps the order of carried: with the defaults, a request for p1, p2 and p3 finds p1 and p2.
    const found = carried.filter((id) => (basicFilters.productIds ?? []).includes(id));
    const items = found.map((productId) => ({ productId, id: productId, name: `Producto ${productId}`, mainMedia: { versions: [{ url: `https://img.example/${productId}.png` }] } }));
    return { items, totalItemCount: found.length, facets: [] } as never;
  });
  // Makes an answer for services that take a list of product ids at some position: the first array
  // among the arguments is used, and each id gives one record. When make returns undefined the id
  // is left out of the answer.
  const perId = (make: (id: string) => object | undefined) => async (...args: unknown[]) =>
    ((args.find(Array.isArray) as string[] | undefined) ?? []).flatMap((productId) => {
      const made = make(productId);
      return made ? [{ productId, ...made }] : [];
    }) as never;
  // The check is for the key, not for a truthy price, so p2 gets no price record at all with the
  // default prices.
  jest
    .spyOn(webapi.productPricesApi, 'productPricesResultGetPrices')
    .mockImplementation(perId((id) => (id in prices ? { price: { currentPrice: prices[id], normalPrice: prices[id] } } : undefined)));
  jest.spyOn(webapi.productAvailabilityApi, 'productAvailabilitiesResultGetAvailability').mockImplementation(perId(() => ({ availableQuantity: 8 })));
  jest
    .spyOn(webapi.productQuantitiesApi, 'productAllowedQuantityResultGetAllowedQuantities')
    .mockImplementation(perId(() => ({ allowedQuantity: { minimum: 1, maximum: 8, divisor: 1 } })));
  // Reads the recorded calls when it is called, so searches made after services returned are
  // included.
  const searchBodies = () => search.mock.calls.map(([, body]) => JSON.parse(JSON.stringify(body)) as SearchBody);
  return { orderRead, linesRead, liveStatus, search, searchBodies };
}

/**
 * expires_in holds an absolute time in milliseconds, one hour after this module loads.
 */
const STATE: PreloadedState = {
  customers: { loggedInfo: { data: { access_token: 'tok', expires_in: Date.now() + 3_600_000 }, config: { data: { userId: 'c-7' } } } } as never,
  branchsOffices: { branchsOfficesInfo: { items: [{ id: '12', description: { name: 'Escalón' } }, { id: '33', description: { name: 'Merliot' } }] } } as never,
};

let effects: EffectDoubles;
beforeEach(() => {
  effects = mountEffectDoubles();
  // Replaced as a whole, so fromWebView from one test does not reach the next.
  mockParams.current = { orderId: 'o-9' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
  // The router functions are created once for the file; clearing their records keeps a push made
  // in one test out of the next.
  jest.clearAllMocks();
});

const renderDetail = (preloadedState: PreloadedState = STATE) => renderWithProviders(<OrderDetail />, { preloadedState });
/**
 * Sets the order of the arrays that rowValues returns. In each row the text at index 0 is the
 * label and the one at index 1 the value.
 */
const ROWS = ['delivery-date', 'delivery-window', 'order-store', 'delivery-mode', 'order-recipient', 'order-total'];
/** The value of each row, in order. */
const rowValues = () => ROWS.map((testID) => within(screen.getByTestId(testID)).getAllByText(/.*/)[1].props.children as string);
/**
 * A zero timeout inside act lets promise callbacks that are already queued finish, which matters
 * where a test asserts that nothing appeared.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

test('until the order arrives: placeholders, the pickup mode, an empty window and the products loader', async () => {
  // A promise that never settles holds the screen in its loading state for the whole test.
  const never = () => new Promise<never>(() => undefined);
  jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderById').mockImplementation(never);
  jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderDetailsByOrder').mockImplementation(never);
  jest.spyOn(webapi.instaleapApi, 'liveStatusGetLiveStatus').mockImplementation(never);
  renderDetail();
  expect(await screen.findByText('PEDIDO #BLZ-Cargando...')).toBeTruthy();
  // With no order, the window is just its separator between two empty times, and the recipient
  // starts with a space because the loading text takes only the place of the last name. An absent
  // delivery type reads as pickup.
  expect(rowValues()).toEqual(['', ' - ', 'Cargando...', 'Entrega en sucursal', ' Cargando...', '$']);
  expect(screen.getByTestId('order-products-loader')).toBeTruthy();
  expect(screen.queryByText('Ver status')).toBeNull();
});

test('the order read for the detail: number, stored window, store, mode, recipient and total', async () => {
  const service = services();
  renderDetail();
  expect(await screen.findByText('PEDIDO #BLZ-A1B2')).toBeTruthy();
  expect(rowValues()).toEqual(['14 de marzo de 2026 3:00 PM', '3:00 pm - 5:30 pm', 'Merliot', 'A domicilio', 'Ana Pérez', '$31.40']);
  expect(service.orderRead).toHaveBeenCalledWith('verdal', 'o-9', false);
  expect(service.linesRead).toHaveBeenCalledWith('verdal', 'o-9');
  expect(service.liveStatus).toHaveBeenCalledWith('verdal', 'o-9');
});

test('product rows: lines of one product summed, the price paid of the first, today\'s price or a loader, and no row for what the search misses', async () => {
  const service = services();
  renderDetail();
  const first = await screen.findByTestId('bought-p1');
  expect(within(first).getByText('Producto p1')).toBeTruthy();
  expect(within(first).getByText('Cant.: 6')).toBeTruthy();
  expect(within(first).getByText('Precio compra: $2.25')).toBeTruthy();
  expect(within(first).getByText('Precio actual:$2.50')).toBeTruthy();

  const unpriced = screen.getByTestId('bought-p2');
  expect(within(unpriced).getByText('Cant.: 4')).toBeTruthy();
  // p2 is in the catalogue but has no price, so its card shows the loader where the button would
  // be.
  expect(within(unpriced).queryByText('COMPRAR')).toBeNull();
  expect(within(unpriced).getByTestId('circular-loader')).toBeTruthy();
  expect(screen.queryByTestId('bought-p3')).toBeNull();

  // One request for the whole order, with p1 named once despite its three lines.
  expect(service.searchBodies()).toEqual([expect.objectContaining({ basicFilters: expect.objectContaining({ productIds: ['p1', 'p2', 'p3'] }), top: 200 })]);
  fireEvent.press(within(first).getByText('COMPRAR'));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/detalleProductoView', params: { productId: 'p1' } });
});

test('when the search returns none of the products the loader stays', async () => {
  // An empty answer leaves the product data at length 0, the same condition that shows the loader
  // during loading.
  services({ carried: [] });
  renderDetail();
  await screen.findByText('PEDIDO #BLZ-A1B2');
  await settle();
  expect(screen.getByTestId('order-products-loader')).toBeTruthy();
});

test('"Ver status" opens the live-status address outside; a failed read shows no button', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  services();
  const first = renderDetail();
  fireEvent.press(await screen.findByText('Ver status'));
  expect(open).toHaveBeenCalledWith('https://status.example/o-9');
  // Unmounted before the second render, so the final query looks at one screen only.
  first.unmount();

  // The rejection overrides the address that services has just set up, and must be in place before
  // the render.
  services().liveStatus.mockRejectedValue(createHttpError('Boom', 500));
  renderDetail();
  await screen.findByText('PEDIDO #BLZ-A1B2');
  await settle();
  expect(screen.queryByText('Ver status')).toBeNull();
});

test('a failed lines read shows its toast and the product area keeps its loader', async () => {
  services().linesRead.mockRejectedValue(createHttpError('Boom', 500));
  renderDetail();
  await waitFor(() => expect(effects.shown.map((toast) => toast.text)).toContain('Error al obtener los detalles de la orden'));
  expect(screen.getByTestId('order-products-loader')).toBeTruthy();
});

test('losing focus empties the shown order and drops the order products; coming back reads again and keeps the rows', async () => {
  const service = services();
  // Each cache is seeded with a myOrders key, and prices also with search, so the test can tell a
  // selective removal from a full reset.
  const cached: PreloadedState = {
    ...STATE,
    productsPrices: { productsPricesInfo: { myOrders: [], search: [] }, productPricesStatus: 'idle' } as never,
    productsAvailabities: { productAvailabilityInfo: { myOrders: [] } } as never,
    productsAllowedQuantity: { productsAllowedQuantityInfo: { myOrders: [] } } as never,
  };
  const { store } = renderDetail(cached);
  await screen.findByTestId('bought-p1');
  // The clean-up runs without an unmount, so the store is emptied while the component's own state
  // lives on.
  act(() => mockFocus.blur());
  expect(store.getState().orders.myOrderInfo).toEqual([]);
  expect(store.getState().orders.myOrderDetailInfo.details).toEqual([]);
  expect(Object.keys(store.getState().productsPrices.productsPricesInfo)).toEqual(['search']);
  expect(store.getState().productsAvailabities.productAvailabilityInfo).not.toHaveProperty('myOrders');
  expect(store.getState().productsAllowedQuantity.productsAllowedQuantityInfo).not.toHaveProperty('myOrders');

  act(() => mockFocus.focus());
  await screen.findByText('PEDIDO #BLZ-A1B2');
  // While the lines are gone the row stays with a quantity of 0, hence the wait for 6.
  await waitFor(() => expect(within(screen.getByTestId('bought-p1')).getByText('Cant.: 6')).toBeTruthy());
  expect(service.orderRead).toHaveBeenCalledTimes(2);
  expect(service.linesRead).toHaveBeenCalledTimes(2);
  // The lines were read twice, but their second arrival starts no new product search.
  expect(service.search).toHaveBeenCalledTimes(1);
});

test('opened from the history, the back arrow goes back', async () => {
  services();
  renderDetail();
  fireEvent.press(await screen.findByLabelText('Volver'));
  act(() => effects.flushFrames());
  expect(router.back).toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
});

test('opened from the payment page: the cart order is taken out on each focus, back goes to the drawer and the device back does nothing', async () => {
  mockParams.current = { orderId: 'o-9', fromWebView: 'true' };
  // Collects the handlers so that the test can call them as the device would; returning true tells
  // React Native that the press was handled.
  const backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: jest.fn() };
  });
  services();
  // The four cart fields are filled, so each of the four resets has something to clear.
  const cart: PreloadedState = {
    ...STATE,
    orders: { currentOrder: { id: 'o-9' }, orderInfo: { id: 'o-9' }, orderDetails: { details: [{ id: 'l1' }] }, accesibleOrders: [{ id: 'o-9' }] } as never,
  };
  const { store } = renderDetail(cart);
  await screen.findByText('PEDIDO #BLZ-A1B2');
  expect(store.getState().orders).toMatchObject({ currentOrder: undefined, orderInfo: [], accesibleOrders: [] });
  expect(store.getState().orders.orderDetails.details).toEqual([]);
  expect(backHandlers.map((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }))).toEqual([true]);

  fireEvent.press(screen.getByLabelText('Volver'));
  act(() => effects.flushFrames());
  expect(router.replace).toHaveBeenCalledWith('/(drawer)/');
  expect(router.back).not.toHaveBeenCalled();
});

test('lines read again while the products load still give one row per product', async () => {
  const service = services();
  // Taken before the override below, so a held search can still give the usual answer.
  const answer = service.search.getMockImplementation()!;
  let release: () => void = () => undefined;
  // Both searches wait on this one promise, so a single release lets both add their products.
  const held = new Promise<void>((resolve) => (release = resolve));
  service.search.mockImplementation(async (...args) => {
    await held;
    return answer(...args);
  });
  renderDetail();
  await waitFor(() => expect(service.search).toHaveBeenCalledTimes(1));
  // Focus comes back while the first product search runs: the lines arrive again and a second search starts.
  act(() => mockFocus.focus());
  await waitFor(() => expect(service.search).toHaveBeenCalledTimes(2));
  await act(async () => release());
  await screen.findByTestId('bought-p1');
  // The second answer must have landed too, since a repeated row could only appear after it.
  await settle();
  expect(screen.getAllByTestId('bought-p1')).toHaveLength(1);
  expect(screen.getAllByTestId('bought-p2')).toHaveLength(1);
});
