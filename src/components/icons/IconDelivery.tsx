/*
 * A truck seen from the side, with the window and wheel centres cut out by the even-odd rule. The
 * wheels have their own path, since their overlap with the cab would otherwise become a hole.
 */
import { G, Path, Rect } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconDelivery = createIcon('IconDelivery', 66, 66, (color) => (
  <>
    <G fill={color}>
      <Rect x={4} y={16} width={34} height={30} rx={3} />
      <Path d="M40 24h11.5a3 3 0 012.4 1.2l7.5 10a3 3 0 01.6 1.8V43a3 3 0 01-3 3H40zM44 28v8h12l-6-8z" fillRule="evenodd" />
      <Path d="M16 43a7 7 0 110 14 7 7 0 010-14zm0 4a3 3 0 100 6 3 3 0 000-6zM50 43a7 7 0 110 14 7 7 0 010-14zm0 4a3 3 0 100 6 3 3 0 000-6z" fillRule="evenodd" />
    </G>
  </>
));
