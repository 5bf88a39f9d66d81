/*
 * A heart outlined in one colour, as a closed curve with its notch at x 11.5.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconHeart = createIcon('IconHeart', 23, 20, (color) => (
  <Path d="M11.5 18.5S1.5 12.6 1.5 6.4a5.2 5.2 0 0110-2.3 5.2 5.2 0 0110 2.3c0 6.2-10 12.1-10 12.1z" {...outline(color, 1.75)} />
));
