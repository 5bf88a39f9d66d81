/*
 * Draws a gray list of three lines, each a filled square with a wide bar beside it.
 */
import { Path } from 'react-native-svg';

import { createDrawing, viewBoxOf } from '../drawing/createDrawing';

export const OrdersIcon = createDrawing('OrdersIcon', { width: 20, height: 14 }, viewBoxOf(20, 14), () => (
  <Path d="M0 0h3v3H0zM5 0h15v3H5zM0 5.5h3v3H0zM5 5.5h15v3H5zM0 11h3v3H0zM5 11h15v3H5z" fill="#676767" />
));
