/*
 * Hands `lazyScreen` a dynamic import that resolves to `FiltrosRouteView`, avoiding a static one.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/searchScreens').then((screens) => screens.FiltrosRouteView));
