/*
 * Mounts the cart screen with the web service methods replaced by spies, and checks what is drawn,
 * which requests go out and what the store ends up holding. Most tests run in the same order:
 * services() installs the answers, renderCart() mounts the screen, then presses act on it. The
 * answers must be in place before mounting, because the screen starts reading at once. Toasts are
 * read from the effect doubles and confirmations through the mocked alert. The last group calls
 * the row helpers directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { showAlert } from '@/components/alert/alert';
import { webapi } from '@/network/webapi';
import { ApiException } from '@/services/clients/core';
import type { PreloadedState } from '@/store';
import { effectDoublesEachTest } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { CarretillaScreen } from './CarretillaScreen';
import { rowOf, sortedLines, suggestionCategories } from './cartRows';
import { cartScreenTexts } from './texts';

// Jest lifts this call above the imports, so the factory fetches React for itself instead of using
// an imported binding.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
    usePathname: () => '/checkout/carretilla',
    // Mounting counts as gaining focus here. With the effect as its own dependency, a new callback
    // identity runs the cleanup and then the effect again, so an unstable callback in the screen
    // would show up as repeated reads.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// Only showAlert is replaced; the module's other exports stay real. Tests answer a confirmation by
// calling onPress on one of the buttons handed to this mock.
jest.mock('@/components/alert/alert', () => ({ ...jest.requireActual('@/components/alert/alert'), showAlert: jest.fn() }));

/**
 * The figures agree with LINES: quantity 1 + 2 = 3, current total 1 × 1.5 + 2 × 3 = 7.5, normal
 * total 1 × 1.5 + 2 × 3.75 = 9. Change both together.
 */
const ORDER = {
  id: 'o-1',
  currentState: 'Open',
  orderTotalAmount: { totalAmount: 7.5, totalAmountInNormalPrice: 9, totalQuantity: 3 },
  detailGroupsAmounts: [{ orderDetailGroupId: null, amount: { totalAmount: 7.5 } }],
};
/**
 * The newer line stands first on purpose, so a screen that drew the lines unsorted would fail the
 * oldest-first check.
 */
const LINES = [
  { id: 'd-2', productId: 'p2', description: 'Leche', quantity: 1, dateCreated: '2026-01-02T00:00:00Z', amount: { currentPrice: 1.5, normalPrice: 1.5 } },
  { id: 'd-1', productId: 'p1', description: 'Arroz', quantity: 2, dateCreated: '2026-01-01T00:00:00Z', amount: { currentPrice: 3, normalPrice: 3.75 } },
];

/**
 * Installs an answer for each read the screen makes and hands back the spies that tests inspect or
 * override. Passing another order or other lines changes only those two answers.
 */
function services(order: object = ORDER, lines: object[] = LINES) {
  const readOrder = jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderById').mockResolvedValue(order as never);
  const readLines = jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderDetailsByOrder').mockResolvedValue(lines as never);
  const search = jest.spyOn(webapi.explorationApi, 'searchProductSearch').mockImplementation(async (_account, body) => {
    // The JSON round trip reduces the request to what would be sent: undefined fields vanish, so a
    // missing productIds really is missing.
    const { basicFilters } = JSON.parse(JSON.stringify(body)) as { basicFilters: { productIds?: string[] } };
    // A search with ids is the one for the cart's own records and gets those ids back. One without
    // ids is the suggestions search, answered with p1, already in the cart, and s9, which is not.
    const ids = basicFilters.productIds ?? ['p1', 's9'];
    return { items: ids.map((productId) => ({ productId, name: productId, categories: [{ name: 'A->B->Granos' }] })), totalItemCount: ids.length, facets: [] } as never;
  });
  // Finds the id list by being the first array among the arguments, wherever it stands, and
  // answers one record per id. With no array the answer is an empty list.
  const perId = (make: object) => async (...args: unknown[]) =>
    ((args.find(Array.isArray) as string[] | undefined) ?? []).map((productId) => ({ productId, ...make })) as never;
  jest.spyOn(webapi.productPricesApi, 'productPricesResultGetPrices').mockImplementation(perId({ price: { currentPrice: 3, normalPrice: 3 } }));
  jest.spyOn(webapi.productAvailabilityApi, 'productAvailabilitiesResultGetAvailability').mockImplementation(perId({ availableQuantity: 8 }));
  jest.spyOn(webapi.productQuantitiesApi, 'productAllowedQuantityResultGetAllowedQuantities').mockImplementation(perId({ allowedQuantity: { minimum: 1, maximum: 8, divisor: 1 } }));
  // A bare spy still calls the real method, so a test that lets the emptying go ahead has to give
  // it an answer first.
  const empty = jest.spyOn(webapi.shoppingCartApi, 'orderDeleteAllUserOrderDetails');
  return { readOrder, readLines, search, empty };
}

