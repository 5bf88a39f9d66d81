import { router } from 'expo-router';
import { Linking } from 'react-native';

const IN_APP_SCHEME = 'verdal://';

/** Hands an address to the system; a failure to open is not reported. */
export function openUrl(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

/**
 * Follows a content-managed link: "verdal://product-group/<id>" opens the
 * group's landing page, "verdal://producto/<id>" the product detail, any other
 * in-app kind nothing; every other address opens outside the app.
 */
export function goToProductId(link: string): void {
  const id = link.slice(link.lastIndexOf('/') + 1);
  if (!link.includes(IN_APP_SCHEME)) {
    openUrl(link);
    return;
  }
  const kind = link.split('/')[2];
  if (kind === 'product-group') {
    router.navigate({ pathname: '/landingPage', params: { productGroupId: id, fromCategories: 'true' } });
  } else if (kind === 'producto') {
    router.navigate({ pathname: '/detalleProductoView', params: { productId: id } });
  }
}
