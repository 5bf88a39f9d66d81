import { Circle, G, Path } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

const LEAF = 'M0-14C8-8 8 8 0 14-8 8-8-8 0-14z';

// Where the leaves of the pattern fall: x, y and turn in degrees.
const LEAVES = [
  [30, 30, -30],
  [80, 20, 20],
  [130, 28, 60],
  [180, 30, -10],
  [25, 90, 40],
  [70, 120, -50],
  [110, 80, 10],
  [175, 130, 70],
] as const;

/** The faint pattern behind the store reminder's text; its colours are its own. */
export const ImgSeleccionSala = createIcon('ImgSeleccionSala', 202, 152, () => (
  <G opacity={0.05}>
    <Circle cx={150} cy={100} r={48} fill="#AADE17" />
    {LEAVES.map(([x, y, turn]) => (
      <Path key={`${x}-${y}`} d={LEAF} fill="#006A5B" transform={`translate(${x} ${y}) rotate(${turn})`} />
    ))}
  </G>
));
