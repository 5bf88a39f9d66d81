/*
 * Exercises the favourites screen with a store preloaded with a customer and a list of favourites,
 * while the router and the product services are replaced by doubles. The search double pages
 * through a small in-memory catalogue, so a test controls which favourites the store carries and
 * can read back the ids and pages requested. Most cases render, wait for the grid to reach a size
 * and then check how many searches were made. Later changes to the favourites are driven either by
 * dispatching a fulfilled action or by pressing a card's button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList } from 'react-native';

import { webapi } from '@/network/webapi';
import { createHttpError, fetchFavoritesProducts, type PreloadedState } from '@/store';
import { effectDoublesEachTest } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { ProductosFavoritos } from './ProductosFavoritos';

// Jest lifts this call above the imports, so the screen already receives the fake router when it
// is loaded.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/account/productosFavoritos',
}));

/**
 * expires_in holds a point in time, one hour after this module loads, rather than a duration. The
 * user id matches the customerId in the actions dispatched below.
 */
const SIGNED_IN = { data: { access_token: 'tok', expires_in: Date.now() + 3_600_000 }, config: { data: { userId: 'c-7' } } };
/**
 * ids(3) gives p1, p2, p3, and ids(2, 4) gives p4, p5.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, index) => `p${index + from}`);
const favoritesOf = (productIds: string[]) => ({ items: productIds.map((productId) => ({ productId })) });

type SearchBody = { basicFilters: { productIds?: string[] }; page?: number | null; top?: number | null };

/** The product search and the store's figures, over a catalogue of the products the selected store carries. */
function catalogueService(carried: string[]) {
  const search = jest.spyOn(webapi.explorationApi, 'searchProductSearch').mockImplementation(async (_account, body) => {
    // The round trip through JSON reads the body as it would be sent, without undefined fields.
    const { basicFilters, page, top } = JSON.parse(JSON.stringify(body)) as SearchBody;
    const found = carried.filter((id) => (basicFilters.productIds ?? []).includes(id));
    const size = top ?? 20;
    // Pages count from 1. With 45 matches and a size of 20, page 3 starts at 40 and holds the last
    // 5, while totalItemCount stays 45 on each page.
    const from = ((page ?? 1) - 1) * size;
    return { items: found.slice(from, from + size).map((productId) => ({ productId, name: `Producto ${productId}` })), totalItemCount: found.length, facets: [] } as never;
  });
  // Builds a double that answers one record per requested id. It takes the first array among the
  // arguments, so the same helper fits services whose parameters are ordered differently; with no
  // array it answers an empty list.
  const perId = (make: (id: string) => object) => async (...args: unknown[]) =>
    ((args.find(Array.isArray) as string[] | undefined) ?? []).map((productId) => ({ productId, ...make(productId) })) as never;
  jest.spyOn(webapi.productPricesApi, 'productPricesResultGetPrices').mockImplementation(perId(() => ({ price: { currentPrice: 2.5, normalPrice: 2.5 } })));
  jest.spyOn(webapi.productAvailabilityApi, 'productAvailabilitiesResultGetAvailability').mockImplementation(perId(() => ({ availableQuantity: 8 })));
  jest
    .spyOn(webapi.productQuantitiesApi, 'productAllowedQuantityResultGetAllowedQuantities')
    .mockImplementation(perId(() => ({ allowedQuantity: { minimum: 1, maximum: 8, divisor: 1 } })));
  // Reads the recorded calls each time it is invoked, so it reflects the searches made up to that
  // moment.
  const searchedIds = () => search.mock.calls.map(([, body]) => (JSON.parse(JSON.stringify(body)) as SearchBody).basicFilters.productIds);
  const searchedPages = () => search.mock.calls.map(([, body]) => (JSON.parse(JSON.stringify(body)) as SearchBody).page);
  return { search, searchedIds, searchedPages };
}

const effects = effectDoublesEachTest();

/** Resolves once the screen frame has drawn its content. */
async function renderFavorites(favorites: string[], loggedInfo: object = SIGNED_IN) {
  // An empty loggedInfo, with neither token nor user, stands for a signed-out visitor.
  const preloadedState: PreloadedState = {
    customers: { loggedInfo } as never,
    favoritesProducts: { favoritesProducts: favoritesOf(favorites) } as never,
  };
  const view = renderWithProviders(<ProductosFavoritos />, { preloadedState });
  await screen.findByTestId('favorites-screen');
  return view;
}

/**
 * Null while no list is drawn, which the tests use to tell an empty area from a grid.
 */
const grid = () => screen.UNSAFE_queryByType(FlatList);
/**
 * Counts the list's data rather than the drawn cards, because FlatList renders only a window of
 * its rows.
 */
const cardCount = () => grid()?.props.data.length ?? 0;
/**
 * A zero timer fires after the promise callbacks already queued, so work in progress gets to
 * finish. It is needed before asserting that nothing happened, where waitFor would pass at once.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Calls the list's handler directly, since no real layout or scrolling happens here; without a
 * grid it does nothing.
 */
const scrollToEnd = () => act(() => grid()?.props.onEndReached?.({ distanceFromEnd: 0 }));

test('signed out there are no favourites: nothing is asked and the area stays empty', async () => {
  const service = catalogueService(ids(3));
  await renderFavorites([], {});
  await settle();
  expect(service.search).not.toHaveBeenCalled();
  expect(grid()).toBeNull();
  expect(screen.queryByTestId('circular-loader')).toBeNull();
  expect(effects().shown).toEqual([]);
});

