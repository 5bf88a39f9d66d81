/*
 * Draws a gray gear of eight teeth around a ring, both centred on (12, 12). The outline is one
 * closed run of 32 points, four to a tooth, so another tooth count means working them all out
 * again.
 */
import { Circle, Path } from 'react-native-svg';

import { createDrawing, viewBoxOf } from '../drawing/createDrawing';

export const SettingsIcon = createDrawing('SettingsIcon', { width: 24, height: 24 }, viewBoxOf(24, 24), () => (
  <>
    <Circle cx={12} cy={12} r={3} fill="none" stroke="#676767" strokeWidth={1.5} />
    <Path d="M20 10.21L22.4 10.53 22.4 13.47 20 13.79 18.92 16.39 20.39 18.32 18.32 20.39 16.39 18.92 13.79 20 13.47 22.4 10.53 22.4 10.21 20 7.61 18.92 5.68 20.39 3.61 18.32 5.08 16.39 4 13.79 1.6 13.47 1.6 10.53 4 10.21 5.08 7.61 3.61 5.68 5.68 3.61 7.61 5.08 10.21 4 10.53 1.6 13.47 1.6 13.79 4 16.39 5.08 18.32 3.61 20.39 5.68 18.92 7.61z" fill="none" stroke="#676767" strokeWidth={1.5} />
  </>
));
