/*
 * A cross made of two diagonals that meet at 6, 6.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconClose = createIcon('IconClose', 12, 12, (color) => (
  <Path d="M1 1l10 10M11 1L1 11" {...outline(color)} />
));
