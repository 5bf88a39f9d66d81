/*
 * Checks the favourite heart against a service double that keeps its own list, so adding, removing
 * and reading back behave as one round trip. Each test seeds the store and that list with the same
 * ids, taps the heart, reads the fill at once, then lets the pending work finish and reads the
 * outcome. The effect doubles collect the toasts. They are mounted before and taken down after
 * each test, so no toast leaks into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { webapi } from '@/network/webapi';
import { createHttpError } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { productTexts, storeTexts } from '@/theme/texts';

import { BotonFavorito } from './BotonFavorito';

/**
 * The spaces around the id are deliberate: the service must be called with 'c-7', which shows that
 * the id is trimmed.
 */
const SIGNED_IN = { data: { access_token: 'tok' }, config: { data: { userId: ' c-7 ' } } };

let effects: EffectDoubles;
beforeEach(() => {
  effects = mountEffectDoubles();
});
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
});

/**
 * Spies on the three favourites calls over one shared list. An addition or removal changes that
 * list, so the reload after a tap reads the new state and the heart keeps its fill. Each read
 * hands out a copied array, so a later change can't alter a result already given away.
 */
function favouritesService(listed: string[]) {
  const api = webapi.favoritesApi;
  const list = { items: listed.map((productId) => ({ productId })) };
  return {
    list,
    create: jest.spyOn(api, 'favoriteCreateFavorite').mockImplementation(async (_account, _customer, body) => {
      list.items.push({ productId: String(body?.productId) });
      return { productId: body?.productId } as never;
    }),
    remove: jest.spyOn(api, 'favoriteDeleteFavorite').mockImplementation(async (_account, _customer, productId) => {
      list.items = list.items.filter((item) => item.productId !== productId);
      return undefined as never;
    }),
    read: jest.spyOn(api, 'favoriteGetFavorites').mockImplementation(async () => ({ items: [...list.items] }) as never),
  };
}

function draw(listed: string[], loggedInfo: object = SIGNED_IN, productId: string | number = 'p-1') {
  const service = favouritesService(listed);
  const view = renderWithProviders(<BotonFavorito productId={productId} />, {
    preloadedState: {
      customers: { loggedInfo } as never,
      favoritesProducts: { favoritesProducts: { items: listed.map((id) => ({ productId: id })) } } as never,
    },
  });
  return { ...view, service };
}

const heart = () => screen.getByRole('button');
const filled = () => heart().props['aria-pressed'];
/**
 * A zero timeout runs after the promise steps already queued, and `act` applies the state updates
 * they cause before the test goes on.
 */
const settle = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

test.each([
  ['listed, compared as text', ['5'], 5, true],
  ['not listed', ['p-2'], 'p-1', false],
  ['empty list', [], 'p-1', false],
])('the heart is filled when the product is %s', (_name, listed, productId, expected) => {
  draw(listed, SIGNED_IN, productId);
  expect(filled()).toBe(expected);
});

test('signed in: a tap fills at once, adds for the trimmed customer id, toasts and reloads the list', async () => {
  const { service } = draw([]);
  fireEvent.press(heart());
  expect(filled()).toBe(true);
  await settle();
  expect(service.create).toHaveBeenCalledWith('verdal', 'c-7', expect.objectContaining({ productId: 'p-1' }));
  expect(effects.toasts).toEqual([{ text: productTexts.favoriteAdded, type: 'success', placement: 'bottom' }]);
  expect(service.read).toHaveBeenCalledWith('verdal', 'c-7', undefined, 1, 4000);
  expect(filled()).toBe(true);
});

test('a tap on a filled heart removes the favourite', async () => {
  const { service } = draw(['p-1']);
  fireEvent.press(heart());
  expect(filled()).toBe(false);
  await settle();
  expect(service.remove).toHaveBeenCalledWith('verdal', 'c-7', 'p-1');
  expect(effects.toasts[0].text).toBe(productTexts.favoriteRemoved);
  expect(filled()).toBe(false);
});

// Both taps come before anything is awaited, so the first request is still open when the second
// tap arrives.
test('a second tap before the first settles is ignored', async () => {
  const { service } = draw([]);
  fireEvent.press(heart());
  fireEvent.press(heart());
  await settle();
  expect(service.create).toHaveBeenCalledTimes(1);
  expect(service.remove).not.toHaveBeenCalled();
});

test('signed out: the request goes out as "noparamss"; the refusal signs in again and the heart returns', async () => {
  const { service } = draw([], {});
  // The rejection replaces the double for one call, so nothing is added to the list.
  service.create.mockRejectedValueOnce(createHttpError('Unauthorized', 401));
  fireEvent.press(heart());
  expect(filled()).toBe(true);
  await settle();
  expect(service.create.mock.calls[0][1]).toBe('noparamss');
  expect(filled()).toBe(false);
  expect(effects.toasts).toEqual([expect.objectContaining({ text: storeTexts.signInRequired })]);
  expect(service.read).not.toHaveBeenCalled();
});

test('another failure returns a removed heart to filled with its own toast', async () => {
  const { service } = draw(['p-1']);
  // A 500 is neither 401 nor 403, so the heart shows its own failure toast, unlike in the
  // signed-out case.
  service.remove.mockRejectedValueOnce(createHttpError('Boom', 500));
  fireEvent.press(heart());
  await settle();
  expect(filled()).toBe(true);
  expect(effects.toasts).toEqual([{ text: productTexts.favoriteRemoveFailed, type: 'danger', placement: 'bottom' }]);
});
