import type { ServicePlugin } from '../context';

// Product-groups service (paths under /api/account/{accountId}). Routes come with the catalogue features.
const products: ServicePlugin = async () => {};

export default products;
