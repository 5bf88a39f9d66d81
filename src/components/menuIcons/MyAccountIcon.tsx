/*
 * Draws a gray person inside a ring, with the shoulder curve ending just within it. The clip spans
 * the whole 24 by 25 box, and its id must stay unique on a web page.
 */
import { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const MyAccountIcon = createDrawing('MyAccountIcon', { width: 24, height: 25 }, viewBoxOf(24, 25), () => (
  <>
    <Defs>
      <ClipPath id="clip-my-account">
        <Rect width={24} height={25} />
      </ClipPath>
    </Defs>
    <G clipPath="url(#clip-my-account)">
      <Circle cx={12} cy={12.5} r={10.75} {...outline('#676767', 1.5)} />
      <Circle cx={12} cy={10} r={3.5} {...outline('#676767', 1.5)} />
      <Path d="M5.2 20.7c1.3-2.7 3.9-4.2 6.8-4.2s5.5 1.5 6.8 4.2" {...outline('#676767', 1.5)} />
    </G>
  </>
));
