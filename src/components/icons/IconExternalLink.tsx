/*
 * An arrow leaving a box towards the upper right, where the box's outline is left open.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconExternalLink = createIcon('IconExternalLink', 11, 11, (color) => (
  <Path d="M6.5 1H10v3.5M10 1L5 6M8.5 7v2.25a.75.75 0 01-.75.75h-6a.75.75 0 01-.75-.75v-6a.75.75 0 01.75-.75H4" {...outline(color, 1.5)} />
));
