/*
 * Draws a gray map pin whose inner ring shares its centre, (10, 9.5), with the round top of the
 * pin.
 */
import { Circle, Path } from 'react-native-svg';

import { createDrawing, outline, viewBoxOf } from '../drawing/createDrawing';

export const AddressesIcon = createDrawing('AddressesIcon', { width: 20, height: 24 }, viewBoxOf(20, 24), () => (
  <>
    <Path d="M10 23s-8.25-7.6-8.25-13.5a8.25 8.25 0 0116.5 0C18.25 15.4 10 23 10 23z" {...outline('#676767', 1.5)} />
    <Circle cx={10} cy={9.5} r={3} {...outline('#676767', 1.5)} />
  </>
));
