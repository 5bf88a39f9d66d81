// DefaultTheme is Paper's light theme under a name its import rewriting (babel.config.js) maps to one module.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { appColors } from './colors';

/** Paper's Material 3 light theme with the app's own colour set in place of Paper's. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 1,
  // The whole set is replaced: no colour role of the base theme survives.
  colors: {
    primary: appColors.primary,
    onPrimary: 'rgb(255, 255, 255)',
    primaryContainer: 'rgb(223, 224, 255)',
    onPrimaryContainer: 'rgb(0, 10, 99)',
    secondary: appColors.secondary,
    onSecondary: 'rgb(255, 255, 255)',
    secondaryContainer: 'rgb(186, 234, 255)',
    onSecondaryContainer: 'rgb(0, 31, 41)',
    tertiary: appColors.tertiary,
    onTertiary: 'rgb(255, 255, 255)',
    tertiaryContainer: 'rgb(238, 220, 255)',
    onTertiaryContainer: 'rgb(42, 0, 84)',
    error: 'rgb(186, 26, 26)',
    onError: 'rgb(255, 255, 255)',
    errorContainer: 'rgb(255, 218, 214)',
    onErrorContainer: 'rgb(65, 0, 2)',
    background: 'rgb(255, 251, 255)',
    onBackground: 'rgb(27, 27, 31)',
    surface: 'rgb(255, 251, 255)',
    onSurface: 'rgb(27, 27, 31)',
    surfaceVariant: 'rgb(227, 225, 236)',
    onSurfaceVariant: 'rgb(70, 70, 79)',
    outline: 'rgb(119, 118, 128)',
    outlineVariant: 'rgb(199, 197, 208)',
    shadow: 'rgb(0, 0, 0)',
    scrim: 'rgb(0, 0, 0)',
    inverseSurface: 'rgb(48, 48, 52)',
    inverseOnSurface: 'rgb(243, 240, 244)',
    inversePrimary: 'rgb(188, 194, 255)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(246, 243, 251)',
      level2: 'rgb(241, 238, 248)',
      level3: 'rgb(235, 233, 246)',
      level4: 'rgb(234, 231, 245)',
      level5: 'rgb(230, 228, 243)',
    },
    surfaceDisabled: 'rgba(27, 27, 31, 0.12)',
    onSurfaceDisabled: 'rgba(27, 27, 31, 0.38)',
    backdrop: 'rgba(47, 48, 56, 0.4)',
  },
};
