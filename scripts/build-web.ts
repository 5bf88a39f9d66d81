import { spawnSync } from 'node:child_process';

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
}