test('favourites arriving after sign-in load the grid then', async () => {
  const service = catalogueService(ids(3));
  const { store } = await renderFavorites([], {});
  await settle();
  act(() => {
    // The fulfilled action places the list in the store as a finished request would, without
    // calling the favourites service.
    store.dispatch(fetchFavoritesProducts.fulfilled(favoritesOf(['p2', 'p3']) as never, 'sign-in', { customerId: 'c-7' }));
  });
  await waitFor(() => expect(cardCount()).toBe(2));
  expect(service.searchedIds()).toEqual([['p2', 'p3']]);
});

test('each favourite the store carries gets a card with its figures; the others none', async () => {
  const service = catalogueService(['p1', 'p3']);
  await renderFavorites(['p1', 'p2', 'p3']);
  // Waiting for the first card makes the immediate checks below meaningful: p2 would also be
  // absent before the search had answered.
  expect(await screen.findByTestId('product-p1')).toBeTruthy();
  expect(screen.getByTestId('product-p3')).toBeTruthy();
  expect(screen.queryByTestId('product-p2')).toBeNull();
  expect(within(screen.getByTestId('product-p1')).getByText('Producto p1')).toBeTruthy();
  expect(within(screen.getByTestId('product-p1')).getAllByText('$2.50').length).toBeGreaterThan(0);
  expect(service.search).toHaveBeenCalledTimes(1);
});

test('scrolling to the end reads the next page, until every favourite is shown', async () => {
  const service = catalogueService(ids(45));
  await renderFavorites(ids(45));
  // Each wait lets the page arrive before the next scroll, because a scroll during a load is
  // ignored.
  await waitFor(() => expect(cardCount()).toBe(20));
  scrollToEnd();
  await waitFor(() => expect(cardCount()).toBe(40));
  scrollToEnd();
  await waitFor(() => expect(cardCount()).toBe(45));
  // All 45 are shown by now, so this fourth attempt must add no page to the three recorded.
  scrollToEnd();
  await settle();
  expect(cardCount()).toBe(45);
  expect(service.searchedPages()).toEqual([1, 2, 3]);
});

test('a scroll while a page is loading asks for nothing more, and the loader badge shows over the grid', async () => {
  const service = catalogueService(ids(45));
  await renderFavorites(ids(45));
  await waitFor(() => expect(cardCount()).toBe(20));
  let answer: (value: never) => void = () => undefined;
  // Only the next search is held open, until answer is called; the first page has already come
  // from the catalogue.
  service.search.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  scrollToEnd();
  expect(screen.getByTestId('favorites-more-loader')).toBeTruthy();
  scrollToEnd();
  // One call for the first page and one for the held page; the second scroll added none.
  expect(service.search).toHaveBeenCalledTimes(2);
  // Settles the held request inside act, so no load is left pending when the test ends.
  await act(async () => answer({ items: [], totalItemCount: 45, facets: [] } as never));
});

test('a failed first load says so and is tried again when the favourites are read again', async () => {
  const service = catalogueService(ids(2));
  // Rejects the first search only; the retry gets the catalogue's normal answer.
  service.search.mockRejectedValueOnce(createHttpError('An unexpected server error occurred.', 500));
  const { store } = await renderFavorites(['p1', 'p2']);
  await waitFor(() => expect(effects().shown).toEqual([{ text: 'Hubo un error al obtener los productos', type: 'danger', placement: 'bottom' }]));
  expect(grid()).toBeNull();

  // The ids are the same as before, so it is the new list in the store, not a changed selection,
  // that sets off the second search.
  act(() => {
    store.dispatch(fetchFavoritesProducts.fulfilled(favoritesOf(['p1', 'p2']) as never, 'reload', { customerId: 'c-7' }));
  });
  await waitFor(() => expect(cardCount()).toBe(2));
  expect(service.search).toHaveBeenCalledTimes(2);
});

test('a favourite removed here leaves the grid as it is', async () => {
  const service = catalogueService(ids(2));
  const listed = favoritesOf(['p1', 'p2']);
  // Removal shrinks the list that the read double below serves, so a read after the deletion
  // agrees with it.
  jest.spyOn(webapi.favoritesApi, 'favoriteDeleteFavorite').mockImplementation(async (_account, _customer, productId) => {
    listed.items = listed.items.filter((item) => item.productId !== productId);
    return undefined as never;
  });
  jest.spyOn(webapi.favoritesApi, 'favoriteGetFavorites').mockImplementation(async () => ({ items: [...listed.items] }) as never);
  const { store } = await renderFavorites(['p1', 'p2']);
  await waitFor(() => expect(cardCount()).toBe(2));

  fireEvent.press(within(screen.getByTestId('product-p1')).getByRole('button', { name: 'Quitar de favoritos' }));
  // Waits for the store to drop p1 first; otherwise the unchanged grid would prove nothing.
  await waitFor(() => expect(store.getState().favoritesProducts.favoritesProducts.items).toEqual([{ productId: 'p2' }]));
  await settle();
  expect(cardCount()).toBe(2);
  expect(service.search).toHaveBeenCalledTimes(1);
});

// Each row runs the test once. Going back is expected only with a screen below, whereas the home
// tab must be selected in both cases.
test.each`
  canGoBack | wentBack
  ${true}   | ${1}
  ${false}  | ${0}
`('back (a screen below: $canGoBack) selects the home tab', async ({ canGoBack, wentBack }) => {
  catalogueService([]);
  jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
  const { store } = await renderFavorites([]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(router.back).toHaveBeenCalledTimes(wentBack);
  expect(store.getState().ui.currentTab).toBe('tabInicio');
});
