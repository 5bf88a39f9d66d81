/*
 * Draws a gray camera: `evenodd` makes a frame out of two nested rounded squares and a ring out of
 * two circles, and a filled dot completes it.
 */
import { Circle, Path } from 'react-native-svg';

import { createDrawing, viewBoxOf } from '../drawing/createDrawing';

export const InstagramIcon = createDrawing('InstagramIcon', { width: 22, height: 22 }, viewBoxOf(22, 22), () => (
  <>
    <Path d="M6 0h10a6 6 0 016 6v10a6 6 0 01-6 6H6a6 6 0 01-6-6V6a6 6 0 016-6zM6 2a4 4 0 00-4 4v10a4 4 0 004 4h10a4 4 0 004-4V6a4 4 0 00-4-4zM11 6a5 5 0 110 10 5 5 0 010-10zm0 2a3 3 0 100 6 3 3 0 000-6z" fill="#B3B3B3" fillRule="evenodd" />
    <Circle cx={16.8} cy={5.2} r={1.3} fill="#B3B3B3" />
  </>
));
