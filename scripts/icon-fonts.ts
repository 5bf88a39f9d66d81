import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';

// Writes, for the web build, each icon set as a WOFF2 font and glyph map cut to
// the icons the app draws (src/assets/fonts/web/icons/); devices keep the
// package's full sets. Run again after drawing a new icon or upgrading
// @expo/vector-icons: `npx tsx scripts/icon-fonts.ts`.

export const WEB_ICONS_DIR = 'src/assets/fonts/web/icons';
const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The app's icon components (src/theme/vectorIcons.tsx) and the package set each draws. */
export const ICON_SETS = {
  MaterialIcon: 'MaterialIcons',
  MaterialComIcon: 'MaterialCommunityIcons',
  IoniconsIcon: 'Ionicons',
} as const;
export type IconComponent = keyof typeof ICON_SETS;
export type IconSetName = (typeof ICON_SETS)[IconComponent];

export const packageGlyphMap = (set: IconSetName): Record<string, number> =>
  JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
export const packageFont = (set: IconSetName): Buffer => readFileSync(join(VENDOR, 'Fonts', `${set}.ttf`));

function sourceFiles(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/**
 * Every icon name each set is drawn with in the given source: the string
 * literals of each icon element's `name`, all branches of a computed name
 * included. A name given by a variable alone can't be known here, so it throws.
 */
export function iconNamesIn(source: string, file = 'source'): Record<IconComponent, string[]> {
  const found = Object.fromEntries(Object.keys(ICON_SETS).map((key) => [key, new Set<string>()])) as Record<IconComponent, Set<string>>;
  const element = /<(?:vectorIcons\.)?(MaterialIcon|MaterialComIcon|IoniconsIcon)\b/g;
  for (let match = element.exec(source); match; match = element.exec(source)) {
    const rest = source.slice(match.index + match[0].length);
    const name = /^[^>]*?\bname=(?:"([^"]*)"|'([^']*)'|\{)/.exec(rest);
    if (!name) throw new Error(`${file}: <${match[1]}> without a name`);
    if (name[1] !== undefined || name[2] !== undefined) {
      found[match[1] as IconComponent].add((name[1] ?? name[2])!);
      continue;
    }
    // The braces' expression, up to its matching close.
    let depth = 1;
    let end = name[0].length;
    while (depth > 0 && end < rest.length) {
      if (rest[end] === '{') depth++;
      else if (rest[end] === '}') depth--;
      end++;
    }
    const literals = [...rest.slice(name[0].length, end - 1).matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]);
    if (literals.length === 0) throw new Error(`${file}: <${match[1]}> draws a name not written in the code`);
    for (const literal of literals) found[match[1] as IconComponent].add(literal!);
  }
  return Object.fromEntries(Object.entries(found).map(([key, names]) => [key, [...names].sort()])) as Record<IconComponent, string[]>;
}

/** The names each set is drawn with across the app's screens. */
export function drawnIconNames(root = '.'): Record<IconSetName, string[]> {
  const bySet = Object.fromEntries(Object.values(ICON_SETS).map((set) => [set, new Set<string>()])) as Record<IconSetName, Set<string>>;
  for (const file of [...sourceFiles(root, 'src'), ...sourceFiles(root, 'app')]) {
    const names = iconNamesIn(readFileSync(join(root, file), 'utf8'), file);
    for (const [component, list] of Object.entries(names)) for (const name of list) bySet[ICON_SETS[component as IconComponent]].add(name);
  }
  return Object.fromEntries(Object.entries(bySet).map(([set, names]) => [set, [...names].sort()])) as Record<IconSetName, string[]>;
}

async function main() {
  mkdirSync(WEB_ICONS_DIR, { recursive: true });
  for (const [set, names] of Object.entries(drawnIconNames()) as [IconSetName, string[]][]) {
    const full = packageGlyphMap(set);
    const unknown = names.filter((name) => full[name] === undefined);
    if (unknown.length) throw new Error(`${set} has no ${unknown.join(', ')}`);
    const glyphMap = Object.fromEntries(names.map((name) => [name, full[name]]));
    const ttf = packageFont(set);
    const woff2 = await subsetFont(ttf, names.map((name) => String.fromCodePoint(full[name]!)).join(''), { targetFormat: 'woff2' });
    writeFileSync(join(WEB_ICONS_DIR, `${set}.woff2`), woff2);
    writeFileSync(join(WEB_ICONS_DIR, `${set}.json`), `${JSON.stringify(glyphMap, null, 2)}\n`);
    console.log(`${set}: ${names.length} icons, ${ttf.length} → ${woff2.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
