import Svg, { Path } from 'react-native-svg';

import { outline, viewBoxOf, type IconProps } from '../drawing/createDrawing';

const WIDTH = 15;
const HEIGHT = 13;

type IconFavoriteProps = IconProps & { stroke?: string };

/** A heart with two colours: its outline (`stroke`) and its inside (`fill`, empty by default). */
export function IconFavorite({ fill = 'none', stroke = '#8BC132', ...props }: IconFavoriteProps) {
  return (
    <Svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={viewBoxOf(WIDTH, HEIGHT)}
      preserveAspectRatio="xMidYMid meet"
      {...props}
      fill="none">
      <Path
        d="M7.5 12.25S1 8.4 1 4.4a3.4 3.4 0 016.5-1.5A3.4 3.4 0 0114 4.4c0 4-6.5 7.85-6.5 7.85z"
        {...outline(stroke)}
        fill={fill}
      />
    </Svg>
  );
}
