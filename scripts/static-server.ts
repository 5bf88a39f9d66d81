import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, posix, resolve, sep } from 'node:path';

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

/** Under this path the web app's server hands requests on to the stand-in. */
export const SERVICES_PATH = '/services';

export interface StaticOptions {
  host?: string;
  /** Stand-in address that `/services/...` is forwarded to, so the shop's pages share the app's origin. */
  servicesTarget?: string;
}

/** The stand-in's control surface is for tests and scripts on this machine, never for pages the app's server serves. */
function reachesControl(path: string): boolean {
  try {
    const decoded = decodeURIComponent(new URL(path, 'http://x').pathname);
    return posix.normalize(decoded.replace(/\/+/g, '/')).toLowerCase().startsWith('/__standin');
  } catch {
    return true;
  }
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
      const path = raw.slice(SERVICES_PATH.length) || '/';
      if (reachesControl(path)) res.writeHead(404).end();
      else forward(req, res, target, path);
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
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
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
