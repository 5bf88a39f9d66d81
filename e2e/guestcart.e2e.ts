import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoCustomer } from '../standin';
import { cartScreenTexts } from '../src/screens/checkout/cart/texts';
import { button, checkScreen, e2eRunForFile, press, shown, typeInto } from './harness';

/**
 * Called at module level because it registers the before, after and beforeEach hooks. Its members
 * throw until the before hook has finished, so read them inside tests and helpers, not while the
 * file loads.
 */
const e2e = e2eRunForFile();
const ORDERS = '/orders/api/accounts/verdal/orders';

/**
 * Passing null selects the orders that belong to no customer, which is how a guest's order is
 * found. The map is read afresh on every call, so a result taken before a sign-in does not show
 * orders created by it.
 */
function ordersOf(customerId: string | null) {
  return [...e2e.standin.state.orders.values()].filter((order) => order.customerId === customerId);
}

/** A token of the customer, for reading the customer's order as the service holds it. */
async function customerToken(): Promise<string> {
  // Sent from the test process, not from the page, so the browser's own session plays no part in
  // it.
  const answer = await fetch(`${e2e.standin.url}/identity/api/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: demoCustomer.userId, password: demoCustomer.password }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** What the order service holds: each line of the order as [product, quantity]. */
async function stored(orderId: string, token?: string): Promise<[string, number][]> {
  // Without a token no Authorization header is sent at all: the guest order is read that way, the
  // customer's order with a token.
  const answer = await fetch(`${e2e.standin.url}${ORDERS}/${orderId}/details`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { productId: string; quantity: number }[]).map((line) => [line.productId, line.quantity]);
}

async function signIn(page: Page): Promise<void> {
  await typeInto(shown(page, '[data-testid="login-user"]'), demoCustomer.userId);
  await typeInto(shown(page, '[data-testid="login-password"]'), demoCustomer.password);
  await press(button(page, 'Ingresar'));
}

async function openCart(page: Page): Promise<void> {
  // After a reload on the cart the address already matches, so the tab is not pressed again.
  if (!/\/checkout\/carretilla$/.test(page.url())) await press(shown(page, '[data-testid="tab-carretilla"]'));
  await page.waitForURL(/\/checkout\/carretilla$/, { timeout: 30_000 });
  await shown(page, '[data-testid="cart-line-10004"]').waitFor({ timeout: 30_000 });
  // The heading counts units, not lines: one line of product 10004 with quantity 5 gives "5
  // productos". This helper therefore fits only a cart of exactly five.
  await page.getByText('Mi carrito (5 productos)').locator('visible=true').first().waitFor({ timeout: 30_000 });
}

test("a guest's cart that cannot be moved at sign-in stays the cart, through a reload, and the next sign-in brings it into the account", async () => {
  const page = await e2e.open('/detalleProductoView?productId=10004', 390);
  await button(page, 'Sumar uno').waitFor({ timeout: 60_000 });
  // The quantity starts at 1, so four taps make 5, the number that the stored order and the cart
  // heading are compared with.
  for (let tap = 0; tap < 4; tap++) await press(button(page, 'Sumar uno'));
  await press(button(page, 'Agregar a carretilla'));
  await button(page, 'Eliminar de carretilla').waitFor({ timeout: 30_000 });
  const [guest] = ordersOf(null);
  assert.ok(guest, 'a guest order was created');
  assert.deepEqual(await stored(guest.id), [['10004', 5]]);

  // The customer has no order, and the one the sign-in asks for cannot be made this time.
  e2e.standin.faults.add({ method: 'POST', path: ORDERS, times: 1, kind: 'error', status: 500 });
  await openCart(page);
  await press(shown(page, '[data-testid="tab-cuenta"]'));
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  // This sign-in uses up the single failing POST added above, so the second sign-in can create the
  // order.
  await signIn(page);
  await page.getByText('Error al combinar ordenes').waitFor({ timeout: 30_000 });
  assert.match(page.url(), /\/login$/);
  await checkScreen(page, 'the login after a cart that could not be moved');
  // count() answers at once without waiting, so it says something only after the error text has
  // appeared.
  assert.equal(await page.getByText('Has iniciado sesion correctamente').count(), 0);
  assert.deepEqual(ordersOf(demoCustomer.userId), []);

  // Still a guest, with the cart as it was, before and after a reload.
  await press(button(page, 'Volver'));
  // The test began on the product page, so the reminder first appears here. It has to be gone
  // before openCart presses a tab, because press needs the control itself to be on top at its
  // centre.
  await press(page.getByTestId('store-reminder-close'), { timeout: 30_000 });
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  await openCart(page);
  await page.reload();
  await openCart(page);
  assert.equal(e2e.standin.state.orders.get(guest.id)?.currentState, 'Open');
  assert.deepEqual(await stored(guest.id), [['10004', 5]]);

  // Signing in again moves the lines into the customer's order, once.
  await press(shown(page, '[data-testid="tab-cuenta"]'));
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  await signIn(page);
  await page.getByText('Has iniciado sesion correctamente').waitFor({ timeout: 30_000 });
  const [account] = ordersOf(demoCustomer.userId);
  assert.ok(account, 'the customer has the cart order');
  // One order with quantity 5 shows a single move: a repeated one would leave a second order or a
  // larger quantity. The guest order, still Open after the failed attempt, must now be Voided.
  assert.equal(ordersOf(demoCustomer.userId).length, 1);
  assert.deepEqual(await stored(account.id, await customerToken()), [['10004', 5]]);
  assert.equal(e2e.standin.state.orders.get(guest.id)?.currentState, 'Voided');
  await openCart(page);
  await page.close();
});

test('a signed-in cart whose order cannot be read says so, never zero beside its line, and reads again on Reintentar and on coming back to the tab', async () => {
  const page = await e2e.open('/detalleProductoView?productId=10004', 390);
  await button(page, 'Agregar a carretilla').waitFor({ timeout: 60_000 });
  await press(button(page, 'Agregar a carretilla'));
  await button(page, 'Eliminar de carretilla').waitFor({ timeout: 30_000 });
  await press(shown(page, '[data-testid="tab-carretilla"]'));
  await shown(page, '[data-testid="cart-line-10004"]').waitFor({ timeout: 30_000 });
  await press(shown(page, '[data-testid="tab-cuenta"]'));
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  await signIn(page);
  await page.getByText('Has iniciado sesion correctamente').waitFor({ timeout: 30_000 });
  await page.waitForURL(/\/checkout\/carretilla$/, { timeout: 30_000 });
  const [account] = ordersOf(demoCustomer.userId);
  assert.ok(account, 'the customer has the cart order');
  assert.deepEqual(await stored(account.id, await customerToken()), [['10004', 1]]);

  // A locator is looked up again at each use, so it can be made before the message exists.
  const failed = shown(page, '[data-testid="cart-load-failed"]');
  // These counts do not wait, so callers first wait for the failure message. Only visible matches
  // count, since screens lower in the stack stay mounted.
  const assertNothingHeldShows = async (when: string) => {
    assert.equal(await page.getByText(cartScreenTexts.loadFailed).locator('visible=true').count(), 1, `${when}: the message shows`);
    for (const held of ['cart-summary-row', 'order-resume', 'cart-empty', 'checkout-steps', 'cart-line-10004']) {
      assert.equal(await page.locator(`[data-testid="${held}"]`).locator('visible=true').count(), 0, `${when}: no ${held}`);
    }
  };
  const figuresShow = async () => {
    await page.getByText('Mi carrito (1 productos)').locator('visible=true').first().waitFor({ timeout: 30_000 });
    await shown(page, '[data-testid="cart-line-10004"]').waitFor({ timeout: 30_000 });
    const subtotal = await shown(page, '[data-testid="order-resume-subtotal"]').innerText();
    // The expected figure comes from the service's order, formatted to two decimals: 12.5 would be
    // sought as "$12.50". Requiring a total above 0 keeps a cart showing "$0.00" from passing.
    const { totalAmount } = e2e.standin.state.orders.get(account.id)!.orderTotalAmount as { totalAmount: number };
    assert.ok(totalAmount > 0);
    assert.ok(subtotal.includes(`$${totalAmount.toFixed(2)}`), `the subtotal ${subtotal} is the order's ${totalAmount}`);
    assert.equal(await failed.count(), 0);
  };

  // The order read fails until the service is back.
  const outage = e2e.standin.faults.add({ method: 'GET', path: `${ORDERS}/${account.id}`, kind: 'error', status: 503 });
  // Away from the cart and back, past the store reminder the first visit of the home shows.
  await press(shown(page, '[data-testid="tab-inicio"]'));
  await press(page.getByTestId('store-reminder-close'), { timeout: 30_000 });
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  await press(shown(page, '[data-testid="tab-carretilla"]'));
  await page.waitForURL(/\/checkout\/carretilla$/, { timeout: 30_000 });
  await failed.waitFor({ timeout: 30_000 });
  await assertNothingHeldShows('while the service fails');
  await checkScreen(page, 'the cart that could not be loaded');
  // Pressed while the service still fails, the cart reads again and still says so.
  const reads = () => e2e.standin.log.entries({ method: 'GET', path: `${ORDERS}/${account.id}` }).length;
  // The failure message is already on screen before the press, so seeing it afterwards proves
  // nothing; a higher count of logged reads does.
  const before = reads();
  await press(button(page, cartScreenTexts.retry));
  await failed.waitFor({ timeout: 30_000 });
  assert.ok(reads() > before, 'Reintentar read the order again');
  await assertNothingHeldShows('after a retry that failed');

  e2e.standin.faults.remove(outage);
  await press(button(page, cartScreenTexts.retry));
  await figuresShow();

  // One failed read is enough to say so; coming back to the tab reads again.
  e2e.standin.faults.add({ method: 'GET', path: `${ORDERS}/${account.id}`, times: 1, kind: 'error', status: 503 });
  await press(shown(page, '[data-testid="tab-inicio"]'));
  // The cart has to be left before its tab is pressed again, otherwise the press would not be a
  // return to it.
  await page.waitForURL((url) => !/\/checkout\/carretilla$/.test(url.pathname), { timeout: 30_000 });
  await press(shown(page, '[data-testid="tab-carretilla"]'));
  await failed.waitFor({ timeout: 30_000 });
  await assertNothingHeldShows('after one failed read');
  await press(shown(page, '[data-testid="tab-inicio"]'));
  await page.waitForURL((url) => !/\/checkout\/carretilla$/.test(url.pathname), { timeout: 30_000 });
  await press(shown(page, '[data-testid="tab-carretilla"]'));
  // The one-time fault was spent on the previous visit, so the figures come back without pressing
  // Reintentar.
  await figuresShow();
  await page.close();
});
