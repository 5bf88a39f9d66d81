/*
 * Drives the landing page with its network methods stubbed and checks the group header, the first
 * load, paging, filters, sort and a store change. The stubs answer from shared variables that
 * beforeEach resets and a test changes before the step that reads them. The tests then look at
 * three outcomes: the bodies sent to the search stub, the products handed to the grid, and the
 * toasts and events kept by the doubles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { FlatList } from 'react-native';

import { webapi } from '@/network/webapi';
import { createMemorySink, setAnalyticsSink, type MemorySink } from '@/shell/analytics';
import { builtInBranchOffice, setDefaultBranchOffice } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { LandingPages } from './LandingPages';
import { landingTexts } from './texts';

// Babel-jest lifts this call above the imports, so the page already gets the mocked router when it
// loads.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: jest.fn(() => '/landingPage'),
  useLocalSearchParams: jest.fn(() => ({})),
}));
/**
 * The page takes its parameters on the first render, so a test has to set them before openPage.
 */
const params = useLocalSearchParams as jest.Mock;

/** The group's products at the store, in search order; ids listed in `noStock` have none. */
let groupSize: number;
let noStock: Set<string>;
/**
 * Decides from the request body whether a search finds nothing, so a filtered search can come back
 * empty while the plain one after it still finds products.
 */
let emptyWhen: (body: Record<string, any>) => boolean;
let search: jest.SpyInstance;
let groupRead: jest.SpyInstance;
let listRead: jest.SpyInstance;
let availability: jest.SpyInstance;
let effects: EffectDoubles;
let sink: MemorySink;

/**
 * Read anew at each call, so a test may set groupSize after beforeEach; 3 gives g1, g2, g3.
 */
const ids = () => Array.from({ length: groupSize }, (_, n) => `g${n + 1}`);
/**
 * The only brand the filter sheet can offer; chooseBrand ticks it by this name.
 */
const facets = [{ name: 'BrandName', items: [{ count: 3, value: 'Marca Sol' }] }];

beforeEach(() => {
  effects = mountEffectDoubles();
  sink = createMemorySink();
  setAnalyticsSink(sink);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  groupSize = 5;
  noStock = new Set();
  emptyWhen = () => false;
  params.mockReturnValue({ productGroupId: 'grp', title: 'Promociones' });
  groupRead = jest.spyOn(webapi.productsApi, 'productGroupGetProductGroupById').mockResolvedValue({ id: 'grp', name: 'Ofertas de la semana' } as never);
  listRead = jest
    .spyOn(webapi.productsApi, 'productGroupGetProductInGroups')
    .mockImplementation(async () => ({ items: ids().map((productId) => ({ groupId: 'grp', productId })) }) as never);
  // Pages over the ids in the body or, when it names none, over the whole group, so both kinds of
  // request cut the same list. With 120 products, page 3 at 50 slices from 100 and gives g101 to
  // g120.
  search = jest.spyOn(webapi.explorationApi, 'searchProductSearch').mockImplementation(async (_account, body) => {
    const { productIds } = body!.basicFilters!;
    const all = (productIds as string[] | undefined) ?? ids();
    const top = body!.top ?? 20;
    const page = body!.page ?? 1;
    const items = emptyWhen(body as never) ? [] : all.slice((page - 1) * top, page * top).map((productId) => ({ productId, name: `Producto ${productId}` }));
    return { items, totalItemCount: all.length, facets } as never;
  });
  // Makes a stub that finds the id list among its arguments, wherever it stands, and answers one
  // row per id; a call without a list gets an empty answer.
  const perId = (make: (id: string) => object) => async (...args: unknown[]) =>
    ((args.find(Array.isArray) as string[] | undefined) ?? []).map((id) => ({ productId: id, ...make(id) })) as never;
  jest.spyOn(webapi.productPricesApi, 'productPricesResultGetPrices').mockImplementation(perId(() => ({ price: { currentPrice: 2, normalPrice: 2 } })));
  // Kept in a variable because one test makes it fail once and another reads the store id from its
  // second argument.
  availability = jest
    .spyOn(webapi.productAvailabilityApi, 'productAvailabilitiesResultGetAvailability')
    .mockImplementation(perId((id) => ({ availableQuantity: noStock.has(id) ? 0 : 4 })));
  jest
    .spyOn(webapi.productQuantitiesApi, 'productAllowedQuantityResultGetAllowedQuantities')
    .mockImplementation(perId(() => ({ allowedQuantity: { minimum: 1, maximum: 4, divisor: 1 } })));
});
// Restoring puts the spied methods back, so the next beforeEach spies on the real ones and not on
// stubs a test has altered.
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The JSON round trip drops keys whose value is undefined, leaving what would travel in the
 * request. Index 0 is the first load.
 */
