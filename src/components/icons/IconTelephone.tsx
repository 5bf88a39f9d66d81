/*
 * A solid telephone handset, drawn as one closed path so that a single fill colours all of it.
 */
import { Path } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconTelephone = createIcon('IconTelephone', 21, 22, (color) => (
  <Path d="M4.6 1.2l2.9-.2 2.1 5-2 1.8c1 2.4 2.9 4.6 5.4 6l1.9-1.9 5 2.2-.2 3c-.2 1.9-1.8 3.4-3.8 3.3C8.6 19.7 2.2 13.3 1.5 5.9 1.4 3.5 2.7 1.4 4.6 1.2z" fill={color} />
));
