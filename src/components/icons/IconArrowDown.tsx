/*
 * A chevron pointing down, 12 units wide and 6 deep.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconArrowDown = createIcon('IconArrowDown', 23, 22, (color) => (
  <Path d="M5.5 8.5l6 6 6-6" {...outline(color, 1.5)} />
));
