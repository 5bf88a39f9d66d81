/*
 * Draws four gray rounded squares in a grid: each is 7.5 wide, so the columns run from 1.5 to 9
 * and from 12 to 19.5, 3 units apart. The clip id must stay unique among drawings on one web page.
 */
import { ClipPath, Defs, G, Rect } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const MenuCategoryIcon = createDrawing('MenuCategoryIcon', { width: 21, height: 21 }, viewBoxOf(21, 21), () => (
  <>
    <Defs>
      <ClipPath id="clip-menu-category">
        <Rect width={21} height={21} />
      </ClipPath>
    </Defs>
    <G clipPath="url(#clip-menu-category)">
      <Rect x={1.5} y={1.5} width={7.5} height={7.5} rx={1.5} {...outline('#676767', 1.5)} />
      <Rect x={12} y={1.5} width={7.5} height={7.5} rx={1.5} {...outline('#676767', 1.5)} />
      <Rect x={1.5} y={12} width={7.5} height={7.5} rx={1.5} {...outline('#676767', 1.5)} />
      <Rect x={12} y={12} width={7.5} height={7.5} rx={1.5} {...outline('#676767', 1.5)} />
    </G>
  </>
));
