import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { compress } from 'wawoff2';

// Writes the WOFF2 form of each Google face the app ships (src/assets/fonts/web/),
// which the web build loads in place of the TrueType files. Run again after
// upgrading @expo-google-fonts: `npx tsx scripts/woff2-fonts.ts`.

export const WEB_FONTS_DIR = 'src/assets/fonts/web';

/** Face name to its TrueType file in the installed packages. */
export function googleFaceFiles(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(
    names.map((name) => {
      const [family, style] = name.split('_');
      return [name, join('node_modules/@expo-google-fonts', family.toLowerCase(), style, `${name}.ttf`)];
    }),
  );
}

export const GOOGLE_FACES = [
  'Roboto_100Thin',
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'Roboto_900Black',
  'Poppins_100Thin',
  'Poppins_300Light',
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'Poppins_900Black',
] as const;

async function main() {
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  for (const [name, file] of Object.entries(googleFaceFiles(GOOGLE_FACES))) {
    const ttf = readFileSync(file);
    const woff2 = Buffer.from(await compress(ttf));
    writeFileSync(join(WEB_FONTS_DIR, `${name}.woff2`), woff2);
    console.log(`${name}: ${ttf.length} → ${woff2.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
