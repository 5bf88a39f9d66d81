/*
 * Answers requests under /media with PNG pictures computed from the path alone. The folder picks
 * the size, and a hash of folder and file name picks the colours and the stripe offset. The pixels
 * are then packed into PNG chunks by hand, and each finished picture is kept in a map for later
 * requests.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

// Pictures of products, categories and banners, drawn here so the stand-in
// needs no files and no network: a coloured card with a lighter panel, its
// colours taken from the picture's name so each picture looks its own.

const sizes: Record<string, [number, number]> = {
  products: [120, 120],
  categories: [120, 120],
  banners: [360, 160],
};

/**
 * CRC-32 remainder of every byte value, so crc32 takes one step per byte. The final shift makes
 * entries unsigned, as XOR yields signed numbers.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function drawPicture(name: string, width: number, height: number): Buffer {
  const hash = createHash('sha256').update(name).digest();
  const base = [60 + (hash[0] % 150), 60 + (hash[1] % 150), 60 + (hash[2] % 150)];
  // Base channels lie between 60 and 209, so adding 80 could pass 255: 200 becomes 255, 110
  // becomes 190.
  const light = base.map((channel) => Math.min(255, channel + 80));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each PNG row opens with a filter byte; left at 0 it means unfiltered, and pixels start at
    // offset 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const inPanel = x > width * 0.2 && x < width * 0.8 && y > height * 0.25 && y < height * 0.75;
      const stripe = (x + y + hash[3]) % 24 < 3;
      const colour = inPanel ? light : stripe ? light : base;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { folder: string; file: string } }>('/media/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    const size = sizes[folder];
    if (!size || !/^[\w-]{1,64}\.png$/.test(file)) return reply.code(404).send({ status: 404, title: 'Not Found' });
    const key = `${folder}/${file}`;
    let picture = cache.get(key);
    if (!picture) {
      picture = drawPicture(key, ...size);
      cache.set(key, picture);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
  });
}
