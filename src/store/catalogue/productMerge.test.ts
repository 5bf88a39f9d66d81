/*
 * Checks how found products and the store's price, stock and quantity records become one list, how
 * that list joins the cached products, and how it is split into groups or tagged. The two merges
 * differ on purpose in these cases: mergeProductInfo keeps the answer's items and their order,
 * while mergeByProduct builds a union and orders it by id. Several tests change the result
 * afterwards to show that it shares no nested object with the input.
 */
import { getUpdateExploration, mergeByProduct, mergeProductInfo, productsByGroup, tagWithContext } from './productMerge';

/**
 * The extra members are spread last, so a case can override a default as well as add to it.
 */
const hit = (productId: string, extra: Record<string, unknown> = {}): Record<string, unknown> & { productId: string } => ({
  productId,
  name: `Producto ${productId}`,
  accountId: 'verdal',
  ...extra,
});

describe('mergeProductInfo', () => {
  const answer = {
    items: [hit('1', { price: { currentPrice: 9 } }), hit('2')],
    totalItemCount: 2,
    facets: [{ field: 'brandName' }],
  };

  test('later lists win on members of the same name; total and facets pass unchanged', () => {
    const merged = mergeProductInfo(
      answer,
      [{ productId: '1', allowedQuantity: { divisor: 1 }, lastUpdatedDate: 'q' }],
      [{ productId: '1', price: { currentPrice: 1.5, normalPrice: 2 }, lastUpdatedDate: 'p' }],
      [{ productId: '1', availableQuantity: 4, lastUpdatedDate: 'a' }],
    );
    // The item's price of 9 is replaced as a whole object, because the spread is shallow and does
    // not merge inside price. lastUpdatedDate goes from 'q' to 'p' and ends as 'a', since the
    // availability list is the last argument.
    expect(merged.items[0]).toEqual({
      ...hit('1'),
      allowedQuantity: { divisor: 1 },
      price: { currentPrice: 1.5, normalPrice: 2 },
      availableQuantity: 4,
      lastUpdatedDate: 'a',
    });
    expect(merged.items[1]).toEqual(hit('2'));
    expect(merged.totalItemCount).toBe(2);
    expect(merged.facets).toEqual([{ field: 'brandName' }]);
  });

  test('a record without matching item is dropped and absent lists are skipped', () => {
    // Product 99 matches no item and is skipped; mergeByProduct would keep the same record as an
    // entry of its own.
    const merged = mergeProductInfo(answer, null, [{ productId: '99', price: { currentPrice: 1 } }], undefined);
    expect(merged.items.map((item) => item.productId)).toEqual(['1', '2']);
  });

  test('the caller\'s answer and records stay unchanged', () => {
    const price = { productId: '2', price: { currentPrice: 3 } };
    // A deep snapshot is needed: a plain reference would change together with the answer and hide
    // a mutation.
    const before = JSON.parse(JSON.stringify(answer));
    const merged = mergeProductInfo(answer, [price]);
    // Item 1 has its price from the answer and item 2 from the record, so zeroing both covers the
    // copy made on each path.
    (merged.items[0].price as { currentPrice: number }).currentPrice = 0;
    (merged.items[1].price as { currentPrice: number }).currentPrice = 0;
    expect(answer).toEqual(before);
    expect(price.price.currentPrice).toBe(3);
  });

  test('an answer without items merges into an empty list', () => {
    expect(mergeProductInfo({ items: null }, [{ productId: '1' }]).items).toEqual([]);
  });
});

