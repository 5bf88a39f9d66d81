import type { ServicePlugin } from '../context';

// Delivery time-slot service: slots, their reservation and live status. Routes come with the delivery-data features.
const timeslots: ServicePlugin = async () => {};

export default timeslots;
