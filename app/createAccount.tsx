/*
 * Hands `lazyScreen` a dynamic import that resolves to `CreateAccountView`, avoiding a static one.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/formScreens').then((screens) => screens.CreateAccountView));
