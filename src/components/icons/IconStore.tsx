/*
 * A solid shop front: a roof above a wall whose door and two windows are even-odd holes.
 */
import { G, Path } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconStore = createIcon('IconStore', 56, 56, (color) => (
  <>
    <G fill={color}>
      <Path d="M8 6h40l6 14H2z" />
      <Path d="M6 24h44v26H6zM22 34h12v16H22zM10 29h8v8h-8zM38 29h8v8h-8z" fillRule="evenodd" />
    </G>
  </>
));
