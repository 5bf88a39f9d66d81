/*
 * Measures the app's layout in a real browser: quantity controls inside their cards, carousels
 * resting on one picture, promotion texts inside their badges, and the ways to reload the home.
 * Most tests open a fresh page, close the store reminder, scroll to an element and compare its
 * drawn box with the box around it. Boxes are in viewport coordinates, so they hold only until the
 * next scroll and are measured again after each one. The run's browser and app address are shared,
 * while each test opens and closes its own page or context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { e2eRunForFile, press } from './harness';

const e2e = e2eRunForFile();

const PHONE_WIDTHS = [320, 390, 412, 430];
const CONTROL_WIDTH = 147;
/**
 * Used for the time limits of the banner test, which allows three periods for a move.
 */
const BANNER_PERIOD_MS = 2500;

type Box = { x: number; y: number; width: number; height: number };

/**
 * browser.newPage gives each page its own context with empty storage, so every home opened this
 * way is a first launch and shows the store reminder.
 */
async function openAt(width: number, path = '/'): Promise<Page> {
  const page = await e2e.browser.newPage({ viewport: { width, height: 844 } });
  await page.goto(e2e.appUrl + path);
  return page;
}

/**
 * boundingBox answers null for an element that is not visible; the assertion turns that into a
 * clear failure and lets callers use the box without a check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/**
 * The slack absorbs fractions of a pixel from layout: with an outer left edge at 16, an inner edge
 * at 15.6 passes and one at 15.4 fails.
 */
const inside = (inner: Box, outer: Box, slack = 0.5) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

/** Scrolls as a shopper does, with the wheel over the screen, until the control lies in the viewport. */
async function wheelTo(page: Page, control: Locator): Promise<void> {
  await control.waitFor({ state: 'visible', timeout: 30_000 });
  const viewport = page.viewportSize();
  assert.ok(viewport);
  // Up to twenty turns, each measuring anew because the last one moved the control. After the last
  // turn it returns without an error, and the caller's checks decide.
  for (let turn = 0; turn < 20; turn += 1) {
    const box = await boxOf(control);
    // Keeps the control clear of the screen's top and bottom strips: in a viewport 844 high it
    // must lie between 60 and 774.
    if (box.y >= 60 && box.y + box.height <= viewport.height - 70) return;
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    // Aims the control's top at the middle of the screen. At 844 high, a control at y 1000 scrolls
    // down by 578 and one at y 30 scrolls up by 392.
    await page.mouse.wheel(0, box.y - viewport.height / 2);
    // Lets the scroll settle, or the next turn would measure a moving control.
    await page.waitForTimeout(300);
  }
}

