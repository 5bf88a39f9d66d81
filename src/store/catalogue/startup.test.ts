/*
 * Checks the plain rules behind start-up without a store or server: the order of the fixed groups,
 * which groups and entries count as having products, and which of several overlapping reloads may
 * write.
 */
import { createReloadGate, FIXED_GROUPS, groupHasProducts, productEntries } from './startup';

test('the fixed groups, in order', () => {
  expect(FIXED_GROUPS.map((group) => group.productGroupId)).toEqual(['ForgotSomethingCheckout', 'ExclusivePromotionForOnlineShopping', 'ForgotAnyProduct']);
});

// `totalItemCount` alone decides: a count of 3 with no items is still true.
test.each([
  [null, false],
  [{}, false],
  [{ totalItemCount: null }, false],
  [{ totalItemCount: 0, items: [] }, false],
  [{ totalItemCount: 3, items: [] }, true],
])('page %p has products: %p', (page, expected) => {
  expect(groupHasProducts(page)).toBe(expected);
});

test('only entries naming a product are searched', () => {
  // An empty id is dropped like a missing one, since the filter tests for truthiness.
  const page = { items: [{ groupId: 'g', productId: '1' }, { groupId: 'g', productId: null }, { groupId: 'g', productId: '' }, { groupId: 'g' }] };
  expect(productEntries(page)).toEqual([{ groupId: 'g', productId: '1' }]);
  expect(productEntries(undefined)).toEqual([]);
});

test('of overlapping reloads only the latest may write, whichever finishes last', () => {
  // Tickets count up from 1, so beginning another reload immediately outdates the one before.
  const gate = createReloadGate();
  const first = gate.begin();
  const second = gate.begin();
  expect(gate.isLatest(second)).toBe(true);
  expect(gate.isLatest(first)).toBe(false);
  const third = gate.begin();
  expect(gate.isLatest(second)).toBe(false);
  expect(gate.isLatest(third)).toBe(true);
});
