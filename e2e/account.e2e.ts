/*
 * Follows a shopper through registration, sign-out, a failed and a successful sign-in, password
 * recovery, and a sign-in that starts from a product. The tests run at each width in
 * `PHONE_WIDTHS` and share the run in `e2e`, whose customer state and seed tell them what the
 * services hold. Screens are checked against that data: the new account must be stored, and the
 * price shown must be the seed's. Each test ends by requiring that the run made no request outside
 * the local machine.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { typeDate } from './dates';
import { button, checkScreen, e2eRunForFile, isLocal, PHONE_WIDTHS, press, shown, typeInto, signInFromAccountTab } from './harness';

const e2e = e2eRunForFile();

/**
 * The first test registers this shopper and signs in again with the same values; the recovery test
 * borrows just the email.
 */
const newShopper = { name: 'Lucía', lastName: 'Hernández', user: 'lucia.h', email: 'lucia.h@correo.example', password: 'Lucia2024!' };

for (const width of PHONE_WIDTHS) {
test(`at ${width} px a new shopper creates an account, is signed in at once, signs out and signs in again`, async () => {
  const page = await e2e.open('/createAccount', width);
  // Completes the field's test id, so `type('phone', …)` fills the element marked `create-phone`.
  const type = (field: string, text: string) => typeInto(shown(page, `[data-testid="create-${field}"]`), text);
  await shown(page, '[data-testid="create-name"]').waitFor({ timeout: 60_000 });
  await type('name', newShopper.name);
  await type('lastName', newShopper.lastName);
  await type('phone', '71234567');
  // The birthday is typed with the keyboard in the browser's own date field.
  await typeDate(page, 'create-birthday', 'create-birthday-picker', new Date(1990, 1, 3));
  // JavaScript months count from zero, so `new Date(1990, 1, 3)` is 3 February, and the field
  // shows it day first as `3/2/1990`.
  assert.equal(await shown(page, '[data-testid="create-birthday"] input').inputValue(), '3/2/1990');
  await press(shown(page, '[data-testid="create-country"]'));
  await press(page.getByRole('option', { name: 'El Salvador' }).locator('visible=true').first());
  // A DUI whose check digit does not fit is refused before anything is sent.
  await type('documentNumber', '04567890-1');
  await type('email', newShopper.email);
  await type('user', newShopper.user);
  await type('password', newShopper.password);
  await type('repeatPassword', newShopper.password);
  await press(button(page, 'Registrarme'));
  await page.getByText('Número de documento inválido').first().waitFor({ timeout: 10_000 });
  // The customer map is read after the error message appears, when the form has already refused;
  // reading it earlier would prove nothing.
  assert.equal(e2e.standin.state.customers.has(newShopper.user), false);

  // Weighting the digits 04567890 by 9 down to 2 gives 197, and 10 minus the last digit 7 is 3. So
  // `-3` fits where `-1` did not.
  await type('documentNumber', '04567890-3');
  await press(button(page, 'Registrarme'));
  await page.getByText('Se inició sesión automáticamente').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  const customer = e2e.standin.state.customers.get(newShopper.user);
  assert.ok(customer, 'the customer service holds the new account');
  // The dots are escaped because a bare dot in a pattern matches any character: `correo.example`
  // becomes `correo\.example`.
  assert.match(JSON.stringify(customer), new RegExp(newShopper.email.replace(/\./g, '\\.')));
  assert.match(JSON.stringify(customer), /"fieldName":"CustomerBirthDay","fieldValue":"3\/2\/1990"/);

  // The store reminder is a dialog over the home, so it is closed before the tab bar is pressed.
  await press(page.getByTestId('store-reminder-close'), { timeout: 10_000 });
  await press(shown(page, '[data-testid="tab-cuenta"]'));
  await page.waitForURL(/\/account\/miCuenta$/);
  // `\s+` accepts a line break or several spaces between the greeting and the name.
  await shown(page, '[data-testid="account-menu"]').getByText(new RegExp(`Hola,\\s+${newShopper.name}`)).waitFor({ timeout: 10_000 });
  await press(page.getByText('Cerrar Sesión').locator('visible=true').first());

  // Signed out, the account tab leads to the login.
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await shown(page, '[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  await press(shown(page, '[data-testid="tab-cuenta"]'));
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  await typeInto(shown(page, '[data-testid="login-user"]'), newShopper.user);
  // The wrong password is tried first. The login keeps the user name after the refusal, so only
  // the password is typed again.
  await typeInto(shown(page, '[data-testid="login-password"]'), 'Otra2024!');
  await press(button(page, 'Ingresar'));
  await page.getByText('Usuario y/o contraseña incorrectos').first().waitFor({ timeout: 30_000 });
  await typeInto(shown(page, '[data-testid="login-password"]'), newShopper.password);
  await press(button(page, 'Ingresar'));
  await page.getByText('Has iniciado sesion correctamente').waitFor({ timeout: 30_000 });

  await page.close();
  assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
});
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px "¿Olvidaste tu contraseña?" opens the identity site's recovery form, and back returns to the login`, async () => {
    const page = await e2e.open('/login', width);
    await shown(page, 'input[data-testid="login-user"]').waitFor({ timeout: 60_000 });
    await press(page.getByText('¿Olvidaste tu contraseña?', { exact: true }).locator('visible=true').first());
    await page.waitForURL(/\/forgotMyPassword$/, { timeout: 30_000 });

    // The recovery form lives in an iframe, which locators made from `page` do not enter; its
    // fields are reached through this frame locator.
    const recovery = page.frameLocator('[data-testid="outside-page"] iframe').first();
    await recovery.getByRole('heading', { name: 'Recuperar contraseña' }).waitFor({ timeout: 30_000 });
    await checkScreen(page, 'the password recovery');
    await typeInto(recovery.getByLabel('Correo electrónico'), newShopper.email);
    await press(recovery.getByRole('button', { name: 'Enviar instrucciones' }));
    await recovery.getByTestId('forgot-status').filter({ hasText: 'recibirás las instrucciones' }).waitFor({ timeout: 10_000 });
    // Nothing of a sign-in reaches the identity site's page.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('LoginUserKey')), null);

    await press(button(page, 'Volver', true));
    await page.waitForURL(/\/login$/, { timeout: 30_000 });
    await shown(page, 'input[data-testid="login-user"]').waitFor({ timeout: 10_000 });
    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a guest on a product's detail signs in from the account tab and comes back to that product`, async () => {
    const product = e2e.standin.seed.products.find((candidate) => candidate.productId === '10004');
    const line = e2e.standin.seed.assortment['33']?.find((item) => item.productId === '10004');
    assert.ok(product && line, 'store 33 sells product 10004');
    // Two decimals, as the detail shows them: a price of 3.5 is looked for as `$3.50`.
    const price = `$${line.currentPrice.toFixed(2)}`;

    const page = await e2e.open(`/detalleProductoView?productId=${product.productId}`, width);
    // The guest sees the product's price before signing in, so the same text afterwards shows a
    // real return to it.
    await shown(page, '[data-testid="detail-price"]').filter({ hasText: price }).waitFor({ timeout: 60_000 });
    await signInFromAccountTab(page);

    // The path alone would also match a detail without its product, so the `productId` parameter
    // is compared too.
    await page.waitForURL((url) => url.pathname === '/detalleProductoView' && url.searchParams.get('productId') === product.productId, { timeout: 30_000 });
    await shown(page, '[data-testid="detail-price"]').filter({ hasText: price }).waitFor({ timeout: 30_000 });
    assert.ok(await shown(page, '[data-testid="detail-body"]').getByText(product.name).first().isVisible());
    // A returned screen could show the product and still keep its loading text; none may be
    // visible.
    assert.equal(await page.getByText('Cargando producto...').locator('visible=true').count(), 0);
    await checkScreen(page, 'the product after signing in');
    await page.close();
    assert.deepEqual(e2e.requests.filter((url) => !isLocal(url)), []);
  });
}
