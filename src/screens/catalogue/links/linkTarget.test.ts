import { linkTarget, type LinkTarget } from './linkTarget';

const landing = (productGroupId: string): LinkTarget => ({
  kind: 'screen',
  target: { pathname: '/landingPage', params: { productGroupId, fromCategories: 'true' } },
});
const detail = (productId: string): LinkTarget => ({ kind: 'screen', target: { pathname: '/detalleProductoView', params: { productId } } });
const outside = (address: string): LinkTarget => ({ kind: 'outside', address });
const none: LinkTarget = { kind: 'none' };

test.each<[string, LinkTarget]>([
  ['verdal://product-group/211', landing('211')],
  ['verdal://producto/10015', detail('10015')],
  // The id is what follows the last "/", whatever lies between.
  ['verdal://product-group/12/', landing('')],
  ['verdal://producto/12/34', detail('34')],
  ['verdal://producto/', detail('')],
  // Without the full "verdal://" a link is not the app's own.
  ['verdal:/producto/1', outside('verdal:/producto/1')],
  ['verdal://ofertas/1', none],
  ['verdal://', none],
  // Carrying the scheme anywhere keeps a link in the app: its third piece is then the web host.
  ['https://verdal.example/buscar?next=verdal://producto/1', none],
  ['https://verdal.example/envio-gratis', outside('https://verdal.example/envio-gratis')],
  ['mailto:ayuda@verdal.example', outside('mailto:ayuda@verdal.example')],
  ['tel:22223333', outside('tel:22223333')],
  // Addresses that would run script on the page are never handed on.
  ['javascript:alert(1)', none],
  [' JavaScript:alert(1)', none],
  ['java\tscript:alert(1)', none],
  ['data:text/html,<script>alert(1)</script>', none],
  ['', none],
])('%s', (link, expected) => {
  expect(linkTarget(link)).toEqual(expected);
});
