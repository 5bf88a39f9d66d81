import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Request } from 'playwright-core';

import { startStandin } from '../standin';
import { buildWeb } from './build-web';
import { findChromium } from './chromium';
import { servicesUrlFor } from './ports';
import { serveStatic } from './static-server';

// First visit of "/" on this app's web export against a bare two-route Expo
// app (bench/bare) exported from the same node_modules with the same command.
// Run on demand: `npm run bench:web`.

const VISITS = 5;
const benchPort = Number(process.env.BENCH_PORT || 4192);
const ports = { app: benchPort, standin: benchPort + 1, bare: benchPort + 2 };
const out = resolve('.bench');
const appDist = `${out}/app`;
const bareDist = `${out}/bare`;

const intro = JSON.parse(readFileSync('src/assets/intro/intro.json', 'utf8')) as { fr: number; ip: number; op: number };
const INTRO_MS = ((intro.op - intro.ip) / intro.fr) * 1000;

const kinds = ['js', 'css', 'fonts', 'wasm', 'pictures', 'html', 'answers', 'other'] as const;
type Kind = (typeof kinds)[number];

interface Visit {
  bytes: Record<Kind, { raw: number; gzip: number; sent: number }>;
  requests: number;
  counts: Record<Kind, number>;
  /** Requests of the same URL fetched more than once before the mark. */
  repeated: number;
  /** Requests after the mark, within the settling time. */
  later: number;
  markMs: number;
  introMs?: number;
}

