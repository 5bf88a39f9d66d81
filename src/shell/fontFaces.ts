import type { FontSource } from 'expo-font';

/** Face name (the family text styles ask for) to its font file; null when the app ships no file for it. */
export type FontTable = Record<string, FontSource | null>;

/** The faces the home draws: the web build fetches these behind the intro, the rest when first drawn. */
export const FIRST_SCREEN_FACES: readonly string[] = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold'];

export const GOLDPLAY_FACES = ['Goldplay_Regular', 'Goldplay_Medium', 'Goldplay_SemiBold', 'Goldplay_Bold', 'Goldplay_Black'] as const;

/** The bundler's view of one folder: its file names and each file's module. */
export interface FontFolder {
  keys(): string[];
  (key: string): FontSource;
}

/**
 * The Goldplay table from the files found in the folder: "Goldplay-Bold.ttf"
 * is the face `Goldplay_Bold`. A face without its file stays null, so the
 * loader skips it and styles naming it fall back to the platform's face.
 */
export function goldplayTable(folder: FontFolder | undefined): FontTable {
  const table: FontTable = Object.fromEntries(GOLDPLAY_FACES.map((face) => [face, null]));
  for (const key of folder?.keys() ?? []) {
    const face = /^(?:.*\/)?(Goldplay-[A-Za-z]+)\.ttf$/i.exec(key)?.[1].replace('-', '_');
    const known = GOLDPLAY_FACES.find((name) => name.toLowerCase() === face?.toLowerCase());
    if (known) table[known] = folder!(key);
  }
  return table;
}

// The licensed files are not in the repository; dropping them into
// src/assets/fonts/goldplay/ bundles them at the next build. Jest has no
// require.context, so there the folder reads as empty.
const goldplayFolder: FontFolder | undefined =
  typeof require.context === 'function' ? require.context('../assets/fonts/goldplay', false, /\.ttf$/i) : undefined;

export const customFonts: FontTable = goldplayTable(goldplayFolder);
