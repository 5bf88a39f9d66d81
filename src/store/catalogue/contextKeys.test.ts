/*
 * Checks which product ids a store-figure read sends for each context key, how a map of results by
 * context key is copied, and which answers may be stored. The functions need no store, so each
 * case passes plain values and looks at the return value or the thrown error. The two map tests
 * share one held object and also confirm that no call altered it.
 */
import { MissingAnswerError } from '../operation';
import { figureProductIds, listToStore, pageToStore, withContextKey, withoutContextKey, type FigureProducts } from './contextKeys';

describe('ids a store-figure read sends', () => {
  test.each<[string, FigureProducts, string | undefined, string[] | undefined]>([
    ['no context key: the list, in order', ['20', '3'], undefined, ['20', '3']],
    ['no context key, empty list: no ids', [], undefined, []],
    ['"home": none, whatever is passed', ['1', '2'], 'home', undefined],
    ['another key: the ids of the items, in order', { items: [{ productId: '5' }, { productId: '1' }] }, 'search', ['5', '1']],
    ['another key: an item without id contributes none', { items: [{ productId: '5' }, {}] }, 'myOrders', ['5']],
    ['another key without items: no ids', {}, 'search', []],
    ['another key with nothing: no ids', null, '211', []],
  ])('%s', (_case, products, from, expected) => {
    // toEqual keeps undefined and [] apart, and the difference matters: undefined asks for the
    // store's whole list, [] for no product.
    expect(figureProductIds(products, from)).toEqual(expected);
  });
});

describe('results by context key', () => {
  const held = { home: [1], search: [2] };

  test('setting a key copies the map and keeps the other keys', () => {
    const next = withContextKey(held, 'search', [3]);
    expect(next).toEqual({ home: [1], search: [3] });
    // The copy has search [3] while the shared map still has [2], which the next test relies on.
    expect(held.search).toEqual([2]);
    expect(withContextKey(undefined, 'home', [])).toEqual({ home: [] });
  });

  test('dropping a key keeps the others; a key not held changes nothing', () => {
    expect(withoutContextKey(held, 'search')).toEqual({ home: [1] });
    // toBe asks for the very same object: dropping a key that is not held creates no new
    // reference.
    expect(withoutContextKey(held, 'myOrders')).toBe(held);
    expect(held).toEqual({ home: [1], search: [2] });
  });
});

describe('what may be stored', () => {
  test.each([null, undefined, {}, 'texto'])('%p is not a list to store', (answer) => {
    expect(() => listToStore(answer as never, 'prices')).toThrow(MissingAnswerError);
  });

  test('a list is stored as it came, empty included', () => {
    const list = [{ productId: '1' }];
    expect(listToStore(list, 'prices')).toBe(list);
    expect(listToStore([], 'prices')).toEqual([]);
  });

  test.each([null, {}, { items: null, totalItemCount: 3 }])('page %p is not stored', (answer) => {
    // A total of 3 does not rescue a page whose items are null; only the list itself counts.
    expect(() => pageToStore(answer as never, 'stores')).toThrow('The service answered without a list of stores.');
  });

  test('a page with a list is stored', () => {
    const page = { items: [], totalItemCount: 0 };
    expect(pageToStore(page, 'stores')).toBe(page);
  });
});
