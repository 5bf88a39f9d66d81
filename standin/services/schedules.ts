import type { ServicePlugin } from '../context';

// Delivery-schedule service: delivery windows per zone and store. Routes come with the delivery-data features.
const schedules: ServicePlugin = async () => {};

export default schedules;
