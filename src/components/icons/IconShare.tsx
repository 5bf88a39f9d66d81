/*
 * An arrow rising out of a tray whose top edge is open between x 7 and 15.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconShare = createIcon('IconShare', 22, 26, (color) => (
  <Path d="M11 16V2M6 6.5l5-5 5 5M7 10H3a2 2 0 00-2 2v11a2 2 0 002 2h16a2 2 0 002-2V12a2 2 0 00-2-2h-4" {...outline(color, 2)} />
));