async function openHomeAt(width: number): Promise<Page> {
  const page = await openAt(width);
  // The reminder must be gone before anything is measured or tapped on the home beneath it.
  await press(page.getByTestId('store-reminder-close'));
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** The quantity control is as wide as drawn, and its minus, field, plus and button lie inside it, its card and the screen. */
async function assertControlFits(page: Page, control: Locator, frame: Locator, where: string, width = CONTROL_WIDTH) {
  await control.getByRole('button', { name: 'Sumar uno' }).waitFor({ timeout: 30_000 });
  const viewport = page.viewportSize();
  assert.ok(viewport);
  // Only the sides count as the screen's limits here; the huge height lets a part lie at any
  // vertical position.
  const screenBox = { x: 0, y: -1e6, width: viewport.width, height: 2e6 };
  const controlBox = await boxOf(control);
  const frameBox = await boxOf(frame);
  assert.ok(Math.abs(controlBox.width - width) <= 1, `${where}: the control is ${width} wide, not ${controlBox.width}`);
  const parts = [
    control.getByRole('button', { name: 'Restar uno' }),
    control.getByLabel('Cantidad'),
    control.getByRole('button', { name: 'Sumar uno' }),
  ];
  // The pattern matches both "Agregar a carretilla" and "Eliminar de carretilla", so the button is
  // checked whether or not the product is in the cart. A control without it is checked by its
  // other three parts.
  const addButton = control.getByRole('button', { name: /carretilla/ });
  if ((await addButton.count()) > 0) parts.push(addButton);
  for (const part of parts) {
    const box = await boxOf(part);
    const name = (await part.getAttribute('aria-label')) ?? 'part';
    assert.ok(inside(box, controlBox), `${where}: "${name}" ${JSON.stringify(box)} lies inside its control ${JSON.stringify(controlBox)}`);
    assert.ok(inside(box, frameBox), `${where}: "${name}" lies inside its card`);
    assert.ok(inside(box, screenBox), `${where}: "${name}" lies on screen`);
  }
  // Index 2 is "Sumar uno"; the cart button is pushed after it, so the fixed parts must keep their
  // order.
  const plus = await boxOf(parts[2]);
  // elementFromPoint answers the topmost element at the button's centre, and an icon inside the
  // button counts as the button. Outside the viewport it answers null and the check fails, so the
  // control has to be scrolled into view first.
  const hit = await parts[2].evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), {
    x: plus.x + plus.width / 2,
    y: plus.y + plus.height / 2,
  });
  assert.ok(hit, `${where}: nothing covers "Sumar uno"`);
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px the quantity control fits its card on the home and the detail`, async () => {
    const page = await openHomeAt(width);
    const card = page.locator('[data-testid^="home-group-"] [data-testid^="product-"]').filter({ hasText: /\$\d+\.\d{2}/ }).first();
    await card.waitFor({ timeout: 30_000 });
    // "product-10043" becomes "10043", the id that also names the control on the card, the detail
    // and the cart line.
    const productId = ((await card.getAttribute('data-testid')) ?? '').replace(/^product-/, '');
    const control = card.getByTestId(`quantity-control-${productId}`);
    await wheelTo(page, control);
    await assertControlFits(page, control, card, `card at ${width}`);

    // A tap on "+" reaches this card's field, not a neighbour's button.
    const field = control.getByLabel('Cantidad');
    const before = Number(await field.inputValue());
    await press(control.getByRole('button', { name: 'Sumar uno' }));
    // The callback runs in the browser and cannot see the test's variables, so the id and old
    // value are passed in. If the tap landed elsewhere the value stays the same and the wait times
    // out.
    await page.waitForFunction(
      ([id, value]) => (document.querySelector(`[data-testid="quantity-control-${id}"] input`) as HTMLInputElement | null)?.value !== value,
      [productId, String(before)] as const,
    );

    // A card draws either its picture or the placeholder; whichever is there opens the detail.
    await press(card.getByTestId('product-image').or(card.getByTestId('image-not-available')).first());
    await page.waitForURL(/\/detalleProductoView\?productId=/, { timeout: 30_000 });
    const detail = page.getByTestId('detail-body').locator('visible=true').first();
    const detailControl = detail.getByTestId(`quantity-control-${productId}`);
    await wheelTo(page, detailControl);
    await assertControlFits(page, detailControl, page.getByTestId('detail-row').locator('visible=true').first(), `detail at ${width}`);
    await page.close();
  });
}

for (const width of [320, 390, 430]) {
  test(`at ${width} px a cart line draws its quantity control inside the line`, async () => {
    const page = await openHomeAt(width);
    const card = page.locator('[data-testid^="home-group-"] [data-testid^="product-"]').filter({ hasText: /\$\d+\.\d{2}/ }).first();
    await card.waitFor({ timeout: 30_000 });
    const productId = ((await card.getAttribute('data-testid')) ?? '').replace(/^product-/, '');
    const add = card.getByRole('button', { name: 'Agregar a carretilla' });
    await wheelTo(page, add);
    await press(add);
    // The changed label shows that the product was added. Leaving sooner could cut the adding
    // short, as the goto below loads the whole page again.
    await card.getByRole('button', { name: 'Eliminar de carretilla' }).waitFor({ timeout: 30_000 });

    await page.goto(`${e2e.appUrl}/checkout/carretilla`);
    const line = page.getByTestId(`cart-line-${productId}`).locator('visible=true').first();
    await line.waitFor({ timeout: 30_000 });
    const control = line.getByTestId(`quantity-control-${productId}`);
    // ".." selects the control's parent element, the column that its width is measured against.
    const middle = control.locator('..');
    // On a cart line the control takes 110 % of its column.
    const column = await boxOf(middle);
    // A column 120 px wide expects a control of 132 px, within the 1 px tolerance.
    await assertControlFits(page, control, line, `cart line at ${width}`, column.width * 1.1);
    await page.close();
  });
}

test('the home banners show one banner at a time and move on by themselves', async () => {
  const page = await openHomeAt(390);
  const list = page.getByTestId('home-banners').getByTestId('carousel-list');
  await list.waitFor({ timeout: 30_000 });
  const listBox = await boxOf(list);
  const pageWidth = listBox.width;
  // On a 390 px screen the page is 358 px wide; the offsets below are divided by this measured
  // width.
  assert.ok(Math.abs(pageWidth - (390 - 32)) <= 1, `the strip is one page wide, not ${pageWidth}`);
  const images = list.getByTestId('carousel-image');
  const count = await images.count();
  assert.ok(count >= 2, 'the home has several banners');

  /**
   * One look at the strip, taken at one instant: how far it has scrolled (from
   * where its first banner is drawn) and which banners lie in its frame.
   */
  const look = () =>
    list.evaluate((strip) => {
      // Everything is read within one call in the browser, so the strip cannot move between
      // measuring the frame and its banners.
      const frame = strip.getBoundingClientRect();
      const boxes = [...strip.querySelectorAll('[data-testid="carousel-image"]')].map((image) => image.getBoundingClientRect());
      // The 1 px margin leaves out a neighbour that only touches the edge: in a frame from 16 to
      // 374, a banner starting at 374 is not shown.
      const shown = boxes.flatMap((box, position) => (box.right > frame.left + 1 && box.left < frame.right - 1 ? [position] : []));
      // Once the first banner has moved 358 px left of the frame, the offset is 358, which is page
      // 1.
      return { offset: frame.left - boxes[0].left, shown };
    });
  /**
   * Waits until the strip stands still (the same offset over several looks,
   * longer than a move lasts); it must then stand on a whole page showing that
   * banner alone. Answers the page.
   */
  const pageAtRest = async (timeout: number): Promise<number> => {
    const deadline = Date.now() + timeout;
    let last = await look();
    let still = 0;
    // Four equal looks in a row, 100 ms apart, are needed; any movement of half a pixel or more
    // starts the count again.
    while (still < 4) {
      if (Date.now() > deadline) assert.fail(`the strip never came to rest (last offset ${last.offset})`);
      await page.waitForTimeout(100);
      const now = await look();
      still = Math.abs(now.offset - last.offset) < 0.5 ? still + 1 : 0;
      last = now;
    }
    // Rounding picks the nearest page, and the next check refuses a strip resting 1 px or more
    // away from it.
    const at = Math.round(last.offset / pageWidth);
    assert.ok(Math.abs(last.offset - at * pageWidth) < 1, `at rest the strip stands between two banners (offset ${last.offset})`);
    assert.deepEqual(last.shown, [at], 'one banner alone shows at rest');
    return at;
  };

  const first = await pageAtRest(10_000);
  // It moves on by itself to the next banner, within a period and its move.
  const deadline = Date.now() + BANNER_PERIOD_MS * 3;
  let next = first;
  // The strip may come to rest on the same banner several times before it moves, so resting pages
  // are read until one differs.
  while (next === first) {
    if (Date.now() > deadline) assert.fail(`the strip stayed on banner ${first}`);
    next = await pageAtRest(BANNER_PERIOD_MS * 3);
  }
  // The remainder wraps the last banner to the first: with three banners, page 2 is followed by 0.
  assert.equal(next, (first + 1) % count, 'the next banner follows');
  await page.close();
});

test("the detail's pictures show one at a time and the first dot follows them", async () => {
  const page = await openHomeAt(390);
  const card = page.locator('[data-testid^="home-group-"] [data-testid^="product-"]').filter({ hasText: /\$\d+\.\d{2}/ }).first();
  await card.waitFor({ timeout: 30_000 });
  await wheelTo(page, card.getByTestId('product-image').or(card.getByTestId('image-not-available')).first());
  await press(card.getByTestId('product-image').or(card.getByTestId('image-not-available')).first());
  await page.waitForURL(/\/detalleProductoView\?productId=/, { timeout: 30_000 });
  const detail = page.getByTestId('detail-body').locator('visible=true').first();
  const list = detail.getByTestId('carousel-list');
  await list.waitFor({ timeout: 30_000 });
  assert.ok(Math.abs((await boxOf(list)).width - 200) <= 1, 'the strip is one picture wide');
  const dots = detail.locator('[data-testid^="carousel-dot"]');
  assert.ok((await dots.count()) >= 2, 'the product has several pictures');
  // The prefix above collects all the dots in document order, so this index is the picture's
  // position, or -1 when no dot is current.
  const current = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-current'));
  assert.equal(await current(), 0);
  // One period of 2500 ms plus 1500 ms for the move; the 4000 ms stay short of a second period, so
  // just one step is expected.
  await page.waitForTimeout(2500 + 1500);
  assert.equal(await current(), 1, 'the second dot is the current one after a period');
  await page.close();
});

test('the promotion pictures of the cards fit their badge in the app face', async () => {
  const page = await openHomeAt(390);
  const badges = page.locator('[data-testid^="home-group-"] svg[data-testid^="promo-"]');
  await badges.first().waitFor({ timeout: 30_000 });
  // getBBox measures in the SVG's own units, not screen pixels, so the limits 4 and 60 hold at
  // whatever size the badge is drawn.
  const measured = await badges.evaluateAll((svgs) =>
    svgs.flatMap((svg) =>
      Array.from(svg.querySelectorAll('text')).map((text) => ({
        text: text.textContent,
        face: getComputedStyle(text).fontFamily,
        left: text.getBBox().x,
        right: text.getBBox().x + text.getBBox().width,
      })),
    ),
  );
  // Without this, badges holding no text would pass because the loop would have nothing to check.
  assert.ok(measured.length > 0);
  for (const text of measured) {
    assert.match(text.face, /Poppins/, `"${text.text}" is drawn in the app's face, not ${text.face}`);
    assert.ok(text.left >= 4 && text.right <= 60, `"${text.text}" fits inside the badge (${text.left}..${text.right} of 4..60)`);
  }
  await page.close();
});

