import { Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

// One path, the wheels drawn as closed arcs: every product card draws this icon.
export const IconCart = createIcon('IconCart', 24, 24, (color) => (
  <Path
    d="M1.5 2.5h3l2.4 12.1a2 2 0 002 1.6h8.8a2 2 0 002-1.5l1.8-7.2H6M8 20.5a1.5 1.5 0 103 0 1.5 1.5 0 10-3 0zM16 20.5a1.5 1.5 0 103 0 1.5 1.5 0 10-3 0z"
    {...outline(color, 1.5)}
  />
));
