/*
 * Checks the shipped WOFF2 faces against the TrueType files they are cut from: the same set of
 * names, a much smaller size, every needed character still drawn and few spare glyphs. Small
 * readers for the font's binary tables supply the glyph counts and mapped characters. They need
 * the plain TrueType layout, so each WOFF2 is unpacked before its tests run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decompress } from 'wawoff2';

import { charactersOf, drawnTextFiles, GOOGLE_FACES, googleFaceFiles, LATIN_SPANISH, WEB_FONTS_DIR } from './woff2-fonts';

/** Offset of a TrueType table, by its tag. */
function tableAt(font: Buffer, tag: string): number {
  // The table count sits at byte 4; 16-byte records follow from byte 12, each with its tag first
  // and the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Glyph count of a TrueType font, from its maxp table. */
const glyphCount = (font: Buffer): number => font.readUInt16BE(tableAt(font, 'maxp') + 4);

/** Code points the font maps to a glyph other than .notdef, from its Unicode cmap subtables (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = tableAt(font, 'cmap');
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Encoding records take 8 bytes, and their offsets count from the start of the cmap table, not
    // of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The field stores twice the segment count, hence the halving; four parallel arrays of that
      // length follow.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips a padding field between the end and start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is left out because the closing segment holds it as an end mark, not as a
        // character.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // A non-zero range offset counts in bytes from its own position in the array, which is
          // why that position is part of the sum.
          const glyph = rangeOffset === 0 ? code : font.readUInt16BE(offsets + s * 2 + rangeOffset + (code - start) * 2);
          // Without a range offset the glyph is code plus delta, modulo 65536: code 32 with delta
          // -29 gives glyph 3 and counts, with delta -32 it gives 0, the .notdef glyph, and does
          // not.
          if (glyph !== 0 && (glyph + (rangeOffset === 0 ? delta : 0)) % 65536 !== 0) found.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code++) found.add(code);
      }
    }
  }
  return found;
}

/**
 * Read while the file loads, because `describe.each` needs its rows before any test runs; a
 * missing font file therefore fails the whole suite.
 */
const faces = Object.entries(googleFaceFiles(GOOGLE_FACES)).map(([name, ttfFile]) => ({
  name,
  ttf: readFileSync(ttfFile),
  woff2: readFileSync(join(WEB_FONTS_DIR, `${name}.woff2`)),
}));
/**
 * Spreading the set yields whole code points, so a character beyond 16 bits stays in one piece.
 */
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
    // Characters that the full face lacks are passed over, as no subset could keep them.
    const missing = drawn.filter((ch) => full.has(ch.codePointAt(0)!) && !kept.has(ch.codePointAt(0)!));
    expect(missing).toEqual([]);
    // Every Spanish letter and mark is in the full face, so none of them may fall back to another font.
    expect([...'áéíóúñÑü¡¿•'].filter((ch) => !full.has(ch.codePointAt(0)!))).toEqual([]);
  });

  test('keeps no more glyphs than the Latin it draws needs', () => {
    const glyphs = glyphCount(font);
    // One glyph per character at least (.notdef aside); ligatures and accent parts come on top.
    expect(glyphs).toBeGreaterThanOrEqual(drawn.filter((ch) => mappedCodePoints(ttf).has(ch.codePointAt(0)!)).length);
    // The tighter bound wins: a full face of 900 glyphs allows fewer than 300, one of 3000 fewer
    // than 400.
    expect(glyphs).toBeLessThan(Math.min(400, glyphCount(ttf) / 3));
  });
});
