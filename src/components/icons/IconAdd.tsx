/*
 * A plus sign whose two 19-unit strokes cross at the centre of the box.
 */
import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconAdd = createIcon('IconAdd', 27, 26, (color) => (
  <Path d="M13.5 3.5v19M4 13h19" {...outline(color, 3)} />
));
