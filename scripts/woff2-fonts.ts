import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';

// Writes the WOFF2 form of each Google face the app ships (src/assets/fonts/web/),
// which the web build loads in place of the TrueType files. Each face keeps only
// the glyphs the app can draw: Latin with the Spanish letters, plus every
// character of the app's texts and of the stand-in's seed data. Run again after
// upgrading @expo-google-fonts or adding texts: `npx tsx scripts/woff2-fonts.ts`.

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

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * What any shopper-visible text may hold beyond the app's own words: printable
 * ASCII, Latin-1 (á é í ó ú ü ñ ¡ ¿ ° º ª « »…), and the typographic marks that
 * product names and content pasted from elsewhere carry.
 */
export const LATIN_SPANISH = range(0x20, 0x7e) + range(0xa0, 0xff) + '–—‘’‚“”„•…€−';

/** Files under `dir` (relative to `root`) whose names pass `keep`. */
function filesUnder(root: string, dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/** Files whose characters the faces must draw: the app's texts and the stand-in's seed data. */
export function drawnTextFiles(root = '.'): string[] {
  return [
    ...filesUnder(root, 'src', (name) => name === 'texts.ts'),
    ...filesUnder(root, 'standin/seed', (name) => /\.(json|ts)$/.test(name) && !name.includes('.test.')),
  ].sort();
}

/** Every character (no line breaks or tabs) of the given files. */
export function charactersOf(files: readonly string[], root = '.'): string {
  const found = new Set<string>();
  for (const file of files) for (const ch of readFileSync(join(root, file), 'utf8')) if (ch >= ' ') found.add(ch);
  return [...found].sort().join('');
}

/** The characters each web face keeps. */
export function webFaceCharacters(root = '.'): string {
  return [...new Set(LATIN_SPANISH + charactersOf(drawnTextFiles(root), root))].sort().join('');
}

async function main() {
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  const text = webFaceCharacters();
  for (const [name, file] of Object.entries(googleFaceFiles(GOOGLE_FACES))) {
    const ttf = readFileSync(file);
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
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
