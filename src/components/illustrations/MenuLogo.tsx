import { G, Path } from 'react-native-svg';

import { leafPath } from '../drawing/blockLetters';
import { createDrawing, viewBoxOf } from '../drawing/createDrawing';
import { WordMark } from '../drawing/wordMark';

const BRAND_GREEN = '#2E6C37';
const LETTERS = ['V', 'E', 'R', 'D', 'A', 'L'] as const;

/** The brand word-mark at the head of the side menu. */
export const MenuLogo = createDrawing('MenuLogo', { width: 145, height: 34 }, viewBoxOf(145, 34), () => (
  <>
    <G transform="translate(0 3) scale(1.17)">
      <Path d={leafPath} fill={BRAND_GREEN} fillRule="evenodd" />
    </G>
    <WordMark letters={LETTERS} x={31} y={4.9} scale={2.2} gap={0.6} fill={BRAND_GREEN} />
  </>
));
