// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Packages only the web layers use. Metro bundles them for Android and iOS as well, where they fail only
// when run on a phone, so only the web files (`x.web.tsx`, and their tests) may import them.
const webOnlyPackages = ['react-dom', 'react-native-web', 'leaflet', 'react-leaflet', '@react-leaflet', 'lottie-web'];
// The package or a path inside it; written without "/", which selectors cannot hold in a pattern.
const webOnlyImport = String.raw`^(${webOnlyPackages.join('|')})(?![\w.-])`;
const webOnlyMessage = 'A web-only package: import it from a .web.ts / .web.tsx file, with its device form in a sibling file.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.web.{js,jsx,ts,tsx}', '**/*.web.test.{js,jsx,ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: webOnlyImport, message: webOnlyMessage }] }],
      // Dynamic imports and require() are bundled alike.
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${webOnlyImport}/]`, message: webOnlyMessage },
        { selector: `CallExpression[callee.name='require'][arguments.0.value=/${webOnlyImport}/]`, message: webOnlyMessage },
      ],
    },
  },
  {
    ignores: ['dist/*', '.e2e/*', '.bench/*', 'bench/bare/*', '.expo/*', '.test-results/*', 'node_modules/*'],
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
