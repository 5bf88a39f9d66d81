import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoCustomer } from '../standin';
import { isLocal, startE2E, type E2E } from './harness';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e?.close();
});
beforeEach(() => e2e.standin.reset());

// Stack screens stay mounted below the top one, so every control is looked up among the visible ones.
const shown = (page: Page, selector: string) => page.locator(selector).locator('visible=true').first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();

// On offer at the built-in store: the tab's "Favoritos" lists only favourites with a lowered price.
const FAVOURITE = '10003';

/** Opens the login directly (no store reminder there) and signs the demo customer in. */
async function signedIn(): Promise<Page> {
  const page = await e2e.open('/login');
  await shown(page, 'input[data-testid="login-user"]').fill(demoCustomer.userId, { timeout: 60_000 });
  await shown(page, 'input[data-testid="login-password"]').fill(demoCustomer.password);
  await button(page, 'Ingresar').click();
  await page.getByText('Has iniciado sesion correctamente').waitFor({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 30_000 });
  return page;
}

/** The demo customer's favourite product ids as the favourites service answers them. */
async function favouritesHeld(): Promise<string[]> {
  const base = e2e.standin.url;
  const token = await fetch(`${base}/identity/api/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: demoCustomer.userId, password: demoCustomer.password }),
  }).then((answer) => answer.json() as Promise<{ access_token: string }>);
  const answer = await fetch(`${base}/favorites/api/accounts/verdal/favorites/customers/${encodeURIComponent(demoCustomer.userId)}/products`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { productId: string }[]).map((favorite) => favorite.productId);
}

async function waitUntil(check: () => boolean, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Account tab, then one row of the account menu. */
async function openFromAccountMenu(page: Page, row: string, path: RegExp) {
  await shown(page, '[data-testid="tab-cuenta"]').click();
  await page.waitForURL(/\/account\/miCuenta$/, { timeout: 30_000 });
  await shown(page, '[data-testid="account-menu"]').getByText(row, { exact: true }).click();
  await page.waitForURL(path, { timeout: 30_000 });
}

test('favourites: a heart marks a product, "Favoritos" lists it, and unmarking it there drops it', async () => {
  const page = await signedIn();
  await page.goto(`${e2e.appUrl}/detalleProductoView?productId=${FAVOURITE}`);
  await shown(page, '[data-testid="detail-price"]').waitFor({ timeout: 60_000 });
  const name = (await shown(page, '[data-testid="detail-body"]').innerText()).split('\n').map((line) => line.trim()).find(Boolean);
  assert.ok(name, 'the detail shows the product name');

  await button(page, 'Agregar a favoritos').click();
  await page.getByText('Producto agregado a favoritos').first().waitFor({ timeout: 30_000 });
  await button(page, 'Quitar de favoritos').waitFor({ timeout: 10_000 });
  assert.deepEqual(await favouritesHeld(), [FAVOURITE]);

  // The tab's "Favoritos" is the search limited to the favourites.
  await shown(page, '[data-testid="tab-favoritos"]').click();
  await page.waitForURL(/\/busqueda\?.*favoriteProductsIds=/, { timeout: 30_000 });
  await shown(page, `[data-testid="search-grid"] [data-testid="product-${FAVOURITE}"]`).waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('[data-testid="search-grid"] [data-testid^="product-"]:not([data-testid="product-image"])').locator('visible=true').count(), 1);

  await openFromAccountMenu(page, 'Favoritos', /\/account\/productosFavoritos$/);
  const card = shown(page, `[data-testid="favorites-grid"] [data-testid="product-${FAVOURITE}"]`);
  await card.waitFor({ timeout: 30_000 });
  assert.ok(await card.getByText(name!).first().isVisible());

  await card.getByRole('button', { name: 'Quitar de favoritos' }).click();
  await page.getByText('Producto eliminado de favoritos').first().waitFor({ timeout: 30_000 });
  await card.getByRole('button', { name: 'Agregar a favoritos' }).waitFor({ timeout: 10_000 });
  assert.deepEqual(await favouritesHeld(), []);
  const removals = e2e.standin.log.entries({ method: 'DELETE', path: '/favorites/*' });
  assert.deepEqual(
    removals.map((entry) => [decodeURIComponent(entry.path), entry.status]),
    [[`/favorites/api/accounts/verdal/favorites/customers/${demoCustomer.userId}/products/${FAVOURITE}`, 204]],
  );

  // The heart reads the favourites again after the removal; opened again, the screen lists those.
  const removedAt = removals[0].seq;
  await waitUntil(() => e2e.standin.log.entries({ method: 'GET', path: '/favorites/*' }).some((entry) => entry.seq > removedAt && entry.status === 200));
  await button(page, 'Volver').click();
  await openFromAccountMenu(page, 'Favoritos', /\/account\/productosFavoritos$/);
  await shown(page, '[data-testid="favorites-screen"]').waitFor({ timeout: 30_000 });
  assert.equal(await page.locator(`[data-testid="favorites-screen"] [data-testid="product-${FAVOURITE}"]`).locator('visible=true').count(), 0);

  await page.close();
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
});
