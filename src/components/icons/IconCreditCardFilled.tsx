/*
 * A solid card; the even-odd rule cuts the stripe and the small bar out as holes.
 */
import { Path } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconCreditCardFilled = createIcon('IconCreditCardFilled', 22, 22, (color) => (
  <Path d="M2 4h18a2 2 0 012 2v10a2 2 0 01-2 2H2a2 2 0 01-2-2V6a2 2 0 012-2zM0 8h22v3H0zM3 14h6v1.5H3z" fill={color} fillRule="evenodd" />
));
