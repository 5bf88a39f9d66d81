/*
 * A solid funnel that narrows from 9 units to a neck of 2.
 */
import { Path } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconFilter = createIcon('IconFilter', 10, 10, (color) => (
  <Path d="M.5 1h9L6 5.5V9L4 8V5.5z" fill={color} />
));
