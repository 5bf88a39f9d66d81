import type { ServicePlugin } from '../context';

// Order service: orders, their lines, payments and the customer's accessible orders. Routes come with the order features.
const orders: ServicePlugin = async () => {};

export default orders;
