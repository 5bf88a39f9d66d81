import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { demoCustomer } from '../standin';
import { button, checkScreen, e2eRunForFile, isLocal, openHome, PHONE_WIDTHS, press, shown, typeInto, type PhoneWidth } from './harness';

const e2e = e2eRunForFile();

/**
 * The log filters in linesPosted and quantitiesUpdated spell out this same path in their patterns,
 * so a change here has to be made there too.
 */
const ORDERS = '/orders/api/accounts/verdal/orders';
/**
 * Keyed by PhoneWidth, so a width added to that type does not compile until it has a height here.
 */
const PHONE_HEIGHTS: Record<PhoneWidth, number> = { 390: 844, 412: 915 };

/** Product and quantity of every line the app sent to the order service as a new line. */
function linesPosted(): [string, number][] {
  // The log's order and repeats are kept, so a product added twice gives two entries, such as
  // [['10004', 1], ['10004', 1]]; that is how a doubled add shows up. Ids become strings because a
  // body may carry 10004 or '10004', which a strict comparison tells apart.
  return e2e.standin.log
    .entries({ method: 'POST' })
    .filter((entry) => /^\/orders\/api\/accounts\/verdal\/orders\/[^/]+\/details$/.test(entry.path) && (entry.status === 200 || entry.status === 201))
    .flatMap((entry) => [entry.body].flat() as { productId: string | number; quantity: number }[])
    .map((line) => [String(line.productId), line.quantity]);
}

/** What the service holds for the guest's cart: [product, quantity] of each line. */
async function guestLines(): Promise<[string, number][]> {
  // A guest's order is the one without a customer. Reading before the first add finds none and
  // fails the next check, so callers first wait for a sign that the add is done.
  const orders = [...e2e.standin.state.orders.values()].filter((order) => order.customerId === null);
  assert.equal(orders.length, 1, 'the guest has one cart order');
  // The store only supplies the order's id; the lines come from the service's own answer, asked
  // for without a token since the order belongs to no customer.
  const answer = await fetch(`${e2e.standin.url}${ORDERS}/${orders[0].id}/details`);
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { productId: string | number; quantity: number }[]).map((line) => [String(line.productId), line.quantity]);
}

/**
 * Looks every 100 ms until the check gives true. The deadline is tested only after a failed look,
 * so the check runs at least once. A check that throws ends the wait at once instead of being
 * tried again.
 */
const waitFor = async (what: string, check: () => boolean | Promise<boolean>, timeout = 30_000) => {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
};

/**
 * Adds the product on its detail, reloads the detail and steps the quantity up:
 * after the reload the product shows as in the cart, and the step changes its one line.
 */
async function addReloadAndStep(page: Page, productId: string, lines: () => Promise<[string, number][]>, screen: string): Promise<void> {
  // A locator looks its element up anew on each use, so this one still works after the reload
  // below.
  const control = shown(page, `[data-testid="quantity-control-${productId}"]`);
  await press(control.getByRole('button', { name: 'Agregar a carretilla' }), { timeout: 60_000 });
  // The remove button is the sign that the add went through. Without this wait, `lines` could run
  // before there is an order and fail on its count.
  await control.getByRole('button', { name: 'Eliminar de carretilla' }).waitFor({ timeout: 30_000 });
  assert.equal((await cartBadge(page).innerText()).trim(), '1');
  assert.deepEqual(await lines(), [[productId, 1]]);

  await page.reload();
  await control.getByRole('button', { name: 'Eliminar de carretilla' }).waitFor({ timeout: 60_000 });
  // `count` does not wait, so it means something only after the remove button has appeared above.
  assert.equal(await control.getByRole('button', { name: 'Agregar a carretilla' }).count(), 0);
  assert.equal(await quantityField(control).inputValue(), '1');
  await cartBadge(page).waitFor({ timeout: 10_000 });
  assert.equal((await cartBadge(page).innerText()).trim(), '1');
  await checkScreen(page, screen);

  await press(control.getByRole('button', { name: 'Sumar uno' }));
  // Compared as JSON because waitFor needs a true or false to go on polling; a failing deepEqual
  // would throw and end the wait at the first look, while the line still holds 1.
  await waitFor('the line to hold 2', async () => JSON.stringify(await lines()) === JSON.stringify([[productId, 2]]));
  // Still the single add of 1: going from 1 to 2 must not send a second new line, which would
  // appear here as another entry.
  assert.deepEqual(linesPosted(), [[productId, 1]]);
}

