/*
 * Three lines of equal length, spaced 8 units apart.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconMenu = createIcon('IconMenu', 24, 18, (color) => (
  <Path d="M1 1h22M1 9h22M1 17h22" {...outline(color, 2)} />
));
