/*
 * Checks the cart rules on two levels. Tables of typed quantities and order states go straight to
 * the pure functions in `rules`, while button presses, updates and removals go through the
 * handlers with fake ports that log calls instead of reaching a store. The handler tests build a
 * view, run one handler to its end and compare the log, so the order of side effects counts as
 * much as their payloads. Expected toast texts are built from `cartTexts`, so a change of wording
 * there does not break these tests.
 */
import { handleDelete, handleEditProduct, handleProduct, type CartPorts } from './cartActions';
import type { OrderLine } from './orderLines';
import { checkCanAddQuantity, getOrderStatus, isLocked, type CartView, type ProductPress, type SelectedStore } from './rules';
import { cartTexts } from './texts';

const lockedText = cartTexts.orderLocked;
/**
 * The divisor is given as the text the toast shows, so a divisor of 0.5 is written '0.5' here.
 */
const multipleOf = (divisor: string) => cartTexts.quantityNotMultiple + divisor;

/** In-memory ports: a mutable view, every call recorded in order. */
function fakePorts(view: CartView = {}, store: SelectedStore = { id: 33, deliveryType: 'HomeDelivery' }) {
  // One shared list of name and payload pairs. Comparing it whole proves the order of the calls
  // and also that no other port was called.
  const calls: [string, unknown][] = [];
  // Read when `createOrder` is called, not when the ports are built, so `failCreate` or
  // `createWithoutId` must run before the handler does.
  let createResult: Promise<{ id?: string | null }> = Promise.resolve({ id: 'new-order' });
  let updateResult: Promise<unknown> = Promise.resolve({});
  const ports: CartPorts = {
    view: () => view,
    selectedStore: () => store,
    showToast: (toast) => calls.push(['toast', toast]),
    setWorking: (id) => calls.push(['setWorking', id]),
    setBouncing: (id) => calls.push(['setBouncing', id]),
    // Only recorded: the view keeps its old `currentOrder`, so a handler that reads the view again
    // after a creation still finds no order there.
    setCurrentOrder: (order) => calls.push(['setCurrentOrder', order]),
    createOrder: (request) => {
      calls.push(['createOrder', request]);
      return createResult;
    },
    addProduct: (request) => calls.push(['addProduct', request]),
    deleteLine: (request) => calls.push(['deleteLine', request]),
    updateLine: (request) => {
      calls.push(['updateLine', request]);
      return updateResult;
    },
  };
  return {
    ports,
    calls,
    names: () => calls.map(([name]) => name),
    toasts: () => calls.filter(([name]) => name === 'toast').map(([, toast]) => (toast as { text: string }).text),
    // The promise is already rejected when it is made, so start the handler right after this call;
    // a rejection left without a handler is reported by Node as unhandled.
    failCreate: () => (createResult = Promise.reject(new Error('Bad Request'))),
    createWithoutId: () => (createResult = Promise.resolve({})),
    // Rejects with a plain string, so the handler under test cannot count on getting an `Error`
    // object.
    failUpdate: () => (updateResult = Promise.reject('error')),
  };
}

/**
 * Holds an order id and no running request, so an add goes out without a creation first. Cases
 * that need another state spread it into a new object and leave this shared one unchanged.
 */
const openCart: CartView = { currentOrder: { id: 'o1' }, orderInfo: { currentState: 'Open' } };
/**
 * The defaults pass every check: 2 is a multiple of 1, lies within 1 to 10 and is below the stock
 * of 50. Overrides are shallow, so a given `allowed` replaces the whole object, and an explicit
 * `stock: undefined` does remove the stock.
 */
const press = (over: Partial<ProductPress> = {}): ProductPress => ({
  productId: 'p1',
  allowed: { minimum: 1, maximum: 10, divisor: 1 },
  currentQuantity: '2',
  dynamicFields: [],
  checkInOrder: false,
  recalculate: false,
  stock: 50,
  ...over,
});
const line: OrderLine = { id: 'line-1', productId: 'p1', quantity: 2 };

