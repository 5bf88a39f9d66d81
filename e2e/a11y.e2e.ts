/*
 * Walks the app's dialogs, sheets and forms in a browser and checks that their controls have
 * accessible names and that their texts use the app's own fonts. The whole set of tests is
 * registered once for each width in `PHONE_WIDTHS`, all on the one run held in `e2e`. A test opens
 * a page, brings up a surface, waits until it stands still or shows a known element, and then
 * hands it to `checkScreen` and often to `assertAppFace`. That order matters: a sheet read while
 * it slides or loads would be judged half drawn. The recipient tests sign in first, because the
 * address book is reached from the account menu.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { assertAccessible, button, checkScreen, e2eRunForFile, isLocal, openHome, PHONE_WIDTHS, press, shown, typeInto, signInFromAccountTab } from './harness';

const e2e = e2eRunForFile();

/**
 * Every text and text field shown inside `area` is drawn in one of the app's own faces: the
 * first family it asks for is one the app registered with the browser (its
 * Poppins and Roboto faces, its icon fonts). Any other family falls back to the
 * system font.
 */
async function assertAppFace(area: Locator, what: string): Promise<void> {
  // No named helpers inside: the test runner's transform would wrap them in helpers the page does not have.
  const found = await area.evaluate((root) => {
    // Quotes are stripped here and from the computed family below, so that `"Roboto"` and `Roboto`
    // compare as the same name.
    const registered = new Set(Array.from(document.fonts, (face) => face.family.replace(/^["']|["']$/g, '')));
    const out: string[] = [];
    // The walker visits text nodes rather than elements, so a text is judged by the style of the
    // element that directly holds it, not by that of an outer container.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      // Blank nodes and texts hidden by display, visibility or zero opacity are skipped: the
      // shopper does not see them, and screens kept mounted behind the current one would otherwise
      // be reported.
      if (!text || !element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Just the first family counts: `"Roboto", sans-serif` yields `Roboto`. A registered face
      // further down the list does not help, since the browser tries the first one before it.
      const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
      if (!registered.has(family)) out.push(`"${text.slice(0, 40)}" in ${family}`);
    }
    // A text field draws its typed text and its placeholder in its own face.
    for (const field of Array.from(root.querySelectorAll('input:not([type="hidden"]), textarea'))) {
      if (!field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const family = getComputedStyle(field).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
      const name = field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? field.tagName;
      if (!registered.has(family)) out.push(`the field "${name}" in ${family}`);
    }
    // Repeated texts with the same family collapse into one entry, which keeps the failure message
    // short when a list repeats a label.
    return [...new Set(out)];
  });
  assert.deepEqual(found, [], `${what} draws texts outside the app's faces:\n${found.join('\n')}`);
}

/** Waits until the element stands still (a sheet that slides in), as a shopper waits before reading it. */
async function standingStill(element: Locator): Promise<void> {
  await element.waitFor({ timeout: 30_000 });
  let before = '';
  // Two equal readings in a row, 100 ms apart, count as standing still. `before` starts as an
  // empty string, which no JSON text equals, so at least two readings are taken. After 100
  // readings, about ten seconds of movement, the helper fails.
  for (let read = 0; read < 100; read++) {
    const where = JSON.stringify(await element.boundingBox());
    if (where === before) return;
    before = where;
    await element.page().waitForTimeout(100);
  }
  assert.fail(`${element} never stands still`);
}

/** From a signed-in account tab, the address book: "Direcciones" in the account menu. */
async function openAddressBook(page: Page): Promise<void> {
  // Signing in may already have led to the account page; the tab is pressed only when the URL
  // shows another page.
  if (!/\/account\/miCuenta$/.test(page.url())) {
    await press(shown(page, '[data-testid="tab-cuenta"]'));
    await page.waitForURL(/\/account\/miCuenta$/, { timeout: 30_000 });
  }
  await press(shown(page, '[data-testid="account-menu"]').getByText('Direcciones', { exact: true }));
  await page.waitForURL(/\/checkout\/elegirBeneficiario/, { timeout: 30_000 });
  // The URL changes before the recipients are there. Waiting for an options button proves that at
  // least one row is drawn, which the callers rely on.
  await shown(page, '[data-testid^="recipient-options-"]').waitFor({ timeout: 30_000 });
}

/**
 * A locator is resolved when it is used, so this can be called before the dialog opens. Hidden
 * dialogs that are still mounted are filtered out.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true }).locator('visible=true').first();

/** Opens the picker named `name` inside `area`, has axe check the page with its list open, and closes the list without a choice. */
async function checkOpenPicker(page: Page, area: Locator, name: string, screen: string): Promise<void> {
  const picker = area.getByRole('combobox', { name, exact: true });
  await press(picker);
  // The list is looked up on the whole page, not inside `area`, so it is found even when it is
  // drawn outside the sheet or form that holds the picker.
  const list = page.locator('[data-testid="picker-sheet"]').locator('visible=true').first();
  await standingStill(list);
  assert.equal(await picker.getAttribute('aria-expanded'), 'true');
  await assertAccessible(page, screen);
  await press(button(page, 'Cerrar lista', true));
  // Waiting for the list to leave the page keeps it from covering the next control or being
  // counted in the caller's next check.
  await list.waitFor({ state: 'detached', timeout: 10_000 });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px the store sheet, once it stands still, names itself, its delivery modes and its pickers`, async () => {
    const page = await openHome(e2e, width);
    // The text filter picks the button that shows the current store, so the test id need not be
    // unique on the page.
    await press(page.getByTestId('store-button').filter({ hasText: 'Estas en:' }));
    const sheet = page.getByTestId('store-selector');
    await standingStill(sheet);
    // The sheet can stand still before its pickers hold a value. The check waits until the store
    // picker shows the selected store, so that it reads a filled sheet.
    await sheet.getByTestId('picker-store-text').filter({ hasText: 'Escalón' }).waitFor({ timeout: 10_000 });
    await checkScreen(page, 'the store sheet');
    await assertAppFace(sheet, 'the store sheet');
    await checkOpenPicker(page, sheet, 'Seleccione su sala de ventas preferida', 'the store sheet with its store picker open');
    // Store 33 delivers home: that mode is the chosen one of the two.
    const modes = page.getByRole('radiogroup', { name: 'Tipo de entrega' });
    assert.equal(await modes.getByRole('radio', { name: 'Envío a Domicilio', checked: true }).count(), 1);
    await press(modes.getByRole('radio', { name: 'Retiro en sala' }));
    await modes.getByRole('radio', { name: 'Retiro en sala', checked: true }).waitFor({ timeout: 10_000 });
    // Checking that the old mode is no longer checked proves that the two radios exclude each
    // other, not merely that the new one took the press.
    assert.equal(await modes.getByRole('radio', { name: 'Envío a Domicilio', checked: true }).count(), 0);
    for (const name of ['Departamento dónde se entregarán los productos', 'Municipio/Distrito dónde se entregarán los productos', 'Seleccione su sala de ventas preferida']) {
      // A count of exactly one catches both a picker without its name and a name given to two
      // controls.
      assert.equal(await sheet.getByRole('combobox', { name, exact: true }).count(), 1, name);
    }
    await checkScreen(page, 'the store sheet in pick-up mode');
    await page.close();
  });

  test(`at ${width} px the filter and sort choices, the toasts and the cart's count are drawn in the app's face`, async () => {
    const page = await openHome(e2e, width);
    await press(shown(page, '[data-testid="tab-categorias"]'));
    const grid = shown(page, '[data-testid="categories-grid"]');
    // Each press opens the next level in the same grid; the third name is a leaf, which leaves the
    // categories for `/busqueda`.
    for (const name of ['Despensa', 'Desayuno', 'Café']) await press(grid.getByRole('button', { name }));
    await page.waitForURL(/\/busqueda\?/, { timeout: 30_000 });
    const card = shown(page, '[data-testid="search-grid"] [data-testid^="product-"]');
    await card.waitFor({ timeout: 30_000 });

    // The filters and the sort choices are both drawn under the `filter-sheet` id, so this one
    // locator serves both. It is made before either opens and resolves at each use.
    const sheet = shown(page, '[data-testid="filter-sheet"]');
    await press(button(page, 'Filtros'));
    // From the last section up, so each header pressed stays where it was drawn.
    for (const section of ['Precio', 'Marca', 'Categoría', 'Más filtros']) await press(sheet.getByRole('button', { name: section }));
    // This checkbox shows that a section's content is drawn; the face check after it then covers
    // choices as well as headers.
    await sheet.getByRole('checkbox', { name: 'Ofertas', exact: true }).waitFor({ timeout: 10_000 });
    await assertAppFace(sheet, 'the filter sheet');
    await checkScreen(page, 'the filter sheet');
    await press(button(page, 'Cerrar', true));

    await press(button(page, 'A - Z'));
    await sheet.getByRole('checkbox', { name: 'Precio mas bajo' }).waitFor({ timeout: 10_000 });
    await assertAppFace(sheet, 'the sort sheet');
    await checkScreen(page, 'the sort sheet');
    await press(button(page, 'Cerrar', true));

    await press(card.getByRole('button', { name: 'Agregar a carretilla' }));
    // The toast is awaited and checked straight after the press, before the test navigates on,
    // because it is a passing message.
    const toast = page.getByText('Producto agregado a carretilla', { exact: true });
    await toast.waitFor({ timeout: 30_000 });
    await assertAppFace(toast, 'the toast');
    // Back to the categories, where the tab bar counts the cart's lines.
    await press(button(page, 'Volver'));
    await assertAppFace(shown(page, '[data-testid="tab-cart-badge"]'), "the cart tab's count");
    await page.close();
    // Any request to an address that is not local fails the test, and `deepEqual` against an empty
    // list prints the URLs concerned.
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });

  test(`at ${width} px the camera-permission and nearby-stores dialogs are named`, async () => {
    // `let`, because the test uses two pages in turn: the home for the camera dialog, then a
    // product's detail for the nearby stores.
    let page = await openHome(e2e, width);
    // No camera grant: the barcode button explains why it asks.
    await press(button(page, 'Escanear código de barras'));
    const camera = dialog(page, 'Permiso de cámara');
    await standingStill(camera);
    await checkScreen(page, 'the camera-permission dialog');
    await press(button(page, 'Cancelar', true));
    await camera.waitFor({ state: 'detached', timeout: 10_000 });

    await page.close();

    // Out of stock at the selected store: the detail offers the nearby stores that have it.
    const product = e2e.standin.seed.products.find((candidate) => candidate.productId === '10030');
    // `find` may return undefined; the assertion fails early and lets the code below read
    // `product.name`.
    assert.ok(product);
    page = await e2e.open('/detalleProductoView?productId=10030', width);
    // The page was opened straight on this route, so the limit also has to cover the app's first
    // load.
    await press(page.getByText('Consultar otras salas').locator('visible=true').first(), { timeout: 60_000 });
    const nearby = dialog(page, `Salas con disponibilidad para el producto ${product.name}`);
    await standingStill(nearby);
    // The dialog's frame can stand still before its content is ready; the close button is awaited
    // before the checks run.
    await nearby.getByRole('button', { name: 'Cerrar' }).waitFor({ timeout: 30_000 });
    await checkScreen(page, 'the nearby-stores dialog');
    await assertAppFace(nearby, 'the nearby-stores dialog');
    await page.close();
  });

  test(`at ${width} px "Crear cuenta" names its pickers and consent switches`, async () => {
    const page = await e2e.open('/createAccount', width);
    await shown(page, '[data-testid="create-name"]').waitFor({ timeout: 60_000 });
    await checkScreen(page, 'Crear cuenta');
    for (const name of ['Género', 'País', 'Tipo de documento']) assert.equal(await page.getByRole('combobox', { name, exact: true }).count(), 1, name);
    for (const name of [
      'Quiero recibir información sobre novedades de Verdal en mi correo electrónico',
      'Acepto términos y condiciones',
      'Acepto las políticas de privacidad',
    ]) {
      assert.equal(await page.getByRole('switch', { name, exact: true }).count(), 1, name);
    }
    const news = page.getByRole('switch', { name: 'Quiero recibir información sobre novedades de Verdal en mi correo electrónico' });
    await press(news);
    assert.equal(await news.getAttribute('aria-checked'), 'true');
    // A country with states brings in the state picker.
    await press(page.getByRole('combobox', { name: 'País', exact: true }));
    await press(page.getByRole('option', { name: 'Estados Unidos' }).locator('visible=true').first());
    // The choice closes the list by itself. The test waits until it is gone, so the screen check
    // below reads the form without an open list.
    await page.locator('[data-testid="picker-sheet"]').locator('visible=true').waitFor({ state: 'detached', timeout: 10_000 });
    // The exact name matters: a loose match on "Estado" would also accept a control named after
    // "Estados Unidos".
    await page.getByRole('combobox', { name: 'Estado', exact: true }).waitFor({ timeout: 10_000 });
    await checkScreen(page, 'Crear cuenta with a state');
    await assertAppFace(page.locator('body'), 'Crear cuenta');
    await page.close();
  });

  test(`at ${width} px the recipient form: its location dialog, map window and pickers are named, and the map speaks Spanish`, async () => {
    const page = await openHome(e2e, width);
    // Signing in comes first: `openAddressBook` starts from the account page, or from a tab that
    // opens it, and a guest would land on the login.
    await signInFromAccountTab(page);
    await openAddressBook(page);
    await press(button(page, 'Agregar nuevo beneficiario'));
    await page.waitForURL(/\/beneficiarios\/beneficiario/, { timeout: 30_000 });

    // No location grant: the form explains why it asks, and the browser then refuses.
    const asking = dialog(page, 'Permiso de ubicación');
    await standingStill(asking);
    await checkScreen(page, 'the location-permission dialog');
    await press(button(page, 'De acuerdo', true));
    const denied = dialog(page, 'Permisos denegados');
    await standingStill(denied);
    await checkScreen(page, 'the location-denied dialog');
    // Cancelling the refusal leaves the shopper on the form, and the map window follows. The
    // dialogs must be answered in this order to reach it.
    await press(button(page, 'Cancelar', true));

    const map = dialog(page, 'Coloca la ubicación en el mapa');
    await standingStill(map);
    const search = map.getByRole('textbox', { name: 'Buscar dirección' });
    // The accessible name could come from the placeholder alone, so the visible hint is compared
    // on its own as well.
    assert.equal(await search.getAttribute('placeholder'), 'Buscar dirección');
    for (const name of ['Acercar', 'Alejar']) await map.getByRole('button', { name, exact: true }).waitFor({ timeout: 10_000 });
    await typeInto(search, 'Colonia Escalón');
    assert.equal(await search.inputValue(), 'Colonia Escalón');
    await checkScreen(page, 'the map window');
    await assertAppFace(map, 'the map window');
    await press(map.getByRole('button', { name: 'Confirmar Ubicación' }));
    await map.waitFor({ state: 'detached', timeout: 10_000 });

    for (const name of ['Departamento', 'Municipio', 'Colonia (Opcional)']) assert.equal(await page.getByRole('combobox', { name, exact: true }).count(), 1, name);
    await checkScreen(page, 'the recipient form');
    await assertAppFace(page.locator('body'), 'the recipient form');
    // The form is a full page rather than a dialog, so the whole body is passed as the area in
    // which to find the picker.
    await checkOpenPicker(page, page.locator('body'), 'Departamento', 'the recipient form with its department picker open');
    await page.close();
  });

  test(`at ${width} px a recipient's "Opciones" menu stands out of its row with a border and a shadow`, async () => {
    const page = await openHome(e2e, width);
    await signInFromAccountTab(page);
    await openAddressBook(page);
    const options = shown(page, '[data-testid^="recipient-options-"]');
    assert.equal(await options.getAttribute('aria-label'), 'Opciones');
    await press(options);
    const menu = shown(page, '[data-testid^="recipient-menu-"]');
    await menu.waitFor({ timeout: 10_000 });
    // The computed style is read because it holds what the browser applies. A width of `1px`
    // parses to 1 and `0px` to 0, and an element without a shadow reads `none`.
    const look = await menu.evaluate((element) => {
      const style = getComputedStyle(element);
      return { border: parseFloat(style.borderTopWidth), shadow: style.boxShadow };
    });
    assert.ok(look.border > 0, 'the menu draws a border');
    assert.notEqual(look.shadow, 'none', 'the menu casts a shadow');
    // The row, its button and its menu share one id: `recipient-options-7` gives `7`, and the row
    // is then `recipient-7`. The `!` holds because the locator matched on this very attribute.
    const id = (await options.getAttribute('data-testid'))!.replace('recipient-options-', '');
    await assertAppFace(shown(page, `[data-testid="recipient-${id}"]`), 'the recipient row');
    await checkScreen(page, "a recipient's menu");
    await page.close();
  });
}