test('an unknown path shows the Spanish not-found screen and leads home', async () => {
  const page = await openAt(390, '/no-existe/esta-pagina');
  await page.getByText('Página no encontrada').waitFor({ timeout: 60_000 });
  // Read only after the Spanish text has appeared, since count() does not wait for the screen to
  // load.
  assert.equal(await page.getByText('Unmatched Route').count(), 0);
  await press(page.getByRole('button', { name: 'Ir al inicio' }));
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  await page.close();
});


test('with a mouse, the reload button of the home list loads the home again', async () => {
  const page = await openHomeAt(390);
  await page.locator('[data-testid^="home-group-"] [data-testid^="product-"]').first().waitFor({ timeout: 30_000 });
  // Collecting starts after the home has loaded, so a match can only come from the reload and not
  // from the first opening.
  const pageRequests: string[] = [];
  page.on('request', (request) => pageRequests.push(request.url()));
  await press(page.getByRole('button', { name: 'Actualizar' }));
  await page.waitForTimeout(1500);
  assert.ok(pageRequests.some((url) => url.includes('AppBannerHome1')), 'the home read its content again');

  // Scrolled down, the button would sit over the cards' hearts: it stays at the top of the list.
  const reload = page.getByRole('button', { name: 'Actualizar' });
  const list = await boxOf(page.getByTestId('home-sections'));
  // The wheel scrolls what lies under the mouse, so the pointer is put over the middle of the list
  // first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 600);
  await reload.waitFor({ state: 'detached', timeout: 5_000 });
  // Scrolls back further than the 600 px went down; the list stops at its top, where the button
  // must return.
  await page.mouse.wheel(0, -2000);
  await reload.waitFor({ state: 'visible', timeout: 5_000 });
  await page.close();
});

