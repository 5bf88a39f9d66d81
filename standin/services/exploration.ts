import type { ServicePlugin } from '../context';

// Product search service: search with filters, facets and paging, product by id, suggestions. Routes come with the catalogue features.
const exploration: ServicePlugin = async () => {};

export default exploration;
