/*
 * Pins the route files by path, so a screen that is renamed or removed fails here under its own
 * name. One route is also called directly, to hold it to rendering nothing.
 */
import { existsSync } from 'fs';
import { join } from 'path';

const appDir = join(__dirname, '..', '..', 'app');

// Every path the router answers, including those only reached from outside the app.
test.each([
  '_layout',
  '(drawer)/_layout',
  '(drawer)/categorias',
  '(drawer)/index',
  '(drawer)/misFavoritos',
  'account/editPersonalInformation',
  'account/miCuenta',
  'account/myAddresses',
  'account/myPocketWebView',
  'account/ordersHistory',
  'account/paymentMethodsWebview',
  'account/personalInformation',
  'account/productosFavoritos',
  'appUpdate',
  'barcodeReaders',
  'beneficiarios/beneficiario',
  'busqueda',
  'categories',
  'chatWebView',
  'checkout/carretilla',
  'checkout/datosEntrega',
  'checkout/elegirBeneficiario',
  'checkout/paymentWebview',
  'checkout/sugeridosCarretilla',
  'createAccount',
  'deleteAccountWebview',
  'detalleProductoView',
  'filtros',
  'forgotMyPassword',
  'landingPage',
  'login',
  'mymodal',
  'orderDetail',
  'productos',
  '+not-found',
  'products/[id]',
])('the route file "%s" exists', (key) => {
  // The key is the path below `app` without its extension, with group folders and brackets kept:
  // `products/[id]` is looked up as `products/[id].tsx`.
  expect(existsSync(join(appDir, `${key}.tsx`))).toBe(true);
});

test('"/account/myAddresses" draws nothing', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Route = require('../../app/account/myAddresses').default as () => unknown;
  // Called as a plain function with no renderer, which works as long as the component uses no
  // hooks.
  expect(Route()).toBeNull();
});
