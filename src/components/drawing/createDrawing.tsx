import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

/** Colour of a shared icon drawn without `fill`. */
export const ICON_DEFAULT_COLOR = '#676767';

export type IconProps = Omit<SvgProps, 'fill'> & { fill?: string };

/**
 * Settings of every outline shape: round caps and joins, width 1 unless told,
 * and no fill of its own, so a fill given to a drawing's root never floods it.
 */
export function outline(color: string, strokeWidth = 1) {
  return { fill: 'none', stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
}

/** The box a drawing is designed in, used as its view box and default size. */
export function viewBoxOf(width: number, height: number): string {
  return `0 0 ${width} ${height}`;
}

/**
 * A shared icon: its colour is `fill`, handed to the shapes; the root's own
 * fill is forced to none afterwards so the colour never floods the box.
 * Another size fits the drawing whole and centred.
 */
export function createIcon(
  name: string,
  width: number,
  height: number,
  shapes: (color: string) => ReactNode,
) {
  function Icon({ fill = ICON_DEFAULT_COLOR, ...props }: IconProps) {
    return (
      <Svg
        width={width}
        height={height}
        viewBox={viewBoxOf(width, height)}
        preserveAspectRatio="xMidYMid meet"
        {...props}
        fill="none">
        {shapes(fill)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

/**
 * A drawing with colours of its own. Every property given wins over the
 * defaults, the root fill included; only shapes without a colour of their
 * own show that fill.
 */
export function createDrawing(
  name: string,
  size: { width: number; height: number } | null,
  viewBox: string,
  shapes: () => ReactNode,
) {
  function Drawing(props: SvgProps) {
    return (
      <Svg {...size} viewBox={viewBox} fill="none" {...props}>
        {shapes()}
      </Svg>
    );
  }
  Drawing.displayName = name;
  return Drawing;
}
