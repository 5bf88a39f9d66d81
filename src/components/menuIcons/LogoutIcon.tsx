/*
 * Strokes a green open frame and an arrow pointing out of it to the right, in one path.
 */
import { Path } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const LogoutIcon = createDrawing('LogoutIcon', { width: 23, height: 23 }, viewBoxOf(23, 23), () => (
  <Path d="M9 21.5H3.5a2 2 0 01-2-2v-16a2 2 0 012-2H9M15.5 16.5l5-5-5-5M20.5 11.5H8" {...outline('#A0CB29', 1.5)} />
));
