import { Path, Rect } from 'react-native-svg';

import { createDrawing } from '../drawing/createDrawing';

/**
 * Has no size of its own: callers always give `width` and `height`. The
 * rounded square takes the root's fill; the mark on it is white.
 */
export const TwitterIcon = createDrawing('TwitterIcon', null, '0 0 512 509.64', () => (
  <>
    <Rect width={512} height={509.64} rx={115.61} />
    <Path
      d="M120 115h95l177 280h-95zM152 133h52l154 244h-52zM365 115h28L150 395h-28z"
      fill="#FFFFFF"
      fillRule="evenodd"
    />
  </>
));