describe('order state and lock', () => {
  // The empty list stands for "no order read yet" and must give no state, just like a missing
  // `orderInfo`. Only the exact state 'Locked' locks; a placed order does not.
  test.each<[string, CartView, string | undefined, boolean]>([
    ['before any read', { orderInfo: [] }, undefined, false],
    ['nothing held at all', {}, undefined, false],
    ['open', { orderInfo: { currentState: 'Open' } }, 'Open', false],
    ['locked', { orderInfo: { currentState: 'Locked' } }, 'Locked', true],
    ['placed', { orderInfo: { currentState: 'OrderPlaced' } }, 'OrderPlaced', false],
  ])('%s', (_case, view, state, locked) => {
    expect(getOrderStatus(view).state).toBe(state);
    expect(isLocked(view)).toBe(locked);
  });

  test('names the quantity of the product\'s cart line', () => {
    const view: CartView = { orderInfo: { currentState: 'Open' }, orderDetails: { details: [line] } };
    expect(getOrderStatus(view, 'p1')).toEqual({ state: 'Open', currentQuant: 2 });
    // `toEqual` treats an undefined property as absent, so this also passes if `currentQuant` is
    // left out for a product without a line.
    expect(getOrderStatus(view, 'other')).toEqual({ state: 'Open', currentQuant: undefined });
  });
});

describe('range of a typed quantity', () => {
  // `bound` is the smaller of stock and maximum: with a maximum of 10, a stock of 25 gives 10 and
  // a stock of 5 gives 5.
  const range = (minimum: string, bound: string) =>
    cartTexts.quantityRangeStart + minimum + cartTexts.quantityRangeJoin + bound;
  // The last column is the expected toast, null meaning the quantity fits. The range is judged
  // before the divisor: '30.5' misses both the maximum of 24 and the steps of 1, and gets the
  // range text. Without a divisor no steps are checked, so '1.5' passes between 0.5 and 2.5. The
  // casts let `divisor` through a column type that names only the two limits.
  test.each<[string, number | undefined, { minimum?: number; maximum?: number } | undefined, string | null]>([
    ['10', 25, { minimum: 1, maximum: 10 }, null],
    ['11', 25, { minimum: 1, maximum: 10 }, range('1', '10')],
    ['6', 5, { minimum: 1, maximum: 10 }, range('1', '5')],
    ['11', 10, { minimum: 1, maximum: 10 }, range('1', '10')],
    ['0.5', 10, { minimum: 1, maximum: 10 }, range('1', '10')],
    ['1.5', 10, { minimum: 0.5, maximum: 2.5 }, null],
    ['abc', 10, { minimum: 1, maximum: 10 }, range('1', '10')],
    ['1', 10, undefined, range('0', '0')],
    // A quantity between the product's steps is in range: the divisor is what it misses (the order service refuses it too).
    ['2.5', 10, { minimum: 1, maximum: 10, divisor: 1 } as never, multipleOf('1')],
    ['1.5', 44, { minimum: 1, maximum: 24, divisor: 1 } as never, multipleOf('1')],
    ['3', 44, { minimum: 2, maximum: 24, divisor: 2 } as never, multipleOf('2')],
    ['0.7', 10, { minimum: 0.5, maximum: 10, divisor: 0.5 } as never, multipleOf('0.5')],
    ['3.5', 44, { minimum: 2, maximum: 24, divisor: 2 } as never, multipleOf('2')],
    ['30.5', 44, { minimum: 1, maximum: 24, divisor: 1 } as never, range('1', '24')],
    ['0.5', 44, { minimum: 1, maximum: 24, divisor: 1 } as never, range('1', '24')],
    ['2.5', 10, { minimum: 0.5, maximum: 10, divisor: 0.5 } as never, null],
    ['4', 10, { minimum: 2, maximum: 10, divisor: 2 } as never, null],
    ['1e20', 10, { minimum: 1, maximum: 10, divisor: 1 } as never, range('1', '10')],
    // A comma is the decimal point; a text that is not wholly a number reads as none.
    ['1,5', 44, { minimum: 1, maximum: 24, divisor: 1 } as never, multipleOf('1')],
    ['1,5', 10, { minimum: 0.5, maximum: 10, divisor: 0.5 } as never, null],
    ['12abc', 44, { minimum: 1, maximum: 24, divisor: 1 } as never, range('1', '24')],
    ['5 kg', 44, { minimum: 1, maximum: 24, divisor: 1 } as never, range('1', '24')],
    [' 5 ', 44, { minimum: 1, maximum: 24, divisor: 1 } as never, null],
  ])('%p with stock %p and %p', (quantity, stock, allowed, toast) => {
    const result = checkCanAddQuantity(quantity, stock, allowed);
    if (toast === null) expect(result).toEqual({ ok: true });
    else expect(result).toEqual({ ok: false, toast: { text: toast, type: 'danger', placement: 'bottom' } });
  });
});

