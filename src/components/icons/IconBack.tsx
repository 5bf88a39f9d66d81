/*
 * An arrow pointing left: a shaft that meets an open head.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconBack = createIcon('IconBack', 22, 18, (color) => (
  <Path d="M21 9H1.5M9 1.5L1.5 9 9 16.5" {...outline(color, 2)} />
));
