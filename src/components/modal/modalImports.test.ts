/*
 * Enforces an import rule by reading source text: it walks `src` and `app` and fails with the
 * paths of files that import `Modal` straight from react-native.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/**
 * Recurses into folders and keeps `.ts` and `.tsx` files other than tests.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// React Native's modal breaks its window's ARIA on the web once another modal covers it.
test("every modal of the app is the app's own, which keeps its window's ARIA whole on the web", () => {
  // This folder is exempt, since Modal.web.tsx has to import the modal it wraps.
  const own = join(__dirname);
  const direct = [...sources(join(root, 'src')), ...sources(join(root, 'app'))]
    .filter((file) => !file.startsWith(own))
    .filter((file) => /import\s*\{[^}]*\bModal\b[^}]*\}\s*from\s*'react-native'/.test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file));
  expect(direct).toEqual([]);
});
