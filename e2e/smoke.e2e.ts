/*
 * Opens the app's root page, then fails if the run recorded any non-local request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isLocal, e2eRunForFile } from './harness';

const e2e = e2eRunForFile();

test('the web build opens and every request stays on 127.0.0.1', async () => {
  const page = await e2e.open('/');
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.close();
  // With nothing recorded, the filter below would pass without proving anything.
  assert.ok(e2e.requests.length > 0);
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
});
