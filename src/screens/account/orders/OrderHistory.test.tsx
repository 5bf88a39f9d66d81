/*
 * Tests the order history screen under a set clock and a spied history request: the opening range,
 * paging, the date pickers with their search button, a failed read, and what a card shows and
 * opens. The spy answers by page number, and the helpers read its recorded arguments back to check
 * which pages were asked for. Paging is driven by calling the list's onEndReached directly. The
 * clock has to be set before the screen mounts, because the opening range is counted from today.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList } from 'react-native';

import { chooseDate, dismissDate, pickerRequest, pickerValue } from '@/components/datePicker/testing';
import { webapi } from '@/network/webapi';
import { createHttpError, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { OrderHistory } from './OrderHistory';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/account/ordersHistory',
}));

/**
 * The spaces around the user id are there to be trimmed: the request is expected to carry 'c-7'.
 */
const SIGNED_IN = { data: { access_token: 'tok', expires_in: Date.now() + 3_600_000 }, config: { data: { userId: ' c-7 ' } } };

/**
 * extra is spread last and replaces nested objects whole, so passing { totalAmount: 7 } leaves the
 * order without a quantity.
 */
const order = (id: string, extra: object = {}) => ({
  id,
  currentState: 'OrderPlaced',
  deliveryType: 'HomeDelivery',
  creationDate: new Date('2026-01-10T18:00:00Z'),
  orderTotalAmount: { totalAmount: 25.5, totalQuantity: 4 },
  deliveryContactName: { name: 'Ana', lastName: 'Pérez' },
  ...extra,
});
/**
 * The page is part of the id, as in o2-1, so pages joined in one list have no repeated ids.
 */
const orders = (count: number, page: number) => Array.from({ length: count }, (_, index) => order(`o${page}-${index + 1}`));

/**
 * The request's arguments by position: account, customer id, order states, page, page size, then
 * start and end of the range. The page is therefore at index 3.
 */
type Call = [string, string, string[], number, number, Date, Date];

/** The order service's history, `perPage` orders on each of `totalPageCount` pages. */
function historyService(perPage: number, totalPageCount: number) {
  // Any page asked for is answered in full, even one past totalPageCount, so a request too many
  // would show up as extra cards.
  return jest
    .spyOn(webapi.shoppingCartApi, 'orderGetCustomerOrders')
    .mockImplementation(async (...args: unknown[]) => ({ items: orders(perPage, args[3] as number), totalPageCount }) as never);
}
const calls = (spy: jest.SpyInstance) => spy.mock.calls as Call[];
const pages = (spy: jest.SpyInstance) => calls(spy).map((call) => call[3]);