const bodies = () => search.mock.calls.map(([, body]) => JSON.parse(JSON.stringify(body)) as Record<string, any>);
/**
 * Reads the list's data rather than the drawn cards, since a FlatList draws only part of a long
 * list.
 */
const gridIds = (): string[] => (screen.UNSAFE_getByProps({ testID: 'landing-grid' }).props.data as { productId: string }[]).map((p) => p.productId);
const grid = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'landing-grid')!;
/**
 * Ten real milliseconds let the chained stub answers and their state updates finish, yet stay far
 * below the 200 ms store-change delay.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
async function openPage() {
  const rendered = renderWithProviders(<LandingPages />);
  await screen.findByTestId('landing-grid');
  await settle();
  return rendered;
}
/**
 * Calls the handler directly, since nothing is laid out or scrolled in the test renderer.
 */
async function endReached() {
  await act(async () => grid().props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
}
/**
 * Searches inside the sheet only, so a button elsewhere with the same label cannot match.
 */
const sheetButton = (label: string) => within(screen.getByTestId('filter-sheet')).getByRole('button', { name: label });

describe('group header and first load', () => {
  // The group answer is held back until the test resolves it, which makes the route's title
  // visible first. The event carries that title too, because it is registered on mount, before the
  // group's name is known.
  test('the title shows until the group loads, then its name; the first load asks the group\'s listed products, 50 at a time', async () => {
    let answer: (group: unknown) => void = () => undefined;
    groupRead.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage();
    expect(screen.getByText('Promociones')).toBeTruthy();
    await act(async () => answer({ id: 'grp', name: 'Ofertas de la semana' }));
    await settle();
    expect(screen.getByText('Ofertas de la semana')).toBeTruthy();
    expect(sink.events.filter((event) => event.name === 'view_landing').map((event) => event.params)).toEqual([{ title: 'Promociones' }]);
    expect(groupRead).toHaveBeenCalledWith('verdal', 'grp');
    expect(listRead).toHaveBeenCalledWith('verdal', ['grp'], undefined, 1, 3000);
    expect(bodies()[0]).toMatchObject({ page: 1, top: 50, basicFilters: { productIds: ids(), productGroupsIds: ['grp'], availableInAnySchemeId: ['33'] } });
    expect(gridIds()).toEqual(ids());
  });

  // A repeated parameter arrives as an array, which names no group. Without a title the header
  // falls back to the page's default, while the event has a fallback of its own.
  test.each([
    ['no group id', {}, 'Productos', 'Buscar'],
    ['the group id twice', { productGroupId: ['grp', 'otro'], title: 'Lácteos' }, 'Lácteos', 'Lácteos'],
  ])('%s: no group is read, the header keeps the title and the grid stays empty', async (_case, given, header, eventTitle) => {
    params.mockReturnValue(given);
    await openPage();
    expect(screen.getByText(header)).toBeTruthy();
    expect(groupRead).not.toHaveBeenCalled();
    expect(search).not.toHaveBeenCalled();
    expect(gridIds()).toEqual([]);
    expect(effects.shown).toEqual([]);
    expect(sink.events.find((event) => event.name === 'view_landing')?.params).toEqual({ title: eventTitle });
  });

  // Stock answers 0 for g2 and g4 and 4 for the rest, and the page keeps quantities above 0, so
  // three of five remain.
  test('products without stock are not shown', async () => {
    noStock = new Set(['g2', 'g4']);
    await openPage();
    expect(gridIds()).toEqual(['g1', 'g3', 'g5']);
  });

  // The first load's catch only logs, so the failure shows no toast and no search follows.
  test('a failed group read leaves an empty grid and no message', async () => {
    groupRead.mockRejectedValue(Object.assign(new Error('Not Found'), { status: 404 }));
    await openPage();
    expect(gridIds()).toEqual([]);
    expect(effects.shown).toEqual([]);
  });
});

describe('paging', () => {
  // The 120 products come as 50, 50 and 20. The third call at the end must send nothing, hence
  // just two bodies after the first load. Only the first body lists product ids; later ones rely
  // on the group id.
  test('after the first 50, pages go on by the group alone until the last, each product once', async () => {
    groupSize = 120;
    await openPage();
    expect(gridIds()).toHaveLength(50);
    await endReached();
    await endReached();
    expect(gridIds()).toEqual(ids());
    await endReached();
    expect(bodies().slice(1).map((body) => [body.page, body.top, body.basicFilters.productIds, body.basicFilters.productGroupsIds])).toEqual([
      [2, 50, undefined, ['grp']],
      [3, 50, undefined, ['grp']],
    ]);
  });

  test('a failed page keeps the grid and says so', async () => {
    groupSize = 60;
    await openPage();
    // Set after the first page has loaded, so the failure hits the stock read of page 2, not its
    // search.
    availability.mockRejectedValueOnce(Object.assign(new Error('An unexpected server error occurred.'), { status: 500 }));
    await endReached();
    expect(gridIds()).toHaveLength(50);
    expect(effects.toasts).toEqual([{ text: landingTexts.loadFailed, type: 'danger', placement: 'bottom' }]);
  });
});

describe('filters, sort and store change', () => {
  // Expects a page with no filter chosen or applied, since the button must still read "Cerrar" at
  // the start. The tick reaches the state only in the next frame, so frames are flushed before the
  // button can offer results.
  async function chooseBrand() {
    fireEvent.press(screen.getAllByRole('button', { name: 'Filtros' })[0]);
    expect(sheetButton(landingTexts.close)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByRole('button', { name: 'Marca' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Marca Sol' }));
    act(() => effects.flushFrames());
  }

  // Applying drops the first load's size of 50, so the request falls back to 20, and the listed
  // product ids are no longer sent.
  test('a chosen brand is searched from page 1 at 20 within the group when applied', async () => {
    await openPage();
    await chooseBrand();
    fireEvent.press(sheetButton(landingTexts.goToResults));
    await settle();
    expect(bodies()[1]).toMatchObject({ page: 1, top: 20, basicFilters: { brandNames: ['Marca Sol'], productGroupsIds: ['grp'] } });
    expect(bodies()[1].basicFilters.productIds).toBeUndefined();
  });

  // Body 0 is the first load, body 1 the empty brand search, and body 2 the search that clearing
  // starts by itself.
  test('a choice with no result warns, clears the filters and lists the group again from page 1', async () => {
    await openPage();
    emptyWhen = (body) => Boolean(body.basicFilters.brandNames);
    await chooseBrand();
    fireEvent.press(sheetButton(landingTexts.goToResults));
    await settle();
    expect(effects.shown.map((toast) => [toast.text, toast.type])).toEqual([[landingTexts.noResults, 'warning']]);
    expect(bodies()[2]).toMatchObject({ page: 1, top: 20, basicFilters: { productGroupsIds: ['grp'] } });
    expect(bodies()[2].basicFilters.brandNames).toBeUndefined();
    expect(gridIds()).toEqual(ids());
  });

  // No sort has been applied at first, not even "none", so the sheet offers results. After that
  // apply both sides read "sin-orden" and the button closes, until "A - Z" makes them differ
  // again.
  test('the sort sheet offers results before any apply; a chosen order is searched and shown in the bar', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('sort-control'));
    fireEvent.press(sheetButton(landingTexts.goToResults));
    await settle();
    expect(bodies()[1]).toMatchObject({ page: 1, top: 20 });
    expect(bodies()[1].orderBy).toBeUndefined();

    fireEvent.press(screen.getByTestId('sort-control'));
    expect(sheetButton(landingTexts.close)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'A - Z' }));
    act(() => effects.flushFrames());
    fireEvent.press(sheetButton(landingTexts.goToResults));
    await settle();
    expect(bodies()[2].orderBy).toEqual([{ field: 'Name', orderType: 'ascending' }]);
    expect(within(screen.getByTestId('sort-control')).getByText('A - Z')).toBeTruthy();
  });

  // The count must stand still after settle's 10 ms and grow by one once the delay has passed. As
  // bodies are numbered from 0, the old count is the index of the new search. The brand chosen
  // earlier has to survive the change.
  test('a store change drops the search figures and lists page 1 again at the new store 200 ms later', async () => {
    const { store } = await openPage();
    await chooseBrand();
    fireEvent.press(sheetButton(landingTexts.goToResults));
    await settle();
    const before = search.mock.calls.length;
    act(() => {
      store.dispatch(setDefaultBranchOffice({ ...builtInBranchOffice(), id: '48', name: 'Verdal Centro' }));
    });
    await settle();
    expect(search.mock.calls.length).toBe(before);
    await waitFor(() => expect(search.mock.calls.length).toBe(before + 1));
    await settle();
    expect(bodies()[before]).toMatchObject({ page: 1, top: 20, basicFilters: { brandNames: ['Marca Sol'], availableInAnySchemeId: ['48'] } });
    expect(availability.mock.calls.at(-1)?.[1]).toBe('48');
  });
});