test('with a touch screen, a pull down from the top of the home list loads the home again', async () => {
  // Touch is a setting of the context, so this test builds its own instead of using openAt, and
  // closes the whole context at the end.
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(e2e.appUrl + '/');
  const close = page.getByTestId('store-reminder-close');
  await close.waitFor({ timeout: 60_000 });
  const closeBox = await boxOf(close);
  await page.touchscreen.tap(closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2);
  await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator('[data-testid^="home-group-"] [data-testid^="product-"]').first().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('button', { name: 'Actualizar' }).count(), 0, 'a touch screen pulls instead');

  const pageRequests: string[] = [];
  page.on('request', (request) => pageRequests.push(request.url()));
  const list = await boxOf(page.getByTestId('home-sections'));
  const x = list.x + list.width / 2;
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await context.newCDPSession(page);
  // A touchEnd must carry an empty list of points, because no finger is left on the screen.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await finger('touchStart', list.y + 20);
  // Ten moves of 20 px take the finger from 20 to 220 px below the list's top, a gradual pull of
  // 200 px rather than one jump.
  for (let step = 1; step <= 10; step += 1) await finger('touchMove', list.y + 20 + step * 20);
  await finger('touchEnd', list.y + 220);
  await page.waitForTimeout(1500);
  assert.ok(pageRequests.some((url) => url.includes('AppBannerHome1')), 'the pull read the home content again');
  await context.close();
});