let effects: EffectDoubles;
// advanceTimers moves the fake clock along with real time, so waitFor and the zero timeout in
// settle still finish. The tick and microtask queues stay real for the sake of promises.
beforeEach(() => {
  // Opened on the 31st of a 31-day month, local time.
  jest.useFakeTimers({ advanceTimers: true, now: new Date(2026, 0, 31, 20, 15), doNotFake: ['nextTick', 'queueMicrotask'] });
  effects = mountEffectDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  effects.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function renderHistory(loggedInfo: object = SIGNED_IN, preloadedState: PreloadedState = {}) {
  // preloadedState is spread after customers, so a test that passes its own customers replaces the
  // sign-in.
  return renderWithProviders(<OrderHistory />, { preloadedState: { customers: { loggedInfo } as never, ...preloadedState } });
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Counted from the list's data and not from drawn cards, because a FlatList renders only part of a
 * long list.
 */
const cardCount = () => list().props.data.length as number;
/**
 * The props are read again at each call, so the handler of the latest render is the one used.
 */
const scrollToEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

test('opens on the last 30 days and asks for the first page of 8 over whole days', async () => {
  const service = historyService(3, 1);
  renderHistory();
  await waitFor(() => expect(cardCount()).toBe(3));
  // 31 January less 30 days is 1 January, so the range stays within one month.
  expect(within(screen.getByTestId('orders-from')).getByDisplayValue('01/01/2026')).toBeTruthy();
  expect(within(screen.getByTestId('orders-to')).getByDisplayValue('31/01/2026')).toBeTruthy();
  // The clock stands at 20:15, yet the range must run from the first millisecond of its first day
  // to the last millisecond of its last, in local time.
  expect(calls(service)).toEqual([['verdal', 'c-7', ['OrderPlaced', 'OrderValidated'], 1, 8, new Date(2026, 0, 1, 0, 0, 0, 0), new Date(2026, 0, 31, 23, 59, 59, 999)]]);
  expect(screen.queryByText('Buscar')).toBeNull();
});

test('without a customer id in the sign-in the request names "noparamss"', async () => {
  const service = historyService(1, 1);
  renderHistory({});
  await waitFor(() => expect(service).toHaveBeenCalled());
  expect(calls(service)[0][1]).toBe('noparamss');
});

// The columns are title, orders per page, pages offered, scrolls made, pages asked for and cards
// shown. In the third case four scrolls load only pages 2 and 3, giving 3 × 8 = 24 cards. In the
// first two, a short first page ends the paging although three pages are offered.
test.each([
  ['1 order never asks for more', 1, 3, 4, [1], 1],
  ['2 orders never ask for more', 2, 3, 4, [1], 2],
  ['8 orders on 3 pages: pages 2 and 3, never 4', 8, 3, 4, [1, 2, 3], 24],
  ['8 orders on a single page', 8, 1, 2, [1], 8],
])('%s', async (_case, perPage, totalPageCount, scrolls, asked, shown) => {
  const service = historyService(perPage, totalPageCount);
  renderHistory();
  await waitFor(() => expect(cardCount()).toBe(perPage));
  for (let scroll = 0; scroll < scrolls; scroll += 1) {
    scrollToEnd();
    // Each page must land before the next scroll, since reaching the end during a load is ignored.
    await settle();
  }
  await waitFor(() => expect(cardCount()).toBe(shown));
  expect(pages(service)).toEqual(asked);
});

test('while a page is loading, reaching the end again asks for nothing and the loader shows over the list', async () => {
  const service = historyService(8, 5);
  renderHistory();
  await waitFor(() => expect(cardCount()).toBe(8));
  let answer: (value: never) => void = () => undefined;
  // Holds only the next request, page 2. answer is assigned when that request is made, so it must
  // not be called earlier.
  service.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  scrollToEnd();
  await waitFor(() => expect(screen.getByTestId('orders-loader')).toBeTruthy());
  // Both scrolls come while page 2 is pending; the list of pages must stay at 1 and 2.
  scrollToEnd();
  scrollToEnd();
  expect(pages(service)).toEqual([1, 2]);
  await act(async () => answer({ items: orders(8, 2), totalPageCount: 5 } as never));
  await waitFor(() => expect(cardCount()).toBe(16));
  expect(screen.queryByTestId('orders-loader')).toBeNull();
});

test('a chosen date shows "Buscar" and asks nothing; "Buscar" asks for page 1 of the new range, replacing the list', async () => {
  const service = historyService(8, 3);
  renderHistory();
  await waitFor(() => expect(cardCount()).toBe(8));
  // Page 2 is loaded first, so the search has to return to page 1 and discard 16 cards.
  scrollToEnd();
  await waitFor(() => expect(cardCount()).toBe(16));

  fireEvent.press(screen.getByTestId('orders-to'));
  expect(pickerRequest().is24Hour).toBe(true);
  expect(pickerValue('orders-date-picker')).toEqual(new Date(2026, 0, 31, 23, 59, 59, 999));
  chooseDate('orders-date-picker', new Date(2026, 0, 30, 23, 59, 59, 999));
  expect(screen.queryByTestId('orders-date-picker')).toBeNull();
  expect(within(screen.getByTestId('orders-to')).getByDisplayValue('30/01/2026')).toBeTruthy();
  expect(screen.getByText('Buscar')).toBeTruthy();
  // Gives a request started by the date change time to show up before the pages are checked.
  await settle();
  expect(pages(service)).toEqual([1, 2]);
  expect(cardCount()).toBe(16);

  service.mockImplementationOnce(async () => ({ items: [], totalPageCount: 0 }) as never);
  fireEvent.press(screen.getByText('Buscar'));
  await waitFor(() => expect(screen.getByText('No hay ordenes registradas en los rangos especificados')).toBeTruthy());
  // Index 2 is the third request, after pages 1 and 2; slice(3) leaves the page, the page size and
  // the range.
  expect(calls(service)[2].slice(3)).toEqual([1, 8, new Date(2026, 0, 1, 0, 0, 0, 0), new Date(2026, 0, 30, 23, 59, 59, 999)]);
  expect(cardCount()).toBe(0);
  expect(screen.queryByText('Buscar')).toBeNull();
});

test('a dismissed picker keeps the range, shows no "Buscar" and asks nothing', async () => {
  const service = historyService(8, 1);
  renderHistory();
  await waitFor(() => expect(cardCount()).toBe(8));
  fireEvent.press(screen.getByTestId('orders-from'));
  // The start date also opens in the picker at the end of its day, although the request starts at
  // midnight.
  expect(pickerValue('orders-date-picker')).toEqual(new Date(2026, 0, 1, 23, 59, 59, 999));
  dismissDate('orders-date-picker');
  expect(screen.queryByTestId('orders-date-picker')).toBeNull();
  expect(within(screen.getByTestId('orders-from')).getByDisplayValue('01/01/2026')).toBeTruthy();
  expect(screen.queryByText('Buscar')).toBeNull();
  await settle();
  expect(pages(service)).toEqual([1]);
});

test('a failed read shows the toast and keeps the list', async () => {
  const service = historyService(8, 3);
  renderHistory();
  await waitFor(() => expect(cardCount()).toBe(8));
  // Rejects once, after page 1 has loaded, so the failure hits page 2 and the first 8 cards must
  // remain.
  service.mockRejectedValueOnce(createHttpError('Boom', 500));
  scrollToEnd();
  await waitFor(() => expect(effects.shown).toEqual([expect.objectContaining({ text: 'Ha ocurrido un error al cargar tu lista de pedidos', type: 'danger' })]));
  expect(cardCount()).toBe(8);
});

test('a card shows state, date, amount, quantity and recipient; its press drops the order products and opens the detail', async () => {
  // The history entry is dated 12 January while the default creation date is the 10th, so the card
  // has to prefer the former. The missing quantity and last name leave their spaces behind in
  // "$7.00  productos" and "Luis ".
  jest.spyOn(webapi.shoppingCartApi, 'orderGetCustomerOrders').mockResolvedValue({
    items: [
      order('o1', {
        currentState: 'Locked',
        deliveryType: 'PickUp',
        orderHistory: [{ orderState: 'OrderPlaced', dateCreated: new Date('2026-01-12T15:00:00Z') }],
        orderTotalAmount: { totalAmount: 7 },
        deliveryContactName: { name: 'Luis' },
      }),
    ],
    totalPageCount: 1,
  } as never);
  // The search prices sit beside myOrders to show that the press drops only the order products.
  const caches = {
    productsPrices: { productsPricesInfo: { myOrders: [], search: [] }, productPricesStatus: 'idle' },
    productsAvailabities: { productAvailabilityInfo: { myOrders: [] } },
    productsAllowedQuantity: { productsAllowedQuantityInfo: { myOrders: [] } },
  } as unknown as PreloadedState;
  const { store } = renderHistory(SIGNED_IN, caches);
  const card = await screen.findByTestId('order-o1');
  expect(within(card).getByText('Orden bloqueada')).toBeTruthy();
  expect(within(card).getByText('12 de enero de 2026')).toBeTruthy();
  expect(within(card).getByText('$7.00  productos')).toBeTruthy();
  expect(within(card).getByText('Luis ')).toBeTruthy();
  expect(within(card).getByTestId('order-pickup-icon')).toBeTruthy();

  fireEvent.press(card);
  expect(router.push).toHaveBeenCalledWith({ pathname: '/orderDetail', params: { orderId: 'o1' } });
  expect(Object.keys(store.getState().productsPrices.productsPricesInfo)).toEqual(['search']);
  expect(store.getState().productsAvailabities.productAvailabilityInfo).not.toHaveProperty('myOrders');
  expect(store.getState().productsAllowedQuantity.productsAllowedQuantityInfo).not.toHaveProperty('myOrders');
});

test('closing the screen empties the stored history', async () => {
  historyService(3, 1);
  const { store, unmount } = renderHistory();
  // The read must be done first, or there would be no stored history for the unmount to empty.
  await waitFor(() => expect(store.getState().orders.allUserOrdersStatus).toBe('done'));
  unmount();
  expect(store.getState().orders).toMatchObject({ allUserOrders: {}, allUserOrdersStatus: 'idle' });
});
