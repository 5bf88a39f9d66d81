import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const stamp = (outputDir: string) => join(outputDir, '.services-url');

/** What a build inlined, as its stamp records it: the services' address and the local settings. */
const stampText = (standinUrl: string) => JSON.stringify({ services: standinUrl, chat: localBuildEnv(standinUrl).EXPO_PUBLIC_LIVECHAT_TOKEN });

/** Whether `outputDir` holds a build made for `standinUrl` with today's local settings. */
export function isBuiltFor(outputDir: string, standinUrl: string): boolean {
  const file = stamp(outputDir);
  return existsSync(join(outputDir, 'index.html')) && existsSync(file) && readFileSync(file, 'utf8') === stampText(standinUrl);
}

/** Records that `outputDir` holds a build made for `standinUrl` with today's local settings. */
export function markBuiltFor(outputDir: string, standinUrl: string): void {
  writeFileSync(stamp(outputDir), stampText(standinUrl));
}

/** A clearly fake channel token (32 Base64 characters, as the chat expects), so the local chat link is well formed. */
export const demoLiveChatToken = 'DEMOxLocalRunxChatxToken0000000A';

/** Settings a build for the stand-in is made with; set variables win over the local defaults. */
export function localBuildEnv(standinUrl: string, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return {
    ...env,
    EXPO_PUBLIC_LIVECHAT_TOKEN: env.EXPO_PUBLIC_LIVECHAT_TOKEN || demoLiveChatToken,
    EXPO_PUBLIC_LOCAL_SERVICES_URL: standinUrl,
    CI: '1',
  };
}

/** Exports the web app with every service pointed at the stand-in on `standinUrl`. */
export function buildWeb(outputDir: string, standinUrl: string): void {
  console.log(`Building the web app into ${outputDir} (services at ${standinUrl})…`);
  // --clear: Metro's transform cache keeps EXPO_PUBLIC_* values inlined by an
  // earlier build, so a build for other ports would point at the old ones.
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: localBuildEnv(standinUrl),
  });
  if (run.status !== 0) throw new Error(`The web export failed (exit ${run.status}).`);
  markBuiltFor(outputDir, standinUrl);
}

// `tsx scripts/build-web.ts <folder> <services address>`: the test command runs it beside its other steps.
if (require.main === module) {
  const [outputDir, standinUrl] = process.argv.slice(2);
  if (!outputDir || !standinUrl) throw new Error('Usage: tsx scripts/build-web.ts <folder> <services address>');
  buildWeb(outputDir, standinUrl);
}
