import type { ServicePlugin } from '../context';

// The shop's web pages shown inside the app (wallet, payment methods, personal information, payment, account deletion). Routes come with the account and payment features.
const shop: ServicePlugin = async () => {};

export default shop;
