import Svg, { Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

import { appFonts } from '@/theme/fonts';

type Look = { headline: string; caption: readonly [string, string]; colour: string };

// Room inside the badge's inner frame, and the widest a Poppins bold letter runs
// on average, so a text's size can be chosen before it is drawn.
const ROOM = 52;
const LETTER_WIDTH_EM = 0.8;

/** The largest size up to `wanted` at which the text fits the badge's width. */
function fittedSize(text: string, wanted: number): number {
  return Math.min(wanted, Math.floor((ROOM / (text.length * LETTER_WIDTH_EM)) * 10) / 10);
}

/**
 * One offer drawn as a badge in a 64 × 48 box: the offer in large type over a
 * two-line caption, in the app's own bold face. Callers size it; the badge
 * keeps its proportions.
 */
function promoPicture(name: string, { headline, caption, colour }: Look) {
  const headlineSize = fittedSize(headline, 20);
  const captionSize = Math.min(...caption.map((line) => fittedSize(line, 7)));
  const face = { fill: '#FFFFFF', fontFamily: appFonts.primary.bold_700, textAnchor: 'middle' as const, x: 32 };
  function PromoPicture(props: SvgProps) {
    return (
      <Svg width={64} height={48} viewBox="0 0 64 48" fill="none" {...props}>
        <Rect x={1} y={1} width={62} height={46} rx={7} fill={colour} />
        <Rect x={4} y={4} width={56} height={40} rx={5} stroke="#FFFFFF" strokeWidth={1} strokeOpacity={0.6} />
        <SvgText {...face} y={26} fontSize={headlineSize}>
          {headline}
        </SvgText>
        <SvgText {...face} y={34} fontSize={captionSize}>
          {caption[0]}
        </SvgText>
        <SvgText {...face} y={41} fontSize={captionSize}>
          {caption[1]}
        </SvgText>
      </Svg>
    );
  }
  PromoPicture.displayName = name;
  return PromoPicture;
}

const RED = '#E8393A';
const GREEN = '#2E6C37';
const ORANGE = '#F08A1C';

/** The promotion pictures by their own names. */
export const promoPictures = {
  Oferta2x1: promoPicture('Oferta2x1', { headline: '2x1', caption: ['LLEVA 2', 'PAGA 1'], colour: RED }),
  Oferta3x2: promoPicture('Oferta3x2', { headline: '3x2', caption: ['LLEVA 3', 'PAGA 2'], colour: RED }),
  '2-50': promoPicture('2-50', { headline: '50%', caption: ['EN LA 2DA', 'UNIDAD'], colour: ORANGE }),
  '2-75': promoPicture('2-75', { headline: '75%', caption: ['EN LA 2DA', 'UNIDAD'], colour: ORANGE }),
  Oferta5x4: promoPicture('Oferta5x4', { headline: '5x4', caption: ['LLEVA 5', 'PAGA 4'], colour: RED }),
  Oferta6x5: promoPicture('Oferta6x5', { headline: '6x5', caption: ['LLEVA 6', 'PAGA 5'], colour: RED }),
  '6x2.55': promoPicture('6x2.55', { headline: '6x$2.55', caption: ['PRECIO', 'ESPECIAL'], colour: GREEN }),
  '8-12': promoPicture('8-12', { headline: '12x8', caption: ['LLEVA 12', 'PAGA 8'], colour: RED }),
  COMBO: promoPicture('COMBO', { headline: 'COMBO', caption: ['PRECIO', 'ESPECIAL'], colour: GREEN }),
} as const;

export type PromoPicture = (typeof promoPictures)[keyof typeof promoPictures];

/** The picture of each promotion code, keyed by the code in lower case. */
export const promoPictureByCode: Readonly<Record<string, PromoPicture>> = {
  '2-1': promoPictures.Oferta2x1,
  '2-3': promoPictures.Oferta3x2,
  '2-50': promoPictures['2-50'],
  '2-75': promoPictures['2-75'],
  '4-5': promoPictures.Oferta5x4,
  '5-6': promoPictures.Oferta6x5,
  '6x2.55': promoPictures['6x2.55'],
  '8-12': promoPictures['8-12'],
  combo: promoPictures.COMBO,
};