/**
 * A finger's tap at a control's centre, once that centre lies in the window
 * and the control is what the page has there; fails naming what covers it.
 */
async function tap(control: Locator, { timeout = 30_000 } = {}): Promise<void> {
  await control.waitFor({ state: 'visible', timeout });
  const page = control.page();
  const deadline = Date.now() + timeout;
  // Holds the box of the previous look. A tap needs two equal looks in a row, about 50 ms apart,
  // so a control that is still sliding is not tapped where it no longer is; the first look can
  // therefore never tap.
  let before = '';
  let covering = '';
  for (;;) {
    const box = await control.boundingBox();
    const where = JSON.stringify(box);
    if (box && where === before) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Asks the page what lies at the centre: a box at x 20, y 700, 100 wide and 40 high is
      // probed at (70, 720). A child of the control, such as its label, counts as the control.
      // Outside the window the page finds no element, which is reported as 'nothing'.
      const hit = await control.evaluate((element, [px, py]) => {
        const found = element.ownerDocument.elementFromPoint(px, py);
        return { reaches: found !== null && (found === element || element.contains(found)), what: found ? `${found.tagName} "${(found.textContent ?? '').trim().slice(0, 40)}"` : 'nothing' };
      }, [x, y] as const);
      covering = hit.what;
      const view = page.viewportSize()!;
      // The touchscreen taps bare coordinates and neither scrolls nor waits for the control as a
      // locator's own actions do, so everything about the point has to hold before this. The upper
      // bounds are exclusive: at 390 px wide, x must be below 390.
      if (hit.reaches && x >= 0 && y >= 0 && x < view.width && y < view.height) {
        await page.touchscreen.tap(x, y);
        return;
      }
    }
    before = where;
    // `covering` comes from the last look at which the box stood still, so it stays empty if the
    // control never stopped moving.
    if (Date.now() > deadline) assert.fail(`a finger cannot tap ${control}: its centre is under ${covering || 'nothing'}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Scrolls with the mouse wheel, as a shopper does, until the control's centre
 * lies in the window uncovered (a card's bottom may sit under the tab bar).
 */
async function wheelToReach(control: Locator): Promise<void> {
  const page = control.page();
  const view = page.viewportSize()!;
  // Twenty turns of 150 pixels cover 3000 at most. Running out of turns raises no error; the
  // function just returns.
  for (let turn = 0; turn < 20; turn++) {
    const reach = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Below or above the window there is no element at the point, and under a bar it is the
      // bar's; both count as not reached and keep the wheel turning.
      const hit = element.ownerDocument.elementFromPoint(x, y);
      return { y, reaches: hit !== null && (hit === element || element.contains(hit)) };
    });
    if (reach.reaches) return;
    // The wheel acts where the pointer is, so the pointer is first put in the middle of the
    // window.
    await page.mouse.move(view.width / 2, view.height / 2);
    // The half of the window the centre lies in gives the direction. With a height of 800, a
    // centre at 900 or at 780 under a bottom bar scrolls down by 150, and one at -40 scrolls up by
    // 150.
    await page.mouse.wheel(0, reach.y > view.height / 2 ? 150 : -150);
    // Gives the scroll time to move the page before the next measurement.
    await page.waitForTimeout(100);
  }
}

/** The app on a touch phone: the home after the store reminder is closed by a tap. */
async function openHomeByTouch(width: PhoneWidth): Promise<Page> {
  // `hasTouch` is what allows `touchscreen.tap`; a page opened without it refuses such taps.
  const page = await e2e.browser.newPage({ viewport: { width, height: PHONE_HEIGHTS[width] }, hasTouch: true, isMobile: true });
  // This page comes straight from the browser, so its requests are added to the shared list here,
  // and before `goto`, so that the first ones are included.
  page.on('request', (request) => e2e.requests.push(request.url()));
  await page.goto(e2e.appUrl + '/');
  await tap(page.getByTestId('store-reminder-close'), { timeout: 60_000 });
  // While the reminder is there it may lie over the home, and the caller's next tap would find it
  // instead of its target.
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** Types key by key into a focused field, as a shopper does once the field has taken the tap. */
async function typeKeys(page: Page, text: string): Promise<void> {
  // Empties the field first: typing 2 into a field that holds 1 would otherwise leave a two-digit
  // number. The keys go to whatever has the focus, so a tap on the field has to come before this
  // call.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/**
 * Found by its accessible name, so the same lookup serves home, search and suggested cards, the
 * detail's control and a cart line.
 */
const quantityField = (card: Locator) => card.getByRole('textbox', { name: 'Cantidad' });
const isFocused = (field: Locator) => field.evaluate((element) => element === element.ownerDocument.activeElement);

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a quantity typed on a home card with the mouse stays on the card and goes to the cart`, async () => {
    const productId = '10004';
    const page = await openHome(e2e, width);
    const card = shown(page, `[data-testid="home-group-ofertas-semana"] [data-testid="product-${productId}"]`);
    const field = quantityField(card);
    await field.waitFor({ timeout: 30_000 });
    await wheelToReach(field);
    await typeInto(field, '3');
    // The field keeps the tap and the keys: no detail opens over the home.
    await page.waitForTimeout(300);
    assert.match(new URL(page.url()).pathname, /^\/$/);
    assert.ok(await isFocused(field), 'the field keeps the focus');
    assert.equal(await field.inputValue(), '3');
    await checkScreen(page, 'the home with a typed quantity');

    await press(card.getByRole('button', { name: 'Agregar a carretilla' }));
    await card.getByRole('button', { name: 'Eliminar de carretilla' }).waitFor({ timeout: 30_000 });
    // The add itself carries the typed 3; an add of 1 followed by an update would show 1 here.
    assert.deepEqual(linesPosted(), [[productId, 3]]);
    assert.equal(await field.inputValue(), '3');
    assert.match(new URL(page.url()).pathname, /^\/$/);

    // With a line, a typed quantity is sent when the field is left.
    await typeInto(field, '5');
    // The keyboard's done key leaves the field.
    await page.keyboard.press('Enter');
    await waitFor('the line to hold 5', async () => JSON.stringify(await guestLines()) === JSON.stringify([[productId, 5]]));
    // The change from 3 to 5 reaches the line without a new add, so the list of sent lines stays
    // as it was.
    assert.deepEqual(linesPosted(), [[productId, 3]]);
    assert.equal(await field.inputValue(), '5');
    await page.close();
    // Read once the page is closed, so that requests made late in the test are included as well.
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });

  test(`at ${width} px a quantity typed on a search card by touch stays on the card and goes to the cart`, async () => {
    const page = await openHomeByTouch(width);
    await tap(shown(page, '[data-testid="search-open"]'));
    const input = shown(page, 'input[data-testid="search-input"]');
    await tap(input);
    await typeKeys(page, 'leche');
    await input.press('Enter');
    const card = shown(page, '[data-testid="search-grid"] [data-testid^="product-"]');
    await card.waitFor({ timeout: 30_000 });
    // The test takes whichever card the search shows and reads the product from its test id:
    // 'product-10004' gives '10004'.
    const productId = (await card.getAttribute('data-testid'))!.replace('product-', '');
    const field = quantityField(card);
    const searchUrl = page.url();

    await tap(field);
    await typeKeys(page, '2');
    // Opening a detail would take a moment, so an address read straight after typing could still
    // be the old one and prove nothing.
    await page.waitForTimeout(300);
    assert.equal(page.url(), searchUrl, 'no detail opens over the search');
    assert.ok(await isFocused(field), 'the field keeps the focus');
    assert.equal(await field.inputValue(), '2');
    await checkScreen(page, 'the search grid with a typed quantity');

    await tap(card.getByRole('button', { name: 'Agregar a carretilla' }));
    await card.getByRole('button', { name: 'Eliminar de carretilla' }).waitFor({ timeout: 30_000 });
    assert.deepEqual(linesPosted(), [[productId, 2]]);
    assert.equal(page.url(), searchUrl);
    await page.close();
  });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a quantity typed on a card the detail suggests stays on that detail`, async () => {
    const page = await e2e.open('/detalleProductoView?productId=10008', width);
    // Limited to the detail's body, where cards are suggested products; the detail itself is of
    // 10008.
    const card = shown(page, '[data-testid="detail-body"] [data-testid^="product-"]');
    await card.waitFor({ timeout: 60_000 });
    const productId = (await card.getAttribute('data-testid'))!.replace('product-', '');
    const field = quantityField(card);
    await field.waitFor({ timeout: 30_000 });
    await wheelToReach(field);
    const detailUrl = page.url();
    await typeInto(field, '2');
    await page.waitForTimeout(300);
    assert.equal(page.url(), detailUrl, 'the suggested product does not replace the detail');
    assert.ok(await isFocused(field), 'the field keeps the focus');
    await press(card.getByRole('button', { name: 'Agregar a carretilla' }));
    await card.getByRole('button', { name: 'Eliminar de carretilla' }).waitFor({ timeout: 30_000 });
    assert.deepEqual(linesPosted(), [[productId, 2]]);
    assert.equal(page.url(), detailUrl);
    await page.close();
  });

  test(`at ${width} px a fraction of a product sold by the unit is told the divisor, never the range it lies in`, async () => {
    const productId = '10004';
    const page = await e2e.open(`/detalleProductoView?productId=${productId}`, width);
    const control = shown(page, `[data-testid="quantity-control-${productId}"]`);
    const field = quantityField(control);
    await field.waitFor({ timeout: 60_000 });
    // 1.5 lies between the limits of this product but is no multiple of 1, so only the message
    // about the multiple fits.
    await typeInto(field, '1.5');
    await page.keyboard.press('Enter');
    await page.getByText('Debes establecer una cantidad multiplo de 1', { exact: true }).first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText(/La cantidad debe estar entre/).count(), 0);
    await checkScreen(page, 'the product detail with a fraction typed');

    await press(control.getByRole('button', { name: 'Agregar a carretilla' }));
    await page.getByText('Debes establecer una cantidad multiplo de 1', { exact: true }).first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText(/La cantidad debe estar entre/).count(), 0);
    // Neither leaving the field nor pressing the add button may have sent a line.
    assert.deepEqual(linesPosted(), []);
    await page.close();
  });
}

/** Quantities the app sent to the order service for lines it already held. */
function quantitiesUpdated(): number[] {
  // Unlike linesPosted, this takes updates whatever their answer, so an empty list means the app
  // did not even try one. The last part of the path is the line's own id.
  return e2e.standin.log
    .entries({ method: 'PUT' })
    .filter((entry) => /^\/orders\/api\/accounts\/verdal\/orders\/[^/]+\/details\/[^/]+$/.test(entry.path))
    .map((entry) => (entry.body as { quantity: number }).quantity);
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a cart line refuses a quantity typed with a comma or with letters after it, and keeps its quantity`, async () => {
    const productId = '10004';
    const page = await e2e.open(`/detalleProductoView?productId=${productId}`, width);
    const control = shown(page, `[data-testid="quantity-control-${productId}"]`);
    await typeInto(quantityField(control), '5', { timeout: 60_000 });
    await press(control.getByRole('button', { name: 'Agregar a carretilla' }));
    await control.getByRole('button', { name: 'Eliminar de carretilla' }).waitFor({ timeout: 30_000 });
    assert.deepEqual(await guestLines(), [[productId, 5]]);

    await press(shown(page, '[data-testid="tab-carretilla"]'));
    await page.waitForURL(/\/checkout\/carretilla$/);
    const field = quantityField(shown(page, `[data-testid="cart-line-${productId}"]`));
    await field.waitFor({ timeout: 30_000 });
    // A Spanish decimal keypad types a comma: "1,5" is a fraction of a product sold by the unit, not 1.
    for (const [typed, told] of [
      ['1,5', 'Debes establecer una cantidad multiplo de 1'],
      ['12abc', 'La cantidad debe estar entre 1 y 24'],
    ]) {
      // Reading only the leading digits would turn '1,5' into 1 and '12abc' into 12. Both lie
      // within 1 to 24 and would be saved without a word, so each text has to be refused as a
      // whole.
      await typeInto(field, typed);
      await page.keyboard.press('Enter');
      await page.getByText(told, { exact: true }).first().waitFor({ timeout: 10_000 });
      assert.equal(await field.inputValue(), '5', `the line shows its quantity again after "${typed}"`);
      if (typed === '1,5') await checkScreen(page, 'the cart after a refused quantity');
    }
    assert.equal(await page.getByText(/^Cantidad actualizada/).count(), 0);
    // Checks the log as well as the held line: an update that sent 5 again would leave the line
    // looking untouched.
    assert.deepEqual(quantitiesUpdated(), []);
    assert.deepEqual(await guestLines(), [[productId, 5]]);

    // A number as a whole still goes to the line.
    await typeInto(field, '3');
    await page.keyboard.press('Enter');
    await page.getByText(/^Cantidad actualizada/).first().waitFor({ timeout: 30_000 });
    // Exactly one update in the whole test, the 3; the two refused texts add nothing before it.
    assert.deepEqual(quantitiesUpdated(), [3]);
    assert.deepEqual(await guestLines(), [[productId, 3]]);
    await page.close();
  });

  test(`at ${width} px a quantity typed with a comma on a product sold by weight is added as that fraction`, async () => {
    const productId = '10025';
    const page = await e2e.open(`/detalleProductoView?productId=${productId}`, width);
    const control = shown(page, `[data-testid="quantity-control-${productId}"]`);
    const field = quantityField(control);
    // The comma is the decimal sign here: '1,5' becomes 1.5, is shown as 1.50 once the field is
    // left, and goes to the service as the number 1.5.
    await typeInto(field, '1,5', { timeout: 60_000 });
    await page.keyboard.press('Enter');
    // Leaving the field shows a weighed quantity with two decimals.
    await waitFor('the field to show 1.50', async () => (await field.inputValue()) === '1.50', 10_000);
    await press(control.getByRole('button', { name: 'Agregar a carretilla' }));
    await control.getByRole('button', { name: 'Eliminar de carretilla' }).waitFor({ timeout: 30_000 });
    assert.deepEqual(linesPosted(), [[productId, 1.5]]);
    assert.equal(await page.getByText(/^Debes establecer una cantidad multiplo|^La cantidad debe estar entre/).count(), 0);
    await page.close();
  });
}

