export { appColors } from './colors';
export type { AppColor } from './colors';
export { appFonts } from './fonts';
export { paperTheme } from './paperTheme';
export { appSizes } from './sizes';
export { vectorIcons } from './vectorIcons';
