import type { ServicePlugin } from '../context';

// Product back-office service: products, media, barcodes and relations. Routes come with the catalogue features.
const productsBackoffice: ServicePlugin = async () => {};

export default productsBackoffice;
