/*
 * Three rounded squares and a disc in a two-by-two grid; the group hands its fill down to all four
 * shapes.
 */
import { Circle, G, Rect } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconCategories = createIcon('IconCategories', 24, 24, (color) => (
  <>
    <G fill={color}>
      <Rect x={2} y={2} width={9} height={9} rx={2} />
      <Rect x={13} y={2} width={9} height={9} rx={2} />
      <Rect x={2} y={13} width={9} height={9} rx={2} />
      <Circle cx={17.5} cy={17.5} r={4.5} />
    </G>
  </>
));
