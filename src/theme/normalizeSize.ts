import { Dimensions, PixelRatio } from 'react-native';

import { deviceIsTablet } from './deviceIsTablet';

const REFERENCE_WIDTH = 375;
const REFERENCE_HEIGHT = 667;
const TABLET_FACTOR = 2.5;

export type NormalizeBase = 'width' | 'height';

/**
 * Scales a size designed for a 375 × 667 phone to the current screen, snapped
 * to the pixel grid. The result is deliberately 2 below the scaled size: the
 * app's type was tuned against that.
 */
export function normalizeSize(size: number, based: NormalizeBase | string = 'width'): number {
  const { width, height } = Dimensions.get('screen');
  const portrait = height > width;
  const shortSide = portrait ? width : height;
  const longSide = portrait ? height : width;
  const factor = deviceIsTablet() ? TABLET_FACTOR : 1;
  const widthScale = shortSide / (REFERENCE_WIDTH * factor);
  const heightScale = longSide / (REFERENCE_HEIGHT * factor);
  const scaled = size * (based === 'height' ? heightScale : widthScale);
  const ratio = PixelRatio.get();
  const snapped = Math.round(scaled * ratio) / ratio;
  return Math.round(snapped) - 2;
}
