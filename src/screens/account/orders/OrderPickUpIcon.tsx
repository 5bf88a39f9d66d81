import { G, Path, Rect } from 'react-native-svg';

import { createIcon } from '@/components/drawing/createDrawing';

/** A store front with its awning, grey unless told. */
export const OrderPickUpIcon = createIcon('OrderPickUpIcon', 80, 80, (color) => (
  <G fill={color}>
    <Path d="M10 14h60l6 18a7 7 0 01-13 3 7 7 0 01-11.5 0 7 7 0 01-11.5 0 7 7 0 01-11.5 0 7 7 0 01-11.5 0A7 7 0 014 32z" />
    <Path d="M12 40h56v28H46V50H34v18H12zM16 46v12h12V46zM52 46v12h12V46z" fillRule="evenodd" />
    <Rect x={8} y={68} width={64} height={4} rx={2} />
  </G>
));