describe('mergeByProduct', () => {
  test('numeric ids in rising order, not search order', () => {
    // Sorted as text, '105' would come first; ranked as numbers, the order is 3, 20, 105.
    const merged = mergeByProduct([hit('20'), hit('3'), hit('105')]);
    expect(merged.map((entry) => entry.productId)).toEqual(['3', '20', '105']);
  });

  test('ids that are not plain whole numbers follow in first-seen order', () => {
    // '007' fails the plain decimal pattern because of its leading zeros. 4294967295 equals 2 **
    // 32 - 1 and the rank must stay below that, so 4294967294 is the largest id sorted as a number
    // and the next one joins the others.
    const ids = ['b', '007', '12', '4294967295', 'a', '0', '4294967294'];
    const merged = mergeByProduct(ids.map((id) => hit(id)));
    expect(merged.map((entry) => entry.productId)).toEqual(['0', '12', '4294967294', 'b', '007', '4294967295', 'a']);
  });

  test('price, then availability, then allowed quantity laid over the hit; the availability date wins', () => {
    const [merged] = mergeByProduct(
      [hit('1')],
      [{ productId: '1', price: { currentPrice: 1, normalPrice: 2 }, lastUpdatedDate: 'price', accountId: 'p' }],
      [{ productId: '1', availableQuantity: 0, lastUpdatedDate: 'stock' }],
      [{ productId: '1', allowedQuantity: { minimum: 1, maximum: 5, divisor: 1 } }],
    );
    // Any member of a record wins, not only its figure: accountId becomes 'p' from the price
    // record. An availableQuantity of 0 survives because the spread does not test for truthiness.
    expect(merged).toEqual({
      ...hit('1'),
      accountId: 'p',
      price: { currentPrice: 1, normalPrice: 2 },
      lastUpdatedDate: 'stock',
      availableQuantity: 0,
      allowedQuantity: { minimum: 1, maximum: 5, divisor: 1 },
    });
  });

  test('a product without price keeps its search members; an orphan record stands alone; absent lists add nothing', () => {
    const merged = mergeByProduct([hit('2')], [{ productId: '9', price: { currentPrice: 1 } }], null, undefined);
    expect(merged).toEqual([hit('2'), { productId: '9', price: { currentPrice: 1 } }]);
  });

  test('inputs stay unchanged', () => {
    const items = [hit('1', { price: { currentPrice: 4 } })];
    // Even with no record lists the items pass through the deep copy, so the nested price is a new
    // object.
    const merged = mergeByProduct(items);
    (merged[0].price as { currentPrice: number }).currentPrice = 0;
    expect(items[0].price).toEqual({ currentPrice: 4 });
  });
});

describe('getUpdateExploration', () => {
  test.each<[string, ReturnType<typeof hit>[] | null | undefined, ReturnType<typeof hit>[] | undefined, string[]]>([
    ['absent cache gives the new list', undefined, [hit('1')], ['1']],
    ['empty new list keeps the cache', [hit('1'), hit('2')], [], ['1', '2']],
    ['products that come again move to the end', [hit('1'), hit('2'), hit('3')], [hit('2'), hit('4')], ['1', '3', '2', '4']],
    ['both absent', null, undefined, []],
  ])('%s', (_case, old, fresh, expected) => {
    // In the third case product 2 leaves the old list, which becomes 1, 3, and the new 2, 4
    // follow.
    expect(getUpdateExploration(old, fresh).map((product) => product.productId)).toEqual(expected);
  });
});

describe('productsByGroup', () => {
  test('products go to their group in merged order; a later entry for a product wins; ungrouped ones are dropped', () => {
    const pages = [
      { items: [{ groupId: 'g1', productId: '1' }, { groupId: 'g1', productId: '2' }] },
      { items: [{ groupId: 'g2', productId: '2' }, { groupId: 'g2', productId: '3' }] },
      { items: null },
    ];
    // Product 2 is listed in g1 and then in g2; one group is remembered per product, so g2
    // replaces g1. Product 4 is on no page and the empty object has no id, so both drop out.
    const groups = productsByGroup<{ productId?: string }>([hit('1'), hit('2'), hit('3'), hit('4'), {}], pages);
    expect(Object.fromEntries(Object.entries(groups).map(([group, list]) => [group, list.map((p) => p.productId)]))).toEqual({
      g1: ['1'],
      g2: ['2', '3'],
    });
  });
});

test('tagWithContext marks each item with its context key', () => {
  // The tag is written after the item's own members, so it would also replace an exclusiveGroup
  // already there.
  expect(tagWithContext([hit('1')], 'novedades')).toEqual([{ ...hit('1'), exclusiveGroup: 'novedades' }]);
  expect(tagWithContext(null, 'x')).toEqual([]);
});
