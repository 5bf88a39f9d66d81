/*
 * A solid person: a disc for the head above a half-ellipse for the shoulders.
 */
import { Circle, Path } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconPersonFilled = createIcon('IconPersonFilled', 23, 23, (color) => (
  <>
    <Circle cx={11.5} cy={7} r={5} fill={color} />
    <Path d="M2 22a9.5 8 0 0119 0z" fill={color} />
  </>
));
