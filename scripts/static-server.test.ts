/*
 * Runs the static server over a small export written to a temporary folder and checks what goes
 * over the wire: encoding, caching, length, fallback to the HTML and revalidation. The folder and
 * server are made once and shared, so the tests only read from them. The last table calls the
 * encoding choice directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { negotiateEncoding, serveStatic } from './static-server';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Long and repetitive on purpose, so that either encoding lands far below the quarter of the size
 * demanded further down.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const html = `<!doctype html><html><head><style>${'body { margin: 0 }\n'.repeat(200)}</style></head><body><div id="root"></div></body></html>`;
/**
 * The server goes by the file extension, so these few bytes need not form a whole picture.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), html);
  writeFileSync(join(root, `_expo/static/js/web/entry-${HASH}.js`), script);
  writeFileSync(join(root, `assets/logo.${HASH}.png`), picture);
  writeFileSync(join(root, 'tiles.js'), script);
  // Port 0 lets the system pick a free port; the returned address carries the one really bound.
  ({ server, url: base } = await serveStatic(root, 0));
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Uses node's plain `request` because it neither adds an Accept-Encoding of its own nor unpacks
 * the answer, so the body holds the bytes as sent.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((ok, fail) => {
    const req = request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

const immutable = 'public, max-age=31536000, immutable';

// Columns after the title: path, Accept-Encoding, expected encoding, expected Cache-Control,
// expected content. In the last row the path looks hashed but no file is found, so the server
// judges `/index.html` instead and answers `no-cache`; otherwise a browser could keep the HTML
// under a script's name for a year.
test.each([
  ['a hashed bundle, brotli taken', `/_expo/static/js/web/entry-${HASH}.js`, 'gzip, deflate, br', 'br', immutable, script],
  ['a hashed bundle, gzip only', `/_expo/static/js/web/entry-${HASH}.js`, 'gzip', 'gzip', immutable, script],
  ['a hashed bundle, no encoding taken', `/_expo/static/js/web/entry-${HASH}.js`, '', undefined, immutable, script],
  ['a hashed picture stays as it is', `/assets/logo.${HASH}.png`, 'gzip, br', undefined, immutable, picture],
  ['a file without a hash is revalidated', '/tiles.js', 'br', 'br', 'no-cache', script],
  ['the HTML', '/', 'gzip, br', 'br', 'no-cache', html],
  ['a deep link falls back to the HTML', '/checkout/carretilla', 'gzip', 'gzip', 'no-cache', html],
  ['a missing hashed-looking file gets the HTML, never cached for long', `/_expo/static/js/web/gone-${HASH}.js`, 'gzip', 'gzip', 'no-cache', html],
])('%s', async (_, path, accept, encoding, cacheControl, content) => {
  // An empty string in the table means the header is left out, not sent empty.
  const answer = await get(path, accept ? { 'Accept-Encoding': accept } : {});
  expect(answer.status).toBe(200);
  expect(answer.headers['content-encoding']).toBe(encoding);
  expect(answer.headers['cache-control']).toBe(cacheControl);
  expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  // Latin-1 turns each byte into one character, so the picture compares as exactly as the texts
  // do.
  expect(decode(answer.body, encoding).toString('latin1')).toBe(Buffer.from(content).toString('latin1'));
  if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(content) / 4);
});

test('a revalidated file that did not change answers 304 with no body', async () => {
  const first = await get('/', { 'Accept-Encoding': 'gzip' });
  // The ETag comes from the file's size and change time, so it holds as long as the file is
  // untouched.
  const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  expect(again.headers['cache-control']).toBe('no-cache');
});

// A name's own entry outranks `*`: in `*, br;q=0` brotli gets 0 and is refused, while gzip falls
// back to the 1 of `*` and wins. The q values only tell taken from refused; between two accepted
// encodings brotli comes first.
test.each([
  [undefined, undefined],
  ['', undefined],
  ['identity', undefined],
  ['gzip', 'gzip'],
  ['gzip, deflate, br, zstd', 'br'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['BR', 'br'],
  ['*', 'br'],
  ['*, br;q=0', 'gzip'],
  ['gzip;q=0, br;q=0', undefined],
])('Accept-Encoding %j → %s', (header, expected) => {
  expect(negotiateEncoding(header)).toBe(expected);
});
