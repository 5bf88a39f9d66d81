/*
 * Pins the pure rules that turn store content into what the home draws: a group's layout, name and
 * items, the banner header and the greeting. Each case passes plain literals straight to a
 * function, so no store or rendering is involved. Casts to `never` let the fixtures carry only the
 * fields the functions read.
 */
import type { LoggedInfo } from '@/store';

import { bannerHeaderOf, greetingOf, groupItems, groupLayout, groupName } from './homeSections';

// Null is not treated as false: with a picture, false gives the banner and strip, while null gives
// the strip alone.
test.each<[boolean | null | undefined, string | undefined, string]>([
  [true, 'https://img.test/g.png', 'pictureUnderStrip'],
  [true, undefined, 'plainStrip'],
  [false, 'https://img.test/g.png', 'bannerThenStrip'],
  [false, undefined, 'titledStrip'],
  [null, 'https://img.test/g.png', 'plainStrip'],
  [undefined, undefined, 'titledStrip'],
])('backgroundBanner %s with picture %s: %s', (backgroundBanner, bannerImage, layout) => {
  expect(groupLayout({ backgroundBanner: backgroundBanner as boolean, bannerImage })).toBe(layout);
});

test('a group is named by its record among the home records, by id', () => {
  // The null entry must be skipped without throwing, and a null name comes back as undefined.
  const info = { home: [null, { id: 'g-2', name: 'Ofertas' }, { id: 'g-3', name: null }] };
  expect(groupName(info as never, 'g-2')).toBe('Ofertas');
  expect(groupName(info as never, 'g-3')).toBeUndefined();
  expect(groupName(info as never, 'g-9')).toBeUndefined();
  expect(groupName([], 'g-2')).toBeUndefined();
});

test("a group's items are its own cached products in its page's order", () => {
  const products = [
    { productId: '1', exclusiveGroup: 'g' },
    { productId: '2', exclusiveGroup: 'other' },
    { productId: '3', exclusiveGroup: 'g' },
  ];
  const pages = { g: { items: [{ productId: '3' }, { productId: '1' }] } };
  expect(groupItems(products, pages as never, 'g').map((product) => product.productId)).toEqual(['3', '1']);
  // Without a page there is no order to follow, so matching products are still left out.
  expect(groupItems(products, {}, 'g')).toEqual([]);
  expect(groupItems(undefined, pages as never, 'g')).toEqual([]);
});

test('the carousel and featured categories need two banner sections read', () => {
  const banner = { id: '1', image: 'a', redirectTo: null, name: 'A' };
  expect(bannerHeaderOf({ AppBannerHome1: [banner] })).toEqual({ carousel: [], featured: [] });
  // Sections are counted by key, so the empty AppCheckout makes two and lets the carousel through.
  expect(bannerHeaderOf({ AppBannerHome1: [banner], AppCheckout: [] })).toEqual({ carousel: [banner], featured: [] });
});

/**
 * The greeting looks at `config.data` for sign-in, not at the access token.
 */
const signedIn: LoggedInfo = { config: { data: { userId: 'c-1' } }, data: { access_token: 't' } };
test.each<[string, unknown, LoggedInfo, string]>([
  ['signed in with a profile', { contactName: { name: 'Ana' } }, signedIn, 'Hola, Ana '],
  ['a profile without sign-in', { contactName: { name: 'Ana' } }, {}, 'Hola, bienvenido/a'],
  ['signed in before the profile loads', undefined, signedIn, 'Hola, bienvenido/a'],
])('greeting %s', (_case, customer, logged, text) => {
  expect(greetingOf(customer as never, logged)).toBe(text);
});
