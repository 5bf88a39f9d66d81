import { Circle, Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

export const IconCart = createIcon('IconCart', 24, 24, (color) => (
  <>
    <Path d="M1.5 2.5h3l2.4 12.1a2 2 0 002 1.6h8.8a2 2 0 002-1.5l1.8-7.2H6" {...outline(color, 1.5)} />
    <Circle cx={9.5} cy={20.5} r={1.5} {...outline(color, 1.5)} />
    <Circle cx={17.5} cy={20.5} r={1.5} {...outline(color, 1.5)} />
  </>
));
