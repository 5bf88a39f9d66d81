import type { ServicePlugin } from '../context';

// Price service: current and normal prices per store. Routes come with the store features.
const prices: ServicePlugin = async () => {};

export default prices;
