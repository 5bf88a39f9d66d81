import Svg, { Path, type NumberProp } from 'react-native-svg';

import { ICON_DEFAULT_COLOR, type IconProps } from '../drawing/createDrawing';

/**
 * The large cart behind the main header. It has no view box on purpose: the
 * shape stays in its 191 × 157 box whatever size the root is given, and the
 * `opacity` property dims the shape alone.
 */
export function ImgShoppingCart({
  fill = ICON_DEFAULT_COLOR,
  opacity = 1,
  ...props
}: IconProps & { opacity?: NumberProp }) {
  return (
    <Svg width={191} height={157} {...props} fill="none">
      <Path
        d="M8 14h28l6 22h140l-18 68H56l4 14h104v10H52L26 24H8zM50 46h118l-12 48H62zM70 130a12 12 0 110 24 12 12 0 010-24zM150 130a12 12 0 110 24 12 12 0 010-24z"
        fill={fill}
        fillRule="evenodd"
        opacity={opacity}
      />
    </Svg>
  );
}
