/*
 * Fills a gray rounded box and leaves a play triangle empty in it through the `evenodd` rule.
 */
import { Path } from 'react-native-svg';

import { createDrawing, viewBoxOf } from '../drawing/createDrawing';

export const YtIcon = createDrawing('YtIcon', { width: 30, height: 22 }, viewBoxOf(30, 22), () => (
  <Path d="M6 0h18a6 6 0 016 6v10a6 6 0 01-6 6H6a6 6 0 01-6-6V6a6 6 0 016-6zM12 6.5v9l8-4.5z" fill="#B3B3B3" fillRule="evenodd" />
));
