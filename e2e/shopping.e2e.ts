import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { paymentTexts } from '../src/screens/checkout/payment/texts';
import { demoCustomer } from '../standin';
import { button, checkScreen, chooseDeliveryWindow, e2eRunForFile, isLocal, openHome, PHONE_WIDTHS, press, shown, typeInto, type PhoneWidth } from './harness';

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

/** What the delivery step shows of the shopper's choices. */
async function deliveryChoices(page: Page) {
  return {
    day: await shown(page, '[data-testid="delivery-day-picker"]').innerText(),
    hour: await shown(page, '[data-testid="delivery-hour-picker"]').innerText(),
    substitution: await shown(page, '[data-testid="delivery-substitution-picker"]').innerText(),
    invoice: await shown(page, '[data-testid="receipt-type-FCF"]').getAttribute('aria-checked'),
    // One field of each on the screen; hidden screens below hold none.
    document: await page.locator('input[data-testid="receipt-documentNumber"]').inputValue({ timeout: 10_000 }),
    observations: await page.locator('input[data-testid="delivery-observations"]').inputValue({ timeout: 10_000 }),
  };
}

/**
 * Runs `steps` with the page's CPU slowed `rate` times, as on a busy or low-end
 * phone: a rule that holds only while the app is quick fails here.
 */
