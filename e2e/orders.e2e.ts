import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoCustomer } from '../standin';
import { typeDate } from './dates';
import { watchTexts } from './seenTexts';
import { button, checkoutToPayment, checkScreen, e2eRunForFile, isLocal, PHONE_WIDTHS, type PhoneWidth, press, shown, typeInto } from './harness';

const e2e = e2eRunForFile();

// On offer at the built-in store: the tab's "Favoritos" lists only favourites with a lowered price.
const FAVOURITE = '10003';

/** Opens the login directly and signs the demo customer in. */
async function signedIn(width: PhoneWidth): Promise<Page> {
  const page = await e2e.open('/login', width);
  await shown(page, 'input[data-testid="login-user"]').waitFor({ timeout: 60_000 });
  await checkScreen(page, 'the login');
  await typeInto(shown(page, 'input[data-testid="login-user"]'), demoCustomer.userId);
  await typeInto(shown(page, 'input[data-testid="login-password"]'), demoCustomer.password);
  await press(button(page, 'Ingresar', true));
  await page.getByText('Has iniciado sesion correctamente').waitFor({ timeout: 30_000 });
  // With nothing below the login it gives way to the home, where a first launch shows the store reminder.
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await press(page.getByTestId('store-reminder-close'), { timeout: 30_000 });
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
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
  await press(shown(page, '[data-testid="tab-cuenta"]'));
  await page.waitForURL(/\/account\/miCuenta$/, { timeout: 30_000 });
  await shown(page, '[data-testid="account-menu"]').getByText(row, { exact: true }).waitFor({ timeout: 30_000 });
  await checkScreen(page, 'the account menu');
  await press(shown(page, '[data-testid="account-menu"]').getByText(row, { exact: true }));
  await page.waitForURL(path, { timeout: 30_000 });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px favourites: a heart marks a product, "Favoritos" lists it, and unmarking it there drops it`, async () => {
    const page = await signedIn(width);
    // With no favourite yet, the tab's "Favoritos" finds none on offer: the recent searches show, and
    // nothing on screen reads as an error.
    const seen = await watchTexts(page);
    const before = e2e.standin.log.entries().at(-1)?.seq ?? 0;
    await press(shown(page, '[data-testid="tab-favoritos"]'));
    await page.waitForURL(/\/busqueda\?.*favoriteProductsIds=/, { timeout: 30_000 });
    await page.getByText('Últimas búsquedas', { exact: true }).locator('visible=true').first().waitFor({ timeout: 30_000 });
    assert.deepEqual(
      e2e.standin.log
        .entries({ method: 'POST', path: '/exploration/api/accounts/verdal/products/search' })
        .filter((entry) => entry.seq > before)
        .map((entry) => [(entry.body as { basicFilters?: { productIds?: unknown } }).basicFilters?.productIds, entry.status]),
      [[[], 200]],
    );
    assert.equal(await page.locator('[data-testid="search-grid"]').locator('visible=true').count(), 0);
    assert.deepEqual((await seen()).filter((text) => /error|No se encontraron|Hubo/i.test(text)), []);
    await checkScreen(page, 'the favourites tab with none on offer');

    await page.goto(`${e2e.appUrl}/detalleProductoView?productId=${FAVOURITE}`);
    await shown(page, '[data-testid="detail-price"]').waitFor({ timeout: 60_000 });
    const name = (await shown(page, '[data-testid="detail-body"]').innerText()).split('\n').map((line) => line.trim()).find(Boolean);
    assert.ok(name, 'the detail shows the product name');

    await press(button(page, 'Agregar a favoritos', true));
    await page.getByText('Producto agregado a favoritos').first().waitFor({ timeout: 30_000 });
    await button(page, 'Quitar de favoritos', true).waitFor({ timeout: 10_000 });
    assert.deepEqual(await favouritesHeld(), [FAVOURITE]);

    // The tab's "Favoritos" is the search limited to the favourites.
    await press(shown(page, '[data-testid="tab-favoritos"]'));
    await page.waitForURL(/\/busqueda\?.*favoriteProductsIds=/, { timeout: 30_000 });
    await shown(page, `[data-testid="search-grid"] [data-testid="product-${FAVOURITE}"]`).waitFor({ timeout: 30_000 });
    assert.equal(await page.locator('[data-testid="search-grid"] [data-testid^="product-"]:not([data-testid="product-image"])').locator('visible=true').count(), 1);

    await openFromAccountMenu(page, 'Favoritos', /\/account\/productosFavoritos$/);
    const card = shown(page, `[data-testid="favorites-grid"] [data-testid="product-${FAVOURITE}"]`);
    await card.waitFor({ timeout: 30_000 });
    await checkScreen(page, 'the favourites');
    assert.ok(await card.getByText(name!).first().isVisible());

    await press(card.getByRole('button', { name: 'Quitar de favoritos' }));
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
    await press(button(page, 'Volver', true));
    await openFromAccountMenu(page, 'Favoritos', /\/account\/productosFavoritos$/);
    await shown(page, '[data-testid="favorites-screen"]').waitFor({ timeout: 30_000 });
    assert.equal(await page.locator(`[data-testid="favorites-screen"] [data-testid="product-${FAVOURITE}"]`).locator('visible=true').count(), 0);

    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}

/** Signed in, puts five units of one product in the cart (past the minimum amount) and goes through checkout to the shop's payment page. */
async function atPayment(productId: string, width: PhoneWidth): Promise<{ page: Page; orderId: string }> {
  const page = await signedIn(width);
  await page.goto(`${e2e.appUrl}/detalleProductoView?productId=${productId}`);
  await button(page, 'Sumar uno', true).waitFor({ timeout: 60_000 });
  for (let tap = 0; tap < 4; tap++) await press(button(page, 'Sumar uno', true));
  await press(button(page, 'Agregar a carretilla', true));
  await button(page, 'Eliminar de carretilla', true).waitFor({ timeout: 30_000 });
  await shown(page, '[data-testid="tab-cart-badge"]').waitFor({ timeout: 10_000 });

  await press(shown(page, '[data-testid="tab-carretilla"]'));
  await shown(page, `[data-testid="cart-line-${productId}"]`).waitFor({ timeout: 30_000 });
  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await page.waitForURL(/\/checkout\/sugeridosCarretilla$/);
  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await checkoutToPayment(page);

  const orders = [...e2e.standin.state.orders.values()].filter((order) => order.customerId === demoCustomer.userId && order.currentState === 'Open');
  assert.equal(orders.length, 1, 'the cart is one open order of the customer');
  return { page, orderId: orders[0].id };
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a paid order: "Pago aprobado" empties the cart, and once placed it is in "Mis pedidos" with its lines`, async () => {
    // Out of stock only at store 51, its cheapest: the order detail, which searches every store, must still find it.
    const productId = '10043';
    const { page, orderId } = await atPayment(productId, width);
    const shop = page.frameLocator('iframe').first();
    await shop.getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 30_000 });
    assert.equal(await shop.getByTestId('shop-order-id').innerText(), orderId);

    // While the shop takes the payment there is no way back; once it is approved back returns.
    await press(shop.getByRole('button', { name: 'Pagar', exact: true }));
    await button(page, 'Volver', true).waitFor({ state: 'hidden', timeout: 10_000 });
    // Pressed twice, as a shopper does when the first press seems slow: the shop asks the order service
    // once, waiting for its answer, and the app hears of the payment.
    const approve = shop.getByRole('button', { name: 'Pago aprobado' });
    await press(approve);
    await press(approve);
    await button(page, 'Volver', true).waitFor({ timeout: 10_000 });
    assert.ok(await approve.isDisabled(), 'the paid order cannot be paid again');
    // The shop placed the paid order with the order service before telling the app.
    assert.equal(e2e.standin.state.orders.get(orderId)?.currentState, 'OrderPlaced');
    const approvals = e2e.standin.log.entries({ method: 'POST', path: `/shop/api/orders/${orderId}/approved-payment` });
    assert.deepEqual(approvals.map((entry) => entry.status), [204]);
    assert.equal(await shop.getByTestId('shop-status').innerText(), '');

    // Once paid, back leads home, not into the finished checkout, and the cart starts afresh.
    await press(button(page, 'Volver', true));
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await shown(page, '[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    assert.equal(await page.locator('[data-testid="tab-cart-badge"]').locator('visible=true').count(), 0);
    await press(shown(page, '[data-testid="tab-carretilla"]'));
    await page.waitForURL(/\/checkout\/carretilla$/);
    await shown(page, '[data-testid="cart-empty"]').waitFor({ timeout: 30_000 });
    assert.equal(await page.locator(`[data-testid="cart-line-${productId}"]`).locator('visible=true').count(), 0);
    assert.equal(await page.locator('[data-testid="tab-cart-badge"]').locator('visible=true').count(), 0);

    await openFromAccountMenu(page, 'Mis pedidos', /\/account\/ordersHistory$/);
    const card = shown(page, `[data-testid="orders-list"] [data-testid="order-${orderId}"]`);
    await card.waitFor({ timeout: 30_000 });
    await checkScreen(page, 'the order history');
    assert.ok(await card.getByText('Orden realizada').isVisible());
    assert.equal(await page.locator('[data-testid="orders-list"] [data-testid^="order-"]:not([data-testid$="-icon"])').locator('visible=true').count(), 1);
    // A range typed with the keyboard in the browser's own date field: from a month back the order is
    // in it; from tomorrow it is not; from today it is again.
    const day = (n: number) => String(n).padStart(2, '0');
    const shownAs = (date: Date) => `${day(date.getDate())}/${day(date.getMonth() + 1)}/${date.getFullYear()}`;
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const monthBack = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
    await typeDate(page, 'orders-to', 'orders-date-picker', tomorrow);
    assert.equal(await shown(page, '[data-testid="orders-to"] input').inputValue(), shownAs(tomorrow));
    await typeDate(page, 'orders-from', 'orders-date-picker', tomorrow);
    assert.equal(await shown(page, '[data-testid="orders-from"] input').inputValue(), shownAs(tomorrow));
    await press(button(page, 'Buscar'));
    await page.getByTestId('orders-search').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('No hay ordenes registradas en los rangos especificados').locator('visible=true').first().waitFor({ timeout: 30_000 });
    assert.equal(await page.locator(`[data-testid="order-${orderId}"]`).locator('visible=true').count(), 0);
    await typeDate(page, 'orders-from', 'orders-date-picker', monthBack);
    assert.equal(await shown(page, '[data-testid="orders-from"] input').inputValue(), shownAs(monthBack));
    await checkScreen(page, 'the order history after a typed range');
    await press(button(page, 'Buscar'));
    await page.getByTestId('orders-search').waitFor({ state: 'detached', timeout: 10_000 });
    await card.waitFor({ timeout: 30_000 });

    await press(card);
    await page.waitForURL(new RegExp(`/orderDetail\\?orderId=${orderId}$`), { timeout: 30_000 });
    const line = shown(page, `[data-testid="bought-${productId}"]`);
    await line.waitFor({ timeout: 30_000 });
    assert.ok(await line.getByText('Cant.: 5').isVisible());
    assert.match(await shown(page, '[data-testid="order-total"]').innerText(), /\$\d+\.\d{2}/);
    await checkScreen(page, 'the order detail');

    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}
