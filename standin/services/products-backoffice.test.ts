/*
 * Tests the relation data from two sides: the default fixture for consistency with the seed, and
 * the indexing function on a small fixture whose order and filtering can be read off by hand. The
 * default fixture and the seed are loaded once, while the module is evaluated, so a fixture that
 * does not parse stops the file before a test runs.
 */
import { loadSeed } from '../seed';
import { loadProductRelations, relationsByProduct, type ProductRelationsFixture } from './products-backoffice';

const seed = loadSeed();
const fixture = loadProductRelations();
const productIds = new Set(seed.products.map((product) => product.productId));

describe('the relations fixture', () => {
  test('relates seed products only, under declared types, never a product to itself, each pair once', () => {
    const types = new Set(fixture.relationTypes.map((type) => type.id));
    const pairs = new Set<string>();
    for (const relation of fixture.relations) {
      expect(productIds.has(relation.productId)).toBe(true);
      expect(productIds.has(relation.relatedProductId)).toBe(true);
      expect(types.has(relation.relationTypeId)).toBe(true);
      expect(relation.relatedProductId).not.toBe(relation.productId);
      // Sorting makes both directions the same pair: a to b and b to a both give 'a-b'. An entry
      // that merely reverses another therefore fails too.
      const pair = [relation.productId, relation.relatedProductId].sort().join('-');
      expect(pairs.has(pair)).toBe(false);
      pairs.add(pair);
    }
  });

  test('every served relation points at an active product', () => {
    // The served lists hold the reversed relations as well, so a two-way relation needs both its
    // products active, and a one-way relation only the related one.
    const active = new Set(seed.products.filter((product) => product.isActive).map((product) => product.productId));
    for (const list of relationsByProduct(fixture, productIds).values()) {
      for (const relation of list) expect(active.has(relation.relatedProductId)).toBe(true);
    }
  });
});

describe('relationsByProduct', () => {
  // Of these four relations two survive. The third names an undeclared type and the fourth a
  // product outside the set passed below. The second is declared from c to a, yet its two-way type
  // also gives a an entry.
  const small: ProductRelationsFixture = {
    relationTypes: [
      { id: 'Uno', isBilateral: false },
      { id: 'Ambos', isBilateral: true },
    ],
    relations: [
      { productId: 'a', relatedProductId: 'b', relationTypeId: 'Uno', dynamicFields: [] },
      { productId: 'c', relatedProductId: 'a', relationTypeId: 'Ambos', dynamicFields: [] },
      { productId: 'a', relatedProductId: 'c', relationTypeId: 'Desconocido', dynamicFields: [] },
      { productId: 'a', relatedProductId: 'z', relationTypeId: 'Uno', dynamicFields: [] },
    ],
  };
  const served = relationsByProduct(small, new Set(['a', 'b', 'c']));
  // A product without relations has no key in the map, which is the case for b, so the fallback
  // turns that into an empty list.
  const of = (id: string) => (served.get(id) ?? []).map((relation) => `${relation.productId}>${relation.relatedProductId}`);

  test.each<[string, string, string[]]>([
    ['own relations first, then those of two-way types pointing back', 'a', ['a>b', 'a>c']],
    ['a one-way relation is not served backwards', 'b', []],
    ['the owner of a two-way relation', 'c', ['c>a']],
  ])('%s (%s)', (_case, id, expected) => {
    expect(of(id)).toEqual(expected);
  });

  test('relations to products or types the seed lacks are dropped', () => {
    // All lists are searched together, so a dropped relation may not turn up under another product
    // either.
    expect([...served.values()].flat().some((relation) => relation.relatedProductId === 'z' || relation.relationTypeId === 'Desconocido')).toBe(false);
  });
});
