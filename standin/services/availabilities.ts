import type { ServicePlugin } from '../context';

// Availability service: stock per store. Routes come with the store features.
const availabilities: ServicePlugin = async () => {};

export default availabilities;
