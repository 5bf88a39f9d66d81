import type { ServicePlugin } from '../context';

// Customer service: customers, recipient addresses, payments and identifications. Routes come with the account features.
const customers: ServicePlugin = async () => {};

export default customers;
