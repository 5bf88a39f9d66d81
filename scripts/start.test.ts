/*
 * Runs the start script as a child process in a fresh temporary folder and judges it by its exit
 * status and printed output. A test may first put a one-page build there, stamped by markBuiltFor.
 * The child then either ends by itself or announces an address, which is fetched once before the
 * child is stopped.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { markBuiltFor } from './build-web';
import { localDist, servicesUrlFor } from './ports';

// Port 0 everywhere: the local run's fixed ports may be taken by someone's app on this machine.
const env = { ...process.env, STANDIN_PORT: '0', APP_PORT: '0' };
/**
 * The string '0' is not empty, so in ports.ts it wins over the 8080 default; a build must be
 * stamped with port 0 to match.
 */
const servicesUrl = servicesUrlFor(0);
const script = join(__dirname, 'start.ts');
/**
 * The child works in the temporary folder, where a bare "tsx" would not resolve, so the loader is
 * given as an absolute URL.
 */
const loader = pathToFileURL(require.resolve('tsx')).href;

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'verdal-start-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Runs `npm start -- --no-build` in `folder` until it exits or says where the app runs, which it is then stopped after. */
function startWithoutBuild(): Promise<{ status: number | null; output: string; appUrl: string | null }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', loader, script, '--no-build'], { cwd: folder, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let appUrl: string | null = null;
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const running = /Verdal is running: open (\S+)/.exec(output);
      if (running && !appUrl) {
        appUrl = running[1];
        // The page joins the output before the signal is sent, so it is there when close resolves
        // the promise; finally stops the child even if the fetch fails.
        void fetch(appUrl)
          .then((answer) => answer.text())
          .then((page) => (output += `\n<page>${page}</page>`))
          .finally(() => child.kill('SIGTERM'));
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('close', (status) => resolve({ status, output, appUrl }));
  });
}

/**
 * An index.html and a matching stamp are all isBuiltFor looks at, so no real export is needed.
 */
const buildIn = (servedFor: string) => {
  mkdirSync(join(folder, localDist));
  writeFileSync(join(folder, localDist, 'index.html'), '<!doctype html><title>Verdal</title>');
  markBuiltFor(join(folder, localDist), servedFor);
};

describe('npm start -- --no-build', () => {
  test.each([
    ['no build at all', () => undefined],
    ['a build made for other ports', () => buildIn(servicesUrlFor(8080))],
  ])('with %s stops at once and names the command that builds', async (_case, arrange) => {
    arrange();
    const run = await startWithoutBuild();
    expect(run.appUrl).toBeNull();
    expect(run.status).toBe(1);
    expect(run.output).toContain('run "npm start" (without --no-build) to build it');
  });

  test('with a build for its ports serves it', async () => {
    buildIn(servicesUrl);
    const run = await startWithoutBuild();
    expect(run.appUrl).not.toBeNull();
    expect(run.output).toContain('<page><!doctype html><title>Verdal</title></page>');
  });
});
