/*
 * Tests the name scan on small snippets, then holds the stored web fonts and glyph maps to what
 * the scan finds in the app's sources. The scan's result is both the list of cases and the
 * expected names, so a newly drawn icon fails here until the fonts are written again. Paths are
 * relative, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decompress } from 'wawoff2';

import { mappedCodePoints } from './fontTables';
import { drawnIconNames, iconNamesIn, packageFont, packageGlyphMap, WEB_ICONS_DIR, type IconSetName } from './icon-fonts';

test.each([
  ['a written name', '<vectorIcons.IoniconsIcon name="checkmark-outline" size={3} />', { IoniconsIcon: ['checkmark-outline'] }],
  ['both branches of a chosen name', "<MaterialIcon\n  size={2}\n  name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}\n/>", { MaterialIcon: ['keyboard-arrow-down', 'keyboard-arrow-up'] }],
  ['names of several sets', '<MaterialComIcon name="chevron-right" /><IoniconsIcon name={"warning"} />', { MaterialComIcon: ['chevron-right'], IoniconsIcon: ['warning'] }],
])('the scan finds %s', (_, source, expected) => {
  // The scan returns a key for every component, so a set the snippet does not draw must come back
  // empty, not absent.
  expect(iconNamesIn(source)).toEqual({ MaterialIcon: [], MaterialComIcon: [], IoniconsIcon: [], ...expected });
});

test.each([
  ['a name held in a variable', '<IoniconsIcon name={iconName} />'],
  ['an icon without a name', '<MaterialIcon size={4} />'],
])('the scan refuses %s, whose glyph it could not keep', (_, source) => {
  expect(() => iconNamesIn(source)).toThrow();
});

/**
 * Runs while the file loads, because describe.each needs its cases before any test starts; a name
 * the scan refuses therefore fails the whole file.
 */
const drawn = Object.entries(drawnIconNames()) as [IconSetName, string[]][];

test('the app draws icons of each set, among them the side menu and search arrows', () => {
  const all = Object.fromEntries(drawn);
  expect(all.MaterialIcons).toEqual(expect.arrayContaining(['keyboard-arrow-down', 'keyboard-arrow-up']));
  expect(all.MaterialCommunityIcons).toEqual(expect.arrayContaining(['chevron-right', 'chevron-down']));
  expect(all.Ionicons).toEqual(expect.arrayContaining(['eye-outline', 'eye-off-outline']));
});

describe.each(drawn)('the web %s', (set, names) => {
  const glyphMap: Record<string, number> = JSON.parse(readFileSync(join(WEB_ICONS_DIR, `${set}.json`), 'utf8'));
  let kept: Set<number>;
  beforeAll(async () => {
    // The table reader takes plain TrueType bytes, so the WOFF2 file is unpacked first.
    kept = mappedCodePoints(Buffer.from(await decompress(readFileSync(join(WEB_ICONS_DIR, `${set}.woff2`)))));
  });

  test('maps every name drawn in the code to the package glyph, and draws it', () => {
    const full = packageGlyphMap(set);
    // Comparing code points with the package's map catches an upgrade that moved a glyph.
    expect(names.filter((name) => glyphMap[name] === undefined || glyphMap[name] !== full[name])).toEqual([]);
    expect(names.filter((name) => !kept.has(glyphMap[name]!))).toEqual([]);
  });

  test('keeps only those icons, at a small part of the package font', () => {
    // Both sides are sorted, so leftover names fail as well as missing ones.
    expect(Object.keys(glyphMap).sort()).toEqual(names);
    expect(readFileSync(join(WEB_ICONS_DIR, `${set}.woff2`)).length).toBeLessThan(packageFont(set).length / 50);
  });
});
