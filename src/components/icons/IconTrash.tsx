/*
 * A bin in outline: lid, handle, tapering body and two inner lines, all in one path.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconTrash = createIcon('IconTrash', 13, 15, (color) => (
  <Path d="M1 3.5h11M4.5 3.5V2a1 1 0 011-1h2a1 1 0 011 1v1.5M2.5 3.5l.7 9.6a1 1 0 001 .9h4.6a1 1 0 001-.9l.7-9.6M5.25 6.5v4.5M7.75 6.5v4.5" {...outline(color)} />
));
