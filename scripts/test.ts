import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { e2eFiles, runE2E } from './e2e';
import { e2eDist, e2eServicesPath } from './ports';
import { runHeld } from './runHeld';

// Lint, type check, jest (both projects), the device bundles and the web
// export side by side, then the end-to-end tests on parallel workers over
// that one export. Closes with the plain line "N passed, N failed".
const results = '.test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const broken: string[] = [];

/** Runs a step, printing its output whole when it ends, so side-by-side steps do not interleave. */
async function step(name: string, command: string, args: string[]): Promise<boolean> {
  const run = await runHeld(command, args);
  console.log(`\n== ${name} (${run.seconds} s)\n${run.output}`);
  if (run.status !== 0) broken.push(name);
  return run.status === 0;
}

async function main() {
  const jestJson = `${results}/jest.json`;
  // Only the web build runs the roads; building the device bundles catches an
  // import that resolves on the web alone, or a native module the web path hides.
  const deviceOut = mkdtempSync(join(tmpdir(), 'verdal-device-'));
  let webBuilt = false;
  await Promise.all([
    step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
    step('type check', 'npx', ['tsc', '--noEmit']),
    step('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]),
    step('device bundles (android, ios)', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', deviceOut]),
    (async () => {
      try {
        findChromium();
        rmSync(e2eDist, { recursive: true, force: true });
        webBuilt = await step('web export', 'npx', ['tsx', 'scripts/build-web.ts', e2eDist, e2eServicesPath]);
      } catch (error) {
        console.error(error instanceof Error ? error.message : error);
        broken.push('web export');
      }
    })(),
  ]);
  rmSync(deviceOut, { recursive: true, force: true });
  if (existsSync(jestJson)) {
    const summary = JSON.parse(readFileSync(jestJson, 'utf8')) as { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };
    passed += summary.numPassedTests;
    failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
  }

  if (webBuilt) {
    console.log('\n== end-to-end tests');
    const started = Date.now();
    const outcome = await runE2E(e2eFiles(), `${results}/e2e`);
    console.log(`end-to-end tests: ${Math.round((Date.now() - started) / 1000)} s`);
    passed += outcome.passed;
    failed += outcome.failed;
    if (outcome.broken.length) broken.push(`end-to-end tests (${outcome.broken.join(', ')})`);
  } else {
    broken.push('end-to-end tests');
  }

  if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(broken.length || failed ? 1 : 0);
}

void main();
