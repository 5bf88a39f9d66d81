import assert from 'node:assert/strict';
import { test } from 'node:test';
import { e2eRunForFile, isLocal, openHome, press, shown } from './harness';

const e2e = e2eRunForFile();

test('the app starts behind its intro, opens on the home screen and the menu button opens the side menu', async () => {
  const page = await e2e.open('/');
  await page.getByTestId('intro').waitFor({ timeout: 30_000 });
  await page.getByTestId('intro-player').locator('svg').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('intro').count(), 0);

  // A first launch shows the store reminder over the home; close it first.
  await press(page.getByTestId('store-reminder-close'), { timeout: 10_000 });
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  await press(page.getByRole('button', { name: 'Abrir menú' }).first());
  await page.getByTestId('menu-help-center').waitFor({ state: 'visible', timeout: 10_000 });
  await page.close();

  assert.ok(!e2e.requests.some((url) => url.endsWith('.wasm')), 'the intro plays without any WASM');
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
});

test('a placeholder route of the drawer opens from its path', async () => {
  const page = await e2e.open('/categorias');
  await page.getByText('Categorias').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('App launches:').first().isVisible());
  await page.close();
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
});

test("the browser's Back out of the app and Forward again: once started, Forward goes on to the next screen without the intro, never to /appUpdate", async () => {
  const page = await openHome(e2e);
  await press(shown(page, '[data-testid="tab-categorias"]'));
  await page.waitForURL(/\/categories$/);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await page.goBack();
  await page.waitForURL('about:blank');
  // Back into the page loads the app again, behind its intro.
  await page.goForward();
  await shown(page, '[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
  await page.goForward();
  await page.waitForURL(/\/categories$/, { timeout: 10_000 });
  await shown(page, '[data-testid="categories-grid"]').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('intro').count(), 0);
  await page.close();
});
