/*
 * Pins the ordering by reference through ids alone, including what happens to products the
 * reference lacks.
 */
import { orderByRef } from './orderByRef';

const ids = (list: { productId?: unknown }[]) => list.map((item) => item.productId);
const of = (...values: unknown[]) => values.map((productId) => ({ productId }));

// An unnamed product gets position -1 and sorts ahead of position 0; the number 12 does not match
// '12', so it leads.
test.each<[string, unknown[], unknown[], unknown[]]>([
  ['the reference order, unknown products first', ['1', '2', '3'], ['2', '1'], ['3', '2', '1']],
  ['unknown products keep their own order', ['9', '1', '8'], ['1'], ['9', '8', '1']],
  ['ids compared strictly', [12, '12'], ['12'], [12, '12']],
  ['an empty reference gives nothing', ['1', '2'], [], []],
  ['an empty list gives nothing', [], ['1'], []],
])('%s', (_case, list, reference, expected) => {
  const given = of(...list);
  expect(ids(orderByRef(given, of(...reference)))).toEqual(expected);
  // The caller's list must keep its order, since sorting works in place.
  expect(ids(given)).toEqual(list);
});

test('absent lists give an empty list', () => {
  expect(orderByRef(undefined, of('1'))).toEqual([]);
  expect(orderByRef(of('1'), null)).toEqual([]);
});
