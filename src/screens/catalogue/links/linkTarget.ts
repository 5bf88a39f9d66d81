import type { RouteTarget } from '@/store';

const IN_APP_SCHEME = 'verdal://';

/** Where a content-managed link leads: a screen of the app, an address outside it, or nowhere. */
export type LinkTarget = { kind: 'screen'; target: RouteTarget } | { kind: 'outside'; address: string } | { kind: 'none' };

/**
 * "verdal://product-group/<id>" leads to the group's landing page and
 * "verdal://producto/<id>" to the product detail; the id is whatever follows
 * the last "/". Any link carrying the scheme stays in the app, so an unknown
 * kind leads nowhere; every other link opens outside.
 */
export function linkTarget(link: string): LinkTarget {
  const id = link.slice(link.lastIndexOf('/') + 1);
  if (!link.includes(IN_APP_SCHEME)) return isOpenableAddress(link) ? { kind: 'outside', address: link } : { kind: 'none' };
  switch (link.split('/')[2]) {
    case 'product-group':
      return { kind: 'screen', target: { pathname: '/landingPage', params: { productGroupId: id, fromCategories: 'true' } } };
    case 'producto':
      return { kind: 'screen', target: { pathname: '/detalleProductoView', params: { productId: id } } };
    default:
      return { kind: 'none' };
  }
}

// Browsers drop tabs, line breaks and leading controls before reading a scheme,
// so they are dropped here too before looking for one that runs script.
const SCRIPT_SCHEME = /^(javascript|vbscript|data):/i;

/**
 * False for addresses that would run script instead of opening a page
 * (banner links come from the content service, not from the app).
 */
export function isOpenableAddress(address: string): boolean {
  const cleaned = address.replace(/[\u0000-\u0020]/g, '');
  return cleaned !== '' && !SCRIPT_SCHEME.test(cleaned);
}
