/*
 * Mounts the search screen on a real store with memory storage and spied web services, then checks
 * the search requests it sends and what it shows for their answers. Before each test a new store,
 * new effect doubles and default answers are set up. `openWith` sets the route parameters, seeds
 * the recent searches, mounts the screen and lets its opening finish; after that a test fires
 * events and calls `settle` so that timers and requests complete. Most checks then read
 * `lastBody`, the newest request, or `effects.shown`, the toasts. The clock is faked, so timed
 * work moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { webapi } from '@/network/webapi';
import { makeStore, setDefaultBranchOffice, type AppStore } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { memoryStorages } from '@/store/testing/memoryStorage';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { BusquedaView, STORE_CHANGE_RELOAD_MS } from './BusquedaView';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: jest.fn(() => '/busqueda'),
  useLocalSearchParams: jest.fn(() => ({})),
}));
/**
 * The same mocked hook the screen calls, typed as a mock so each test can choose the route
 * parameters.
 */
const routeParams = useLocalSearchParams as jest.Mock;

/**
 * These feed the choices of the filter sheet: "Beta" becomes a brand checkbox and the range from 0
 * to 5 is offered as "Menos de $5". The price facet carries the list id 9006, the one the request
 * bodies are expected to name.
 */
const facets = [
  { name: 'BrandName', items: [{ count: 1, value: 'Alfa' }, { count: 1, value: 'Beta' }] },
  { name: 'PriceList_9006/CurrentPrice', items: [{ count: 1, from: 0, to: 5 }] },
];
const hit = (id: string) => ({ productId: id, name: `Producto ${id}` });

let effects: EffectDoubles;
let store: AppStore;
let search: jest.SpyInstance;

beforeEach(() => {
  // The listed functions stay real so that promise work can finish while timeouts wait for the
  // test to move the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  effects = mountEffectDoubles();
  // A new store on its own memory storage keeps the recent searches and the chosen branch of one
  // test out of the next.
  store = makeStore({ storages: memoryStorages().storages });
  // The single product is named after the requested page, so "Producto p2" on screen means page 2
  // is in the list. A total of 60 against 20 per page leaves further pages for the end of the grid
  // to ask for.
  search = jest
    .spyOn(webapi.explorationApi, 'searchProductSearch')
    .mockImplementation(async (_account, body) => ({ items: [hit(`p${(body as { page: number }).page}`)], totalItemCount: 60, facets }) as never);
  // Picks the first array among the arguments as the product ids, wherever it stands, and reports
  // 3 in stock for each id.
  const stocked = async (...args: unknown[]) => ((args.find(Array.isArray) as string[]) ?? []).map((productId) => ({ productId, availableQuantity: 3 })) as never;
  // No prices by default; the tests about the "Ofertas" filter replace this answer with their own
  // before opening the screen.
  jest.spyOn(webapi.productPricesApi, 'productPricesResultGetPrices').mockResolvedValue([] as never);
  jest.spyOn(webapi.productAvailabilityApi, 'productAvailabilitiesResultGetAvailability').mockImplementation(stocked);
  jest.spyOn(webapi.productQuantitiesApi, 'productAllowedQuantityResultGetAllowedQuantities').mockResolvedValue([] as never);
});

afterEach(() => {
  effects.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Comes after `restoreAllMocks`, so the restore cannot undo it. The next test starts without
  // parameters even when it renders the screen without `openWith`.
  routeParams.mockReturnValue({});
});

/**
 * The round trip through JSON drops keys whose value is undefined, as sending the body would.
 * Without it, `not.toHaveProperty('orderBy')` would fail on a key that is present but undefined.
 */
const bodies = () => search.mock.calls.map((call) => JSON.parse(JSON.stringify(call[1])));
const lastBody = () => bodies().at(-1);

