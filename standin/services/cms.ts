import type { ServicePlugin } from '../context';

// Content-management service (REST root /cms/api): banners and home product groups. Routes come with the home features.
const cms: ServicePlugin = async () => {};

export default cms;
