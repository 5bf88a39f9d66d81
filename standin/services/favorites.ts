/*
 * Keeps each customer's favourite products in memory and serves them over HTTP: paged, as a plain
 * list, or one by one. The handlers reach a list through one helper that checks the caller and the
 * account, then hands out the stored array itself, so adding and removing change it in place.
 * Answers with favourites carry deep copies, which keeps the stored objects apart from what is
 * sent. Lists hold the oldest favourite first, and a state reset drops them all.
 */
import { z } from 'zod';
import type { FastifyRequest } from 'fastify';
import type { ServicePlugin } from '../context';
import { badRequest, notFound } from '../errors';
import type { DynamicField } from '../seed';

// Favourites service: a customer's favourite products, each customer seeing only their own.

const tenant = 'verdal';

/**
 * A customer holds at most one of these per productId, because adding returns the existing one
 * instead of storing a second.
 */
interface Favorite {
  customerId: string;
  productId: string;
  createDate: string;
  accountId: string;
  dynamicFields: DynamicField[];
}

type CustomerParams = { accountId: string; customerId: string };
type ProductParams = CustomerParams & { productId: string };

// Clients may send a field without its hidden flag (null); it is kept as false.
const bodyDynamicField = z.looseObject({
  fieldName: z.string().min(1),
  fieldValue: z.string().nullish(),
  isHidden: z.boolean().nullish(),
});

/**
 * Trimming comes before the length check, so ' ' becomes '' and fails. Numbers are accepted as
 * well and turned into strings by the handler.
 */
const createFavoriteData = z.looseObject({
  productId: z.union([z.string().trim().min(1), z.number()]),
  dynamicFields: z.array(bodyDynamicField).nullish(),
});

/**
 * The product ids a query key names, given once or repeated; null when the key
 * is absent. A key given with no id ("ProductsIds=") names none, so it finds nothing.
 */
function idFilter(value: unknown): Set<string> | null {
  if (value === undefined || value === null) return null;
  // One id arrives as a string and a repeated key as an array, so both are brought to an array
  // first. '10001' gives a set of one, and '' gives an empty set, which is not the same as null.
  return new Set((Array.isArray(value) ? value : [value]).map(String).filter((id) => id !== ''));
}

/**
 * A null filter lets every favourite through; an empty set lets none through.
 */
const wantedBy = (filter: Set<string> | null) => (favorite: Favorite) => filter === null || filter.has(favorite.productId);

/**
 * A missing or empty value takes the fallback. 'abc' turns into NaN, '1.5' is not whole and '0' is
 * below 1, so these are refused with an error naming the field.
 */
function positiveInteger(value: unknown, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) throw badRequest(`The field '${name}' must be a whole number of at least 1.`, name);
  return number;
}

