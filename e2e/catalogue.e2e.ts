/*
 * Browses the catalogue as a shopper does: through the categories, the barcode reader, a change of
 * store, a search without hits, the nearby-stores sheet and broken product links. Expected
 * products, prices and names are worked out from the seed in `e2e.standin`, never written out as
 * prices in the tests, and then compared with the cards on screen. Where the screen alone cannot
 * prove the point, the request log shows what was asked of the services. Several tests first
 * assert that the seed holds the contrast they need, so that a change of seed data fails loudly
 * instead of leaving a test that proves nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { watchTexts } from './seenTexts';
import { button, checkScreen, e2eRunForFile, isLocal, openHome, PHONE_WIDTHS, press, shown, typeInto } from './harness';

const e2e = e2eRunForFile();

/**
 * Writes a price as the cards do, with two decimals: 2.5 becomes `$2.50`.
 */
const money = (price: number) => `$${price.toFixed(2)}`;

/**
 * Fails the test when the seed lacks the product, so callers can use the result without checking
 * for undefined.
 */
function seedProduct(productId: string) {
  const product = e2e.standin.seed.products.find((candidate) => candidate.productId === productId);
  assert.ok(product, `product ${productId} is in the seed`);
  return product;
}

/** The seed's figures of a product at a store. */
function figures(storeId: string, productId: string) {
  const line = e2e.standin.seed.assortment[storeId]?.find((item) => item.productId === productId);
  // Unlike `inStock`, this treats a missing line as an error: callers want a price, and there is
  // none for a product the store does not carry.
  assert.ok(line, `store ${storeId} carries product ${productId}`);
  return line;
}

/** Whether the store carries the product with stock to sell. */
function inStock(storeId: string, productId: string): boolean {
  const line = e2e.standin.seed.assortment[storeId]?.find((item) => item.productId === productId);
  // An unknown store, a product it does not carry and a quantity of zero all give false, which
  // suits the lists that leave out all three.
  return (line?.availableQuantity ?? 0) > 0;
}

/**
 * Returns the seed's ids in full, whatever their stock; callers narrow them with `inStock`.
 */
function groupProducts(groupId: string): string[] {
  const group = e2e.standin.seed.productGroups.find((candidate) => candidate.id === groupId);
  assert.ok(group, `product group ${groupId} is in the seed`);
  return group.productIds;
}

function categoryName(id: string): string {
  const category = e2e.standin.seed.categories.find((candidate) => candidate.id === id);
  const name = category?.description?.name;
  // The description and its name are optional in the seed. Without this check an undefined name
  // would reach the role query and match any button.
  assert.ok(name, `category ${id} has a name`);
  return name;
}