describe('add button: divisor × quantity', () => {
  // Columns are divisor, typed text, refusal and quantity sent. 0.3 by 0.1 guards the decimal
  // arithmetic: with plain numbers 0.3 / 0.1 gives 2.9999999999999996 and a valid quantity would
  // be refused. The divisor is checked before the text, so a null divisor with an empty text
  // reports the product, not the missing quantity. Empty text counts as missing, while 'abc' is
  // refused as no multiple.
  test.each<[number | null | undefined, string | undefined, string | null, number | null]>([
    [0.25, '0.75', null, 0.75],
    [0.1, '0.3', null, 0.3],
    [0.1, '0.35', multipleOf('0.1'), null],
    [1.5, '3', null, 3],
    [1.5, '2', multipleOf('1.5'), null],
    [1, '0', null, 0],
    [1, '', cartTexts.quantityMissing, null],
    [1, undefined, cartTexts.quantityMissing, null],
    [1, 'abc', multipleOf('1'), null],
    [1, '1,5', multipleOf('1'), null],
    [1, '12abc', multipleOf('1'), null],
    [0.5, '1,5', null, 1.5],
    [0, '2', cartTexts.productWithoutDivisor, null],
    [null, '', cartTexts.productWithoutDivisor, null],
    [undefined, '2', cartTexts.productWithoutDivisor, null],
  ])('divisor %p, quantity %p', async (divisor, quantity, refusal, sent) => {
    const fake = fakePorts(openCart);
    // Limits of 0 to 100 with the default stock of 50 keep the range check out of the way, so that
    // '0' can be sent. An undefined divisor becomes a null `allowed`, which covers a product with
    // no limits at all.
    await handleProduct(fake.ports, press({ allowed: divisor === undefined ? null : { minimum: 0, maximum: 100, divisor }, currentQuantity: quantity }));
    if (refusal) {
      expect(fake.calls).toEqual([
        ['setWorking', ''],
        ['toast', { text: refusal, type: 'danger', placement: 'bottom' }],
      ]);
    } else {
      // No `setWorking` is expected here: once the add is sent, the handler leaves the mark as it
      // is.
      expect(fake.calls).toEqual([
        ['addProduct', { quantity: sent, productId: 'p1', dynamicFields: [], recalculateOrder: false }],
      ]);
    }
  });

  test('the dynamic fields go through when they are a list, else an empty list', async () => {
    const fields = [{ fieldName: 'Nota', fieldValue: 'x', isHidden: false }];
    const withFields = fakePorts(openCart);
    await handleProduct(withFields.ports, press({ dynamicFields: fields, recalculate: true }));
    expect(withFields.calls).toEqual([
      ['addProduct', { quantity: 2, productId: 'p1', dynamicFields: fields, recalculateOrder: true }],
    ]);
    const withoutFields = fakePorts(openCart);
    // A string has a length and can be iterated, but only a real array passes; anything else is
    // replaced by an empty list.
    await handleProduct(withoutFields.ports, press({ dynamicFields: 'nope' }));
    expect(withoutFields.calls[0][1]).toMatchObject({ dynamicFields: [] });
  });
});

