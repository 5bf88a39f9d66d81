import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decompress } from 'wawoff2';

import { glyphCount, mappedCodePoints } from './fontTables';
import { charactersOf, drawnTextFiles, GOOGLE_FACES, googleFaceFiles, LATIN_SPANISH, WEB_FONTS_DIR } from './woff2-fonts';

const faces = Object.entries(googleFaceFiles(GOOGLE_FACES)).map(([name, ttfFile]) => ({
  name,
  ttf: readFileSync(ttfFile),
  woff2: readFileSync(join(WEB_FONTS_DIR, `${name}.woff2`)),
}));
const drawn = [...new Set(LATIN_SPANISH + charactersOf(drawnTextFiles()))];

test('the web build ships a WOFF2 file for every Google face, and nothing else', () => {
  const shipped = readdirSync(WEB_FONTS_DIR).filter((file) => file.endsWith('.woff2'));
  expect(shipped.sort()).toEqual(GOOGLE_FACES.map((name) => `${name}.woff2`).sort());
});

test('the characters to draw take in the Spanish letters and marks, and those of the texts and seed data', () => {
  for (const ch of 'áéíóúÁÉÍÓÚñÑüÜ¡¿$,.%') expect(drawn).toContain(ch);
  expect(drawnTextFiles()).toEqual(expect.arrayContaining(['src/theme/texts.ts', 'src/shell/texts.ts', 'standin/seed/data/products.json']));
});

describe.each(faces)('$name in WOFF2', ({ ttf, woff2 }) => {
  let font: Buffer;
  beforeAll(async () => {
    font = Buffer.from(await decompress(woff2));
  });

  test('is a WOFF2 file at under a sixth of the TrueType face', () => {
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(woff2.length).toBeLessThan(ttf.length / 6);
  });

  test('draws every character of the texts and seed data that the full face draws', () => {
    const full = mappedCodePoints(ttf);
    const kept = mappedCodePoints(font);
    const missing = drawn.filter((ch) => full.has(ch.codePointAt(0)!) && !kept.has(ch.codePointAt(0)!));
    expect(missing).toEqual([]);
    // Every Spanish letter and mark is in the full face, so none of them may fall back to another font.
    expect([...'áéíóúñÑü¡¿•'].filter((ch) => !full.has(ch.codePointAt(0)!))).toEqual([]);
  });

  test('keeps no more glyphs than the Latin it draws needs', () => {
    const glyphs = glyphCount(font);
    // One glyph per character at least (.notdef aside); ligatures and accent parts come on top.
    expect(glyphs).toBeGreaterThanOrEqual(drawn.filter((ch) => mappedCodePoints(ttf).has(ch.codePointAt(0)!)).length);
    expect(glyphs).toBeLessThan(Math.min(400, glyphCount(ttf) / 3));
  });
});
