/*
 * Serves the relations between products and the list of relation types, for a single account. The
 * relations are read from a JSON file and indexed by product once, when the plugin is registered,
 * with two-way relations entered under both products. Requests then look up the index and answer
 * with copies. Each handler checks the account first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import type { ServicePlugin } from '../context';
import { defaultSeedDir, dynamicField } from '../seed';
import { notFound } from '../errors';

// Product back-office service: the relations between the seed products and their relation types.

const tenant = 'verdal';

const text = z.string().min(1);

/**
 * Checks shapes only. Whether a relation's products and type exist is tested later, in
 * relationsByProduct, which drops the entry instead of failing.
 */
export const productRelationsFixture = z.looseObject({
  relationTypes: z.array(z.looseObject({ id: text, isBilateral: z.boolean() })),
  /** A relation of a bilateral type also holds from the related product back to the product. */
  relations: z.array(
    z.looseObject({ productId: text, relatedProductId: text, relationTypeId: text, dynamicFields: z.array(dynamicField) }),
  ),
});
export type ProductRelationsFixture = z.infer<typeof productRelationsFixture>;

export const productRelationsFile = join(defaultSeedDir, 'product-relations.json');

/**
 * Throws when the file is missing, is not JSON or does not fit the schema, so the plugin fails at
 * registration and not at the first request.
 */
export function loadProductRelations(file: string = productRelationsFile): ProductRelationsFixture {
  return productRelationsFixture.parse(JSON.parse(readFileSync(file, 'utf8')));
}

interface RelationOutput {
  accountId: string;
  productId: string;
  relatedProductId: string;
  relationTypeId: string;
  dynamicFields: z.infer<typeof dynamicField>[];
}

/** Every product's relations in the service's order: its own first, then those it gets from bilateral types. */
export function relationsByProduct(fixture: ProductRelationsFixture, productIds: ReadonlySet<string>): Map<string, RelationOutput[]> {
  const bilateral = new Set(fixture.relationTypes.filter((type) => type.isBilateral).map((type) => type.id));
  const types = new Set(fixture.relationTypes.map((type) => type.id));
  // Relations to products or types the seed does not hold are not served (a test seed may be smaller).
  const usable = fixture.relations.filter(
    (relation) => productIds.has(relation.productId) && productIds.has(relation.relatedProductId) && types.has(relation.relationTypeId),
  );
  const byProduct = new Map<string, RelationOutput[]>();
  // The two ids are passed apart from the relation so that the second pass can swap them. The
  // field objects are copied, so the two directions of a relation do not share them.
  const add = (productId: string, relatedProductId: string, relation: (typeof usable)[number]) => {
    const list = byProduct.get(productId) ?? [];
    list.push({
      accountId: tenant,
      productId,
      relatedProductId,
      relationTypeId: relation.relationTypeId,
      dynamicFields: relation.dynamicFields.map((field) => ({ ...field })),
    });
    byProduct.set(productId, list);
  };
  for (const relation of usable) add(relation.productId, relation.relatedProductId, relation);
  // A second pass is needed for the order. Given c to a of a two-way type and then a to b, one
  // pass would list c before b for a; two passes give b, its own relation, first.
  for (const relation of usable) {
    if (bilateral.has(relation.relationTypeId)) add(relation.relatedProductId, relation.productId, relation);
  }
  return byProduct;
}

/**
 * A query parameter is a text when given once and an array when repeated; absent gives an empty
 * list.
 */
function asList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

const productsBackoffice: ServicePlugin = async (app, { seed }) => {
  // The default file is read whatever seed the plugin gets; relations that do not fit that seed
  // fall out in the indexing below.
  const fixture = loadProductRelations();
  const productIds = new Set(seed.products.map((product) => product.productId));
  const relations = relationsByProduct(fixture, productIds);

  const checkTenant = (accountId: string) => {
    if (accountId !== tenant) throw notFound(`The account '${accountId}' does not exist.`, 'Account');
  };
  // The index outlives the request, so callers get clones and cannot change what later requests
  // see.
  const relationsOf = (productId: string) => (relations.get(productId) ?? []).map((relation) => structuredClone(relation));

  app.get<{ Params: { accountId: string; productId: string } }>(
    '/api/accounts/:accountId/products_relations/:productId',
    async (request) => {
      const { accountId, productId } = request.params;
      checkTenant(accountId);
      // An unknown product is a 404, while a known one without relations answers with an empty
      // list.
      if (!productIds.has(productId)) throw notFound(`The product '${productId}' does not exist.`, 'Product');
      return relationsOf(productId);
    },
  );

  // The several-products read; also what a request with an empty product id in the path reaches.
  const relationsOfProducts = async (request: { params: { accountId: string }; query: unknown }) => {
    checkTenant(request.params.accountId);
    const ids = asList((request.query as Record<string, unknown>).ProductsIds);
    // Repeated ids are answered once, at their first position. Unlike the single read, an unknown
    // id adds nothing and raises no error.
    return [...new Set(ids)].flatMap(relationsOf);
  };
  app.get<{ Params: { accountId: string } }>('/api/accounts/:accountId/products_relations', relationsOfProducts);
  // Fastify by default treats a path with a trailing slash as a different route, so both forms are
  // registered.
  app.get<{ Params: { accountId: string } }>('/api/accounts/:accountId/products_relations/', relationsOfProducts);

  app.get<{ Params: { accountId: string } }>('/api/accounts/:accountId/relation_types', async (request) => {
    checkTenant(request.params.accountId);
    // Three members are picked out, so further ones that the loose schema lets through from the
    // file are not served.
    return fixture.relationTypes.map((type) => ({ accountId: tenant, id: type.id, isBilateral: type.isBilateral }));
  });
};

export default productsBackoffice;