const effects = effectDoublesEachTest();

/**
 * Waits one timer turn inside act, so promise callbacks already queued run and their state updates
 * are drawn before the next assertion. It relies on real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Pass null for a cart without an order: undefined would bring back the default 'o-1'. It settles
 * twice because the reads are chained, and the second turn lets those started during the first one
 * answer.
 */
async function renderCart(currentOrder: object | null = { id: 'o-1' }) {
  const preloadedState = {
    orders: { currentOrder: currentOrder ?? undefined },
    branchsOffices: { defaultBranchOffice: { id: 33, idSegmentoSala: '9003', deliveryType: 'HomeDelivery' } },
  } as unknown as PreloadedState;
  const view = renderWithProviders(<CarretillaScreen />, { preloadedState });
  await settle();
  await settle();
  return view;
}

// The screen gives up before any request when the store has no order id. That is not a failed
// read, so the empty cart appears rather than the retry message.
test('without a cart order nothing is read and the empty cart shows with no step bar nor summary', async () => {
  const service = services();
  await renderCart(null);
  expect(service.readOrder).not.toHaveBeenCalled();
  expect(await screen.findByTestId('cart-empty')).toBeTruthy();
  expect(screen.getByText('No hay productos\n en tu carrito')).toBeTruthy();
  expect(screen.queryByTestId('checkout-steps')).toBeNull();
  expect(screen.queryByTestId('order-resume')).toBeNull();
  expect(screen.queryByTestId('cart-summary-row')).toBeNull();
});

test('the reload shows the lines oldest first with the step bar, summary and totals; Continuar opens the suggestions', async () => {
  const service = services();
  const { store } = await renderCart();
  await waitFor(() => expect(screen.getByTestId('order-resume')).toBeTruthy());
  expect(service.readOrder).toHaveBeenCalledWith('verdal', 'o-1', true);
  expect(store.getState().ui.currentTab).toBe('tabCarretilla');
  const rows = screen.getAllByTestId(/^cart-line-/);
  // p1 is dated a day before p2, so it is drawn first although the service listed it second.
  expect(rows.map((row) => row.props.testID)).toEqual(['cart-line-p1', 'cart-line-p2']);
  // Row p1 holds two units at 3, giving 6.00; the saving below is its normal price 3.75 less its
  // current price 3.
  expect(within(rows[0]).getByTestId('cart-row-subtotal').props.children).toBe('Subtotal: $6.00');
  expect(within(rows[0]).getByTestId('cart-row-saving').props.children).toBe('Descuento total: $0.75');
  expect(screen.getByTestId('checkout-steps')).toBeTruthy();
  expect(screen.getByText('Mi carrito (3 productos)')).toBeTruthy();
  // The whole cart in one page, then the suggestions of its categories.
  await waitFor(() => expect(service.search.mock.calls.length).toBeGreaterThanOrEqual(2));
  const bodies = service.search.mock.calls.map(([, body]) => JSON.parse(JSON.stringify(body)) as { top?: number; basicFilters: { productIds?: string[] } });
  // The ids go out in the order the store holds them, p2 then p1. Sorting affects only the
  // drawing.
  expect(bodies[0]).toMatchObject({ top: 99999999, basicFilters: { productIds: ['p2', 'p1'] } });
  expect(bodies.some((body) => body.top === 20 && !body.basicFilters.productIds)).toBe(true);
  fireEvent.press(screen.getByTestId('order-resume-continue'));
  // Continuar sets this status before it navigates, so both effects are checked after a single
  // press.
  expect(store.getState().orders.productOrderStatus).toBe('idle');
  expect(router.navigate).toHaveBeenCalledWith('/checkout/sugeridosCarretilla');
});

