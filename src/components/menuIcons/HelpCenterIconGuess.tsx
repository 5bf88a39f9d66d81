/*
 * Draws a gray question mark inside a ring: the hook is a stroked path, and the dot below it a
 * filled circle.
 */
import { Circle, Path } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const HelpCenterIconGuess = createDrawing('HelpCenterIconGuess', { width: 19, height: 19 }, viewBoxOf(19, 19), () => (
  <>
    <Circle cx={9.5} cy={9.5} r={8.5} {...outline('#676767', 1.5)} />
    <Path d="M7 7.2a2.5 2.5 0 014.9.6c0 1.7-2.4 2.1-2.4 3.7" {...outline('#676767', 1.5)} />
    <Circle cx={9.5} cy={14} r={1} fill="#676767" />
  </>
));
