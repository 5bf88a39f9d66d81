// `AppProvider` stays in src/shell: exported from here it would load the app's
// one store (and start its persistence) in every widget and test that reads a token.
export { appColors } from './colors';
export type { AppColor } from './colors';
export { appFonts } from './fonts';
export { paperTheme } from './paperTheme';
export { appSizes } from './sizes';
export { vectorIcons } from './vectorIcons';
