/*
 * Checks the link handler through the folder's index: known in-app links must reach
 * router.navigate, unknown ones nothing, and other addresses Linking.openURL. Both exits are
 * mocks, so a test can also show that the other one stayed unused.
 */
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { goToProductId } from '.';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn() } }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.clearAllMocks());

// The id is the text after the last "/", so a closing slash leaves it empty and "12/34" gives 34.
test.each([
  ['verdal://product-group/211', { pathname: '/landingPage', params: { productGroupId: '211', fromCategories: 'true' } }],
  ['verdal://product-group/12/', { pathname: '/landingPage', params: { productGroupId: '', fromCategories: 'true' } }],
  ['verdal://producto/10015', { pathname: '/detalleProductoView', params: { productId: '10015' } }],
  ['verdal://producto/12/34', { pathname: '/detalleProductoView', params: { productId: '34' } }],
  ['verdal://producto/', { pathname: '/detalleProductoView', params: { productId: '' } }],
])('%s opens inside the app', (link, target) => {
  goToProductId(link);
  expect(router.navigate).toHaveBeenCalledWith(target);
  expect(router.push).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

// The second link carries the scheme only in its query, which still keeps it from opening outside.
test.each(['verdal://ofertas/1', 'https://verdal.example/buscar?next=verdal://producto/1'])('%s does nothing', (link) => {
  goToProductId(link);
  expect(router.navigate).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

test('any other address opens outside the app, a refusal unreported', async () => {
  openURL.mockRejectedValue(new Error('no handler'));
  goToProductId('https://verdal.example/envio-gratis');
  expect(openURL).toHaveBeenCalledWith('https://verdal.example/envio-gratis');
  expect(router.navigate).not.toHaveBeenCalled();
  // Gives the refused promise a turn to settle before the test ends.
  await Promise.resolve();
});
