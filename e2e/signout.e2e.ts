import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eRunForFile, openHome, press, shown, signInFromAccountTab } from './harness';

const e2e = e2eRunForFile();

const HAND_OVER_KEYS = ['LoginUserKey', 'BranchOfficeIdverdal', 'Home', 'OrderId'];

/** Everything the browser keeps for the app's origin: both storages, the cookies and every IndexedDB record. */
async function everythingStored(page: Page): Promise<string> {
  // Sent as text: the test runner's transform would add helpers the page does not have.
  const inPage = await page.evaluate(`(async () => {
    const dump = (storage) => Object.fromEntries(Object.keys(storage).map((key) => [key, storage.getItem(key)]));
    const databases = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        databases[name + '/' + store] = await new Promise((resolve) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
        });
      }
      db.close();
    }
    return { local: dump(localStorage), session: dump(sessionStorage), documentCookie: document.cookie, databases };
  })()`);
  const cookies = await page.context().cookies();
  return JSON.stringify({ inPage, cookies });
}

/** From the account menu, the payment-methods page of the shop, open and signed in; the tokens it was handed. */
async function openShopPage(page: Page): Promise<{ Token: string; RefreshToken: string }> {
  if (!/\/account\/miCuenta$/.test(page.url())) {
    await press(shown(page, '[data-testid="tab-cuenta"]'));
    await page.waitForURL(/\/account\/miCuenta$/, { timeout: 30_000 });
  }
  await press(page.getByText('Métodos de pago', { exact: true }).locator('visible=true').first());
  await page.waitForURL(/\/account\/paymentMethodsWebview$/, { timeout: 30_000 });
  await page.frameLocator('iframe').first().getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 30_000 });
  const handed = await page.evaluate(() => localStorage.getItem('LoginUserKey'));
  const session = JSON.parse(handed ?? '{}') as { Token: string; RefreshToken: string };
  assert.ok(session.Token && session.RefreshToken, 'the page was handed both tokens');
  return session;
}

const handOverLeft = (page: Page) => page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), HAND_OVER_KEYS);

test('after "Cerrar Sesión" no token is left anywhere in the browser, not even from a shop page left open across a reload', async () => {
  const page = await openHome(e2e);
  await signInFromAccountTab(page);
  const { Token, RefreshToken } = await openShopPage(page);

  // A full load of another address drops the page without closing its screen, as a reload or a typed address does.
  await page.goto(`${e2e.appUrl}/account/miCuenta`);
  await shown(page, '[data-testid="account-menu"]').waitFor({ timeout: 60_000 });
  assert.deepEqual(await handOverLeft(page), [], 'the hand-over went with the page');
  const before = await everythingStored(page);
  assert.ok(before.includes(RefreshToken), 'the check can see the tokens where they are kept');

  await press(page.getByText('Cerrar Sesión', { exact: true }).locator('visible=true').first());
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await shown(page, '[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  // Saving the signed-out state is not synchronous with the press.
  await page.waitForFunction((token) => !JSON.stringify({ ...localStorage }).includes(token), RefreshToken, { timeout: 10_000 });

  const after = await everythingStored(page);
  for (const [name, token] of [['access', Token], ['refresh', RefreshToken]]) {
    assert.ok(!after.includes(token), `no ${name} token is left in the browser's storage`);
  }
  assert.deepEqual(await handOverLeft(page), []);
  await page.close();
});

test('closing a shop page removes its hand-over while the shopper stays signed in', async () => {
  const page = await openHome(e2e);
  await signInFromAccountTab(page);
  await openShopPage(page);
  await press(page.getByLabel('Volver').locator('visible=true').first());
  await page.waitForURL(/\/account\/miCuenta$/, { timeout: 30_000 });
  assert.deepEqual(await handOverLeft(page), []);
  await shown(page, '[data-testid="account-menu"]').getByText(/Hola,/).waitFor({ timeout: 10_000 });
  await page.close();
});

/** The home in the first tab of a browser window that can hold more tabs of the app. */
async function openHomeInWindow(): Promise<Page> {
  const context = await e2e.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${e2e.appUrl}/`);
  await press(page.getByTestId('store-reminder-close'), { timeout: 60_000 });
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** Another tab on a page of the app's origin that is not the app: it reads the storage without starting the app. */
async function storageViewer(page: Page): Promise<Page> {
  const viewer = await page.context().newPage();
  await viewer.goto(`${e2e.appUrl}/services/health`);
  return viewer;
}

const stillSignedIn = async (page: Page) => {
  await press(shown(page, '[data-testid="tab-cuenta"]'));
  await shown(page, '[data-testid="account-menu"]').getByText(/Hola,/).waitFor({ timeout: 30_000 });
};

test('a tab killed with a shop page open leaves its hand-over only until the app next starts', async () => {
  const page = await openHomeInWindow();
  await signInFromAccountTab(page);
  await openShopPage(page);
  const viewer = await storageViewer(page);
  await viewer.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) !== null), HAND_OVER_KEYS, { timeout: 10_000 });

  // Killed: nothing of the tab runs any more, its page-hide included.
  const cdp = await page.context().newCDPSession(page);
  const crashed = page.waitForEvent('crash', { timeout: 10_000 });
  // The command itself gets no answer from the tab it kills.
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
  assert.deepEqual(await handOverLeft(viewer), HAND_OVER_KEYS, 'the killed tab left its hand-over');

  await viewer.goto(`${e2e.appUrl}/`);
  // The dead tab cannot answer for its page: the copies go within the answer time.
  await viewer.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) === null), HAND_OVER_KEYS, { timeout: 10_000 });
  await stillSignedIn(viewer);
  await viewer.context().close();
});

test("the app starting in a second tab keeps the hand-over of a shop page open in the first; closing that tab removes it", async () => {
  const page = await openHomeInWindow();
  await signInFromAccountTab(page);
  await openShopPage(page);

  const second = await page.context().newPage();
  await second.goto(`${e2e.appUrl}/`);
  await shown(second, '[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
  // Longer than a live tab is given to answer for its page: had the start check taken the copies, they would be gone.
  await second.waitForTimeout(2_500);
  assert.deepEqual(await handOverLeft(second), HAND_OVER_KEYS, 'the page still shown keeps its hand-over');
  await page.frameLocator('iframe').first().getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 5_000 });

  await page.close();
  await second.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) === null), HAND_OVER_KEYS, { timeout: 10_000 });
  await stillSignedIn(second);
  await second.context().close();
});
