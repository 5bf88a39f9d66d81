import { G, Path } from 'react-native-svg';

import { type BlockLetter, blockLetters, LETTER_WIDTH } from './blockLetters';

type WordMarkProps = {
  letters: readonly BlockLetter[];
  x: number;
  y: number;
  scale: number;
  /** Space between letters, in cell units. */
  gap: number;
  fill?: string;
};

/** Lays block letters side by side, scaled from their 8 × 11 cell. */
export function WordMark({ letters, x, y, scale, gap, fill }: WordMarkProps) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      {letters.map((letter, index) => (
        <Path
          key={index}
          d={blockLetters[letter].d}
          fill={fill}
          fillRule={blockLetters[letter].evenOdd ? 'evenodd' : 'nonzero'}
          transform={`translate(${index * (LETTER_WIDTH + gap)} 0)`}
        />
      ))}
    </G>
  );
}
