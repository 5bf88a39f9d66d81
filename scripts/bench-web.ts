/*
 * Exports this app and a bare one, serves both locally and loads each in Chromium at two CPU
 * rates, then prints a table of medians and a list of goals. A script injected into the page notes
 * when things appear and which long tasks ran; a visit combines those notes with the requests seen
 * from outside. The exports must be ready before the servers start, and visits run one at a time
 * because they share the CPU. A failed Lighthouse run costs its own rows and goal, while a missed
 * goal is printed without changing the exit code.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Request } from 'playwright-core';

import { startStandin } from '../standin';
import { blockingTime, goalLines, longestTaskAfter, median, repeatedAddresses, repeatedRequests, type Goal, type Task } from './bench-figures';
import { ALLOWED as RECORDS_ALLOWED, benchRecords, recordsLines, type RecordsBench } from './bench-records';
import { buildWeb } from './build-web';
import { findChromium } from './chromium';
import { servicesUrlFor } from './ports';
import { serveStatic } from './static-server';

// First visit of "/" on this app's web export against a bare two-route Expo
// app (bench/bare) exported from the same node_modules with the same command.
// Run on demand: `npm run bench:web`.

const VISITS = Number(process.env.BENCH_VISITS || 5);
/** CPU slow-downs each visit is timed at: a desktop, and a phone-class CPU. */
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];
/** How long after the mark start-up is still counted: what the page asks for then belongs to it. */
const SETTLE_MS = 3000;
/**
 * The base port decides the others: 4192 gives 4192, 4193 and 4194 here, and 4198 for Lighthouse's
 * browser, so all four must be free.
 */
const benchPort = Number(process.env.BENCH_PORT || 4192);
const ports = { app: benchPort, standin: benchPort + 1, bare: benchPort + 2 };
/**
 * Made absolute because the bare export runs in another working directory and must still write
 * here. The whole folder is deleted at the start of a run.
 */
const out = resolve('.bench');
const appDist = `${out}/app`;
const bareDist = `${out}/bare`;

const intro = JSON.parse(readFileSync('src/assets/intro/intro.json', 'utf8')) as { fr: number; ip: number; op: number };
/**
 * Frames divided by frames per second: 90 frames at 30 a second would give 3000 ms.
 */
const INTRO_MS = ((intro.op - intro.ip) / intro.fr) * 1000;

/**
 * This list gives the Kind type, the zeroed counters of a visit and the order of the table's rows,
 * so a new kind needs adding here and in kindOf.
 */
const kinds = ['js', 'css', 'fonts', 'wasm', 'pictures', 'html', 'answers', 'other'] as const;
type Kind = (typeof kinds)[number];

interface Visit {
  /**
   * raw is the length of the decoded body, gzip that body compressed by this script, and sent the
   * size of the body as it was transferred. The gzip figure therefore doesn't depend on how a
   * server compresses.
   */
  bytes: Record<Kind, { raw: number; gzip: number; sent: number }>;
  /** Requests the browser started before the mark, by its own timing. */
  requests: number;
  counts: Record<Kind, number>;
  /** Requests sent again (same method, address and body) up to the end of start-up. */
  repeated: { key: string; times: number }[];
  /** Addresses requested more than once up to the end of start-up, whatever the method and body. */
  sameAddress: number;
  /** Requests started after the mark, within the settling time. */
  later: number;
  /**
   * Counted from the page's time origin, like the starts of its long tasks, so the two can be
   * compared directly.
   */
  markMs: number;
  /**
   * Left undefined when the intro's player did not appear, as for a page that has none.
   */
  introMs?: number;
  /** Total blocking time of the tasks that start before the mark, and in the settling time after it. */
  blockingBefore: number;
  blockingAfter: number;
  /** The longest task after the intro's end (the mark for the bare app). */
  longestAfterIntro: number;
  longTasks: number;
  /** JS heap in use once start-up has settled, after a forced collection. */
  heapBytes: number;
  domNodes: number;
}

