import type { ServicePlugin } from '../context';

// Application-version service: whether an update is required. Routes come with the forced-update feature.
const appVersion: ServicePlugin = async () => {};

export default appVersion;
