import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { isLocal, startE2E, type E2E } from './harness';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e?.close();
});

test('the web build opens and every request stays on 127.0.0.1', async () => {
  const page = await e2e.open('/');
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.close();
  assert.ok(e2e.requests.length > 0);
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
});
