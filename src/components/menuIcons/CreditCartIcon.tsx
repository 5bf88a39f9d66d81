/*
 * Draws a gray payment card clipped to its 21-unit box; the clip id must differ from other
 * drawings' ids, since they share one document on the web.
 */
import { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const CreditCartIcon = createDrawing('CreditCartIcon', { width: 21, height: 21 }, viewBoxOf(21, 21), () => (
  <>
    <Defs>
      <ClipPath id="clip-credit-cart">
        <Rect width={21} height={21} />
      </ClipPath>
    </Defs>
    <G clipPath="url(#clip-credit-cart)">
      <Rect x={1.5} y={4} width={18} height={13} rx={2} {...outline('#676767', 1.5)} />
      <Path d="M1.5 8.5h18M4.5 13.5h4" {...outline('#676767', 1.5)} />
    </G>
  </>
));