/** The cart badge of the tab bar on screen, once it shows. */
const cartBadge = (page: Page) => shown(page, '[data-testid="tab-cart-badge"]');

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a guest who reloads the detail, the categories or the search still has the cart, and an add never doubles a line`, async () => {
    const productId = '10004';
    const page = await e2e.open(`/detalleProductoView?productId=${productId}`, width);
    await addReloadAndStep(page, productId, guestLines, 'the product detail after a reload');

    await press(shown(page, '[data-testid="tab-categorias"]'));
    await page.waitForURL(/\/categories$/);
    await page.reload();
    await shown(page, '[data-testid="categories-grid"]').waitFor({ timeout: 60_000 });
    await cartBadge(page).waitFor({ timeout: 10_000 });
    // The line holds 2 by now, yet the badge says 1: it counts lines, not pieces.
    assert.equal((await cartBadge(page).innerText()).trim(), '1');

    await press(shown(page, '[data-testid="search-open"]'));
    const input = shown(page, 'input[data-testid="search-input"]');
    await typeInto(input, 'leche');
    await input.press('Enter');
    await page.waitForURL(/\/busqueda/);
    await page.reload();
    await shown(page, 'input[data-testid="search-input"]').waitFor({ timeout: 60_000 });
    await cartBadge(page).waitFor({ timeout: 10_000 });
    assert.equal((await cartBadge(page).innerText()).trim(), '1');
    assert.deepEqual(await guestLines(), [[productId, 2]]);
    // One add for the whole test, after reloads on three screens; a reload that lost the cart or
    // sent it again would change this list or the held lines.
    assert.deepEqual(linesPosted(), [[productId, 1]]);
    await page.close();
  });
}

/** What the service holds for the customer's one cart order: [product, quantity] of each line. */
async function customerLines(): Promise<[string, number][]> {
  // Picks the order by the customer's id, so an order left by a guest is not counted.
  const orders = [...e2e.standin.state.orders.values()].filter((order) => order.customerId === demoCustomer.userId);
  assert.equal(orders.length, 1, 'the customer has one cart order');
  // Signs in by itself, apart from the app's session, because the customer's order is read with a
  // token while a guest's is read without one.
  const token = await fetch(`${e2e.standin.url}/identity/api/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: demoCustomer.userId, password: demoCustomer.password }),
  });
  const { access_token } = (await token.json()) as { access_token: string };
  const answer = await fetch(`${e2e.standin.url}${ORDERS}/${orders[0].id}/details`, { headers: { Authorization: `Bearer ${access_token}` } });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { productId: string | number; quantity: number }[]).map((line) => [String(line.productId), line.quantity]);
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a signed-in shopper who reloads the detail still has the cart, and a step changes the one line`, async () => {
    const productId = '10004';
    const page = await e2e.open('/login', width);
    await typeInto(shown(page, '[data-testid="login-user"]'), demoCustomer.userId, { timeout: 60_000 });
    await typeInto(shown(page, '[data-testid="login-password"]'), demoCustomer.password);
    await press(button(page, 'Ingresar'));
    // The next step loads the app anew, so the sign-in has to be finished first or the page could
    // be left halfway through it.
    await page.getByText('Has iniciado sesion correctamente').first().waitFor({ timeout: 30_000 });

    await page.goto(`${e2e.appUrl}/detalleProductoView?productId=${productId}`);
    // Reads through customerLines, so the add must land in the customer's own order; a line put in
    // a guest order would fail the check.
    await addReloadAndStep(page, productId, customerLines, 'the product detail of a signed-in shopper after a reload');
    await page.close();
  });
}
