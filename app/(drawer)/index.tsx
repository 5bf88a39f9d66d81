/*
 * Serves `HomeScreen` at `/`, as the index of the `(drawer)` group.
 */
import { HomeScreen } from '@/screens/catalogue/home/HomeScreen';

export default HomeScreen;
