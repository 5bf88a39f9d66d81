import { badRequest, notFound } from '../errors';
import type { AssortmentItem, BranchOffice, Seed } from '../seed';

// What the price, availability and allowed-quantity services share: the
// "-result" query naming a store and its products, read over the seed's
// assortment. A store's price list, availability scheme and allowed-quantity
// scheme all bear the store's id.

export interface ResultQuery {
  productsIds?: string | string[];
  branchOfficeId?: string | string[];
  orderId?: string | string[];
  customerId?: string | string[];
}

/** A repeated key comes as a list, a single one as a text. */
export function listOf(value: string | string[] | undefined): string[] {
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

export function single<Q extends { [K in keyof Q]?: string | string[] }>(query: Q, key: keyof Q & string): string | undefined {
  const value = query[key] as string | string[] | undefined;
  if (Array.isArray(value)) throw badRequest(`The query key '${key}' may be given once.`, key);
  return value === '' ? undefined : value;
}

export interface StoreItems {
  store: BranchOffice;
  /** The store's figures of the asked products, in the order asked; products it does not carry are left out. */
  items: AssortmentItem[];
}

/** The asked store and products of a "-result" read (the order and customer ids do not change figures here). */
export function storeItems(seed: Seed, accountId: string, query: ResultQuery): StoreItems {
  const storeId = single(query, 'branchOfficeId');
  if (!storeId) throw badRequest("The field 'branchOfficeId' is required.", 'branchOfficeId');
  single(query, 'orderId');
  single(query, 'customerId');
  const store = seed.branchOffices.find((candidate) => candidate.id === storeId && candidate.accountId === accountId);
  if (!store) throw notFound(`The branch office '${storeId}' does not exist.`, 'BranchOffice');
  const carried = new Map((seed.assortment[store.id] ?? []).map((item) => [item.productId, item]));
  const asked = [...new Set(listOf(query.productsIds))];
  return { store, items: asked.flatMap((id) => carried.get(id) ?? []) };
}
