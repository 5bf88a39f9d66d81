/*
 * Ties the engines field of package.json to the sentence in the README, so changing one without
 * the other fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

test('package.json asks for the Node and npm versions the README says the project needs', () => {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const needs = /it needs Node (\d+\.\d+\.\d+) or later \([^)]*\) and npm (\d+)\b/.exec(readme);
  expect(needs).not.toBeNull();
  const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines?: Record<string, string> };
  // README versions 20.1.0 and 10 would require ">=20.1.0" and ">=10".
  expect(engines).toEqual({ node: `>=${needs![1]}`, npm: `>=${needs![2]}` });
});
