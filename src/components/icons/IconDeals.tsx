import Svg, { Path } from 'react-native-svg';

import { viewBoxOf, type IconProps } from '../drawing/createDrawing';

const WIDTH = 24;
const HEIGHT = 24;

/**
 * A solid percent sign. Unlike the other icons its root keeps the caller's
 * fill and the shapes take it from there, so without `fill` it is black.
 */
export function IconDeals(props: IconProps) {
  return (
    <Svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={viewBoxOf(WIDTH, HEIGHT)}
      preserveAspectRatio="xMidYMid meet"
      {...props}>
      <Path
        d="M7 3a4 4 0 110 8 4 4 0 010-8zm0 2a2 2 0 100 4 2 2 0 000-4zM17 13a4 4 0 110 8 4 4 0 010-8zm0 2a2 2 0 100 4 2 2 0 000-4z"
        fillRule="evenodd"
        strokeWidth={0}
      />
      <Path d="M18.3 4.3l1.4 1.4L5.7 19.7l-1.4-1.4z" strokeWidth={0} />
    </Svg>
  );
}
