/*
 * Lints short snippets under made-up paths with the project's real ESLint settings, to prove that
 * web-only packages are refused outside `.web` files and allowed inside them. One shared linter
 * serves all tests, and a helper narrows its findings to the two import rules. Two lists feed it:
 * imports that must be caught and lookalikes that must pass.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// The project's own lint settings, handed over as they are: jest cannot load a config file the way ESLint does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` keeps ESLint from looking for a config file itself, so only the
 * settings passed here apply.
 */
const eslint = new ESLint({ cwd: join(__dirname, '..'), overrideConfigFile: true, overrideConfig: projectConfig });

/** Messages of the web-only import rules for `code` linted as if it were the file at `path`. */
async function webOnlyFindings(path: string, code: string): Promise<string[]> {
  // The file need not exist: the path only decides which settings apply to the text.
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', path) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports' || message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

/**
 * One sample for each way in: default, named, type-only and bare imports, subpaths, re-exports,
 * dynamic `import()` and `require`. A new web-only package needs its line here to be covered.
 */
const webOnlyImports = [
  "import { createPortal } from 'react-dom';",
  "import { createRoot } from 'react-dom/client';",
  "import { View } from 'react-native-web';",
  "import L from 'leaflet';",
  "import type { Map } from 'leaflet';",
  "import 'leaflet/dist/leaflet.css';",
  "import { MapContainer } from 'react-leaflet';",
  "import { useLeafletContext } from '@react-leaflet/core';",
  "import lottie from 'lottie-web/build/player/lottie_light';",
  "export { MapContainer } from 'react-leaflet';",
  "export * from 'lottie-web';",
  "const lottie = () => import('lottie-web');",
  "const L = require('leaflet');",
];

/**
 * Near misses for a pattern that is too broad, such as `leaflet-draw` or a relative `./leaflet`.
 */
const otherImports = [
  "import { View } from 'react-native';",
  "import { WebView } from 'react-native-webview';",
  "import { MarkerMap } from '@/components/map/MarkerMap';",
  "import { leafletTiles } from './leaflet';",
  "import LottieView from 'lottie-react-native';",
  "import draw from 'leaflet-draw';",
  "import confetti from 'react-dom-confetti';",
  "const screens = () => import('react-native-screens');",
];

describe('web-only packages', () => {
  test.each(['src/components/map/Shown.tsx', 'src/shell/intro/Play.ts', 'src/components/map/Shown.native.tsx', 'app/(drawer)/mapa.tsx'])(
    'are refused in %s, however they are imported',
    async (path) => {
      // Exactly one finding is expected, so a snippet caught by both rules fails too. `code`
      // stands on both sides so that a failure shows which snippet it was.
      for (const code of webOnlyImports) expect({ code, found: await webOnlyFindings(path, code) }).toEqual({ code, found: [expect.stringContaining('web-only package')] });
    },
  );

  test.each(['src/components/map/Shown.web.tsx', 'src/shell/intro/Play.web.ts', 'src/components/map/Shown.web.test.tsx'])('are allowed in %s', async (path) => {
    for (const code of webOnlyImports) expect({ code, found: await webOnlyFindings(path, code) }).toEqual({ code, found: [] });
  });

  test('leave every other package alone, and names that only begin like one', async () => {
    for (const code of otherImports) expect({ code, found: await webOnlyFindings('src/components/map/Shown.tsx', code) }).toEqual({ code, found: [] });
  });
});
