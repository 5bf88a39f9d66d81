import type { ServicePlugin } from '../context';
import { storeItems, type ResultQuery } from './store-figures';

// Allowed-quantity service: minimum, maximum and step of products at a store.

const allowedQuantities: ServicePlugin = async (app, { seed }) => {
  app.get<{ Params: { accountId: string }; Querystring: ResultQuery }>(
    '/api/accounts/:accountId/products-allowed-quantities-result',
    async (request) => {
      const { store, items } = storeItems(seed, request.params.accountId, request.query);
      return items.map((item) => ({
        allowedQuantitySchemeId: store.id,
        productId: item.productId,
        allowedQuantity: { ...item.allowedQuantity },
        // The chain sets no other limits for discounted prices.
        discountedPriceAllowedQuantity: { ...item.allowedQuantity },
        accountId: store.accountId,
      }));
    },
  );
};

export default allowedQuantities;
