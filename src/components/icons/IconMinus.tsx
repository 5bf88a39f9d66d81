/*
 * A minus sign: one 22-unit stroke, centred in a flat box.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconMinus = createIcon('IconMinus', 26, 4, (color) => (
  <Path d="M2 2h22" {...outline(color, 3)} />
));
