/*
 * Drives the quantity control through the labels a shopper would press or type into, and checks
 * three outcomes: the text in the field, the calls that reach a cart service double, and the
 * toasts and analytics events. draw builds the store with an open order and renders one control
 * for product p-1; tests then press, move the fake clock and await settle before looking at the
 * service. Lines set on the double before a press stand for what the cart holds after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setCurrentProductIdWorking, setBouncing, type AllowedQuantity, type OrderLine, type PreloadedState } from '@/store';
import { cartTexts } from '@/store/cart/texts';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { productTexts } from '@/theme/texts';

import { BotonAgregar, STEP_SEND_DELAY_MS, type BotonAgregarProps } from './BotonAgregar';
import { addToCartValues, analyticsDouble, cartServiceDouble } from './cartServiceDouble';

/**
 * With the stock of 50 and the price of 2 that draw passes, the maximum of 10 is the tighter bound
 * and a quantity of 5 is reported as 10.
 */
const ALLOWED: AllowedQuantity = { minimum: 1, maximum: 10, divisor: 1 };
const CART = { id: 'o-1', currentState: 'Open' };

let effects: EffectDoubles;
beforeEach(() => {
  // setTimeout stands still until a test moves the clock, so the send delay can be measured to the
  // millisecond; nextTick and queueMicrotask stay real so that awaited work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  effects = mountEffectDoubles();
});
afterEach(() => {
  effects.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The same lines go to the service double and to the preloaded order, so both start out agreeing.
 * props and orders are spread last and therefore override the defaults before them, which the
 * locked and guest tests rely on.
 */
function draw(props: Partial<BotonAgregarProps> = {}, { lines = [] as OrderLine[], orders = {} as PreloadedState['orders'] } = {}) {
  const service = cartServiceDouble(lines);
  const sink = analyticsDouble();
  const view = renderWithProviders(
    <BotonAgregar productId="p-1" available currentAvailable={50} allowed={ALLOWED} price={2} productName="Café" category="Bebidas" {...props} />,
    { preloadedState: { orders: { currentOrder: CART, orderInfo: CART, orderDetails: { details: lines }, ...orders } as never } },
  );
  return { ...view, service, sink };
}

const field = () => screen.getByLabelText(productTexts.quantity);
const plus = () => fireEvent.press(screen.getByLabelText(productTexts.increase));
const minus = () => fireEvent.press(screen.getByLabelText(productTexts.decrease));
/**
 * Fires the timers that are waiting now, the delayed send among them, and lets the promises behind
 * them resolve inside act, so the drawing is up to date for the next check.
 */
const settle = () => act(async () => {
  await jest.runOnlyPendingTimersAsync();
});

describe('start quantity', () => {
  // The rows pin an order of preference: the product's own line, then the default value, then the
  // minimum, then 1. The default of 2 wins here over a minimum of 1.
  test.each<[string, Partial<BotonAgregarProps>, OrderLine[], string]>([
    ['the line quantity', {}, [{ id: 'l-1', productId: 'p-1', quantity: 3 }], '3'],
    ['the default value', { defaultValue: 2 }, [], '2'],
    ['the minimum, also fractional', { allowed: { minimum: 0.5, maximum: 5, divisor: 0.5 } }, [], '0.5'],
    ['1 without allowed quantities', { allowed: 0 }, [], '1'],
    ['a line of another product is not ours', {}, [{ id: 'l-9', productId: 'p-9', quantity: 7 }], '1'],
  ])('%s', (_name, props, lines, shown) => {
    draw(props, { lines });
    expect(field().props.value).toBe(shown);
  });

  test('a re-read of the lines puts a typed but unsent quantity back to the start value', () => {
    const { store } = draw();
    fireEvent.changeText(field(), '7');
    expect(field().props.value).toBe('7');
    act(() => {
      // The fulfilled action is built by hand, so no service is asked. Its list is as empty as the
      // one before; a new orderDetails object alone is enough to take the field from 7 back to 1.
      store.dispatch({ type: 'orders/getOrderDetailsById/fulfilled', payload: { details: [] }, meta: { arg: {}, requestId: 'r', requestStatus: 'fulfilled' } });
    });
    expect(field().props.value).toBe('1');
  });
});

describe('steps without a cart line', () => {
  test('exact decimal steps of 0.25 and nothing sent before the add button', async () => {
    const { service } = draw({ allowed: { minimum: 0.25, maximum: 5, divisor: 0.25 }, defaultValue: '0.75' });
    plus();
    expect(field().props.value).toBe('1');
    plus();
    expect(field().props.value).toBe('1.25');
    // Three steps down from 1.25 pass 1 and 0.75 and end at 0.5. Results stay unpadded while
    // stepping; the two decimals come when the field is left.
    minus();
    minus();
    minus();
    expect(field().props.value).toBe('0.5');
    await settle();
    expect(service.update).not.toHaveBeenCalled();
  });

  // Plain number addition gives 0.30000000000000004 here, so this fails as soon as a step shows
  // the unrounded sum.
  test('0.1 steps stay exact: 0.2 + 0.1 shows 0.3', () => {
    draw({ allowed: { minimum: 0.1, maximum: 5, divisor: 0.1 }, defaultValue: '0.2' });
    plus();
    expect(field().props.value).toBe('0.3');
  });

  // The stock rows use 5, below the maximum of 10, so the stock is what stops them; the maximum
  // rows keep the stock of 50. In the fractional row 1.5 is above the minimum of 1, so the step is
  // taken and gives 0.5.
  test.each<[string, Partial<BotonAgregarProps>, string, 'plus' | 'minus', string]>([
    ['plus up to the stock', { currentAvailable: 5 }, '4', 'plus', '5'],
    ['no plus beyond the stock', { currentAvailable: 5 }, '5', 'plus', '5'],
    ['plus up to the maximum', {}, '9', 'plus', '10'],
    ['no plus beyond the maximum', {}, '10', 'plus', '10'],
    ['no minus at the minimum', {}, '1', 'minus', '1'],
    ['minus tests the quantity before the step', {}, '1.5', 'minus', '0.5'],
    ['below the minimum plus is refused', { allowed: { minimum: 2, maximum: 10, divisor: 1 } }, '1', 'plus', '1'],
  ])('%s', (_name, props, start, step, shown) => {
    draw({ ...props, defaultValue: start });
    if (step === 'plus') plus();
    else minus();
    expect(field().props.value).toBe(shown);
  });
});

describe('steps on a product in the cart', () => {
  const LINE: OrderLine = { id: 'l-1', productId: 'p-1', quantity: 2 };

  test('a burst of steps sends one update with the last quantity 700 ms after the last step', async () => {
    const { service, sink, store } = draw({}, { lines: [LINE] });
    // Steps fall at 0, 300 and 600 ms. Each gap is shorter than the delay, so each new step
    // replaces the send that was waiting, while the bouncing mark stays on p-1.
    for (const shown of ['3', '4', '5']) {
      plus();
      expect(field().props.value).toBe(shown);
      expect(store.getState().orders.isBouncing).toBe('p-1');
      act(() => jest.advanceTimersByTime(300));
    }
    expect(service.update).not.toHaveBeenCalled();
    // The loop has already let 300 ms pass since the last step, so 399 more make 699: one short of
    // the send.
    act(() => jest.advanceTimersByTime(STEP_SEND_DELAY_MS - 300 - 1));
    expect(service.update).not.toHaveBeenCalled();
    // Set before the timer fires, because the lines read again after the update decide what the
    // field shows at the end.
    service.state.lines = [{ ...LINE, quantity: 5 }];
    act(() => jest.advanceTimersByTime(1));
    // The timer callback sets the working mark synchronously, before the service has answered;
    // settle then lets the update finish and both marks empty.
    expect(store.getState().orders.currentProductIdWorking).toBe('p-1');
    await settle();
    expect(service.update).toHaveBeenCalledTimes(1);
    // Argument 2 is the line id and argument 4 the changed line; argument 3, checked further down,
    // carries the recalculation flag.
    expect(service.update.mock.calls[0][2]).toBe('l-1');
    expect(service.update.mock.calls[0][4]).toMatchObject({ quantity: 5 });
    expect(addToCartValues(sink)).toEqual([10]);
    expect(store.getState().orders).toMatchObject({ isBouncing: '', currentProductIdWorking: '' });
    expect(field().props.value).toBe('5');
  });

  test('a refused step clears the bouncing mark and sends nothing', async () => {
    const { service, store } = draw({}, { lines: [{ ...LINE, quantity: 10 }] });
    plus();
    // The step sets the mark first and finds out about the maximum of 10 afterwards. Were the mark
    // left behind, other products' controls would go on refusing taps.
    expect(store.getState().orders.isBouncing).toBe('');
    await settle();
    expect(service.update).not.toHaveBeenCalled();
  });

  test('recalculation is asked on a cart line', async () => {
    // fromCart alone switches recalculation on, as the recalculate prop is not passed. It also
    // leaves out the add/remove button, hence the query that must find nothing.
    const { service } = draw({ fromCart: true }, { lines: [LINE] });
    expect(screen.queryByLabelText(productTexts.removeFromCart)).toBeNull();
    plus();
    await settle();
    expect(service.update.mock.calls[0][3]).toBe(true);
  });

  test('a typed quantity in range is sent when the field is left', async () => {
    const { service, sink } = draw({}, { lines: [LINE] });
    fireEvent.changeText(field(), '10');
    // Typing just changes the text; leaving the field sends it, without the delay that steps have.
    // 10 is the maximum itself, so the upper bound counts as in range, and 10 × 2 is reported.
    fireEvent(field(), 'blur');
    await settle();
    expect(service.update.mock.calls[0][4]).toMatchObject({ quantity: 10 });
    expect(addToCartValues(sink)).toEqual([20]);
  });

  test('a typed quantity over the maximum shows the range toast and returns to the line quantity', async () => {
    const { service } = draw({}, { lines: [LINE] });
    fireEvent.changeText(field(), '12');
    // Text over the maximum stays visible while typing, since the toast and the return to 2 come
    // when the field is left.
    expect(field().props.value).toBe('12');
    fireEvent(field(), 'blur');
    expect(effects.toasts).toEqual([expect.objectContaining({ text: 'La cantidad debe estar entre 1 y 10', type: 'danger' })]);
    expect(field().props.value).toBe('2');
    await settle();
    expect(service.update).not.toHaveBeenCalled();
  });
});

describe('typed quantities the product cannot take', () => {
  const LINE: OrderLine = { id: 'l-1', productId: 'p-1', quantity: 2 };
  const WEIGHED: AllowedQuantity = { minimum: 0.5, maximum: 10, divisor: 0.5 };

  // The last column has two meanings: a text is the toast expected with nothing sent, a number is
  // the quantity expected in the update.
  test.each<[string, Partial<BotonAgregarProps>, string, number | string]>([
    ['a fraction of a product sold by the unit, in range, is refused with the divisor toast', {}, '2.5', 'Debes establecer una cantidad multiplo de 1'],
    ['a weighed product keeps its fractional steps', { allowed: WEIGHED }, '2.5', 2.5],
    ['a weighed product refuses a quantity between its steps instead of sending it', { allowed: WEIGHED }, '2.7', 'Debes establecer una cantidad multiplo de 0.5'],
    ['a comma is the decimal point: 1,5 of a product sold by the unit is told the divisor', {}, '1,5', 'Debes establecer una cantidad multiplo de 1'],
    ['a comma is the decimal point: 1,5 of a weighed product is 1.5', { allowed: WEIGHED }, '1,5', 1.5],
    ['letters after a number make it no number, never the number it starts with', {}, '3abc', 'La cantidad debe estar entre 1 y 10'],
    ['blanks around a number are left aside', {}, ' 3 ', 3],
  ])('%s', async (_name, props, typed, sent) => {
    const { service } = draw(props, { lines: [LINE] });
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'blur');
    await settle();
    if (typeof sent === 'string') {
      expect(effects.toasts).toEqual([expect.objectContaining({ text: sent, type: 'danger' })]);
      expect(field().props.value).toBe('2');
      expect(service.update).not.toHaveBeenCalled();
    } else {
      // Toasts of other types may appear after a successful update, so the check is limited to the
      // danger ones.
      expect(effects.shown.filter((toast) => toast.type === 'danger')).toEqual([]);
      expect(service.update.mock.calls[0][4]).toMatchObject({ quantity: sent });
    }
  });

  test('1.5 of a product sold by the unit, without a line: the divisor toast on leaving and at the add button', async () => {
    const { service } = draw({ allowed: { minimum: 1, maximum: 24, divisor: 1 }, currentAvailable: 44 });
    fireEvent.changeText(field(), '1.5');
    // With no line to fall back on, leaving the field reports the fraction but keeps it, so the
    // add button meets 1.5 again and refuses it a second time.
    fireEvent(field(), 'blur');
    fireEvent.press(screen.getByLabelText(productTexts.addToCart));
    await settle();
    expect(effects.shown.map((toast) => toast.text)).toEqual([
      'Debes establecer una cantidad multiplo de 1',
      'Debes establecer una cantidad multiplo de 1',
    ]);
    expect(service.add).not.toHaveBeenCalled();
  });

  // 3abc gets a different toast from each check: the range one on leaving, the divisor one at the
  // button. A null in the last column means that nothing may reach the service.
  test.each<[string, AllowedQuantity, string[], number | null]>([
    ['1,5', ALLOWED, ['Debes establecer una cantidad multiplo de 1', 'Debes establecer una cantidad multiplo de 1'], null],
    ['3abc', ALLOWED, ['La cantidad debe estar entre 1 y 10', 'Debes establecer una cantidad multiplo de 1'], null],
    ['1,5', WEIGHED, [], 1.5],
  ])('%p typed without a line, with %p: the toasts on leaving and at the add button, and what is added', async (typed, allowed, toasts, added) => {
    const { service } = draw({ allowed });
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'blur');
    fireEvent.press(screen.getByLabelText(productTexts.addToCart));
    await settle();
    expect(effects.shown.filter((toast) => toast.type === 'danger').map((toast) => toast.text)).toEqual(toasts);
    if (added === null) expect(service.add).not.toHaveBeenCalled();
    else expect(service.add.mock.calls[0][3]).toMatchObject({ quantity: added });
  });

  // 1e20 is a finite number far over the maximum, while 1e400 overflows to Infinity in JavaScript;
  // both must be refused as 12 is. The working mark, set by the tap, has to be empty again, or the
  // controls would stay blocked.
  test.each(['12', '1e20', '1e400'])('%p typed without a line is refused by the add button and never sent', async (typed) => {
    const { service, store } = draw();
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'blur');
    fireEvent.press(screen.getByLabelText(productTexts.addToCart));
    await settle();
    expect(effects.shown.map((toast) => toast.text)).toEqual(['La cantidad debe estar entre 1 y 10', 'La cantidad debe estar entre 1 y 10']);
    expect(service.add).not.toHaveBeenCalled();
    expect(service.create).not.toHaveBeenCalled();
    expect(store.getState().orders.currentProductIdWorking).toBe('');
  });
});

