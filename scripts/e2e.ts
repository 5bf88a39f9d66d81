import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { buildWeb, isBuiltFor } from './build-web';
import { e2eDist, e2eServicesPath, e2eWorkerPorts } from './ports';
import { runHeld, type HeldRun } from './runHeld';

export interface E2EOutcome {
  passed: number;
  failed: number;
  /** Files whose run ended badly without a failed test to show for it (a crash, a hook). */
  broken: string[];
}

export const e2eFiles = (): string[] =>
  readdirSync('e2e')
    .filter((file) => file.endsWith('.e2e.ts'))
    .map((file) => `e2e/${file}`);

const workerCount = (): number => Math.max(1, Number(process.env.E2E_WORKERS || 3));

/** Counts of a node test runner TAP report. */
export function tapCounts(tap: string): { passed: number; failed: number } {
  return {
    passed: Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0),
    failed: Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0),
  };
}

async function runFile(file: string, worker: number, resultsDir: string): Promise<HeldRun & { tap: string }> {
  const tapFile = join(resultsDir, `${basename(file, '.e2e.ts')}.tap`);
  const { standin, app } = e2eWorkerPorts(worker);
  const run = await runHeld(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tapFile}`, file],
    { ...process.env, E2E_STANDIN_PORT: String(standin), E2E_APP_PORT: String(app) },
  );
  return { ...run, tap: existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '' };
}

/**
 * Runs the files on parallel workers, each with its own stand-in and app
 * ports over the one build in `e2eDist`, the largest files first so the long
 * roads do not start last. Each file's report is printed whole as it ends.
 */
export async function runE2E(files: string[], resultsDir: string, workers = workerCount()): Promise<E2EOutcome> {
  mkdirSync(resultsDir, { recursive: true });
  const queue = [...files].sort((a, b) => statSync(b).size - statSync(a).size);
  const outcome: E2EOutcome = { passed: 0, failed: 0, broken: [] };
  const worker = async (index: number) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const run = await runFile(file, index, resultsDir);
      const counts = tapCounts(run.tap);
      outcome.passed += counts.passed;
      outcome.failed += counts.failed;
      if (run.status !== 0 && counts.failed === 0) outcome.broken.push(file);
      console.log(`\n-- ${file} (worker ${index}, ${run.seconds} s): ${counts.passed} passed, ${counts.failed} failed\n${run.output}`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, files.length) }, (_, index) => worker(index)));
  return outcome;
}

/** `tsx scripts/e2e.ts [files…]`: every file (or those named) on a build made when missing. */
async function main() {
  const files = process.argv.slice(2);
  if (!isBuiltFor(e2eDist, e2eServicesPath)) buildWeb(e2eDist, e2eServicesPath);
  const outcome = await runE2E(files.length ? files : e2eFiles(), '.test-results/e2e');
  if (outcome.broken.length) console.log(`Ended badly: ${outcome.broken.join(', ')}`);
  console.log(`\n${outcome.passed} passed, ${outcome.failed} failed`);
  process.exit(outcome.failed || outcome.broken.length ? 1 : 0);
}

if (process.argv[1] && /scripts[\\/]e2e\.ts$/.test(process.argv[1])) void main();
