/*
 * Hands `lazyScreen` a dynamic import that resolves to `OrderDetail`, avoiding a static one.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/orderScreens').then((screens) => screens.OrderDetail));