const favorites: ServicePlugin = async (app, { seed, state, auth }) => {
  const byCustomer = new Map<string, Favorite[]>();
  // The lists live in this closure, so they have to be cleared through this hook when the shared
  // state is reset.
  state.onReset(() => byCustomer.clear());
  const products = new Set(seed.products.map((product) => product.productId));

  /** The signed-in owner's favourites; anyone else is refused before the tenant or the list is looked at. */
  const favoritesOf = (request: FastifyRequest<{ Params: CustomerParams }>) => {
    const customerId = auth.requireSameCustomer(request, request.params.customerId);
    if (request.params.accountId !== tenant) throw notFound(`The account '${request.params.accountId}' does not exist.`, 'Account');
    // The list is created on first use, even by a read, and stored before it is returned. Callers
    // get the live array: they must change it in place, since a replaced array would not reach the
    // map.
    let list = byCustomer.get(customerId);
    if (!list) {
      list = [];
      byCustomer.set(customerId, list);
    }
    return { customerId, list };
  };
  // Returns the position together with the live list, so that the delete route can splice it. The
  // access checks run first, so a refused caller does not learn whether the product is a
  // favourite.
  const findOne = (request: FastifyRequest<{ Params: ProductParams }>) => {
    const { list } = favoritesOf(request);
    const index = list.findIndex((favorite) => favorite.productId === request.params.productId);
    if (index < 0) throw notFound(`The product '${request.params.productId}' is not a favourite.`, 'Favorite');
    return { list, index };
  };

  const base = '/api/accounts/:accountId/favorites/customers/:customerId';

  app.get<{ Params: CustomerParams; Querystring: Record<string, unknown> }>(base, async (request) => {
    const wanted = idFilter(request.query.ProductsIds);
    const page = positiveInteger(request.query.Page, 'Page', 1);
    const itemsPerPage = positiveInteger(request.query.ItemsPerPage, 'ItemsPerPage', 10);
    const matching = favoritesOf(request).list.filter(wantedBy(wanted));
    // Newest first, as the shopper added them.
    const ordered = [...matching].reverse();
    // With 3 favourites and 2 per page, page 1 slices 0 to 2, page 2 slices 2 to 4 and yields one
    // item, and the page count is ceil(3 / 2) = 2. A page past the end gives empty items with the
    // same totals. Clients see the key curentPage spelled this way.
    return {
      items: ordered.slice((page - 1) * itemsPerPage, page * itemsPerPage).map((favorite) => structuredClone(favorite)),
      totalItemCount: ordered.length,
      curentPage: page,
      itemsPerPage,
      totalPageCount: Math.ceil(ordered.length / itemsPerPage),
    };
  });

  app.post<{ Params: CustomerParams }>(base, async (request) => {
    const { customerId, list } = favoritesOf(request);
    // A missing body is read as an empty object, so it fails the same check as a body without a
    // product id.
    const parsed = createFavoriteData.safeParse(request.body ?? {});
    if (!parsed.success) throw badRequest("The field 'productId' is required.", 'productId');
    // 10002 and ' 10002 ' both end up as '10002', the form used for the catalogue lookup and the
    // duplicate check.
    const productId = String(parsed.data.productId).trim();
    if (!products.has(productId)) throw badRequest(`The product '${productId}' does not exist.`, 'productId');
    // Adding a favourite twice keeps the first one.
    const held = list.find((favorite) => favorite.productId === productId);
    if (held) return structuredClone(held);
    const favorite: Favorite = {
      customerId,
      productId,
      createDate: new Date().toISOString(),
      accountId: tenant,
      dynamicFields: (parsed.data.dynamicFields ?? []).map((field) => ({
        ...field,
        fieldValue: field.fieldValue ?? '',
        isHidden: field.isHidden ?? false,
      })),
    };
    list.push(favorite);
    return structuredClone(favorite);
  });

  // Unlike the paged route, this one answers a bare array, oldest first, and spells its key with a
  // small p.
  app.get<{ Params: CustomerParams; Querystring: Record<string, unknown> }>(`${base}/products`, async (request) => {
    const wanted = idFilter(request.query.productsIds);
    return favoritesOf(request)
      .list.filter(wantedBy(wanted))
      .map((favorite) => structuredClone(favorite));
  });

  app.get<{ Params: ProductParams }>(`${base}/products/:productId`, async (request) => {
    const { list, index } = findOne(request);
    return structuredClone(list[index]);
  });

  app.delete<{ Params: ProductParams }>(`${base}/products/:productId`, async (request, reply) => {
    const { list, index } = findOne(request);
    list.splice(index, 1);
    return reply.code(204).send();
  });

  app.delete<{ Params: ProductParams & { fieldName: string } }>(
    `${base}/products/:productId/dynamic-fields/:fieldName`,
    async (request, reply) => {
      const { list, index } = findOne(request);
      const favorite = list[index];
      const before = favorite.dynamicFields.length;
      // Every field with this name goes, not just the first. An unchanged length means none
      // matched, which is answered as not found.
      favorite.dynamicFields = favorite.dynamicFields.filter((field) => field.fieldName !== request.params.fieldName);
      if (favorite.dynamicFields.length === before) {
        throw notFound(`The favourite has no field '${request.params.fieldName}'.`, 'DynamicField');
      }
      return reply.code(204).send();
    },
  );
};

export default favorites;
