import { VerdalExplorationApiClient } from '../src/services/clients/exploration';
import { startStandin } from '../standin';

// What reading a large search answer into records costs beside parsing its
// text: the stand-in's catalogue copied up to over 1,000 products, searched
// in one page of 1,000, as the app's search client receives it. Run on
// demand: `npm run bench:records`; exits 1 above the allowed ratio.

const PRODUCTS = 1000;
const ROUNDS = 61;
const WARM_UP = 15;
export const ALLOWED = Number(process.env.BENCH_RECORDS_RATIO || 1.5);

async function searchAnswer(): Promise<string> {
  const standin = await startStandin({ productCopies: Math.ceil(PRODUCTS / 60) + 1 });
  try {
    const answer = await fetch(`${standin.url}/exploration/api/accounts/verdal/products/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ basicFilters: { isActive: true }, searchText: null, page: 1, top: PRODUCTS }),
    });
    if (!answer.ok) throw new Error(`The search answered ${answer.status}.`);
    return await answer.text();
  } finally {
    await standin.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function time(run: () => unknown): number {
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export interface RecordsBench {
  products: number;
  kilobytes: number;
  parseMs: number;
  readMs: number;
  /** Median of each round's reading / JSON.parse. */
  ratio: number;
}

export async function benchRecords(): Promise<RecordsBench> {
  const text = await searchAnswer();
  const items = (JSON.parse(text) as { items: unknown[] }).items.length;
  if (items < PRODUCTS) throw new Error(`The search gave ${items} products, not ${PRODUCTS}.`);
  const client = new VerdalExplorationApiClient('http://127.0.0.1');
  const parse: number[] = [];
  const read: number[] = [];
  const ratios: number[] = [];
  // Parse and read alternate, so a busy moment of the machine weighs on both.
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const parsing = time(() => JSON.parse(text));
    const reading = time(() => client.processSearchProductSearch({ status: 200, data: text, headers: {} } as never));
    if (round >= WARM_UP) {
      parse.push(parsing);
      read.push(reading);
      ratios.push(reading / parsing);
    }
  }
  // The ratio of each round, whose two timings met the same load of the machine.
  return { products: items, kilobytes: text.length / 1024, parseMs: median(parse), readMs: median(read), ratio: median(ratios) };
}

export const recordsLines = (bench: RecordsBench): string[] => [
  `Search answer of ${bench.products} products, ${bench.kilobytes.toFixed(0)} KB of JSON text; medians of ${ROUNDS} rounds.`,
  `| JSON.parse of the text       | ${bench.parseMs.toFixed(2)} ms |`,
  `| reading it into records      | ${bench.readMs.toFixed(2)} ms |   (the search client's answer handler, from the text)`,
  `| reading / JSON.parse         | ${bench.ratio.toFixed(2)}× (allowed ${ALLOWED}×) |`,
];

if (process.argv[1]?.endsWith('bench-records.ts')) {
  benchRecords()
    .then((bench) => {
      console.log(recordsLines(bench).join('\n'));
      if (bench.ratio > ALLOWED) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
