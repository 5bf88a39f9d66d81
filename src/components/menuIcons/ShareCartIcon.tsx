/*
 * Draws a gray cart on two wheels with a small arrow pointing right above the basket; cart and
 * arrow share one path.
 */
import { Circle, Path } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const ShareCartIcon = createDrawing('ShareCartIcon', { width: 19, height: 19 }, viewBoxOf(19, 19), () => (
  <>
    <Path d="M1 1.75h2.5l2 9.5h9.5l2-6.5H4.3M12.5 1.5l1.75 1.75L12.5 5M9 3.25h5.25" {...outline('#676767', 1.5)} />
    <Circle cx={7} cy={16} r={1.5} {...outline('#676767', 1.5)} />
    <Circle cx={14} cy={16} r={1.5} {...outline('#676767', 1.5)} />
  </>
));