/**
 * The order of the tests decides: a script served under /services counts as an answer, not as js.
 * A failed request comes with an empty type and is judged by its path alone.
 */
function kindOf(request: Request, type: string): Kind {
  // The pathname leaves out the query, so main.js?v=2 still ends with .js.
  const path = new URL(request.url()).pathname;
  // The stand-in's pictures come through /services too.
  if (type.startsWith('image/')) return 'pictures';
  if (path.startsWith('/services')) return 'answers';
  if (type.includes('javascript') || path.endsWith('.js')) return 'js';
  if (type.includes('css') || path.endsWith('.css')) return 'css';
  if (type.startsWith('font/') || /\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (type.includes('wasm') || path.endsWith('.wasm')) return 'wasm';
  if (type.includes('html')) return 'html';
  return 'other';
}

// Records, from the page itself, when the intro's player and the first priced
// card (or the bare app's text) appear, checked in each frame before it is
// painted, and every long task from the page's start. A string: tsx's
// helpers would not exist in the page.
const marker = `(() => {
  const marks = {};
  const tasks = [];
  window.__bench = marks;
  window.__benchTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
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

interface Seen {
  /**
   * Start time in ms since the Unix epoch, unlike the page's marks, which count from its time
   * origin.
   */
  at: number;
  kind: Kind;
  method: string;
  url: string;
  body: string | null;
  raw: number;
  gzip: number;
  sent: number;
}

/**
 * Loads the address once in a context of its own, so nothing cached by an earlier visit helps it.
 * The marker script, the CPU rate and the request listeners must all be in place before goto, or
 * the first moments of the load would be missed.
 */
async function visit(browser: Browser, url: string, mark: 'card' | 'text', rate: Rate): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  await context.addInitScript({ content: marker });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Reading a body and its size takes time after the event, so the promises are kept here and
  // awaited before the context closes.
  const finished: Promise<void>[] = [];
  const seen: Seen[] = [];
  // A request that failed is recorded with zero bytes, yet still counts among the requests and the
  // repeats.
  const record = (request: Request, withBody: boolean) =>
    (async () => {
      const response = withBody ? await request.response() : null;
      // A body that can't be read counts as empty instead of failing the visit.
      const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
      const sizes = withBody ? await request.sizes().catch(() => ({ responseBodySize: 0 })) : { responseBodySize: 0 };
      // The browser's own start time of the request, not when its event reached us.
      const at = request.timing().startTime;
      const kind = kindOf(request, response?.headers()['content-type'] ?? '');
      const entry = { at, kind, method: request.method(), url: request.url(), body: request.postData() };
      seen.push({ ...entry, raw: body.length, gzip: gzipSync(body).length, sent: sizes.responseBodySize });
    })();
  page.on('requestfinished', (request) => finished.push(record(request, true)));
  page.on('requestfailed', (request) => finished.push(record(request, false)));
  await page.goto(url);
  // Polling every 100 ms only delays noticing the mark; its time was taken in the page, frame by
  // frame. The undefined fills the place of the script's argument, as the options come third.
  // After two minutes without the mark the visit throws.
  await page.waitForFunction(`window.__bench && window.__bench.${mark} !== undefined`, undefined, { timeout: 120_000, polling: 100 });
  // The wait begins once the mark has been noticed, so the page has run at least this long past
  // the mark when the figures are read.
  await page.waitForTimeout(SETTLE_MS);
  // The time origin travels with the marks so that they can be put on the same clock as the
  // requests' start times.
  const marks = (await page.evaluate('({ ...window.__bench, origin: performance.timeOrigin })')) as Record<string, number>;
  const tasks = (await page.evaluate('window.__benchTasks')) as Task[];
  const domNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  // Collecting first keeps garbage that merely awaits collection out of the heap figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // Closing the context earlier could cut off bodies and sizes still being read.
  await Promise.all(finished);
  await context.close();

  // With an origin of 1,000,000 and a mark of 2,500, requests up to 1,002,500 count as before the
  // mark and those up to 1,005,500 as start-up.
  const markAt = marks.origin + marks[mark];
  const startUp = seen.filter((entry) => entry.at <= markAt + SETTLE_MS);
  const before = seen.filter((entry) => entry.at <= markAt);
  // Each kind starts at zero, so the table can read a kind that was not fetched without a check.
  const bytes = Object.fromEntries(kinds.map((kind) => [kind, { raw: 0, gzip: 0, sent: 0 }])) as Visit['bytes'];
  for (const entry of before) {
    bytes[entry.kind].raw += entry.raw;
    bytes[entry.kind].gzip += entry.gzip;
    bytes[entry.kind].sent += entry.sent;
  }
  const counts = Object.fromEntries(kinds.map((kind) => [kind, before.filter((entry) => entry.kind === kind).length])) as Visit['counts'];
  // One visit's own intro end, used to find its longest task. Inside visit this name hides the
  // function introEnd, which works on the medians of many visits.
  const introEnd = marks.intro === undefined ? marks[mark] : marks.intro + INTRO_MS;
  return {
    bytes,
    counts,
    requests: before.length,
    repeated: repeatedRequests(startUp),
    sameAddress: repeatedAddresses(startUp),
    later: startUp.length - before.length,
    markMs: marks[mark],
    introMs: marks.intro,
    blockingBefore: blockingTime(tasks, 0, marks[mark]),
    blockingAfter: blockingTime(tasks, marks[mark], marks[mark] + SETTLE_MS),
    longestAfterIntro: longestTaskAfter(tasks, introEnd),
    longTasks: tasks.length,
    heapBytes: heap.usedSize,
    domNodes,
  };
}

type Visits = Record<Rate, Visit[]>;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * A zero on the bare side gives no ratio: a dash when this app has something, an empty cell when
 * neither has. Otherwise 300 against 200 reads 1.50×.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : a > 0 ? '—' : '');

/** The intro's end in a visit of this app: when its player showed plus the animation's length. */
const introEnd = (visits: Visit[]) => {
  const starts = visits.map((v) => v.introMs).filter((v): v is number => v !== undefined);
  // Undefined, not the NaN of an empty median, tells the callers that no visit showed the intro.
  return starts.length ? median(starts) + INTRO_MS : undefined;
};

/**
 * Builds a Markdown table whose cells are medians over the visits. Most comparisons go through
 * row; the intro's and Lighthouse's lines are pushed directly, since they lack a bare figure or
 * may be null.
 */
function table(app: Visits, bare: Visits, scores?: { app: Scores; bare: Scores }): string {
  const rows: [string, string, string, string][] = [];
  const pick = (visits: Visit[], value: (v: Visit) => number) => median(visits.map(value));
  const row = (label: string, a: Visit[], b: Visit[], value: (v: Visit) => number, format: (n: number) => string, always = true) => {
    const x = pick(a, value);
    const y = pick(b, value);
    // With always set to false, a row whose two medians are both zero is dropped, which hides the
    // kinds neither app fetches.
    if (always || x || y) rows.push([label, format(x), format(y), ratio(x, y)]);
  };
  // Bytes and counts at 1×: what is fetched hardly depends on the CPU.
  const [a1, b1] = [app[1], bare[1]];
  for (const kind of kinds) {
    row(`${kind}, raw`, a1, b1, (v) => v.bytes[kind].raw, kb, false);
    row(`${kind}, gzip`, a1, b1, (v) => v.bytes[kind].gzip, kb, false);
    row(`${kind}, as sent`, a1, b1, (v) => v.bytes[kind].sent, kb, false);
  }
  // Sums the kinds within a visit before the median is taken. For js of 1, 2, 9 and css of 9, 1, 2
  // the totals are 10, 3, 11 with median 10, while adding the two medians would give 4.
  const all = (field: 'raw' | 'gzip' | 'sent') => (v: Visit) => kinds.reduce((total, kind) => total + v.bytes[kind][field], 0);
  row('every byte, raw', a1, b1, all('raw'), kb);
  row('every byte, gzip', a1, b1, all('gzip'), kb);
  row('every byte, as sent', a1, b1, all('sent'), kb);
  for (const rate of RATES) {
    const [a, b] = [app[rate], bare[rate]];
    const at = ` (${rate}×)`;
    row(`requests before the mark${at}`, a, b, (v) => v.requests, String);
    // The breakdown by kind appears at 1× alone, and a single visit with such a request is enough
    // to show the row, even if both medians are zero.
    if (rate === 1) for (const kind of kinds) if (a.some((v) => v.counts[kind]) || b.some((v) => v.counts[kind])) row(`  of them ${kind}`, a, b, (v) => v.counts[kind], String);
    row(`requests in the ${SETTLE_MS / 1000} s after${at}`, a, b, (v) => v.later, String);
    // Counts the extra sends: a request sent three times adds 2.
    row(`requests sent again, same body${at}`, a, b, (v) => v.repeated.reduce((n, r) => n + r.times - 1, 0), String);
    row(`  same address, any body${at}`, a, b, (v) => v.sameAddress, String);
    row(`time to the mark${at}`, a, b, (v) => v.markMs, ms);
    const end = introEnd(a);
    if (end !== undefined) {
      rows.push([`intro shown + its length${at}`, ms(end), '', '']);
      // Divides the median mark by the median intro end, so 4400 ms against 4000 ms reads 1.10×.
      rows.push([`priced card / intro end${at}`, ratio(pick(a, (v) => v.markMs), end), '', '']);
    }
    row(`blocking time up to the mark${at}`, a, b, (v) => v.blockingBefore, ms);
    row(`blocking time ${SETTLE_MS / 1000} s after the mark${at}`, a, b, (v) => v.blockingAfter, ms);
    // Adds the two parts within a visit first, so this median need not equal the sum of the two
    // rows above.
    row(`blocking time, both${at}`, a, b, (v) => v.blockingBefore + v.blockingAfter, ms);
    row(`longest task after the intro's end${at}`, a, b, (v) => v.longestAfterIntro, ms);
    row(`long tasks, up to ${SETTLE_MS / 1000} s after the mark${at}`, a, b, (v) => v.longTasks, String);
  }
  row('JS heap after start-up (after a GC)', a1, b1, (v) => v.heapBytes, mib);
  row('DOM nodes after start-up', a1, b1, (v) => v.domNodes, String);
  if (scores) {
    const score = (value: number | null) => (value === null ? 'n/a' : value.toFixed(2));
    for (const name of ['performance', 'accessibility'] as const) {
      const a = scores.app[name];
      const b = scores.bare[name];
      rows.push([`Lighthouse mobile ${name}`, score(a), score(b), a !== null && b !== null ? ratio(a, b) : '']);
    }
    for (const [name, label] of [['tbt', 'total blocking time'], ['lcp', 'largest contentful paint'], ['tti', 'time to interactive']] as const) {
      const a = scores.app[name];
      const b = scores.bare[name];
      rows.push([`Lighthouse ${label} (simulated 4×)`, a === null ? 'n/a' : ms(a), b === null ? 'n/a' : ms(b), a !== null && b !== null ? ratio(a, b) : '']);
    }
  }
  const head: [string, string, string, string] = ['figure', 'this app', 'bare app', 'ratio'];
  // The heading takes part in the widths, so a column is never narrower than its title.
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  // Labels are padded on the right and figures on the left, which lines the figures up at their
  // ends.
  const line = (r: string[]) => `| ${r.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

/**
 * Turns the same visits into figures with limits. Null marks a figure that could not be had, which
 * goalLines prints as not measured. Repeated requests are judged by the worst visit of this app
 * instead of a median, so one repeat in one visit misses the limit of 0.
 */
function goals(app: Visits, bare: Visits, scores: { app: Scores; bare: Scores } | undefined, records: RecordsBench | undefined): Goal[] {
  const pick = (visits: Visit[], value: (v: Visit) => number) => median(visits.map(value));
  const versus = (value: (v: Visit) => number, rate: Rate) => {
    const b = pick(bare[rate], value);
    // Null avoids dividing by a bare median of zero.
    return b > 0 ? pick(app[rate], value) / b : null;
  };
  const end = introEnd(app[4]);
  // Without a kind it sums the gzip bytes of all kinds.
  const gzipOf = (kind?: Kind) => (v: Visit) => (kind ? v.bytes[kind].gzip : kinds.reduce((total, k) => total + v.bytes[k].gzip, 0));
  // The loose comparison with null also catches missing scores. A bare score of 0 can't be divided
  // by and gives null, whereas a 0 for this app stays a measured 0.
  const lighthouse = scores?.app.performance != null && scores.bare.performance ? scores.app.performance / scores.bare.performance : null;
  const times = (n: number) => `${n.toFixed(2)}×`;
  return [
    { name: 'priced card / intro end at 4×', value: end ? pick(app[4], (v) => v.markMs) / end : null, limit: 1.1, way: 'at most', format: times },
    { name: "longest task after the intro's end at 4×", value: pick(app[4], (v) => v.longestAfterIntro), limit: 200, way: 'at most', format: ms },
    { name: 'blocking time up to 3 s after the mark at 4×, / bare', value: versus((v) => v.blockingBefore + v.blockingAfter, 4), limit: 2, way: 'at most', format: times },
    { name: 'Lighthouse mobile performance, / bare', value: lighthouse, limit: 0.8, way: 'at least', format: times },
    { name: 'JS gzip before the mark, / bare', value: versus(gzipOf('js'), 1), limit: 1.4, way: 'at most', format: times },
    { name: 'every byte gzip before the mark, / bare', value: versus(gzipOf(), 1), limit: 1.7, way: 'at most', format: times },
    { name: 'JS heap after start-up, / bare', value: versus((v) => v.heapBytes, 1), limit: 1.8, way: 'at most', format: times },
    { name: 'requests sent again during start-up (1× and 4×)', value: Math.max(...RATES.flatMap((rate) => app[rate].map((v) => v.repeated.length))), limit: 0, way: 'at most', format: String },
    { name: 'reading a 1,000-product search answer into records, / JSON.parse', value: records?.ratio ?? null, limit: RECORDS_ALLOWED, way: 'at most', format: times },
  ];
}

interface Scores {
  /**
   * Scores run from 0 to 1; null means Lighthouse gave none.
   */
  performance: number | null;
  accessibility: number | null;
  /** Why Lighthouse gave no score, as it says. */
  error?: string;
  /** Lighthouse's own simulated figures, in ms. */
  tbt: number | null;
  lcp: number | null;
  tti: number | null;
}

/**
 * Lighthouse's mobile scores of one page, in a Chromium of its own. It stops
 * watching `pauseMs` after the load event: stopped before the home is drawn,
 * it finds no largest paint and scores nothing.
 */
async function lighthouseScores(url: string, pauseMs: number): Promise<Scores> {
  // Loaded when called, so a failure to load it lands in main's inner catch and the other figures
  // are still printed.
  const { default: lighthouse } = await import('lighthouse');
  const port = ports.bare + 4;
  const browser = spawn(findChromium(), ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`, 'about:blank'], {
    stdio: 'ignore',
  });
  try {
    // Waits 100 ms after each failed try and gives up after 51 waits, a little over five seconds
    // plus the time of the fetches.
    for (let tries = 0; ; tries++) {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`).catch(() => undefined);
      if (answer?.ok) break;
      if (tries > 50) throw new Error('Chromium did not open its debugging port.');
      await new Promise((done) => setTimeout(done, 100));
    }
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error' },
      { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility'], pauseAfterLoadMs: pauseMs } },
    );
    const categories = result?.lhr.categories;
    const audit = (id: string) => result?.lhr.audits[id]?.numericValue ?? null;
    // The first of these two audits to carry a message explains a missing score when Lighthouse
    // reports no error for the run as a whole.
    const failed = ['largest-contentful-paint', 'total-blocking-time'].map((id) => result?.lhr.audits[id]?.errorMessage).find(Boolean);
    return {
      error: result?.lhr.runtimeError?.message ?? failed,
      performance: categories?.performance?.score ?? null,
      accessibility: categories?.accessibility?.score ?? null,
      tbt: audit('total-blocking-time'),
      lcp: audit('largest-contentful-paint'),
      tti: audit('interactive'),
    };
  } finally {
    // Runs on failure too, so a browser that did not open its port is not left behind.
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
  // The status is null when a signal ended the export, which counts as a failure here as well.
  if (run.status !== 0) throw new Error(`The bare app's export failed (exit ${run.status}).`);
}

async function main() {
  rmSync(out, { recursive: true, force: true });
  const servicesUrl = servicesUrlFor(ports.app);
  buildWeb(appDist, servicesUrl);
  exportBare();
  // Before the browser starts, so that nothing of it runs beside the timings.
  const records = await benchRecords();

  const standin = await startStandin({ port: ports.standin, publicUrl: servicesUrl });
  const appServer = await serveStatic(appDist, ports.app, { servicesTarget: standin.url });
  const bareServer = await serveStatic(bareDist, ports.bare);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const app: Visits = { 1: [], 4: [] };
    const bare: Visits = { 1: [], 4: [] };
    // Alternated, so a busy moment of the machine weighs on both.
    for (const rate of RATES) {
      for (let i = 0; i < VISITS; i++) {
        // The reset comes before each visit of this app; the bare app's server is given no
        // services target, so its visits need none.
        standin.reset();
        app[rate].push(await visit(browser, `${appServer.url}/`, 'card', rate));
        bare[rate].push(await visit(browser, `${bareServer.url}/`, 'text', rate));
      }
    }
    // Stays undefined when Lighthouse throws: the table then leaves out its rows and the goal
    // reads as not measured.
    let scores: { app: Scores; bare: Scores } | undefined;
    try {
      standin.reset();
      // Both watched as long, well past this app's time to its mark.
      const pauseMs = Math.max(INTRO_MS + 2000, 2 * median(app[1].map((v) => v.markMs)));
      // The second run starts after the first has returned, as both use the same debugging port.
      scores = { app: await lighthouseScores(`${appServer.url}/`, pauseMs), bare: await lighthouseScores(`${bareServer.url}/`, pauseMs) };
      for (const [name, score] of Object.entries(scores)) if (score.error) console.log(`Lighthouse on the ${name} app: ${score.error}`);
    } catch (error) {
      console.log(`Lighthouse left out: ${error instanceof Error ? error.message : String(error)}`);
    }
    console.log(
      `\nFirst visit of "/", ${VISITS} fresh contexts each at each CPU rate (CDP throttling), medians. The mark: the frame that draws` +
        ` this app's first priced product card, the bare app's text. Requests by the browser's own start times; start-up ends ${SETTLE_MS / 1000} s after the mark.\n`,
    );
    console.log(table(app, bare, scores));
    const again = new Map<string, number>();
    // Keeps the highest count of a request over the visits at both rates: twice in one and three
    // times in another prints 3×.
    for (const visits of Object.values(app)) for (const v of visits) for (const r of v.repeated) again.set(r.key, Math.max(again.get(r.key) ?? 0, r.times));
    console.log(again.size ? `\nRequests sent again during start-up:\n${[...again].map(([key, n]) => `- ${n}× ${key.slice(0, 200)}`).join('\n')}` : '\nNo request sent again during start-up.');
    console.log(`\nRecords:\n${recordsLines(records).join('\n')}`);
    console.log(`\nGoals:\n${goalLines(goals(app, bare, scores, records)).join('\n')}`);
  } finally {
    // Reached after an error as well; servers left listening would keep the process alive after
    // the report.
    await browser.close();
    appServer.server.close();
    bareServer.server.close();
    await standin.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Exits outright, because an error thrown before the try block can leave a server listening.
  process.exit(1);
});
