/*
 * Four bars inside four corner brackets, all drawn as one path in one colour.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconBarcode = createIcon('IconBarcode', 20, 17, (color) => (
  <Path d="M1 5V2a1 1 0 011-1h3M15 1h3a1 1 0 011 1v3M19 12v3a1 1 0 01-1 1h-3M5 16H2a1 1 0 01-1-1v-3M5 5v7M8 5v7M11 5v7M14.5 5v7" {...outline(color, 1.5)} />
));
