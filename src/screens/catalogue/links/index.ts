// In-app links and the small product-list helpers several screens share.
export { goToProductId, openUrl } from './openLinks';
export { isOpenableAddress, linkTarget, type LinkTarget } from './linkTarget';
export { orderByRef } from '@/screens/catalogue/home/orderByRef';
export { isInOrder } from '@/screens/catalogue/product/isInOrder';
