/*
 * Hands `lazyScreen` a dynamic import that resolves to `CarretillaScreen`, avoiding a static one.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/cartScreens').then((screens) => screens.CarretillaScreen));
