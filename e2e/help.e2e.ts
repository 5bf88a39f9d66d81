import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoLiveChatToken } from '../scripts/build-web';
import { e2eRunForFile } from './harness';

const e2e = e2eRunForFile();

test('the live chat of a build for the stand-in opens with the demo channel token', async () => {
  const page = await e2e.open('/chatWebView');
  const frame = page.locator('[data-testid="outside-page"] iframe').first();
  await frame.waitFor({ state: 'attached', timeout: 60_000 });
  const address = new URL(String(await frame.evaluate((element: HTMLIFrameElement) => element.src)));
  assert.equal(address.pathname.endsWith('/livechat/Livechat/GetFormulario'), true);
  assert.equal(address.searchParams.get('quenor_ch'), demoLiveChatToken);
  await page.close();
});
