/*
 * Checks the frame around the app's screens: its start, the side menu, a placeholder route, the
 * browser's history, and parts whose code fails to load. Each test opens its own page on the
 * shared run `e2e` and closes it. Several of them then read the run's list of requested addresses
 * to see that everything came from local ones. The last tests come from a table that gives each
 * part's code file, the step that opens it and the element that shows it has arrived.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { shellTexts } from '../src/shell/texts';
import { checkScreen, e2eRunForFile, isLocal, openHome, press, shown } from './harness';

const e2e = e2eRunForFile();

test('the app starts behind its intro, opens on the home screen and the menu button opens the side menu', async () => {
  const page = await e2e.open('/');
  await page.getByTestId('intro').waitFor({ timeout: 30_000 });
  await page.getByTestId('intro-player').locator('svg').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  // `count` looks once without waiting, so the intro must already be gone when the home screen
  // shows.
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
  // A different route from `/categories`, which the tab bar opens.
  const page = await e2e.open('/categorias');
  await page.getByText('Categorias').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('App launches:').first().isVisible());
  await page.close();
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
});

test("the browser's Back out of the app and Forward again: once started, Forward goes on to the next screen without the intro, never to /appUpdate", async () => {
  // The history is now about:blank, then the home; the tab adds `/categories`. The steps below
  // walk back to the first entry and forward again.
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
  // Works only if the restarted app added no history entry of its own: a new entry would drop
  // `/categories` from what lies ahead, and the wait below would run out.
  await page.goForward();
  await page.waitForURL(/\/categories$/, { timeout: 10_000 });
  await shown(page, '[data-testid="categories-grid"]').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('intro').count(), 0);
  await page.close();
});

// Each part is fetched on first use; the shopper opens it while its code cannot be fetched, then again once it can.
for (const [part, chunk, open, arrived] of [
  ['the side menu', 'MenuDrawerContent', (page: Page) => press(page.getByRole('button', { name: 'Abrir menú' }).first()), '[data-testid="menu-help-center"]'],
  ['the search route', 'busqueda', (page: Page) => press(shown(page, '[data-testid="search-open"]')), 'input[data-testid="search-input"]'],
  ['the search screens', 'searchScreens', (page: Page) => press(shown(page, '[data-testid="search-open"]')), 'input[data-testid="search-input"]'],
] as const) {
  test(`${part}, its code not fetched, says so with "${shellTexts.codeRetry}", which brings it once the code arrives`, async () => {
    const page = await openHome(e2e, 390);
    const code = `**/_expo/static/js/web/${chunk}-*.js`;
    const blocked: string[] = [];
    // Blocked only after the home has opened, so the start is not disturbed; the `*` in the
    // pattern stands for the changing end of the file name.
    await page.route(code, (route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await open(page);
    const notice = shown(page, '[data-testid="code-load-failed"]');
    await notice.getByText(shellTexts.codeFailed).waitFor({ timeout: 30_000 });
    // Ties the notice to this part's file: a notice raised by something else would leave the list
    // empty.
    assert.ok(blocked.length > 0, 'the code was asked for');
    // The side menu's panel slides in: the notice is looked at once it stands in the window.
    await page.waitForFunction(() => {
      const box = [...document.querySelectorAll('[data-testid="code-load-failed"]')].at(-1)?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
    });
    await checkScreen(page, `${part} without its code`);

    // Has to come before the retry, whose request would otherwise be aborted too.
    await page.unroute(code);
    await press(notice.getByRole('button', { name: shellTexts.codeRetry }));
    await shown(page, arrived).waitFor({ timeout: 30_000 });
    // Only notices on show are counted; a hidden one may remain in the page.
    assert.equal(await page.locator('[data-testid="code-load-failed"]').locator('visible=true').count(), 0);
    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}
