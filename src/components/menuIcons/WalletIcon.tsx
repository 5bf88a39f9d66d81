/*
 * Draws a gray wallet with a clasp dot; the dot's 0.125 stroke adds half its width to the radius,
 * from 1.25 to 1.3125.
 */
import { Circle, Path } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const WalletIcon = createDrawing('WalletIcon', { width: 24, height: 21 }, viewBoxOf(24, 21), () => (
  <>
    <Path d="M19.5 5.5V3A1.5 1.5 0 0018 1.5H4A2.5 2.5 0 001.5 4v13A2.5 2.5 0 004 19.5h16a1.5 1.5 0 001.5-1.5V7A1.5 1.5 0 0020 5.5H4A2.5 2.5 0 011.5 3" {...outline('#676767', 1.5)} />
    <Circle cx={17} cy={12.5} r={1.25} fill="#676767" stroke="#676767" strokeWidth={0.125} />
  </>
));
