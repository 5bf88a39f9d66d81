import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decompress } from 'wawoff2';

import { GOOGLE_FACES, googleFaceFiles, WEB_FONTS_DIR } from './woff2-fonts';

/** Glyph count of a TrueType font, from its maxp table. */
function glyphCount(font: Buffer): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'maxp') return font.readUInt16BE(font.readUInt32BE(record + 8) + 4);
  }
  throw new Error('no maxp table');
}

test('the web build ships a WOFF2 file for every Google face, and nothing else', () => {
  const shipped = readdirSync(WEB_FONTS_DIR).filter((file) => file.endsWith('.woff2'));
  expect(shipped.sort()).toEqual(GOOGLE_FACES.map((name) => `${name}.woff2`).sort());
});

test.each(Object.entries(googleFaceFiles(GOOGLE_FACES)))('%s in WOFF2 is the installed TrueType face, at under half its size', async (name, ttfFile) => {
  const woff2 = readFileSync(join(WEB_FONTS_DIR, `${name}.woff2`));
  const ttf = readFileSync(ttfFile);
  expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
  expect(woff2.length).toBeLessThan(ttf.length / 2);
  expect(glyphCount(Buffer.from(await decompress(woff2)))).toBe(glyphCount(ttf));
});
