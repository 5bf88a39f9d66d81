import type { ServicePlugin } from '../context';

// The live-chat page. Routes come with the live-chat feature.
const livechat: ServicePlugin = async () => {};

export default livechat;
