/*
 * A small chevron pointing right, its tip halfway down the box.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconArrowSmallRight = createIcon('IconArrowSmallRight', 5, 10, (color) => (
  <Path d="M1 1l3 4-3 4" {...outline(color, 1.25)} />
));
