/*
 * Draws a gray heart as one closed path that starts and ends at its lower tip, (10, 16.6).
 */
import { Path } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const FavoriteIcon = createDrawing('FavoriteIcon', { width: 20, height: 18 }, viewBoxOf(20, 18), () => (
  <Path d="M10 16.6S1.5 11.6 1.5 6.3A4.4 4.4 0 0110 4.4a4.4 4.4 0 018.5 1.9c0 5.3-8.5 10.3-8.5 10.3z" {...outline('#676767', 1.75)} />
));
