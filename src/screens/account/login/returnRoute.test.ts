/*
 * Checks routeBelow with plain state objects, so no navigator is needed. Each case gives a stack
 * with the login on top and the target expected for the screen beneath it.
 */
import { routeBelow } from './returnRoute';

const login = { name: 'login' };
/**
 * The login is appended last, so its index equals the number of routes below it: two routes give
 * index 2, and routeBelow reads entry 1.
 */
const stackOf = (...routes: { name: string; params?: object }[]) => ({ index: routes.length, routes: [...routes, login] });

describe('the screen the login returns to', () => {
  test.each([
    ['the product detail, with its product', stackOf({ name: '(drawer)' }, { name: 'detalleProductoView', params: { productId: '10004' } }), { pathname: '/detalleProductoView', params: { productId: '10004' } }],
    ['the product detail keeps only the product', stackOf({ name: 'detalleProductoView', params: { productId: '7', extra: 'x' } }), { pathname: '/detalleProductoView', params: { productId: '7' } }],
    ['a product detail without a product, by name', stackOf({ name: 'detalleProductoView', params: { productId: '' } }), '/detalleProductoView'],
    ['any other screen, by name without its parameters', stackOf({ name: 'busqueda', params: { searchText: 'café' } }), '/busqueda'],
    ['an index route, as its folder', stackOf({ name: 'checkout/index' }), '/checkout'],
    ['the home group', stackOf({ name: '(drawer)' }), '/(drawer)'],
    ['nothing below: the home group', { index: 0, routes: [login] }, '/(drawer)'],
    ['no state at all: the home group', undefined, '/(drawer)'],
  ])('%s', (_case, state, expected) => {
    expect(routeBelow(state)).toEqual(expected);
  });
});
