import type { ServicePlugin } from '../context';

// Categories service: the category tree. Routes come with the catalogue features.
const categories: ServicePlugin = async () => {};

export default categories;
