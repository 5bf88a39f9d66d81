/*
 * A person in outline: a head circle above an open shoulder curve, both in the given colour.
 */
import { Circle, Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconAccount = createIcon('IconAccount', 24, 24, (color) => (
  <>
    <Circle cx={12} cy={8} r={4} {...outline(color, 1.5)} />
    <Path d="M4.5 20.5c0-3.9 3.4-6.5 7.5-6.5s7.5 2.6 7.5 6.5" {...outline(color, 1.5)} />
  </>
));