async function openWith(params: Record<string, string>, recentSearches: string[] = []) {
  routeParams.mockReturnValue(params);
  // Each recorded text becomes the newest, so the list is dispatched backwards: for "arroz",
  // "leche" the store gets "leche" first and ends with "arroz" on top, the order the caller wrote.
  for (const text of [...recentSearches].reverse()) store.dispatch({ type: 'recenSearches/addRecentSearch', payload: text });
  renderWithProviders(<BusquedaView />, { store });
  // The body stays behind its loader until these timers have run, so queries for it must come
  // after this step.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Runs the timers up to the last one pending at the call. One started meanwhile and due later
 * waits for another `settle`, so a repeating timer cannot keep the test running forever.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

async function typeAndSubmit(text: string) {
  // The text has to be entered first, since the submit event is fired without a text of its own.
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await settle();
}

describe('opening', () => {
  test('the header shows at once; the body waits behind a loader until the opening has settled', async () => {
    // Rendered directly, because `openWith` would already have run the timers and the waiting
    // state would be gone.
    renderWithProviders(<BusquedaView />, { store });
    expect(screen.getByText('Buscar')).toBeTruthy();
    expect(screen.queryByText('Últimas búsquedas')).toBeNull();
    await settle();
    expect(screen.getByText('Últimas búsquedas')).toBeTruthy();
  });

  test('without parameters nothing loads and the recent searches show', async () => {
    await openWith({}, ['arroz', 'leche']);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('Últimas búsquedas')).toBeTruthy();
    expect(screen.getByText('arroz')).toBeTruthy();
    expect(screen.getByText('Buscar')).toBeTruthy();
  });

  // The three flags together make the offers opening. The call count matters as much as the body:
  // several parameters arriving at once must still cause one load.
  test('the offers tab loads page 1 once with the offers price and sort by name', async () => {
    await openWith({ deals: 'true', fromCategories: 'true', fromOffers: 'true' });
    expect(search).toHaveBeenCalledTimes(1);
    expect(lastBody()).toMatchObject({
      searchText: '',
      page: 1,
      top: 20,
      orderBy: [{ field: 'Name', orderType: 'ascending' }],
      basicFilters: { price: { priceListId: '9006', onlyPriceOff: true } },
    });
    // The tab bar's own tab and the title.
    expect(screen.getAllByText('Ofertas')).toHaveLength(2);
    expect(screen.queryByText('Buscar')).toBeNull();
    expect(screen.getByTestId('sort-control')).toHaveTextContent('A - Z', { exact: false });
  });

  test('favourites from the side menu send the favourites, no sort, while the bar shows "A - Z"', async () => {
    await openWith({ favoriteProductsIds: JSON.stringify([{ productId: 'f1' }, { productId: 'f2' }]) });
    // The parameter is JSON text holding objects; the request carries their bare ids, in the same
    // order.
    expect(lastBody().basicFilters.productIds).toEqual(['f1', 'f2']);
    // The label and the request differ on purpose here: the bar names a sort although none is
    // sent, so both sides are checked.
    expect(lastBody()).not.toHaveProperty('orderBy');
    expect(screen.getByText('Mis Favoritos')).toBeTruthy();
    expect(screen.getByTestId('sort-control')).toHaveTextContent('A - Z', { exact: false });
  });

  test('an empty favourites list is sent as an empty product list', async () => {
    await openWith({ favoriteProductsIds: '[]', deals: 'true', fromCategories: 'true', fromOffers: 'true' });
    // `toMatchObject` compares arrays by length too, so a null, missing or filled `productIds`
    // would fail. The empty list must reach the service as such, next to the offers price.
    expect(lastBody().basicFilters).toMatchObject({ productIds: [], price: { priceListId: '9006', onlyPriceOff: true } });
  });

  test('a product card category link lists the group without a sort', async () => {
    await openWith({ productGroupId: 'g1', name: 'Lácteos' });
    expect(lastBody().basicFilters.productGroupsIds).toEqual(['g1']);
    expect(lastBody()).not.toHaveProperty('orderBy');
    expect(screen.getByText('Producto p1')).toBeTruthy();
    expect(screen.getByText('Lácteos')).toBeTruthy();
  });
});

