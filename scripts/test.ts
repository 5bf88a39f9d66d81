import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from './build-web';
import { findChromium } from './chromium';
import { e2eDist, ports, servicesUrlFor } from './ports';

// Lint, type check, jest (both projects), the device bundles, then the
// end-to-end tests on one fresh web export. Closes with the plain line "N passed, N failed".
const results = '.test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const broken: string[] = [];

function step(name: string, command: string, args: string[]): boolean {
  console.log(`\n== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.status !== 0) broken.push(name);
  return run.status === 0;
}

step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('type check', 'npx', ['tsc', '--noEmit']);

const jestJson = `${results}/jest.json`;
step('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const summary = JSON.parse(readFileSync(jestJson, 'utf8')) as { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };
  passed += summary.numPassedTests;
  failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
}

// Only the web build runs here; building the device bundles catches an import
// that resolves on the web alone, or a native module the web path hides.
const deviceOut = mkdtempSync(join(tmpdir(), 'verdal-device-'));
step('device bundles (android, ios)', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', deviceOut]);
rmSync(deviceOut, { recursive: true, force: true });

try {
  findChromium();
  rmSync(e2eDist, { recursive: true, force: true });
  buildWeb(e2eDist, servicesUrlFor(ports.e2eApp));
  const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => `e2e/${f}`);
  const tap = `${results}/e2e.tap`;
  step('end-to-end tests', 'node', [
    '--import', 'tsx', '--test', '--test-concurrency=1',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tap}`,
    ...files,
  ]);
  if (existsSync(tap)) {
    const text = readFileSync(tap, 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  broken.push('end-to-end tests');
}

if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length || failed ? 1 : 0);