describe('add button: order of the checks', () => {
  // Each row sets up several conditions at once to show which one wins. A press for a product in
  // the cart never reaches the quantity checks, so an empty text and null limits do not stop its
  // removal. An empty expected list means no toast and no clearing of the mark. A running delete
  // blocks only the removal branch, since the add branch does not look at `deletedOrderStatus`.
  test.each<[string, CartView, Partial<ProductPress>, [string, unknown][]]>([
    [
      'locked wins over everything, also a removal',
      { ...openCart, orderInfo: { currentState: 'Locked' } },
      { checkInOrder: line, allowed: null },
      [
        ['setWorking', ''],
        ['toast', { text: lockedText, type: 'warning', placement: 'bottom' }],
      ],
    ],
    ['an add running: silent, mark left alone', { ...openCart, productOrderStatus: 'loading' }, {}, []],
    ['an update running: silent, mark left alone', { ...openCart, updateOrderStatus: 'loading' }, { checkInOrder: line }, []],
    [
      'a product in the cart is removed whatever the quantity',
      openCart,
      { checkInOrder: line, currentQuantity: '', allowed: null, recalculate: true },
      [['deleteLine', { detailId: 'line-1', recalculateOrder: true }]],
    ],
    ['a removal waits for a delete running', { ...openCart, deletedOrderStatus: 'loading' }, { checkInOrder: line }, []],
    [
      'a delete running does not stop an add',
      { ...openCart, deletedOrderStatus: 'loading' },
      {},
      [['addProduct', { quantity: 2, productId: 'p1', dynamicFields: [], recalculateOrder: false }]],
    ],
  ])('%s', async (_case, view, over, expected) => {
    const fake = fakePorts(view);
    await handleProduct(fake.ports, press(over));
    expect(fake.calls).toEqual(expected);
  });
});

describe('add button: a quantity outside the stock or the allowed range never reaches the order', () => {
  const range = (minimum: string, bound: string) => cartTexts.quantityRangeStart + minimum + cartTexts.quantityRangeJoin + bound;
  // The button checks the divisor before the range, so these quantities are all multiples of their
  // divisor; otherwise the other toast would appear. '1e400' would be Infinity as a plain number,
  // yet must still be read as a number above the maximum. With no known stock nothing fits, and
  // the upper bound is shown as 0, giving "1 y 0".
  test.each<[string, Partial<ProductPress>, string | null]>([
    ['above the maximum', { currentQuantity: '50' }, range('1', '10')],
    ['far above it, as a number in exponent form', { currentQuantity: '1e20' }, range('1', '10')],
    ['too large to be a finite number', { currentQuantity: '1e400' }, range('1', '10')],
    ['above the stock', { currentQuantity: '6', stock: 5 }, range('1', '5')],
    ['below the minimum', { currentQuantity: '0', allowed: { minimum: 1, maximum: 10, divisor: 1 } }, range('1', '10')],
    ['without a known stock', { stock: undefined }, range('1', '0')],
    ['exactly the maximum', { currentQuantity: '10' }, null],
    ['a weighed product keeps its fractional steps', { currentQuantity: '2.5', allowed: { minimum: 0.5, maximum: 10, divisor: 0.5 } }, null],
  ])('%s', async (_case, over, refusal) => {
    const fake = fakePorts(openCart);
    await handleProduct(fake.ports, press(over));
    if (refusal) {
      expect(fake.calls).toEqual([
        ['setWorking', ''],
        ['toast', { text: refusal, type: 'danger', placement: 'bottom' }],
      ]);
    } else {
      expect(fake.names()).toEqual(['addProduct']);
    }
  });

  // These texts would turn into special values under `Number` or `parseFloat`. They must read as
  // null instead, which the divisor step refuses before the range is looked at.
  test.each(['NaN', 'Infinity', '-Infinity'])('%p reads as no number and is refused as such', async (quantity) => {
    const fake = fakePorts(openCart);
    await handleProduct(fake.ports, press({ currentQuantity: quantity }));
    expect(fake.calls).toEqual([
      ['setWorking', ''],
      ['toast', { text: multipleOf('1'), type: 'danger', placement: 'bottom' }],
    ]);
  });
});