describe('text search', () => {
  test('a blank text only warns', async () => {
    await openWith({});
    await typeAndSubmit('   ');
    // The text is three blanks, so a check for the empty string alone would let it through.
    // Neither a request nor a recent search may result.
    expect(effects.shown.at(-1)).toMatchObject({ text: 'El campo no puede estar vacio', type: 'warning' });
    expect(search).not.toHaveBeenCalled();
    expect(store.getState().recentSearches.recentSearches).toEqual([]);
  });

  test('a text is recorded and searched with its trailing blank, replacing the list from page 1', async () => {
    await openWith({});
    await typeAndSubmit(' leche ');
    // Only the leading blank goes: " leche " is stored and sent as "leche ".
    expect(store.getState().recentSearches.recentSearches[0]).toBe('leche ');
    expect(lastBody()).toMatchObject({ searchText: 'leche ', page: 1 });
    expect(lastBody()).not.toHaveProperty('orderBy');
    // Loads page 2 first, so that "Producto p2" is in the list and its absence after the next
    // search proves a replacement, not an appended page.
    fireEvent(screen.getByTestId('search-grid'), 'endReached');
    await settle();
    expect(lastBody().page).toBe(2);
    await typeAndSubmit('pan');
    expect(lastBody()).toMatchObject({ searchText: 'pan', page: 1 });
    expect(screen.getByText('Producto p1')).toBeTruthy();
    expect(screen.queryByText('Producto p2')).toBeNull();
  });

  test('a recent search tap searches and records it again as the newest', async () => {
    await openWith({}, ['arroz', 'leche']);
    fireEvent.press(screen.getByText('leche'));
    await settle();
    expect(lastBody().searchText).toBe('leche');
    // "leche" was second before the tap. It moves to the front and "arroz" follows, with no second
    // "leche" between them.
    expect(store.getState().recentSearches.recentSearches.slice(0, 2)).toEqual(['leche', 'arroz']);
  });

  test('a text search in category mode drops the group ids', async () => {
    await openWith({ productGroupId: 'g1,g2', fromCategories: 'true' });
    // The route holds the ids as one text parted by commas; the request holds them as a list.
    expect(lastBody().basicFilters.productGroupsIds).toEqual(['g1', 'g2']);
    await typeAndSubmit('queso');
    // Null, not an empty list, once a text search leaves the category.
    expect(lastBody().basicFilters.productGroupsIds).toBeNull();
  });

  test('a failed load shows its toast and keeps the list', async () => {
    await openWith({ productGroupId: 'g1' });
    // Set after the opening, so only the request of the text search fails; page 1 of the group is
    // already on screen and must stay there.
    search.mockRejectedValueOnce(new Error('down'));
    await typeAndSubmit('queso');
    expect(effects.shown.at(-1)).toMatchObject({ text: 'Hubo un error al cargar los productos', type: 'danger' });
    expect(screen.getByText('Producto p1')).toBeTruthy();
  });
});

