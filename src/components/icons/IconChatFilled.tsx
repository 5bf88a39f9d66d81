/*
 * A solid speech bubble in a single closed path, with its tail at the lower left.
 */
import { Path } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconChatFilled = createIcon('IconChatFilled', 21, 21, (color) => (
  <Path d="M10.5 1C5.25 1 1 4.6 1 9.1c0 2.4 1.2 4.5 3.1 6L3.3 20l4.6-2.7c.8.2 1.7.3 2.6.3 5.25 0 9.5-3.6 9.5-8.1S15.75 1 10.5 1z" fill={color} />
));