// The step bar needs only lines, while the summary row and the bottom bar also need
// detailGroupsAmounts; this order has the first without the second.
test('lines without amount groups show the rows and step bar, but no cart row nor summary bar', async () => {
  services({ ...ORDER, detailGroupsAmounts: undefined });
  await renderCart();
  await waitFor(() => expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(2));
  expect(screen.getByTestId('checkout-steps')).toBeTruthy();
  expect(screen.queryByTestId('cart-summary-row')).toBeNull();
  expect(screen.queryByTestId('order-resume')).toBeNull();
});

// Two presses give two toasts, one from the screen's empty button and one from the row's delete
// button. Each checks the lock before doing anything else, so no dialog opens and no product is
// marked as being worked on.
test('with a locked order, emptying and deleting are refused with the warning', async () => {
  const toast = 'En este momento no se pueden ejecutar acciones sobre su pedido, intente en unos minutos';
  const service = services({ ...ORDER, currentState: 'Locked' });
  const { store } = await renderCart();
  await waitFor(() => expect(screen.getByTestId('cart-empty-button')).toBeTruthy());
  fireEvent.press(screen.getByTestId('cart-empty-button'));
  fireEvent.press(screen.getAllByTestId('cart-row-delete')[0]);
  await settle();
  expect(effects().shown.filter((shown) => shown.text === toast)).toHaveLength(2);
  expect(showAlert).not.toHaveBeenCalled();
  expect(service.empty).not.toHaveBeenCalled();
  expect(store.getState().orders.currentProductIdWorking).toBe('');
});

