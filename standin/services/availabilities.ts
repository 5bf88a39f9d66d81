/*
 * Serves stock records for an account's stores by two routes. One reports the store and items that
 * storeItems picks for the query; the other starts from product ids and walks the assortment of
 * the account's stores. Both build their answers with record, so a product has the same shape
 * whichever route returns it.
 */
import type { ServicePlugin } from '../context';
import { badRequest } from '../errors';
import type { AssortmentItem, BranchOffice } from '../seed';
import { listOf, single, storeItems, type ResultQuery } from './store-figures';

// Availability service: stock of products at a store, and the stores that hold a product.

interface StoresQuery {
  availableOnly?: string | string[];
  productsIds?: string | string[];
  top?: string | string[];
}

function record(store: BranchOffice, item: AssortmentItem) {
  return {
    accountId: store.accountId,
    availabilitySchemeId: store.id,
    productId: item.productId,
    // The store id in the kind the branch-office service gives it, a text.
    branchOfficeId: store.id,
    availableQuantity: item.availableQuantity,
    disabled: false,
    lastUpdatedDate: store.createDate,
  };
}

const availabilities: ServicePlugin = async (app, { seed }) => {
  app.get<{ Params: { accountId: string }; Querystring: ResultQuery }>(
    '/api/accounts/:accountId/products-availabilities-result',
    async (request) => {
      const { store, items } = storeItems(seed, request.params.accountId, request.query);
      return items.map((item) => record(store, item));
    },
  );

  app.get<{ Params: { accountId: string }; Querystring: StoresQuery }>(
    '/api/accounts/:accountId/products-availabilities',
    async (request) => {
      const availableOnly = single(request.query, 'availableOnly') ?? 'false';
      if (availableOnly !== 'true' && availableOnly !== 'false') {
        throw badRequest(`The value '${availableOnly}' is not valid for 'availableOnly'.`, 'availableOnly');
      }
      const topText = single(request.query, 'top');
      // A missing key becomes Infinity, which slice reads as no limit; fractions, negative numbers
      // and unreadable text fail the next check.
      const top = topText === undefined ? Infinity : Number(topText);
      if (!(top === Infinity || (Number.isSafeInteger(top) && top >= 0))) {
        throw badRequest(`The value '${topText}' is not valid for 'top'.`, 'top');
      }
      // An id asked twice still yields its records once.
      const asked = new Set(listOf(request.query.productsIds));
      const stores = seed.branchOffices.filter((store) => store.accountId === request.params.accountId);
      // Records come store by store in seed order, and the cut counts records, not stores: with
      // top=1 and two stores holding the product, only the first store's record is returned. The
      // cut comes last so that filtered-out items use up none of the limit.
      return stores
        .flatMap((store) =>
          (seed.assortment[store.id] ?? [])
            .filter((item) => asked.has(item.productId))
            .filter((item) => availableOnly === 'false' || item.availableQuantity > 0)
            .map((item) => record(store, item)),
        )
        .slice(0, top);
    },
  );
};

export default availabilities;