/** The product ids of the product cards shown inside `container`. */
async function cardIds(page: Page, container: string): Promise<string[]> {
  // `evaluateAll` does not wait: when no card is there yet it returns an empty list, which is why
  // `expectCards` calls this repeatedly.
  const ids = await shown(page, container)
    .locator('[data-testid^="product-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  // The prefix selector also matches longer test ids that begin with `product-`, so just those
  // ending in digits are kept: `product-10015` gives `10015`. Sorting makes the result independent
  // of the order on screen.
  return ids.filter((id) => /^product-\d+$/.test(id)).map((id) => id.replace('product-', '')).sort();
}

/** Waits until the cards shown inside `container` are those of `expected`, in any order. */
async function expectCards(page: Page, container: string, expected: string[]): Promise<void> {
  // The copy keeps the caller's array in its own order. Both lists are sorted as text, so they
  // compare alike, and a card drawn twice still shows up as a difference.
  const want = [...expected].sort();
  const deadline = Date.now() + 30_000;
  let seen = await cardIds(page, container);
  // Reads the cards again every 250 ms until they match or 30 seconds have passed. The loop itself
  // never fails; the `deepEqual` after it does, and prints the last list seen.
  while (JSON.stringify(seen) !== JSON.stringify(want) && Date.now() < deadline) {
    await page.waitForTimeout(250);
    seen = await cardIds(page, container);
  }
  assert.deepEqual(seen, want);
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px the categories tab opens a category down to its products, each priced at the selected store`, async () => {
    // Despensa -> Desayuno -> Café, a leaf whose product group is its own id.
    const path = ['1', '13', '131'];
    const ofCategory = e2e.standin.seed.products.filter((product) => product.categoryId === '131').map((product) => product.productId);
    // Only what the selected store sells is listed.
    const expected = ofCategory.filter((productId) => inStock('33', productId));
    // At least two products must be listed and at least one left out. Otherwise the grid could
    // ignore the store's stock and the test would still pass.
    assert.ok(expected.length > 1 && expected.length < ofCategory.length, 'the seed has a coffee the store does not sell');

    const page = await openHome(e2e, width);
    await press(shown(page, '[data-testid="tab-categorias"]'));
    await page.waitForURL(/\/categories$/);
    const grid = shown(page, '[data-testid="categories-grid"]');
    // The top level shows only top-level categories.
    await grid.getByTestId('category-1').waitFor({ timeout: 30_000 });
    await checkScreen(page, 'the categories');
    // Category 13 sits below category 1. Its absence, read once `category-1` is drawn, shows that
    // the levels are not mixed.
    assert.equal(await grid.getByTestId('category-13').count(), 0);

    // Each tile is awaited before the press, because the children appear in the same grid only
    // after their parent has been opened. The third press opens the leaf.
    for (const id of path) {
      const tile = grid.getByRole('button', { name: categoryName(id) });
      await tile.waitFor({ timeout: 10_000 });
      await press(tile);
    }

    await page.waitForURL(/\/busqueda\?.*productGroupId=131/, { timeout: 30_000 });
    // A first card is awaited so that the comparison starts from a loaded grid.
    await shown(page, '[data-testid="search-grid"] [data-testid^="product-"]').waitFor({ timeout: 30_000 });
    await expectCards(page, '[data-testid="search-grid"]', expected);
    await checkScreen(page, 'a category\'s products');

    for (const productId of expected) {
      const card = shown(page, `[data-testid="search-grid"] [data-testid="product-${productId}"]`);
      // Prices can arrive after the cards, so each one is awaited; the name is then read once from
      // the card's text.
      await card.getByText(money(figures('33', productId).currentPrice), { exact: true }).first().waitFor({ timeout: 30_000 });
      assert.ok((await card.innerText()).includes(seedProduct(productId).name), `card ${productId} names its product`);
    }
    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px the barcode reader: an unknown code says so, a known one opens its product`, async () => {
    const product = seedProduct('10015');
    // Takes the first barcode. An empty list would give undefined, which the assertion below turns
    // into a clear failure.
    const [code] = product.barcodes;
    assert.ok(code);
    const unknown = '7410000000000';
    // Makes sure that the seed really lacks this code, so that the message for no results is the
    // right answer to it.
    assert.ok(!e2e.standin.seed.products.some((candidate) => candidate.barcodes.includes(unknown)));

    const page = await openHome(e2e, width);
    // No camera in headless Chromium: the browser's camera grant is what lets the reader open.
    await page.context().grantPermissions(['camera'], { origin: e2e.appUrl });
    await press(button(page, 'Escanear código de barras'));
    await page.waitForURL(/\/barcodeReaders$/, { timeout: 30_000 });

    const input = shown(page, 'input[data-testid="barcode-input"]');
    await typeInto(input, unknown);
    await press(shown(page, '[data-testid="barcode-search"]'));
    await page.getByText('No se encontraron resultados').waitFor({ timeout: 30_000 });
    assert.match(page.url(), /\/barcodeReaders$/);
    // A function rather than a list, because the log grows during the test: each call reads the
    // searches made up to that moment.
    const searched = () =>
      e2e.standin.log
        .entries({ method: 'POST', path: '/exploration/api/accounts/verdal/products/search' })
        .map((entry) => JSON.stringify(entry.body));
    assert.ok(searched().some((body) => body.includes(unknown)), 'the unknown code was searched');

    // A further code waits for "Volver intentar".
    await typeInto(input, code);
    await press(shown(page, '[data-testid="barcode-search"]'));
    await press(button(page, 'Volver intentar'));
    await page.getByText('No se encontraron resultados').waitFor({ state: 'hidden', timeout: 10_000 });
    // The code was typed and the search button pressed, yet the log must not hold it: after a
    // failed search the reader takes no further code until the retry button is pressed.
    assert.ok(!searched().some((body) => body.includes(code)), 'no search ran before the retry');

    // The code is typed again after the retry, and Enter sends it this time, so the test covers
    // both the button and the keyboard.
    await typeInto(input, code);
    await input.press('Enter');
    await page.waitForURL(new RegExp(`/detalleProductoView\\?productId=${product.productId}`), { timeout: 30_000 });
    const price = shown(page, '[data-testid="detail-price"]');
    await price.waitFor({ timeout: 30_000 });
    // The whole trimmed text must equal the price, so an extra label or an old price beside it
    // would fail.
    assert.equal((await price.innerText()).trim(), money(figures('33', product.productId).currentPrice));
    assert.ok(await shown(page, '[data-testid="detail-body"]').getByText(product.name).first().isVisible());
    await checkScreen(page, 'the scanned product');
    assert.ok(searched().some((body) => body.includes(code)), 'the known code was searched');

    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px choosing another store in the store sheet reloads the home with that store's prices and stock`, async () => {
    const from = '33';
    const to = e2e.standin.seed.branchOffices.find((store) => store.id === '51');
    assert.ok(to);
    // Sold at both stores at different prices.
    const priced = '10004';
    // With equal prices at both stores, a home that kept the old figures would pass unnoticed.
    assert.notEqual(figures(from, priced).currentPrice, figures(to.id, priced).currentPrice);
    // The home lists only products in stock at the store: the new store adds some and drops others.
    const newArrivals = groupProducts('novedades');
    // The same group filtered by each store's stock gives the two lists that the home must show
    // before and after the change.
    const listedAt = (storeId: string) => newArrivals.filter((productId) => inStock(storeId, productId));
    assert.ok(listedAt(from).some((productId) => !inStock(to.id, productId)));
    assert.ok(listedAt(to.id).some((productId) => !inStock(from, productId)));

    const page = await openHome(e2e, width);
    const pricedCard = shown(page, `[data-testid="home-group-ofertas-semana"] [data-testid="product-${priced}"]`);
    await pricedCard.getByText(money(figures(from, priced).currentPrice), { exact: true }).first().waitFor({ timeout: 30_000 });
    // The starting state is confirmed first, so the later difference can be put down to the change
    // of store.
    await expectCards(page, '[data-testid="home-group-novedades"]', listedAt(from));

    const headerStore = page.getByTestId('store-button').filter({ hasText: 'Estas en:' });
    await press(headerStore);
    const sheet = page.getByTestId('store-selector');
    await sheet.waitFor({ timeout: 10_000 });
    assert.ok(await sheet.getByTestId('store-selector-current').getByText('Escalón', { exact: true }).isVisible());
    // The choices go from department to municipality to store, and each must show in its picker
    // before the next one is opened, so that no choice is made from a list of the previous place.
    for (const [picker, option] of [
      ['picker-department', 'Santa Ana'],
      ['picker-municipality', 'Santa Ana Centro'],
      ['picker-store', to.description.name],
    ]) {
      await press(sheet.getByTestId(picker));
      // A store and its municipality may share a name: the option of the open list.
      await press(page.getByRole('option', { name: option, exact: true }).locator('visible=true').first());
      await sheet.getByTestId(`${picker}-text`).filter({ hasText: option }).waitFor({ timeout: 10_000 });
    }
    // Counted just before confirming. With 40 entries logged by then, `slice(40)` later begins
    // with the 41st, the first one after the change.
    const seenBefore = e2e.standin.log.entries().length;
    await press(sheet.getByTestId('selector-confirm'));
    await sheet.waitFor({ state: 'detached', timeout: 30_000 });

    await headerStore.getByText(to.description.name).waitFor({ timeout: 10_000 });
    await pricedCard.getByText(money(figures(to.id, priced).currentPrice), { exact: true }).first().waitFor({ timeout: 30_000 });
    await expectCards(page, '[data-testid="home-group-novedades"]', listedAt(to.id));

    // Every store figure read since the change is the new store's.
    const since = e2e.standin.log.entries().slice(seenBefore);
    for (const service of ['prices', 'availabilities']) {
      const reads = since.filter((entry) => entry.path.startsWith(`/${service}/`) && entry.path.endsWith('-result'));
      assert.ok(reads.length > 0, `the ${service} were read again`);
      // The set reduces the reads to their distinct stores, so one read for the old store among
      // many would add a second id and fail.
      assert.deepEqual([...new Set(reads.map((entry) => (entry.query as Record<string, unknown>).branchOfficeId))], [to.id]);
    }
    const searches = since.filter((entry) => entry.path === '/exploration/api/accounts/verdal/products/search');
    // Needed because the loop below checks nothing when the list is empty, and a home that never
    // searched again would pass.
    assert.ok(searches.length > 0, 'the home groups were searched again');
    for (const entry of searches) {
      const filters = (entry.body as { basicFilters?: { availableInAnySchemeId?: unknown } }).basicFilters;
      assert.deepEqual(filters?.availableInAnySchemeId, [to.id]);
    }

    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a search without hits shows the recent searches, with no toast and nothing that reads as an error`, async () => {
    const page = await openHome(e2e, width);
    await press(shown(page, '[data-testid="search-open"]'));
    await page.waitForURL(/\/busqueda$/, { timeout: 30_000 });
    const input = shown(page, 'input[data-testid="search-input"]');
    await typeInto(input, 'zzzqqq');
    // The watch starts before Enter is pressed and is read at the end, so a toast that came and
    // went in between can still be found.
    const seen = await watchTexts(page);
    // Remembers the last sequence number, or 0 for an empty log; entries with a higher number
    // belong to this search.
    const before = e2e.standin.log.entries().at(-1)?.seq ?? 0;
    await input.press('Enter');
    await page.getByText('zzzqqq', { exact: true }).locator('visible=true').first().waitFor({ timeout: 30_000 });
    assert.ok(await page.getByText('Últimas búsquedas', { exact: true }).locator('visible=true').first().isVisible());
    const answered = e2e.standin.log.entries({ method: 'POST', path: '/exploration/api/accounts/verdal/products/search' }).filter((entry) => entry.seq > before);
    // One pair means exactly one search was sent. It must carry the typed term and be answered
    // with 200, since finding nothing is a normal answer.
    assert.deepEqual(answered.map((entry) => [JSON.stringify(entry.body).includes('zzzqqq'), entry.status]), [[true, 200]]);
    // The loading view has to be gone before the grid is counted; a grid still to come would
    // otherwise read as absent.
    await shown(page, '[data-testid="first-loading"]').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.locator('[data-testid="search-grid"]').locator('visible=true').count(), 0);
    // The recorded texts are filtered for words of failure, whatever their case, and any that
    // remain are printed.
    assert.deepEqual((await seen()).filter((text) => /error|No se encontraron|Hubo/i.test(text)), []);
    await checkScreen(page, 'a search without hits');
    await page.close();
  });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px the nearby-stores sheet stays shut after a page load: the detail, the login and the home take taps, one dialog at a time`, async () => {
    const product = seedProduct('10030');
    const sheetName = `Salas con disponibilidad para el producto ${product.name}`;
    // Takes the page as a parameter and matches the exact name, so just this product's visible
    // sheet is counted.
    const nearby = (page: Page) => page.getByRole('dialog', { name: sheetName, exact: true }).locator('visible=true');
    const page = await e2e.open('/detalleProductoView?productId=10030', width);
    // Out of stock at the selected store: the detail offers the nearby stores that have it.
    const consult = page.getByText('Consultar otras salas').locator('visible=true').first();
    await press(consult, { timeout: 60_000 });
    await nearby(page).getByRole('button', { name: 'Cerrar' }).waitFor({ timeout: 30_000 });

    await page.reload();
    // `count()` does not wait, so the test first waits for the detail's own button; a count taken
    // during loading would be zero for the wrong reason.
    await consult.waitFor({ timeout: 60_000 });
    assert.equal(await nearby(page).count(), 0, 'the sheet stays shut on the detail');
    // The sheet is opened again so that the next page load also starts from an open one, and then
    // has to come up shut.
    await press(consult);
    await nearby(page).getByRole('button', { name: 'Cerrar' }).waitFor({ timeout: 30_000 });

    // `goto` loads the page anew, unlike a press inside the app, so the login starts from whatever
    // state survives a load.
    await page.goto(`${e2e.appUrl}/login`);
    const user = shown(page, '[data-testid="login-user"]');
    await user.waitFor({ timeout: 60_000 });
    assert.equal(await nearby(page).count(), 0, 'the sheet stays shut on the login');
    // The short limit makes this fail quickly when a dialog lies over the field and keeps it from
    // taking input.
    await typeInto(user, 'ana@correo.sv', { timeout: 5_000 });
    assert.equal(await user.inputValue(), 'ana@correo.sv');

    // The home's first showing reminds of the store: that reminder is the only dialog.
    await page.goto(e2e.appUrl);
    const reminderClose = page.getByTestId('store-reminder-close');
    await reminderClose.waitFor({ timeout: 60_000 });
    assert.equal(await nearby(page).count(), 0, 'the sheet stays shut on the home');
    // Counts dialogs of any name, so a second one over the reminder fails even if it is not the
    // nearby-stores sheet.
    assert.equal(await page.getByRole('dialog').locator('visible=true').count(), 1, 'one dialog on the home');
    await press(reminderClose, { timeout: 5_000 });
    await page.getByTestId('store-reminder').waitFor({ state: 'detached', timeout: 10_000 });
    await checkScreen(page, 'the home after a page load');
    await page.close();
  });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a product link without a product, or to one that does not exist, says so and leads to the home`, async () => {
    const unknown = '99999999';
    assert.ok(!e2e.standin.seed.products.some((product) => product.productId === unknown));
    // Two separate cases: the parameter is missing altogether, or it names a product the seed does
    // not have. Both must end in the same notice.
    for (const path of ['/detalleProductoView', `/detalleProductoView?productId=${unknown}`]) {
      const page = await e2e.open(path, width);
      const notice = shown(page, '[data-testid="detail-missing"]');
      await notice.getByText('No se encontró el producto').waitFor({ timeout: 60_000 });
      // The notice must replace the loading text; seeing both would mean that the detail still
      // waits for a product.
      assert.equal(await page.getByText('Cargando producto...').locator('visible=true').count(), 0);
      await checkScreen(page, `the detail of ${path}`);
      await press(notice.getByRole('button', { name: 'Ir al inicio' }));
      // The button has to lead to a home that is really drawn, so the screen is awaited rather
      // than the URL.
      await shown(page, '[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
      await page.close();
    }
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}
