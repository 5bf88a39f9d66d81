/*
 * Draws a gray shopping bag in one path: a closed, tapering body and a separate open handle.
 */
import { Path } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const MyOrdersIcon = createDrawing('MyOrdersIcon', { width: 24, height: 22 }, viewBoxOf(24, 22), () => (
  <Path d="M3.5 5.5h17l-1.4 14.1a1.5 1.5 0 01-1.5 1.4H6.4a1.5 1.5 0 01-1.5-1.4zM8.5 8.5V5a3.5 3.5 0 017 0v3.5" {...outline('#676767', 1.5)} />
));
