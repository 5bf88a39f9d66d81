/*
 * Draws a gray head and shoulders; the shoulder line ends at y 22, so its stroke stays inside the
 * 23-unit height.
 */
import { Circle, Path } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const AccountImage = createDrawing('AccountImage', { width: 24, height: 23 }, viewBoxOf(24, 23), () => (
  <>
    <Circle cx={12} cy={7} r={5} {...outline('#676767', 1.5)} />
    <Path d="M2 22c0-4.4 4.5-7.5 10-7.5s10 3.1 10 7.5" {...outline('#676767', 1.5)} />
  </>
));
