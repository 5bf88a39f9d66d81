/*
 * Answers one route with the current and normal price of each item that storeItems picks for the
 * account and the query, one entry per item in the same order.
 */
import type { ServicePlugin } from '../context';
import { storeItems, type ResultQuery } from './store-figures';

// Price service: the current and normal price of products at a store.

const prices: ServicePlugin = async (app, { seed }) => {
  app.get<{ Params: { accountId: string }; Querystring: ResultQuery }>(
    '/api/accounts/:accountId/products-prices-result',
    async (request) => {
      const { store, items } = storeItems(seed, request.params.accountId, request.query);
      // The store's id serves as the price list id, and its creation date fills both date members.
      return items.map((item) => ({
        priceListId: store.id,
        productId: item.productId,
        price: { currentPrice: item.currentPrice, normalPrice: item.normalPrice },
        accountId: store.accountId,
        dateCreated: store.createDate,
        lastUpdatedDate: store.createDate,
      }));
    },
  );
};

export default prices;
