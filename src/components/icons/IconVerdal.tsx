/*
 * A wide V shape with a small pointed drop above its middle; both take their fill from the group.
 */
import { G, Path } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconVerdal = createIcon('IconVerdal', 24, 24, (color) => (
  <>
    <G fill={color}>
      <Path d="M3 4c4 0 7 3 9 9 2-6 5-9 9-9-1.5 7-4.5 13-9 16C7.5 17 4.5 11 3 4z" />
      <Path d="M12 2.5c1.6 1.2 2.2 2.9 1.6 5L12 9.5l-1.6-2c-.6-2.1 0-3.8 1.6-5z" />
    </G>
  </>
));