function kindOf(request: Request, type: string): Kind {
  const path = new URL(request.url()).pathname;
  if (path.startsWith('/services')) return 'answers';
  if (type.includes('javascript') || path.endsWith('.js')) return 'js';
  if (type.includes('css') || path.endsWith('.css')) return 'css';
  if (type.startsWith('font/') || /\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (type.includes('wasm') || path.endsWith('.wasm')) return 'wasm';
  if (type.startsWith('image/')) return 'pictures';
  if (type.includes('html')) return 'html';
  return 'other';
}

// Records, from the page itself, when the intro's player and the first priced
// card (or the bare app's text) appear. A string: tsx's helpers would not
// exist in the page.
const marker = `(() => {
  const marks = {};
  window.__bench = marks;
  const priced = /\\$\\d+\\.\\d{2}/;
  const look = () => {
    const now = performance.now();
    if (marks.intro === undefined && document.querySelector('[data-testid="intro-player"]')) marks.intro = now;
    if (marks.text === undefined && document.querySelector('[data-testid="bare-text"]')) marks.text = now;
    if (marks.card === undefined) {
      for (const card of document.querySelectorAll('[data-testid^="home-group-"] [data-testid^="product-"]')) {
        if (priced.test(card.textContent || '')) {
          marks.card = now;
          break;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function visit(browser: Browser, url: string, mark: 'card' | 'text'): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  await context.addInitScript({ content: marker });
  const page = await context.newPage();
  const started = new Map<Request, number>();
  const finished: Promise<void>[] = [];
  const seen: { request: Request; at: number; kind: Kind; raw: number; gzip: number; sent: number }[] = [];
  page.on('request', (request) => started.set(request, Date.now()));
  page.on('requestfinished', (request) => {
    finished.push(
      (async () => {
        const response = await request.response();
        if (!response) return;
        const body = await response.body().catch(() => Buffer.alloc(0));
        const sizes = await request.sizes();
        const kind = kindOf(request, response.headers()['content-type'] ?? '');
        seen.push({ request, at: started.get(request) ?? Date.now(), kind, raw: body.length, gzip: gzipSync(body).length, sent: sizes.responseBodySize });
      })(),
    );
  });
  await page.goto(url);
  await page.waitForFunction(`window.__bench && window.__bench.${mark} !== undefined`, undefined, { timeout: 60_000 });
  const marks = (await page.evaluate('({ ...window.__bench, origin: performance.timeOrigin })')) as Record<string, number>;
  // What the page still asks for right after the mark belongs to later use.
  await page.waitForTimeout(3000);
  await Promise.all(finished);
  await context.close();

  const markAt = marks.origin + marks[mark];
  const before = seen.filter((entry) => entry.at <= markAt);
  const bytes = Object.fromEntries(kinds.map((kind) => [kind, { raw: 0, gzip: 0, sent: 0 }])) as Visit['bytes'];
  for (const entry of before) {
    bytes[entry.kind].raw += entry.raw;
    bytes[entry.kind].gzip += entry.gzip;
    bytes[entry.kind].sent += entry.sent;
  }
  const counts = Object.fromEntries(kinds.map((kind) => [kind, before.filter((entry) => entry.kind === kind).length])) as Visit['counts'];
  const urls = before.map((entry) => entry.request.url());
  return {
    bytes,
    counts,
    requests: before.length,
    repeated: urls.length - new Set(urls).size,
    later: seen.length - before.length,
    markMs: marks[mark],
    introMs: marks.intro,
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : a > 0 ? '—' : '');

function table(app: Visit[], bare: Visit[], scores?: { app: Scores; bare: Scores }): string {
  const rows: [string, string, string, string][] = [];
  const sum = (visits: Visit[], pick: (v: Visit) => number) => median(visits.map(pick));
  const bytesRow = (label: string, pick: (v: Visit) => number) => {
    const a = sum(app, pick);
    const b = sum(bare, pick);
    if (a || b) rows.push([label, kb(a), kb(b), ratio(a, b)]);
  };
  for (const kind of kinds) {
    bytesRow(`${kind}, raw`, (v) => v.bytes[kind].raw);
    bytesRow(`${kind}, gzip`, (v) => v.bytes[kind].gzip);
    bytesRow(`${kind}, as sent`, (v) => v.bytes[kind].sent);
  }
  const all = (field: 'raw' | 'gzip' | 'sent') => (v: Visit) => kinds.reduce((total, kind) => total + v.bytes[kind][field], 0);
  bytesRow('every byte, raw', all('raw'));
  bytesRow('every byte, gzip', all('gzip'));
  bytesRow('every byte, as sent', all('sent'));
  const count = (label: string, pick: (v: Visit) => number, format = (n: number) => String(n)) => {
    const a = sum(app, pick);
    const b = sum(bare, pick);
    rows.push([label, format(a), format(b), ratio(a, b)]);
  };
  count('requests before the mark', (v) => v.requests);
  for (const kind of kinds) if (app.some((v) => v.counts[kind]) || bare.some((v) => v.counts[kind])) count(`  of them ${kind}`, (v) => v.counts[kind]);
  count('  of them repeated URLs', (v) => v.repeated);
  count('requests in the 3 s after', (v) => v.later);
  count('time to the mark (median)', (v) => v.markMs, ms);
  const introStarts = app.map((v) => v.introMs).filter((v): v is number => v !== undefined);
  if (introStarts.length) {
    const introEnd = median(introStarts) + INTRO_MS;
    rows.push(['intro shown + its length', ms(introEnd), '', '']);
    rows.push(['priced card / intro end', ratio(sum(app, (v) => v.markMs), introEnd), '', '']);
  }
  if (scores) {
    const score = (value: number | null) => (value === null ? 'n/a' : value.toFixed(2));
    for (const name of ['performance', 'accessibility'] as const) {
      const a = scores.app[name];
      const b = scores.bare[name];
      rows.push([`Lighthouse mobile ${name}`, score(a), score(b), a !== null && b !== null ? ratio(a, b) : '']);
    }
  }
  const head: [string, string, string, string] = ['figure', 'this app', 'bare app', 'ratio'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

interface Scores {
  performance: number | null;
  accessibility: number | null;
}

/** Lighthouse's mobile scores of one page, in a Chromium of its own, paused long enough for the intro. */
async function lighthouseScores(url: string): Promise<Scores> {
  const { default: lighthouse } = await import('lighthouse');
  const port = ports.bare + 4;
  const browser = spawn(findChromium(), ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`, 'about:blank'], {
    stdio: 'ignore',
  });
  try {
    for (let tries = 0; ; tries++) {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`).catch(() => undefined);
      if (answer?.ok) break;
      if (tries > 50) throw new Error('Chromium did not open its debugging port.');
      await new Promise((done) => setTimeout(done, 100));
    }
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error' },
      { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility'], pauseAfterLoadMs: INTRO_MS + 2000 } },
    );
    const categories = result?.lhr.categories;
    return { performance: categories?.performance?.score ?? null, accessibility: categories?.accessibility?.score ?? null };
  } finally {
    browser.kill();
  }
}

function exportBare(): void {
  console.log(`Building the bare app into ${bareDist}…`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', bareDist], {
    cwd: resolve('bench/bare'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) throw new Error(`The bare app's export failed (exit ${run.status}).`);
}

async function main() {
  rmSync(out, { recursive: true, force: true });
  const servicesUrl = servicesUrlFor(ports.app);
  buildWeb(appDist, servicesUrl);
  exportBare();

  const standin = await startStandin({ port: ports.standin, publicUrl: servicesUrl });
  const appServer = await serveStatic(appDist, ports.app, { servicesTarget: standin.url });
  const bareServer = await serveStatic(bareDist, ports.bare);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const app: Visit[] = [];
    const bare: Visit[] = [];
    // Alternated, so a busy moment of the machine weighs on both.
    for (let i = 0; i < VISITS; i++) {
      standin.reset();
      app.push(await visit(browser, `${appServer.url}/`, 'card'));
      bare.push(await visit(browser, `${bareServer.url}/`, 'text'));
    }
    let scores: { app: Scores; bare: Scores } | undefined;
    try {
      standin.reset();
      scores = { app: await lighthouseScores(`${appServer.url}/`), bare: await lighthouseScores(`${bareServer.url}/`) };
    } catch (error) {
      console.log(`Lighthouse left out: ${error instanceof Error ? error.message : String(error)}`);
    }
    console.log(`\nFirst visit of "/", ${VISITS} fresh contexts each, medians. The mark: this app's first priced product card, the bare app's text.\n`);
    console.log(table(app, bare, scores));
  } finally {
    await browser.close();
    appServer.server.close();
    bareServer.server.close();
    await standin.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
