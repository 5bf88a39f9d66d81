import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import type { FontSource } from 'expo-font';

/** Face name (the family text styles ask for) to its font file; null when the app ships no file for it. */
export type FontTable = Record<string, FontSource | null>;

/** The faces the home draws: the web build fetches these behind the intro, the rest when first drawn. */
export const FIRST_SCREEN_FACES: readonly string[] = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold'];

// One import per face: the package roots would pull every face of a family into the bundle.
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

// The theme names these faces, but their files (src/assets/fonts/goldplay/) are
// not licensed to this build: the loader skips them and styles naming them fall
// back to the platform's face.
export const customFonts: FontTable = {
  Goldplay_Regular: null,
  Goldplay_Medium: null,
  Goldplay_SemiBold: null,
  Goldplay_Bold: null,
  Goldplay_Black: null,
};
