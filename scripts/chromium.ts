/*
 * Looks for a browser by setting, then on PATH, then by installing a package and searching PATH
 * again; it returns a path or throws.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Order is preference: an earlier name found in any PATH folder beats a later one.
 */
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

/**
 * Finds the system Chromium: the CHROMIUM_PATH setting, else PATH. As root on
 * Debian it installs the distribution's package; it never downloads a browser.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  // Returned as given, so a wrong path shows only when the browser is launched.
  if (configured) return configured;
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  // Windows has no getuid, so there the optional call gives undefined and this step is skipped.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian\'s chromium package…');
    // The package lists are refreshed only if the first install fails, as it does when they are
    // missing.
    const install = spawnSync('sh', ['-c', 'apt-get install -y chromium || (apt-get update && apt-get install -y chromium)'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (install.status === 0) {
      const found = onPath('chromium');
      if (found) return found;
    }
  }
  throw new Error('Chromium was not found. Install it with: sudo apt-get install -y chromium (or set CHROMIUM_PATH).');
}

if (require.main === module) {
  const path = findChromium();
  console.log(execFileSync(path, ['--version']).toString().trim());
}