describe('leaving the field without a cart line', () => {
  test('fractional products show two decimals', () => {
    draw({ allowed: { minimum: 0.5, maximum: 5, divisor: 0.5 }, defaultValue: '1' });
    plus();
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('1.50');
  });

  test('an empty field shows the range toast and stays empty', () => {
    draw();
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    expect(effects.toasts[0].text).toBe('La cantidad debe estar entre 1 y 10');
    // Without a line there is no cart quantity to restore, so the empty text remains.
    expect(field().props.value).toBe('');
  });
});

describe('the two marks', () => {
  // Both marks name p-2 while the control shows p-1, so the taps are refused on another product's
  // account.
  test.each([
    ['another product works', setCurrentProductIdWorking('p-2')],
    ['another product bounces', setBouncing('p-2')],
  ])('while %s, steps and the add button are ignored', async (_name, mark) => {
    const { store, service, sink } = draw();
    act(() => {
      store.dispatch(mark);
    });
    plus();
    fireEvent.press(screen.getByLabelText(productTexts.addToCart));
    await settle();
    // The field is locked by the working mark alone; during another product's bounce it stays
    // editable and the handler does the refusing.
    if (mark.payload === 'p-2' && mark.type.endsWith('Working')) expect(field().props.editable).toBe(false);
    expect(field().props.value).toBe('1');
    expect(service.add).not.toHaveBeenCalled();
    // No event either, since the guard returns before the report.
    expect(sink.events).toEqual([]);
  });

  test("this product's own pending step blocks its add/remove button", async () => {
    const { service } = draw({}, { lines: [{ id: 'l-1', productId: 'p-1', quantity: 2 }] });
    plus();
    // Steps let a product through while its own bouncing mark is set, but the button wants both
    // marks empty; otherwise a removal could overtake the update still waiting for the same line.
    fireEvent.press(screen.getByLabelText(productTexts.removeFromCart));
    expect(service.remove).not.toHaveBeenCalled();
    // Runs the waiting send now, so it does not outlive the test.
    await settle();
  });

  test('the working product shows the progress box', () => {
    const { store } = draw();
    act(() => {
      store.dispatch(setCurrentProductIdWorking('p-1'));
    });
    expect(screen.getByTestId('working-p-1')).toBeTruthy();
    expect(screen.queryByLabelText(productTexts.quantity)).toBeNull();
  });
});