test('cancelling the empty confirmation changes nothing', async () => {
  const service = services();
  // Presses Cancelar as soon as the alert is asked for, standing in for the shopper's answer.
  (showAlert as jest.Mock).mockImplementation((_title, _message, buttons: { text: string; onPress: () => void }[]) =>
    buttons.find((button) => button.text === 'Cancelar')?.onPress(),
  );
  await renderCart();
  await waitFor(() => expect(screen.getByTestId('cart-empty-button')).toBeTruthy());
  fireEvent.press(screen.getByTestId('cart-empty-button'));
  await settle();
  expect((showAlert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual(['Vaciar carrito', '¿Confirmas que deseas vaciar tu carrito?']);
  expect(service.empty).not.toHaveBeenCalled();
  expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(2);
});

/**
 * Makes the next alerts answer themselves with the accepting button. It has to be called before
 * the empty button is pressed.
 */
const confirmEmpty = () =>
  (showAlert as jest.Mock).mockImplementation((_title, _message, buttons: { text: string; onPress: () => void }[]) =>
    buttons.find((button) => button.text === 'Sí, vaciar')?.onPress(),
  );

// Columns are the case name, whether the service accepts, the expected toast and the rows left. A
// refusal must keep both rows, since the screen clears its lines only after the service has
// agreed.
test.each([
  ['succeeds', true, 'El carrito ha sido vaciado exitosamente', 0],
  ['fails', false, 'Hubo un error al vaciar el carrito', 2],
])('when emptying %s the toast says so and %i rows remain', async (_case, ok, toast, rowsLeft) => {
  const service = services();
  if (ok) service.empty.mockResolvedValue(undefined as never);
  else service.empty.mockRejectedValue(Object.assign(new Error('boom'), { status: 500 }));
  confirmEmpty();
  const { store } = await renderCart();
  await waitFor(() => expect(screen.getByTestId('cart-empty-button')).toBeTruthy());
  fireEvent.press(screen.getByTestId('cart-empty-button'));
  await waitFor(() => expect(effects().shown.map((shown) => shown.text)).toContain(toast));
  expect(service.empty).toHaveBeenCalledWith('verdal', 'o-1');
  expect(screen.queryAllByTestId(/^cart-line-/)).toHaveLength(rowsLeft);
  // Emptying clears the order's figures and lines but keeps the current order, so its id survives
  // in both cases.
  expect(store.getState().orders.currentOrder?.id).toBe('o-1');
  // The summary bar goes with the lines: gone after a success, still there after a failure.
  expect(screen.queryByTestId('order-resume') !== null).toBe(!ok);
});

// The first row drawn is p1, so the request must carry d-1, the detail id of that line, and not
// d-2, which comes first in the service's list. The order is also expected to be read again beyond
// the read made on mounting.
test('the delete button removes the line the row carries', async () => {
  const service = services();
  const remove = jest.spyOn(webapi.shoppingCartApi, 'orderDeleteUserOrderDetail').mockResolvedValue(undefined as never);
  await renderCart();
  await waitFor(() => expect(screen.getAllByTestId('cart-row-delete')).toHaveLength(2));
  fireEvent.press(screen.getAllByTestId('cart-row-delete')[0]);
  await waitFor(() => expect(remove).toHaveBeenCalledWith('verdal', 'o-1', 'd-1', true));
  expect(service.readOrder.mock.calls.length).toBeGreaterThan(1);
});

describe('a cart whose order or lines cannot be read', () => {
  // What the store still holds from before the shopper's last add: the order as it was read then, and the line added since.
  const HELD = {
    orderInfo: { ...ORDER, orderTotalAmount: { totalAmount: 0, totalAmountInNormalPrice: 0, totalQuantity: 0 }, detailGroupsAmounts: [] },
    orderDetails: { details: [LINES[1]], discounts: [] },
  };
  // Builds a new exception for each rejection, so no two failed reads share one object.
  const unavailable = () => new ApiException('Service Unavailable', 503, null, {});

  test.each([
    ['the order', 'readOrder'],
    ['the lines', 'readLines'],
  ] as const)('a failed read of %s shows neither the held figures nor an empty cart, and Reintentar reads again', async (_what, failing) => {
    // Either read, with the same mock surface.
    const read = services()[failing] as unknown as jest.Mock;
    // Replaces the good answer for the one read under test; the other read still succeeds. The
    // order is read before the lines, so the 'readLines' case fails only after a good order read.
    read.mockRejectedValue(unavailable());
    // Mounted by hand rather than through renderCart, because the store must already hold an order
    // and a line for the test to prove that they stay hidden.
    renderWithProviders(<CarretillaScreen />, {
      preloadedState: {
        orders: { currentOrder: { id: 'o-1' }, ...HELD },
        branchsOffices: { defaultBranchOffice: { id: 33, idSegmentoSala: '9003', deliveryType: 'HomeDelivery' } },
      } as unknown as PreloadedState,
    });
    // Run after the first failure, during the retry and after the retry fails. It also rules out
    // the empty cart, which would tell the shopper that nothing is there when the truth is
    // unknown.
    const nothingHeldShows = () => {
      expect(screen.queryByText(/Mi carrito \(/)).toBeNull();
      expect(screen.queryByTestId('order-resume')).toBeNull();
      expect(screen.queryAllByTestId(/^cart-line-/)).toHaveLength(0);
      expect(screen.queryByTestId('cart-empty')).toBeNull();
      expect(screen.queryByTestId('checkout-steps')).toBeNull();
    };
    await waitFor(() => expect(read).toHaveBeenCalled());
    await settle();
    nothingHeldShows();
    expect(screen.getByText(cartScreenTexts.loadFailed)).toBeTruthy();

    // While the service still fails, a press reads again and the message stays, also while the read runs.
    let answer: (value: never) => void = () => undefined;
    // Holds one read open until answer() rejects it, so the screen can be checked in mid-read. It
    // applies to a single call; later calls fall back to the standing rejection.
    read.mockImplementationOnce(() => new Promise((_resolve, reject) => (answer = () => reject(unavailable()))));
    const reads = read.mock.calls.length;
    fireEvent.press(screen.getByTestId('cart-load-retry'));
    await waitFor(() => expect(read.mock.calls.length).toBe(reads + 1));
    nothingHeldShows();
    // The retry button reports itself busy while either read is loading.
    expect(screen.getByTestId('cart-load-retry').props.accessibilityState).toMatchObject({ busy: true });
    // Rejecting inside act lets the resulting store change and redraw finish before the checks
    // that follow.
    await act(async () => answer(undefined as never));
    await settle();
    expect(screen.getByTestId('cart-load-failed')).toBeTruthy();
    nothingHeldShows();

    // Once the service answers, the same press brings the lines with their figures.
    read.mockResolvedValue((failing === 'readOrder' ? ORDER : LINES) as never);
    fireEvent.press(screen.getByTestId('cart-load-retry'));
    await waitFor(() => expect(screen.getByText('Mi carrito (3 productos)')).toBeTruthy());
    expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(2);
    expect(screen.getByTestId('order-resume')).toBeTruthy();
    expect(screen.queryByTestId('cart-load-failed')).toBeNull();
  });
});

describe('row rules', () => {
  test('a line without its catalogue record has no product id, picture or bounds; its total is to two decimals', () => {
    // In binary floating point 3 × 1.1 comes out as 3.3000000000000003, so an exact 3.3 shows that
    // the total is rounded.
    const row = rowOf({ id: 'd-1', productId: 'p1', quantity: 3, amount: { currentPrice: 1.1 } }, undefined);
    expect(row).toMatchObject({ productId: undefined, image: '', detailId: 'd-1', defaultValue: '3', normalPrice: 0, total: 3.3 });
  });

  // The order service prices a line to the cent, halves up; these are its figures for seed products.
  test.each`
    product                  | quantity | price   | total
    ${'Naranja de mesa (kg)'} | ${0.5}   | ${0.99} | ${0.5}
    ${'Tomate cocina (kg)'}   | ${1.5}   | ${1.15} | ${1.73}
    ${'Cebolla blanca (kg)'}  | ${1.5}   | ${0.95} | ${1.43}
    ${'Quesillo (kg)'}        | ${1.5}   | ${3.23} | ${4.85}
    ${'Aguacate Hass (kg)'}   | ${0.75}  | ${2.49} | ${1.87}
    ${'Bistec de res (kg)'}   | ${0.75}  | ${5.25} | ${3.94}
    ${'Banano (kg)'}          | ${0.5}   | ${0.38} | ${0.19}
    ${'unit product'}         | ${3}     | ${1.45} | ${4.35}
    ${'unit product'}         | ${7}     | ${1.15} | ${8.05}
    ${'no price'}             | ${2}     | ${null} | ${0}
  `('$product: $quantity × $price is a subtotal of $total', ({ quantity, price, total }) => {
    // Compared exactly, with no tolerance. For example 1.5 × 1.15 is 1.725 and must give 1.73,
    // although 1.15 is stored slightly below its written value and plain multiplication lands just
    // under the half. A null price counts as 0.
    expect(rowOf({ quantity, amount: { currentPrice: price } }, undefined).total).toBe(total);
  });

  test('lines without a date come first; category names are distinct in first-seen order', () => {
    // Line a has no date and moves ahead of the dated b, though it was given second.
    expect(sortedLines([{ id: 'b', dateCreated: '2026-01-01T00:00:00Z' }, { id: 'a' }]).map((line) => line.id)).toEqual(['a', 'b']);
    // The second record has no categories and contributes an empty name; the repeated X is
    // dropped, leaving X and the empty name.
    expect(suggestionCategories([{ categories: [{ name: 'X' }] }, {}, { categories: [{ name: 'X' }] }])).toEqual(['X', '']);
  });
});
