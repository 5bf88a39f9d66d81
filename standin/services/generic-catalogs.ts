import type { ServicePlugin } from '../context';

// Generic-catalogue service: remote settings and form option lists. Routes come with the reference-data features.
const genericCatalogs: ServicePlugin = async () => {};

export default genericCatalogs;
