/*
 * A ring made by laying a white disc over a coloured one, so the order matters.
 */
import { Circle } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconStep = createIcon('IconStep', 24, 24, (color) => (
  <>
    <Circle cx={12.211} cy={11.753} r={11.753} fill={color} />
    <Circle cx={12.211} cy={11.753} r={6.328} fill="#FFFFFF" />
  </>
));