describe('add button: the first add creates the cart order', () => {
  test('creation for the selected store, the created order as the cart, then the add', async () => {
    const fake = fakePorts({ orderInfo: [] });
    await handleProduct(fake.ports, press());
    // The numeric store id 33 is sent as the text '33'. The created order must be set as the cart
    // before the line is added.
    expect(fake.calls).toEqual([
      ['createOrder', { branchId: '33', deliveryType: 'HomeDelivery' }],
      ['setCurrentOrder', { id: 'new-order' }],
      ['addProduct', { quantity: 2, productId: 'p1', dynamicFields: [], recalculateOrder: false }],
    ]);
  });

  test('refusals come before any creation', async () => {
    const fake = fakePorts({ orderInfo: [] });
    // 0.5 is no multiple of the default divisor 1, so the decision is a refusal and no empty order
    // is left behind.
    await handleProduct(fake.ports, press({ currentQuantity: '0.5' }));
    expect(fake.names()).toEqual(['setWorking', 'toast']);
  });

  test.each([
    ['the creation fails', (fake: ReturnType<typeof fakePorts>) => fake.failCreate()],
    ['the created order has no id', (fake: ReturnType<typeof fakePorts>) => fake.createWithoutId()],
  ])('when %s nothing is added, the mark is cleared and the add-failure toast shows', async (_case, arrange) => {
    // An empty order id counts as no order, so this view takes the creation path just like one
    // without `currentOrder`.
    const fake = fakePorts({ currentOrder: { id: '' } }, { id: '7', deliveryType: 'PickUp' });
    arrange(fake);
    await handleProduct(fake.ports, press());
    // Neither `setCurrentOrder` nor `addProduct` may appear: a creation without a usable id must
    // not replace the cart.
    expect(fake.calls).toEqual([
      ['createOrder', { branchId: '7', deliveryType: 'PickUp' }],
      ['setWorking', ''],
      ['toast', { text: cartTexts.productAddFailed, type: 'danger', placement: 'bottom' }],
    ]);
  });
});

describe('quantity update', () => {
  // '1.005' guards the rounding: as a binary number it lies just below 1.005, so `Math.round(1.005
  // * 100) / 100` gives 1 instead of 1.01. That row also has no line id, which is sent as an empty
  // text.
  test.each<[string, string | undefined, number | null]>([
    ['2.456', 'line-1', 2.46],
    ['3', 'line-1', 3],
    ['1.005', undefined, 1.01],
    ['2,456', 'line-1', 2.46],
  ])('%p is sent to the nearest hundredth', async (quantity, detailId, sent) => {
    const fake = fakePorts(openCart);
    await handleEditProduct(fake.ports, quantity, detailId, true);
    expect(fake.calls).toEqual([
      ['updateLine', { detailId: detailId ?? '', quantity: sent, recalculateOrder: true }],
      ['setBouncing', ''],
    ]);
  });

  test('a failed update still clears the pending step and does not fail', async () => {
    const fake = fakePorts(openCart);
    fake.failUpdate();
    // The rejection has to be handled inside the handler, and `setBouncing` must still follow, or
    // the pending step would stay on after a failure.
    await expect(handleEditProduct(fake.ports, '2', 'line-1', false)).resolves.toBeUndefined();
    expect(fake.names()).toEqual(['updateLine', 'setBouncing']);
  });
});

describe('removal', () => {
  // A running delete is checked before the lock and ends silently; the lock alone brings the toast
  // and clears the mark. A `false` line is not refused but sent with an empty id.
  test.each<[string, CartView, OrderLine | false, [string, unknown][]]>([
    ['sends the line id', openCart, line, [['deleteLine', { detailId: 'line-1', recalculateOrder: false }]]],
    ['no line sends an empty id', openCart, false, [['deleteLine', { detailId: '', recalculateOrder: false }]]],
    ['a delete running: nothing', { ...openCart, deletedOrderStatus: 'loading' }, line, []],
    [
      'locked: toast and the mark cleared',
      { ...openCart, orderInfo: { currentState: 'Locked' } },
      line,
      [
        ['setWorking', ''],
        ['toast', { text: lockedText, type: 'warning', placement: 'bottom' }],
      ],
    ],
  ])('%s', async (_case, view, given, expected) => {
    const fake = fakePorts(view);
    await handleDelete(fake.ports, given, false);
    expect(fake.calls).toEqual(expected);
  });
});
