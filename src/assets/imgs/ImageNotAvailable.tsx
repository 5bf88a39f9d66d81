import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/**
 * The placeholder of a product or category without picture: a framed
 * landscape, struck through. It fits whole into whatever box it is given.
 */
export function ImageNotAvailable(props: SvgProps) {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" preserveAspectRatio="xMidYMid meet" fill="none" {...props}>
      <Rect x={14} y={24} width={92} height={72} rx={8} fill="#F1F3F5" stroke="#C9CED4" strokeWidth={3} />
      <Circle cx={42} cy={47} r={8} fill="#C9CED4" />
      <Path d="M20 88l26-26 14 14 16-20 24 32z" fill="#DDE1E5" />
      <Path d="M22 100L98 20" stroke="#AEB5BC" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
