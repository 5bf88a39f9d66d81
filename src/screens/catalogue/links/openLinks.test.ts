/*
 * Checks where the two link functions send an address, with the router and the system's openURL
 * both mocked. Each test looks at the exit that must stay unused, since a link may take one way
 * out at most.
 */
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { goToProductId, openUrl } from './openLinks';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn(), replace: jest.fn() } }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// The spy is made anew for each test and so is restored; the router mocks last for the whole file
// and only have their calls emptied.
afterEach(() => {
  openURL.mockRestore();
  jest.clearAllMocks();
});

test('an in-app link navigates rather than pushes, and opens nothing outside', () => {
  goToProductId('verdal://producto/10015');
  expect(router.navigate).toHaveBeenCalledWith({ pathname: '/detalleProductoView', params: { productId: '10015' } });
  expect(router.push).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

test('an in-app link of an unknown kind does nothing at all', () => {
  goToProductId('verdal://ofertas/1');
  expect(router.navigate).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

test('a web address goes to the system, and a refusal to open it is swallowed', async () => {
  openURL.mockRejectedValueOnce(new Error('no handler'));
  goToProductId('https://verdal.example/envio-gratis');
  expect(openURL).toHaveBeenCalledWith('https://verdal.example/envio-gratis');
  expect(router.navigate).not.toHaveBeenCalled();
  // Lets the rejection settle: an unhandled one would fail the test.
  await new Promise((resolve) => setImmediate(resolve));
});

// Calls openUrl directly, so the refusal of script addresses is shown without goToProductId in
// front.
test.each(['javascript:alert(document.cookie)', 'data:text/html,hola'])('openUrl never hands on %s', (address) => {
  openUrl(address);
  expect(openURL).not.toHaveBeenCalled();
});
