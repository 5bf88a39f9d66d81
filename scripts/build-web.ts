import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const stamp = (outputDir: string) => join(outputDir, '.services-url');

/** Whether `outputDir` holds a build made for `standinUrl`. */
export function isBuiltFor(outputDir: string, standinUrl: string): boolean {
  const file = stamp(outputDir);
  return existsSync(join(outputDir, 'index.html')) && existsSync(file) && readFileSync(file, 'utf8') === standinUrl;
}

/** Exports the web app with every service pointed at the stand-in on `standinUrl`. */
export function buildWeb(outputDir: string, standinUrl: string): void {
  console.log(`Building the web app into ${outputDir} (services at ${standinUrl})…`);
  // --clear: Metro's transform cache keeps EXPO_PUBLIC_* values inlined by an
  // earlier build, so a build for other ports would point at the old ones.
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_LOCAL_SERVICES_URL: standinUrl, CI: '1' },
  });
  if (run.status !== 0) throw new Error(`The web export failed (exit ${run.status}).`);
  writeFileSync(stamp(outputDir), standinUrl);
}
