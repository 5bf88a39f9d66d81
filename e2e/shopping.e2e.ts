import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoCustomer } from '../standin';
import { button, checkoutToPayment, e2eRunForFile, isLocal, openHome, shown } from './harness';

const e2e = e2eRunForFile();

function ordersOf(customerId: string | null) {
  return [...e2e.standin.state.orders.values()].filter((order) => order.customerId === customerId);
}

/** Product and quantity of every line the app added to an order. */
function linesAdded(orderId: string): [string, number][] {
  return e2e.standin.log
    .entries({ method: 'POST', path: `/orders/api/accounts/verdal/orders/${orderId}/details` })
    .filter((entry) => entry.status === 200 || entry.status === 201)
    .flatMap((entry) => [entry.body].flat() as { productId: string | number; quantity: number }[])
    .map((line) => [String(line.productId), line.quantity]);
}

test('a guest searches, opens a product, puts it in the cart and finds it there', async () => {
  const page = await openHome(e2e);
  await shown(page, '[data-testid="search-open"]').click();
  const input = shown(page, 'input[data-testid="search-input"]');
  await input.fill('leche');
  await input.press('Enter');

  const card = shown(page, '[data-testid="search-grid"] [data-testid^="product-"]');
  await card.waitFor({ timeout: 30_000 });
  const name = (await card.innerText()).split('\n').find((line) => /leche/i.test(line));
  assert.ok(name, 'the first result is a milk product');
  const productId = (await card.getAttribute('data-testid'))!.replace('product-', '');
  await card.click();

  await page.waitForURL(new RegExp(`/detalleProductoView\\?productId=${productId}`));
  await shown(page, '[data-testid="detail-price"]').waitFor({ timeout: 30_000 });
  assert.match(await shown(page, '[data-testid="detail-price"]').innerText(), /^\$\d+\.\d{2}$/);
  await button(page, 'Agregar a carretilla').click();
  await button(page, 'Eliminar de carretilla').waitFor({ timeout: 30_000 });

  // The cart is an order on the order service from the first product on.
  const [order] = ordersOf(null);
  assert.ok(order, 'a guest order was created');
  assert.deepEqual(linesAdded(order.id), [[productId, 1]]);

  await shown(page, '[data-testid="tab-carretilla"]').click();
  await page.waitForURL(/\/checkout\/carretilla$/);
  await shown(page, `[data-testid="cart-line-${productId}"]`).waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Mi carrito (1 productos)').isVisible());
  assert.ok(await shown(page, `[data-testid="cart-line-${productId}"]`).getByText(name!).isVisible());
  await page.close();
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
});

test('checkout: signing in keeps the cart, a recipient and a window are set, and the shop page opens signed in on that order', async () => {
  const page = await e2e.open('/detalleProductoView?productId=10004');
  await button(page, 'Sumar uno').waitFor({ timeout: 60_000 });
  // Five units: the order then passes the minimum purchase amount.
  for (let press = 0; press < 4; press++) await button(page, 'Sumar uno').click();
  await button(page, 'Agregar a carretilla').click();
  await button(page, 'Eliminar de carretilla').waitFor({ timeout: 30_000 });

  await shown(page, '[data-testid="tab-carretilla"]').click();
  await shown(page, '[data-testid="cart-line-10004"]').waitFor({ timeout: 30_000 });
  await shown(page, '[data-testid="order-resume-continue"]').click();
  await page.waitForURL(/\/checkout\/sugeridosCarretilla$/);
  await shown(page, '[data-testid="order-resume-continue"]').click();

  // The recipient step needs a customer: the login opens and then returns to the step before.
  await page.waitForURL(/\/login$/);
  await shown(page, '[data-testid="login-user"]').fill(demoCustomer.userId);
  await shown(page, '[data-testid="login-password"]').fill(demoCustomer.password);
  await button(page, 'Ingresar').click();
  await page.getByText('Has iniciado sesion correctamente').waitFor({ timeout: 30_000 });
  await page.waitForURL(/\/checkout\/sugeridosCarretilla$/);

  const [order] = ordersOf(demoCustomer.userId);
  assert.ok(order, 'the signed-in customer has the cart order');
  // The guest's lines were merged into it.
  assert.ok(e2e.standin.log.entries({ method: 'PUT', path: `/orders/api/accounts/verdal/orders/${order.id}/details` }).length > 0);

  await shown(page, '[data-testid="order-resume-continue"]').click();
  await checkoutToPayment(page);
  const stored = e2e.standin.state.orders.get(order.id)!;
  assert.ok(stored.deliveryContactName, 'the recipient reached the order');
  assert.ok(stored.homeDeliveryLocation, 'the recipient address reached the order');
  assert.match(String(stored.currentDeliveryDate), /^\d{4}-\d{2}-\d{2}T/, 'the delivery window reached the order');

  // The shop's page shares the app's origin here, so it gets the sign-in hand-over and answers through messages.
  const shop = page.frameLocator('iframe').first();
  await shop.getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 30_000 });
  assert.equal(await shop.getByTestId('shop-order-id').innerText(), order.id);
  await shop.getByRole('button', { name: 'Ver pedido' }).click();
  await page.waitForURL(new RegExp(`/orderDetail\\?.*orderId=${order.id}`), { timeout: 30_000 });

  await page.close();
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
});
