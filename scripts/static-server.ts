import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

/** Types worth compressing; pictures, woff2 and zip archives are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.wasm', '.map', '.txt']);

/** The export names its bundles and assets after their content (`entry-<md5>.js`, `icon.<md5>.png`). */
export const isHashed = (path: string): boolean => /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/.test(path);

const encoders = {
  br: (data: Buffer) => promisify(brotliCompress)(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (data: Buffer) => promisify(gzip)(data, { level: 9 }),
};
type Encoding = keyof typeof encoders;

/** The encoding the browser takes that we prefer: brotli, then gzip; none when it lists neither (or refuses them with q=0). */
export function negotiateEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) offered.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(takes);
}

/** Compressed files, by path, encoding and change time: an export never changes under a running server. */
const encodedCache = new Map<string, Promise<Buffer>>();

function encoded(file: string, mtimeMs: number, encoding: Encoding, data: Buffer): Promise<Buffer> {
  const key = `${encoding}:${mtimeMs}:${file}`;
  let entry = encodedCache.get(key);
  if (!entry) {
    entry = encoders[encoding](data);
    encodedCache.set(key, entry);
  }
  return entry;
}

/**
 * Sends one file as a production host of a web export does: hashed names are
 * cached for a year, everything else (the HTML first) is revalidated on every
 * use; text-like files go compressed when the browser takes it.
 */
async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, pathname: string): Promise<void> {
  const stat = statSync(file);
  const type = extname(file);
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': types[type] ?? 'application/octet-stream',
    'Cache-Control': type !== '.html' && isHashed(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
  };
  const compress = compressible.has(type);
  if (compress) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  let body: Buffer = await readFile(file);
  const encoding = compress ? negotiateEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding) {
    body = await encoded(file, stat.mtimeMs, encoding, body);
    headers['Content-Encoding'] = encoding;
  }
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Under this path the web app's server hands requests on to the stand-in. */
export const SERVICES_PATH = '/services';

export interface StaticOptions {
  host?: string;
  /** Stand-in address that `/services/...` is forwarded to, so the shop's pages share the app's origin. */
  servicesTarget?: string;
}

function forward(req: IncomingMessage, res: ServerResponse, target: URL, path: string): void {
  const upstream = request(
    { hostname: target.hostname, port: target.port, method: req.method, path, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/** Serves an exported web build; unknown paths fall back to index.html so deep links load the app. */
export function serveStatic(root: string, port: number, options: StaticOptions = {}): Promise<{ server: Server; url: string }> {
  const { host = '127.0.0.1', servicesTarget } = options;
  const target = servicesTarget ? new URL(servicesTarget) : undefined;
  const base = resolve(root);
  const server = createServer((req, res) => {
    const raw = req.url ?? '/';
    if (target && (raw === SERVICES_PATH || raw.startsWith(`${SERVICES_PATH}/`) || raw.startsWith(`${SERVICES_PATH}?`))) {
      forward(req, res, target, raw.slice(SERVICES_PATH.length) || '/');
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(raw, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const found = inside && existsSync(candidate) && statSync(candidate).isFile();
    sendFile(req, res, found ? candidate : join(base, 'index.html'), found ? pathname : '/index.html').catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      ok({ server, url: `http://${host}:${bound}` });
    });
  });
}
