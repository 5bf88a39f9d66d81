import type { FontSource } from 'expo-font';

/** Face name (the family text styles ask for) to its font file; null when the app ships no file for it. */
export type FontTable = Record<string, FontSource | null>;

/** The faces the home draws: the web build fetches these behind the intro, the rest when first drawn. */
export const FIRST_SCREEN_FACES: readonly string[] = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold'];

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
