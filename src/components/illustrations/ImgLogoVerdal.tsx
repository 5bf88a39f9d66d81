/*
 * Sets a leaf beside the word mark, both in one colour. The leaf is scaled before it is moved, so
 * its 3.5 shift down is not enlarged.
 */
import { G, Path } from 'react-native-svg';

import { leafPath } from '../drawing/blockLetters';
import { createIcon } from '../drawing/createDrawing';
import { WordMark } from '../drawing/wordMark';

/**
 * Kept in reading order, outside the drawing function.
 */
const LETTERS = ['V', 'E', 'R', 'D', 'A', 'L'] as const;

/** The brand logo in the `fill` colour. */
export const ImgLogoVerdal = createIcon('ImgLogoVerdal', 158, 37, (color) => (
  <>
    <G transform="translate(0 3.5) scale(1.25)">
      <Path d={leafPath} fill={color} fillRule="evenodd" />
    </G>
    <WordMark letters={LETTERS} x={33} y={5.3} scale={2.4} gap={0.6} fill={color} />
  </>
));