describe('the add/remove button', () => {
  test('adds the quantity shown and reports quantity × price', async () => {
    const { service, sink, store } = draw({ allowed: { minimum: 0.25, maximum: 5, divisor: 0.25 }, defaultValue: '0.75', price: 1.1 });
    service.state.lines = [{ id: 'l-new', productId: 'p-1', quantity: 0.75 }];
    fireEvent.press(screen.getByLabelText(productTexts.addToCart));
    expect(store.getState().orders.currentProductIdWorking).toBe('p-1');
    // 0.75 × 1.1 is 0.8250000000000001 in plain floating point, so 0.825 needs an exact product.
    // The event is there before settle, which shows that reporting does not wait for the service.
    expect(addToCartValues(sink)).toEqual([0.825]);
    await settle();
    expect(service.add).toHaveBeenCalledTimes(1);
    expect(service.add.mock.calls[0][3]).toMatchObject({ quantity: 0.75, productId: 'p-1' });
    expect(effects.shown.map((toast) => toast.text)).toContain(cartTexts.productAdded);
    expect(store.getState().orders.currentProductIdWorking).toBe('');
    // The button changes over because the lines read after the add now hold p-1.
    expect(screen.getByLabelText(productTexts.removeFromCart)).toBeTruthy();
  });

  test('removes a line, reports it too, and the field then shows the start value', async () => {
    const { service, sink } = draw({ defaultValue: 2 }, { lines: [{ id: 'l-1', productId: 'p-1', quantity: 4 }] });
    service.state.lines = [];
    fireEvent.press(screen.getByLabelText(productTexts.removeFromCart));
    await settle();
    expect(service.remove.mock.calls[0][2]).toBe('l-1');
    // The removal goes out as the same add-to-cart event, worth the whole line: 4 × 2. With the
    // line gone, the field starts from the default of 2 again.
    expect(addToCartValues(sink)).toEqual([8]);
    expect(field().props.value).toBe('2');
    expect(screen.getByLabelText(productTexts.addToCart)).toBeTruthy();
  });

  test("a guest's first add while the order service is down tells the shopper the add failed", async () => {
    // No current order exists, so one has to be created before anything can be added; when that
    // fails, add is not tried and the shopper gets one toast.
    const { service, store } = draw({}, { orders: { currentOrder: undefined, orderInfo: [] } as never });
    service.create.mockRejectedValue(Object.assign(new Error('Network Error'), { status: 0 }));
    fireEvent.press(screen.getByLabelText(productTexts.addToCart));
    await settle();
    expect(service.create).toHaveBeenCalledTimes(1);
    expect(service.add).not.toHaveBeenCalled();
    expect(effects.shown.map((toast) => toast.text)).toEqual([cartTexts.productAddFailed]);
    expect(store.getState().orders.currentProductIdWorking).toBe('');
  });

  test('a quantity that is not a multiple of the divisor is refused with its toast', async () => {
    // 0.7 lies between 0.5 and 5, so the divisor is the one rule here that can refuse it.
    const { service, store } = draw({ allowed: { minimum: 0.5, maximum: 5, divisor: 0.5 }, defaultValue: '0.7' });
    fireEvent.press(screen.getByLabelText(productTexts.addToCart));
    await settle();
    expect(service.add).not.toHaveBeenCalled();
    expect(effects.toasts[0].text).toBe(`${cartTexts.quantityNotMultiple}0.5`);
    expect(store.getState().orders.currentProductIdWorking).toBe('');
  });

  test('a locked order refuses steps with the payment toast; the button still reports', async () => {
    // orderInfo is locked while currentOrder stays open, so the test also shows that the lock is
    // taken from orderInfo.
    const locked = { ...CART, currentState: 'Locked' };
    const { service, sink } = draw({}, { lines: [{ id: 'l-1', productId: 'p-1', quantity: 2 }], orders: { orderInfo: locked } as never });
    plus();
    expect(field().props.value).toBe('2');
    expect(effects.toasts[0].text).toBe(cartTexts.orderLocked);
    fireEvent.press(screen.getByLabelText(productTexts.removeFromCart));
    await settle();
    expect(service.remove).not.toHaveBeenCalled();
    // The button reports before the cart refuses the change, hence 2 × 2 although the line stays.
    expect(addToCartValues(sink)).toEqual([4]);
  });
});

describe('unavailable products', () => {
  test('the box opens the nearby stores for the product', () => {
    const { store } = draw({ available: false });
    expect(screen.getByText(productTexts.unavailable)).toBeTruthy();
    fireEvent.press(screen.getByText(productTexts.otherStores));
    // The tap does no lookup itself; it fills the record that the nearby stores modal listens to,
    // with the name for its title.
    expect(store.getState().branchsOffices.availablesBranchsModal).toEqual({ showModal: true, productId: 'p-1', productName: 'Café' });
  });

  test('while loading nothing shows', () => {
    // available is false here as well, so loading has to win, or a product still being looked up
    // would be called unavailable.
    draw({ available: false, isLoading: true });
    expect(screen.queryByText(productTexts.unavailable)).toBeNull();
  });
});
