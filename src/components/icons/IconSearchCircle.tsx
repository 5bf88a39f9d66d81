/*
 * A magnifying glass on a disc. Only the disc takes the given colour; the glass is fixed white, so
 * a white fill would hide it.
 */
import { Circle, Ellipse, Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconSearchCircle = createIcon('IconSearchCircle', 26, 25, (color) => (
  <>
    <Ellipse cx={12.612} cy={12.115} rx={12.612} ry={12.115} fill={color} />
    <Circle cx={11.5} cy={11} r={4.5} {...outline('#FFFFFF', 1.5)} />
    <Path d="M14.8 14.3l3.7 3.7" {...outline('#FFFFFF', 1.5)} />
  </>
));