async function underSlowCpu<T>(page: Page, rate: number, steps: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await steps();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The app has heard of the approved payment: it reads the paid order once the shop has placed it. */
async function appHeardOfPayment(orderId: string) {
  const seqOf = (method: string, path: string) => e2e.standin.log.entries({ method, path }).map((entry) => entry.seq);
  const approved = () => seqOf('POST', `/shop/api/orders/${orderId}/approved-payment`).at(-1);
  const deadline = Date.now() + 30_000;
  for (;;) {
    const placed = approved();
    if (placed !== undefined && seqOf('GET', `/orders/api/accounts/verdal/orders/${orderId}`).some((seq) => seq > placed)) return;
    assert.ok(Date.now() < deadline, 'the app heard of the approved payment');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** No checkout step of the paid order is on the screen. */
async function assertNoCheckoutStep(page: Page) {
  assert.equal(await page.locator('[data-testid="delivery-screen"]').locator('visible=true').count(), 0);
  assert.equal(await page.getByText('Subtotal a pagar:').locator('visible=true').count(), 0);
}

/** The recipient step shows the recipient chosen before as chosen. */
async function recipientStillChosen(page: Page) {
  await page.waitForURL(/\/checkout\/elegirBeneficiario$/);
  await shown(page, '[data-testid^="recipient-radio-"][aria-checked="true"]').waitFor({ timeout: 10_000 });
}

/** From the recipient step, still chosen, Continuar twice: the delivery step shows every choice, then the payment page. */
async function onToPayment(page: Page, chosen: Awaited<ReturnType<typeof deliveryChoices>>) {
  await recipientStillChosen(page);
  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await page.waitForURL(/\/checkout\/datosEntrega$/);
  assert.deepEqual(await deliveryChoices(page), chosen);
  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await page.waitForURL(/\/checkout\/paymentWebview$/, { timeout: 30_000 });
}

/** Five units of product 10004 (the order then passes the minimum purchase amount), added from its detail; ends on the cart. */
async function fiveUnitsInCart(width: PhoneWidth): Promise<Page> {
  const page = await e2e.open('/detalleProductoView?productId=10004', width);
  await button(page, 'Sumar uno').waitFor({ timeout: 60_000 });
  for (let tap = 0; tap < 4; tap++) await press(button(page, 'Sumar uno'));
  await press(button(page, 'Agregar a carretilla'));
  await button(page, 'Eliminar de carretilla').waitFor({ timeout: 30_000 });
  await press(shown(page, '[data-testid="tab-carretilla"]'));
  await shown(page, '[data-testid="cart-line-10004"]').waitFor({ timeout: 30_000 });
  return page;
}

/**
 * The checkout road from a product to its paid order: signing in keeps the cart, every step reached
 * again shows what was chosen, and the shop page opens signed in. With `slowPaidOrder` the paid
 * order's Back, from the paid page and from the order, is tried with the CPU slowed that many times.
 */
async function checkoutRoad(width: PhoneWidth, slowPaidOrder?: number) {
  const page = await fiveUnitsInCart(width);
  await checkScreen(page, 'the cart');
  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await page.waitForURL(/\/checkout\/sugeridosCarretilla$/);
  await checkScreen(page, 'the suggestions');
  await press(shown(page, '[data-testid="order-resume-continue"]'));

  // The recipient step needs a customer: the login opens and then returns to the step before.
  await page.waitForURL(/\/login$/);
  await checkScreen(page, 'the login');
  await typeInto(shown(page, '[data-testid="login-user"]'), demoCustomer.userId);
  await typeInto(shown(page, '[data-testid="login-password"]'), demoCustomer.password);
  await press(button(page, 'Ingresar'));
  await page.getByText('Has iniciado sesion correctamente').waitFor({ timeout: 30_000 });
  await page.waitForURL(/\/checkout\/sugeridosCarretilla$/);

  const [order] = ordersOf(demoCustomer.userId);
  assert.ok(order, 'the signed-in customer has the cart order');
  // The guest's lines were merged into it.
  assert.ok(e2e.standin.log.entries({ method: 'PUT', path: `/orders/api/accounts/verdal/orders/${order.id}/details` }).length > 0);

  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await page.waitForURL(/\/checkout\/elegirBeneficiario$/, { timeout: 30_000 });
  await press(shown(page, '[data-testid^="recipient-radio-"]'));
  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await page.waitForURL(/\/checkout\/datosEntrega$/);
  await chooseDeliveryWindow(page);
  // Typed at once after the choice, as a shopper does: nothing that comes later may rewrite it.
  await press(shown(page, '[data-testid="receipt-type-FCF"]'));
  await typeInto(shown(page, 'input[data-testid="receipt-documentNumber"]'), '04567890-3');
  await typeInto(shown(page, '[data-testid="delivery-observations"]'), 'Portón verde');
  const chosen = await deliveryChoices(page);
  assert.equal(chosen.invoice, 'true');
  assert.equal(chosen.document, '04567890-3');
  assert.equal(chosen.observations, 'Portón verde');
  assert.notEqual(chosen.day, 'Seleccione');
  await checkScreen(page, 'the delivery step');

  await press(shown(page, '[data-testid="order-resume-continue"]'));
  await page.waitForURL(/\/checkout\/paymentWebview$/, { timeout: 30_000 });

  const stored = e2e.standin.state.orders.get(order.id)!;
  assert.ok(stored.deliveryContactName, 'the recipient reached the order');
  assert.ok(stored.homeDeliveryLocation, 'the recipient address reached the order');
  assert.match(String(stored.currentDeliveryDate), /^\d{4}-\d{2}-\d{2}T/, 'the delivery window reached the order');
  const invoiceNumber = (stored.dynamicFields as { fieldName?: string; fieldValue?: string }[] | undefined)?.find((field) => field.fieldName === 'DocumentNumberForInvoice');
  assert.equal(invoiceNumber?.fieldValue, '04567890-3', 'the invoice number reached the order as typed');

  // The shop's page shares the app's origin here, so it gets the sign-in hand-over and answers through messages.
  const shop = page.frameLocator('iframe').first();
  await shop.getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 30_000 });
  assert.equal(await shop.getByTestId('shop-order-id').innerText(), order.id);
  await checkScreen(page, 'the payment page');

  // The browser's Back and Forward through the steps: every step reached again shows what was chosen.
  await page.goBack();
  await page.waitForURL(/\/checkout\/datosEntrega$/);
  assert.deepEqual(await deliveryChoices(page), chosen);
  await page.goForward();
  await page.waitForURL(/\/checkout\/paymentWebview$/);
  await shop.getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 30_000 });
  await page.goBack();
  await page.waitForURL(/\/checkout\/datosEntrega$/);
  assert.deepEqual(await deliveryChoices(page), chosen);
  await page.goBack();
  await onToPayment(page, chosen);

  // "Cambiar entrega" returns to the delivery step with every choice.
  await shop.getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 30_000 });
  await press(shop.getByRole('button', { name: 'Cambiar entrega' }));
  await page.waitForURL(/\/checkout\/datosEntrega$/);
  assert.deepEqual(await deliveryChoices(page), chosen);
  // The step bar returns to the recipient step with its recipient, and Continuar goes on with every choice.
  await press(shown(page, '[data-testid="checkout-step-Beneficiario"]'));
  await onToPayment(page, chosen);
  // So does the shop page's "Cambiar destinatario".
  await shop.getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 30_000 });
  await press(shop.getByRole('button', { name: 'Cambiar destinatario' }));
  await onToPayment(page, chosen);
  await shop.getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 30_000 });

  // Paid, then shown: the browser's Back must never lead into the finished checkout.
  const paidOrderBack = async () => {
    await press(shop.getByRole('button', { name: 'Pago aprobado' }));
    await appHeardOfPayment(order.id);
    await page.goBack();
    // The browser comes back to the paid page, the shop's page still there; the steps below never show.
    await page.waitForURL(/\/checkout\/paymentWebview$/, { timeout: 30_000 });
    await shop.getByTestId('shop-signed-in').filter({ hasText: 'Sesión: sí' }).waitFor({ timeout: 30_000 });
    await assertNoCheckoutStep(page);
    await press(shop.getByRole('button', { name: 'Ver pedido' }));
    // Back pressed at once, while the order is still on its way: the browser stays on the order, and its address names it.
    await page.goBack();
    await page.waitForURL(new RegExp(`/orderDetail\\?.*orderId=${order.id}`), { timeout: 60_000 });
    await shown(page, '[data-testid="order-detail"]').waitFor({ timeout: 60_000 });
    await assertNoCheckoutStep(page);
    await page.goBack();
    // The browser comes back to the order detail.
    await page.waitForURL(/\/orderDetail\?/, { timeout: 30_000 });
    await shown(page, '[data-testid="order-detail"]').waitFor({ timeout: 30_000 });
    await assertNoCheckoutStep(page);
  };
  if (slowPaidOrder) await underSlowCpu(page, slowPaidOrder, paidOrderBack);
  else await paidOrderBack();
  const line = shown(page, '[data-testid="bought-10004"]');
  await line.waitFor({ timeout: 30_000 });
  // One row per product, on the first opening too.
  assert.equal(await page.locator('[data-testid="bought-10004"]').locator('visible=true').count(), 1);
  assert.ok(await line.getByText('Cant.: 5').isVisible());
  assert.match(page.url(), /\/orderDetail\?/);
  await checkScreen(page, 'the order detail');

  // The order's own way out leads home; from there too the browser's Back stays out of the finished checkout.
  await press(button(page, 'Volver', true));
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await shown(page, '[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  // The home's first showing reminds of the store chosen.
  await press(page.getByTestId('store-reminder-close'), { timeout: 60_000 });
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await shown(page, '[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  await assertNoCheckoutStep(page);
  // The cart tab returns to the cart below, now empty; Forward from there stays out of the finished checkout as well.
  await press(shown(page, '[data-testid="tab-carretilla"]'));
  await page.waitForURL(/\/checkout\/carretilla$/, { timeout: 30_000 });
  await shown(page, '[data-testid="cart-empty"]').waitFor({ timeout: 30_000 });
  await page.goForward();
  await page.waitForURL(/\/checkout\/carretilla$/, { timeout: 30_000 });
  await shown(page, '[data-testid="cart-empty"]').waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('[data-testid="suggestion-tab-Check-Out"]').locator('visible=true').count(), 0);
  await assertNoCheckoutStep(page);

  // The payment page's address opened again, the order paid: no shop page opens without a cart order, and the way to the cart is offered.
  const since = e2e.standin.log.entries().at(-1)?.seq ?? 0;
  await page.goto(`${e2e.appUrl}/checkout/paymentWebview`);
  await shown(page, '[data-testid="payment-no-order"]').getByText(paymentTexts.noOrder).waitFor({ timeout: 60_000 });
  assert.equal(await page.locator('iframe').count(), 0);
  await checkScreen(page, 'the payment page without an order');
  await press(button(page, paymentTexts.toCart));
  await page.waitForURL(/\/checkout\/carretilla$/, { timeout: 30_000 });
  await shown(page, '[data-testid="cart-empty"]').waitFor({ timeout: 30_000 });
  assert.deepEqual(e2e.standin.log.entries({ method: 'POST', path: '/shop/*' }).filter((entry) => entry.seq > since), []);

  await page.close();
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a guest searches, opens a product, puts it in the cart and finds it there`, async () => {
    const page = await openHome(e2e, width);
    await shown(page, '[data-testid^="home-group-"] [data-testid^="product-"]').waitFor({ timeout: 30_000 });
    await checkScreen(page, 'the home');
    await press(shown(page, '[data-testid="search-open"]'));
    const input = shown(page, 'input[data-testid="search-input"]');
    await typeInto(input, 'leche');
    await input.press('Enter');

    const card = shown(page, '[data-testid="search-grid"] [data-testid^="product-"]');
    await card.waitFor({ timeout: 30_000 });
    await checkScreen(page, 'the search results');
    const name = (await card.innerText()).split('\n').find((line) => /leche/i.test(line));
    assert.ok(name, 'the first result is a milk product');
    const productId = (await card.getAttribute('data-testid'))!.replace('product-', '');
    await press(card.getByText(name!).first());

    await page.waitForURL(new RegExp(`/detalleProductoView\\?productId=${productId}`));
    await shown(page, '[data-testid="detail-price"]').waitFor({ timeout: 30_000 });
    assert.match(await shown(page, '[data-testid="detail-price"]').innerText(), /^\$\d+\.\d{2}$/);
    await checkScreen(page, 'the product detail');
    await press(button(page, 'Agregar a carretilla'));
    await button(page, 'Eliminar de carretilla').waitFor({ timeout: 30_000 });
    await checkScreen(page, 'the product detail with the product in the cart');

    // The cart is an order on the order service from the first product on.
    const [order] = ordersOf(null);
    assert.ok(order, 'a guest order was created');
    assert.deepEqual(linesAdded(order.id), [[productId, 1]]);

    await press(shown(page, '[data-testid="tab-carretilla"]'));
    await page.waitForURL(/\/checkout\/carretilla$/);
    await shown(page, `[data-testid="cart-line-${productId}"]`).waitFor({ timeout: 30_000 });
    assert.ok(await page.getByText('Mi carrito (1 productos)').isVisible());
    assert.ok(await shown(page, `[data-testid="cart-line-${productId}"]`).getByText(name!).isVisible());
    await checkScreen(page, 'the cart');
    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });

  test(`at ${width} px checkout: signing in keeps the cart, earlier steps keep their choices when returned to, and the shop page opens signed in`, () =>
    checkoutRoad(width));
}

for (const rate of [4, 6]) {
  test(`at 390 px, on a phone slowed ${rate} times, the paid order still holds the browser's Back`, () => checkoutRoad(390, rate));
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px right after "Producto agregado a carretilla" the cart's "Continuar" takes the tap at its centre`, async () => {
    const page = await fiveUnitsInCart(width);

    // A suggested product added on the cart itself: its toast comes up over the foot of the cart.
    const suggested = shown(page, '[data-testid="cart-list"] [data-testid^="product-"]');
    await suggested.waitFor({ timeout: 30_000 });
    // The suggestions start under the cart's foot: the shopper scrolls them up first.
    const list = await shown(page, '[data-testid="cart-list"]').boundingBox();
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 3);
    await page.mouse.wheel(0, 250);
    await press(suggested.getByRole('button', { name: 'Agregar a carretilla' }));
    const toast = page.getByText('Producto agregado a carretilla', { exact: true }).locator('visible=true');
    await toast.waitFor({ timeout: 30_000 });
    // Pressed within a second of the toast coming up (it stays five), so while it is on the screen.
    await press(shown(page, '[data-testid="order-resume-continue"]'), { timeout: 1_000 });
    await page.waitForURL(/\/checkout\/sugeridosCarretilla$/, { timeout: 10_000 });
    await page.close();
  });
}
