/*
 * Fills a gray disc and leaves the letter inside it empty, because `evenodd` turns the inner
 * outline into a hole.
 */
import { Path } from 'react-native-svg';

import { createDrawing, viewBoxOf } from '../drawing/createDrawing';

export const FbIcon = createDrawing('FbIcon', { width: 22, height: 22 }, viewBoxOf(22, 22), () => (
  <Path d="M11 0a11 11 0 110 22 11 11 0 010-22zM12.2 18v-6h2l.3-2.4h-2.3V8.1c0-.7.2-1.2 1.2-1.2h1.2V4.8a16 16 0 00-1.8-.1c-1.8 0-3 1.1-3 3.1v1.8H7.8V12h2v6z" fill="#B3B3B3" fillRule="evenodd" />
));
