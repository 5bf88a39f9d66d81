import type { ServicePlugin } from '../context';

// Analytics collector for events and performance traces. Routes come with the analytics feature.
const analytics: ServicePlugin = async () => {};

export default analytics;
