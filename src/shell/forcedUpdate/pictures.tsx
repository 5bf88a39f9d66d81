import { G, Path } from 'react-native-svg';

import { createDrawing, viewBoxOf } from '@/components/drawing/createDrawing';
import { blockLetters, LETTER_WIDTH } from '@/components/drawing/blockLetters';

const UPDATE_GREEN = '#8BC132';
const BADGE_GREEN = '#2E6C37';

/** Two arrows, each a third of a ring with its head, chasing each other round the circle. */
const updateArrows =
  'M8 32A24 24 0 0 1 52.78 20L56.25 18 54.19 28.43 44.12 25 47.59 23A18 18 0 0 0 14 32Z' +
  'M56 32A24 24 0 0 1 11.22 44L7.75 46 9.81 35.57 19.88 39 16.41 41A18 18 0 0 0 50 32Z';

export const UpdateIcon = createDrawing('UpdateIcon', { width: 64, height: 64 }, viewBoxOf(64, 64), () => (
  <Path d={updateArrows} fill={UPDATE_GREEN} fillRule="evenodd" />
));

// Y is not among the shared block letters; drawn in the same 8 × 11 cell.
const letterY = 'M0 0h2.3L4 4.2 5.7 0H8L5 6.4V11H3V6.4z';
const wordmark = [blockLetters.P.d, blockLetters.L.d, blockLetters.A.d, letterY];
const evenOdd = [blockLetters.P.evenOdd, blockLetters.L.evenOdd, blockLetters.A.evenOdd, false];

/** The store's play triangle with its word-mark. */
export const StoreBadge = createDrawing('StoreBadge', { width: 90, height: 24 }, viewBoxOf(90, 24), () => (
  <G fill={BADGE_GREEN}>
    <Path d="M4 2.5v19a1 1 0 0 0 1.5.87l16.5-9.5a1 1 0 0 0 0-1.74L5.5 1.63A1 1 0 0 0 4 2.5z" />
    <G transform="translate(30 4.3) scale(1.4)">
      {wordmark.map((d, index) => (
        <Path
          key={index}
          d={d}
          fillRule={evenOdd[index] ? 'evenodd' : 'nonzero'}
          transform={`translate(${index * (LETTER_WIDTH + 2)} 0)`}
        />
      ))}
    </G>
  </G>
));
