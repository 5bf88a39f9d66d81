import type { ServicePlugin } from '../context';

// Zone service: countries, departments, municipalities and districts. Routes come with the store features.
const zones: ServicePlugin = async () => {};

export default zones;
