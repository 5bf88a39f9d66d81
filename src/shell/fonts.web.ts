import Poppins_100Thin from '@/assets/fonts/web/Poppins_100Thin.woff2';
import Poppins_300Light from '@/assets/fonts/web/Poppins_300Light.woff2';
import Poppins_400Regular from '@/assets/fonts/web/Poppins_400Regular.woff2';
import Poppins_500Medium from '@/assets/fonts/web/Poppins_500Medium.woff2';
import Poppins_600SemiBold from '@/assets/fonts/web/Poppins_600SemiBold.woff2';
import Poppins_700Bold from '@/assets/fonts/web/Poppins_700Bold.woff2';
import Poppins_900Black from '@/assets/fonts/web/Poppins_900Black.woff2';
import Roboto_100Thin from '@/assets/fonts/web/Roboto_100Thin.woff2';
import Roboto_300Light from '@/assets/fonts/web/Roboto_300Light.woff2';
import Roboto_400Regular from '@/assets/fonts/web/Roboto_400Regular.woff2';
import Roboto_500Medium from '@/assets/fonts/web/Roboto_500Medium.woff2';
import Roboto_700Bold from '@/assets/fonts/web/Roboto_700Bold.woff2';
import Roboto_900Black from '@/assets/fonts/web/Roboto_900Black.woff2';

import type { FontTable } from './fontFaces';

export { customFonts, FIRST_SCREEN_FACES, type FontTable } from './fontFaces';

// The same faces as on devices, as WOFF2 cut to the Latin and Spanish glyphs the
// app draws (scripts/woff2-fonts.ts writes them from the installed TrueType
// files): a twentieth to a sixth of their size.
export const googleFonts: FontTable = {
  Roboto_100Thin,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_900Black,
  Poppins_100Thin,
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_900Black,
};