describe('filters', () => {
  test('a brand chosen in the sheet is searched on "Ir a resultados"', async () => {
    await openWith({ productGroupId: 'g1', fromCategories: 'true' });
    fireEvent.press(screen.getByText('Filtros'));
    expect(screen.getByText('Cerrar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Marca' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
    // Frames are flushed by hand between the choice and the button, so that work the choice left
    // for the next frame is done before applying.
    act(() => effects.flushFrames());
    fireEvent.press(screen.getByText('Ir a resultados'));
    await settle();
    // The brand is added to the group the screen was opened with, and the list starts over at page
    // 1.
    expect(lastBody()).toMatchObject({
      page: 1,
      basicFilters: { brandNames: ['Beta'], productGroupsIds: ['g1'] },
      orderBy: [{ field: 'Name', orderType: 'ascending' }],
    });
  });

  test('after one apply, a further choice changes only the sheet until it is applied', async () => {
    // A current price of 1 under a normal price of 2 makes each product an offer, so the "Ofertas"
    // filter leaves the card in the grid.
    jest.spyOn(webapi.productPricesApi, 'productPricesResultGetPrices').mockImplementation(
      async (...args: unknown[]) => ((args.find(Array.isArray) as string[]) ?? []).map((productId) => ({ productId, price: { currentPrice: 1, normalPrice: 2 } })) as never,
    );
    await openWith({ productGroupId: 'g1' });
    // Settles after each choice, so a request started by the choice itself would show in the call
    // count.
    const choose = async (label: string) => {
      fireEvent.press(screen.getByRole('checkbox', { name: label }));
      act(() => effects.flushFrames());
      await settle();
    };
    fireEvent.press(screen.getByText('Filtros'));
    fireEvent.press(screen.getByRole('button', { name: 'Más filtros' }));
    await choose('Ofertas');
    fireEvent.press(screen.getByText('Ir a resultados'));
    await settle();
    expect(lastBody()).toMatchObject({ page: 1, basicFilters: { price: { onlyPriceOff: true } } });
    // Taken after the first apply, as the base for showing that the next choice sends nothing.
    const requests = search.mock.calls.length;

    fireEvent.press(screen.getByText('Filtros'));
    // The "Más filtros" section is not pressed again: it is still open from the first visit, and a
    // second press could close it.
    await choose('Ofertas exclusivas en linea');
    expect(search).toHaveBeenCalledTimes(requests);
    expect(screen.getByRole('checkbox', { name: 'Ofertas exclusivas en linea' })).toBeChecked();
    expect(screen.getByText('Producto p1')).toBeTruthy();
    // The next page continues the applied search, without the choice still in the sheet.
    fireEvent(screen.getByTestId('search-grid'), 'endReached');
    await settle();
    expect(lastBody()).toMatchObject({ page: 2, basicFilters: { price: { onlyPriceOff: true } } });
    // Accepts a missing key as well as null, since `toBeNull` alone fails on undefined.
    expect(lastBody().advancedFilters ?? null).toBeNull();

    fireEvent.press(screen.getByText('Ir a resultados'));
    await settle();
    // The pending choice now takes effect as an advanced filter, and the paging that had reached 2
    // returns to 1.
    expect(lastBody()).toMatchObject({ page: 1, advancedFilters: [{ field: 'DynamicFields/FieldName', operator: '6', value: 'OnlineOffer' }] });
  });

  test('"Limpiar filtros" in offers mode searches again with the offers price and no bounds', async () => {
    await openWith({ deals: 'true', fromCategories: 'true', fromOffers: 'true' });
    fireEvent.press(screen.getByText('Filtros'));
    fireEvent.press(screen.getByRole('button', { name: 'Precio' }));
    // Chosen but never applied, so the clearing has to drop a bound that exists only in the sheet.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Menos de $5' }));
    act(() => effects.flushFrames());
    fireEvent.press(screen.getByText('Limpiar filtros'));
    await settle();
    expect(lastBody()).toMatchObject({ page: 1, basicFilters: { price: { priceListId: '9006', onlyPriceOff: true } } });
    // `toMatchObject` above ignores extra keys, so a leftover lower bound needs its own check.
    expect(lastBody().basicFilters.price.priceSince ?? null).toBeNull();
  });

  test('the sort sheet applies a new sort and the bar shows it', async () => {
    await openWith({ productGroupId: 'g1', fromCategories: 'true' });
    fireEvent.press(screen.getByTestId('sort-control'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Precio mas alto' }));
    act(() => effects.flushFrames());
    fireEvent.press(screen.getByText('Ir a resultados'));
    await settle();
    // The sort field has the same name as the price facet, list id included; "Precio mas alto"
    // means descending.
    expect(lastBody().orderBy).toEqual([{ field: 'PriceList_9006/CurrentPrice', orderType: 'descending' }]);
    expect(screen.getByTestId('sort-control')).toHaveTextContent('Precio mas alto', { exact: false });
  });
});

describe('empty answers', () => {
  // Replaces the default answer and has to be called before the screen opens, or the first load
  // would already bring a product.
  const nothingFound = () => search.mockImplementation(async () => ({ items: [], totalItemCount: 0, facets: [] }) as never);

  // The rows hold functions because the two cases reach the empty answer differently: the first by
  // opening the screen, the second by a search typed after an opening that loads nothing. In both,
  // exactly one request is sent.
  test.each([
    [
      'the "Favoritos" tab with no favourite on offer',
      () => openWith({ favoriteProductsIds: JSON.stringify([{ productId: 'f1' }]), deals: 'true', fromCategories: 'true', fromOffers: 'true' }, ['arroz']),
    ],
    [
      'a text search without hits',
      async () => {
        await openWith({}, ['arroz']);
        await typeAndSubmit('zzzz');
      },
    ],
  ])('%s shows the recent searches, with no toast and nothing that reads as an error', async (_case, run) => {
    nothingFound();
    await run();
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Últimas búsquedas')).toBeTruthy();
    expect(screen.getByText('arroz')).toBeTruthy();
    expect(screen.queryByTestId('search-grid')).toBeNull();
    expect(screen.queryByTestId('first-loading')).toBeNull();
    // The whole toast list must be empty, so a toast with an unforeseen wording fails too.
    expect(effects.shown).toEqual([]);
    expect(screen.queryByText(/error|No se encontraron/i)).toBeNull();
  });

  test('loaded products that the applied filters hide entirely are told once: "No se encontraron resultados"', async () => {
    // Every product at its normal price: the "Ofertas" choice leaves none in the grid.
    jest.spyOn(webapi.productPricesApi, 'productPricesResultGetPrices').mockImplementation(
      async (...args: unknown[]) => ((args.find(Array.isArray) as string[]) ?? []).map((productId) => ({ productId, price: { currentPrice: 2, normalPrice: 2 } })) as never,
    );
    await openWith({ productGroupId: 'g1' });
    fireEvent.press(screen.getByText('Filtros'));
    fireEvent.press(screen.getByRole('button', { name: 'Más filtros' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ofertas' }));
    act(() => effects.flushFrames());
    fireEvent.press(screen.getByText('Ir a resultados'));
    await settle();
    // A further round of timers, so that a repeated toast would appear in time to be counted.
    await settle();
    // Comparing with a list of one element checks both that the toast was shown and that it was
    // shown once.
    expect(effects.shown.filter((toast) => toast.text === 'No se encontraron resultados')).toEqual([expect.objectContaining({ type: 'warning' })]);
    expect(screen.queryByText('Producto p1')).toBeNull();
  });
});

describe('store change', () => {
  // Copies the current branch and changes only its id, so the id alone decides whether the screen
  // reloads.
  const moveTo = (id: number) =>
    act(() => {
      store.dispatch(setDefaultBranchOffice({ ...store.getState().branchsOffices.defaultBranchOffice, id }));
    });

  test('the same store reloads nothing; another drops the search entries and searches again 200 ms later', async () => {
    await openWith({ productGroupId: 'g1' });
    const dispatched: string[] = [];
    // Kept before the spy takes its place: the wrapper must pass each action on to the real
    // function, and calling `store.dispatch` there would call itself endlessly.
    const realDispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string; payload?: unknown }) => {
      // Records only plain actions aimed at the "search" entries; thunks are functions and pass by
      // unrecorded.
      if (typeof action === 'object' && action.payload === 'search') dispatched.push(action.type);
      return realDispatch(action as never);
    }) as never);
    // 33 is the branch the new store already has, so this dispatch changes nothing and the count
    // stays at the opening's one request.
    moveTo(33);
    await settle();
    expect(search).toHaveBeenCalledTimes(1);
    moveTo(40);
    // Read before the clock moves: the entries are dropped at once and in this order, ahead of the
    // delayed search.
    expect(dispatched).toEqual([
      'productsPrices/deletedPriceProperty',
      expect.stringMatching(/deletedProductAvailabilityProperty$/),
      expect.stringMatching(/deletedProductAllowedProperty$/),
      'explorationProducts/deletedExplorationProperty',
    ]);
    await act(async () => {
      // One millisecond short of the delay, 199 of 200, so the second search must not have
      // started; the `settle` below lets it run.
      await jest.advanceTimersByTimeAsync(STORE_CHANGE_RELOAD_MS - 1);
    });
    expect(search).toHaveBeenCalledTimes(1);
    await settle();
    expect(search).toHaveBeenCalledTimes(2);
    // The numeric id 40 is sent as text inside a list.
    expect(lastBody()).toMatchObject({ page: 1, basicFilters: { availableInAnySchemeId: ['40'] } });
  });
});
