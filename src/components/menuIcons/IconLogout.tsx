/*
 * Draws a green frame, open on the right, with an arrow leaving it, as filled shapes and not
 * strokes.
 */
import { Path } from 'react-native-svg';

import { createDrawing, viewBoxOf } from '../drawing/createDrawing';

export const IconLogout = createDrawing('IconLogout', { width: 20, height: 20 }, viewBoxOf(20, 20), () => (
  <Path d="M2 0h9a2 2 0 012 2v3h-2V2H2v16h9v-3h2v3a2 2 0 01-2 2H2a2 2 0 01-2-2V2a2 2 0 012-2zM15 5.5l4.5 4.5-4.5 4.5-1.4-1.4 2.1-2.1H7V9h8.7l-2.1-2.1z" fill="#8BC132" />
));
