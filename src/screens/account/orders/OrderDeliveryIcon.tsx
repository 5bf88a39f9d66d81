import { G, Path, Rect } from 'react-native-svg';

import { createIcon } from '@/components/drawing/createDrawing';

/** A delivery van, grey unless told. */
export const OrderDeliveryIcon = createIcon('OrderDeliveryIcon', 80, 80, (color) => (
  <G fill={color}>
    <Rect x={6} y={20} width={42} height={36} rx={4} />
    <Path d="M51 30h13a4 4 0 013.2 1.6l8.4 11.2a4 4 0 01.8 2.4V52a4 4 0 01-4 4H51zM56 35v10h14l-7.5-10z" fillRule="evenodd" />
    <Path d="M20 52a8 8 0 110 16 8 8 0 010-16zm0 5a3 3 0 100 6 3 3 0 000-6zM62 52a8 8 0 110 16 8 8 0 010-16zm0 5a3 3 0 100 6 3 3 0 000-6z" fillRule="evenodd" />
  </G>
));
