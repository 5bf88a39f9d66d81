import type { ServicePlugin } from '../context';

// Allowed-quantity service: minimum, maximum and divisor per store. Routes come with the store features.
const allowedQuantities: ServicePlugin = async () => {};

export default allowedQuantities;
