/*
 * Checks, case by case, how order lines are merged per product and how discount lines become the
 * list under the totals. Small line fixtures go straight into the two pure functions and the whole
 * returned array is compared, so the order of entries counts as much as their content. The
 * fixtures are shared between cases, which relies on neither function changing its input.
 */
import { promotions, sumProductsInOrder, type OrderLine } from './orderLines';

describe('sumProductsInOrder', () => {
  const a: OrderLine = { id: 'a', productId: '7', quantity: 2, description: 'first line of 7' };
  // Sits between the two lines of product 7, so the merge has to find an earlier entry and not
  // just look at the previous line.
  const discount: OrderLine = { id: 'd', productId: null, quantity: 1, orderDetailType: 'Discount' };
  const b: OrderLine = { id: 'b', productId: '7', quantity: 3 };
  const c: OrderLine = { id: 'c', productId: '9', quantity: 1 };

  test.each<[string, OrderLine[], OrderLine[]]>([
    ['lines of one product summed on a copy of the first', [a, discount, b, c], [{ ...a, quantity: 5 }, c]],
    [
      'decimal quantities summed exactly',
      [
        { productId: 'p', quantity: 0.1 },
        { productId: 'p', quantity: 0.2 },
      ],
      [{ productId: 'p', quantity: 0.3 }],
    ],
    [
      'lines without a product dropped',
      [{ productId: '' }, { productId: undefined }, { productId: null, quantity: 4 }],
      [],
    ],
    [
      'same value of another type is another product',
      [
        { productId: 7, quantity: 1 },
        { productId: '7', quantity: 1 },
      ],
      [
        { productId: 7, quantity: 1 },
        { productId: '7', quantity: 1 },
      ],
    ],
    ['no lines', [], []],
  ])('%s', (_case, lines, expected) => {
    // Numbers must match exactly here: plain floating-point addition of 0.1 and 0.2 gives
    // 0.30000000000000004 and would fail the decimal case.
    expect(sumProductsInOrder(lines)).toEqual(expected);
  });

  test('leaves the given lines unchanged', () => {
    // Copies are passed in so that a and b stay as untouched references; passing them directly
    // would compare each object with itself and hide a mutation.
    const lines = [{ ...a }, { ...b }];
    sumProductsInOrder(lines);
    expect(lines).toEqual([a, b]);
  });
});

describe('promotions', () => {
  const milk: OrderLine = { id: 'l1', productId: 'milk', description: 'Leche' };
  const bread: OrderLine = { id: 'l2', productId: 'bread', description: 'Pan' };
  const twoForOne: OrderLine = {
    id: 'd1',
    orderDetailType: 'Discount',
    groupId: null,
    description: '2x1',
    generatedDiscounts: [
      { discountedDetailId: 'l1', appliedDiscount: 1.25 },
      { discountedDetailId: 'missing', appliedDiscount: 9 },
      { discountedDetailId: 'l2', appliedDiscount: 0.5 },
    ],
  };
  const staff: OrderLine = { id: 'd2', orderDetailType: 'Discount', groupId: 'DESCUENTO COLABORADOR', description: 'Colaborador' };
  // One group id is a number and the next a string, yet both become text keys. Sorting by value
  // puts 2 before 10, while sorting as text would put 10 first.
  const numbered10: OrderLine = { id: 'd3', orderDetailType: 'Discount', groupId: 10 };
  const numbered2: OrderLine = { id: 'd4', orderDetailType: 'Discount', groupId: '2' };
  // The leading zero keeps this from counting as a whole-number key, so it stays behind the named
  // group that came before it.
  const leadingZero: OrderLine = { id: 'd5', orderDetailType: 'Discount', groupId: '02' };

  test.each<[string, OrderLine[], unknown[]]>([
    [
      'a discount of no group names the discounted lines; an unknown line adds nothing',
      [milk, bread, twoForOne],
      [
        { product: milk, description: '2x1', discount: 1.25 },
        { product: bread, description: '2x1', discount: 0.5 },
      ],
    ],
    ['a named group comes through unchanged', [milk, staff], [staff]],
    ['no discount lines', [milk, bread], []],
    [
      'a discount of no group without generated discounts adds nothing',
      [milk, { id: 'd', orderDetailType: 'Discount' }],
      [],
    ],
    [
      'whole-number groups first in rising order, then the others as they came',
      [staff, leadingZero, numbered10, milk, twoForOne, numbered2],
      [numbered2, numbered10, staff, leadingZero, { product: milk, description: '2x1', discount: 1.25 }],
    ],
    [
      'the later of two lines sharing an id is the one named',
      [milk, { id: 'l1', productId: 'milk', description: 'Leche 2' }, twoForOne],
      [{ product: { id: 'l1', productId: 'milk', description: 'Leche 2' }, description: '2x1', discount: 1.25 }],
    ],
  ])('%s', (_case, lines, expected) => {
    expect(promotions(lines)).toEqual(expected);
  });
});
