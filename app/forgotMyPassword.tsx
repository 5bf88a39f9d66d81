/*
 * Hands `lazyScreen` a dynamic import that resolves to `ForgotPassword`, avoiding a static one.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/webPageScreens').then((screens) => screens.ForgotPassword));
