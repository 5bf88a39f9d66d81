/*
 * Renders the product detail against an in-memory search service and checks what it shows, how it
 * loads and which related products it picks. Tests fill catalogue, unstocked and relations before
 * rendering, and the service doubles read them at call time. Route parameters come from a mock,
 * while analytics events and toasts are collected in doubles. All of this is set up again before
 * each test, so a case only states what differs from a plain product p1.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Share } from 'react-native';

import { webapi } from '@/network/webapi';
import { createMemorySink, setAnalyticsSink, type MemorySink } from '@/shell/analytics';
import type { PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { notFoundTexts, productTexts } from '@/theme/texts';

import { placeholderImageUrl } from '../loader/imageStorage';
import { ProductosListaHorizontal } from '../product';
import { DetalleProductoView } from './DetalleProductoView';
import { ProductoDetalle } from './ProductoDetalle';
import { detailTexts } from './texts';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: jest.fn(() => '/detalleProductoView'),
  useLocalSearchParams: jest.fn(() => ({ productId: 'p1' })),
}));
/**
 * Route parameters are a mock so that a test can change the product between two renders of the
 * same component.
 */
const params = useLocalSearchParams as jest.Mock;

type Product = Record<string, unknown> & { productId: string };
/**
 * The full path is what the category search compares, while the screen shows only the label 'Café'
 * taken from it.
 */
const COFFEE_PATH = 'Despensa->Bebidas->Café';

/** What the search service knows; `unstocked` ids are never found at the store. */
let catalogue: Record<string, Product>;
/**
 * Applies to searches by id only; a category search returns these products all the same.
 */
let unstocked: Set<string>;
/**
 * Related ids by product id, in the order the strip must keep. A product without an entry has no
 * relations.
 */
let relations: Record<string, string[]>;
let search: jest.SpyInstance;
let effects: EffectDoubles;
let sink: MemorySink;

/**
 * The extra fields come last, so a test can override any default, also with null. Price, stock and
 * allowed quantity are left out on purpose: the doubles below supply defaults for a product that
 * lacks them.
 */
const item = (productId: string, extra: object = {}): Product => ({
  productId,
  name: `Producto ${productId}`,
  shortDescription: `Corto ${productId}`,
  categories: [{ id: 'cat-cafe', name: COFFEE_PATH }],
  ...extra,
});

beforeEach(() => {
  effects = mountEffectDoubles();
  sink = createMemorySink();
  setAnalyticsSink(sink);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  params.mockReturnValue({ productId: 'p1' });
  catalogue = { p1: item('p1') };
  // With p1 this makes 21 products in the same category. Object.values keeps the order of
  // insertion, so p1 comes first in every category search.
  for (let n = 1; n <= 20; n += 1) catalogue[`c${n}`] = item(`c${n}`);
  unstocked = new Set();
  relations = {};

  // An unknown id answers null and does not reject, which keeps "not found" apart from a failed
  // read.
  jest.spyOn(webapi.explorationApi, 'searchProductGetById').mockImplementation(async (_account, id) => (catalogue[id] ?? null) as never);
  search = jest.spyOn(webapi.explorationApi, 'searchProductSearch').mockImplementation(async (_account, body) => {
    const { productIds, categoriesNames } = body!.basicFilters!;
    const top = body!.top ?? 20;
    // Ids missing from the catalogue are made up on the spot, so related products need no entry of
    // their own. The order of the ids is kept before the unstocked ones drop out. A category
    // search compares only the first category of each product.
    const found = productIds
      ? productIds.map((id) => catalogue[id] ?? item(id)).filter((product) => !unstocked.has(product.productId))
      : Object.values(catalogue).filter((product) => (product.categories as { name: string }[])?.[0]?.name === categoriesNames?.[0]);
    // The total is counted before the cut: with 21 found and a top of 11, 11 items come back and
    // the total says 21.
    return { items: found.slice(0, top), totalItemCount: found.length, facets: [] } as never;
  });
  jest
    .spyOn(webapi.productExplorationApi, 'productRelationGetProductRelations')
    .mockImplementation(async (_account, id) => (relations[id] ?? []).map((relatedProductId) => ({ productId: id, relatedProductId })) as never);
  // Takes the first array among the arguments as the list of ids, wherever it stands, and answers
  // one record for each id. Without an array the answer is empty.
  const perId = (make: (id: string) => object) => async (...args: unknown[]) =>
    ((args.find(Array.isArray) as string[] | undefined) ?? []).map((id) => ({ productId: id, ...make(id) })) as never;
  // A product without a price gets 1 for both figures. A null price counts as set, so the record
  // then carries no price and the test can show a product without one.
  jest
    .spyOn(webapi.productPricesApi, 'productPricesResultGetPrices')
    .mockImplementation(perId((id) => (catalogue[id]?.price === undefined ? { price: { currentPrice: 1, normalPrice: 1 } } : {})));
  // Tests for the key, not the value, so 0 and null both count as given by the test. Other
  // products get a stock of 8.
  jest
    .spyOn(webapi.productAvailabilityApi, 'productAvailabilitiesResultGetAvailability')
    .mockImplementation(perId((id) => ('availableQuantity' in (catalogue[id] ?? {}) ? {} : { availableQuantity: 8 })));
  // The default allows 1 to 10 in steps of 1.
  jest
    .spyOn(webapi.productQuantitiesApi, 'productAllowedQuantityResultGetAllowedQuantities')
    .mockImplementation(perId((id) => ('allowedQuantity' in (catalogue[id] ?? {}) ? {} : { allowedQuantity: { minimum: 1, maximum: 10, divisor: 1 } })));
});
afterEach(() => {
  effects.unmount();
  // Restoring undoes the spies on the services and the console. The clearing after it empties the
  // calls of mocks that outlive a test, such as the router and close.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The shared link is built on this address: the share test expects it followed by ?productId=p1.
 */
const state: PreloadedState = {
  genericCatalogs: { genericCatalogsInfo: [{ id: '1', accountId: 'verdal', catalogType: 'BaseUrlWebViews', name: 'https://tienda.test/producto' }] as never },
};
const close = jest.fn();
/**
 * Waits for the product body, so it suits only products that load. Tests of a missing product or a
 * failed read render the component themselves.
 */
async function showDetail(preloadedState: PreloadedState = state) {
  const rendered = renderWithProviders(<ProductoDetalle onCloseButtonPress={close} />, { preloadedState });
  await screen.findByTestId('detail-body');
  // Lets the related products' reads answer inside act.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  return rendered;
}
const viewEvents = () => sink.events.filter((event) => event.name === 'view_item').map((event) => event.params);
// The strip's whole list: a list draws only its first cards under jest.
const stripIds = (): string[] =>
  screen
    // The strip is a memo component: its drawn instance carries the inner type.
    .UNSAFE_queryAllByType((ProductosListaHorizontal as unknown as { type: typeof ProductosListaHorizontal }).type)
    .map((list) => (list.props.items ?? []) as { productId?: string }[])
    .filter((data) => data?.[0]?.productId !== undefined)
    .flatMap((data) => data.map((product) => product.productId!));
/**
 * Limits a query to the detail's own row, so a match elsewhere on the screen does not count.
 */
const row = () => within(screen.getByTestId('detail-row'));

describe('what shows of a product', () => {
  test('on offer: prices with the saving, capital name, category label, promotion text, badges and the view event', async () => {
    catalogue.p1 = item('p1', {
      name: 'Café molido',
      price: { currentPrice: 2.5, normalPrice: 3.25 },
      dynamicFields: [
        { fieldName: 'IdTipoPromoMM9003', fieldValue: 'COMBO' },
        { fieldName: 'TextoPromoMM9003', fieldValue: 'Lleva 2 y ahorra' },
        { fieldName: 'ExclusivePromotionForOnlineShopping', fieldValue: 'true' },
      ],
    });
    await showDetail();
    expect(screen.getByTestId('detail-price').props.children).toBe('$2.50');
    expect(screen.getByTestId('detail-normal-price').props.children).toBe('$3.25');
    // The saving is the normal price less the current one: 3.25 - 2.50 = 0.75.
    expect(screen.getByText('ahorro: $0.75')).toBeTruthy();
    expect(screen.getByText('CAFÉ MOLIDO')).toBeTruthy();
    expect(row().getByText('Café')).toBeTruthy();
    expect(screen.getByText('Lleva 2 y ahorra')).toBeTruthy();
    expect(screen.getByText(detailTexts.onlineExclusive)).toBeTruthy();
    expect(screen.getByTestId('detail-promo-picture')).toBeTruthy();
    // The event keeps the name as the catalogue writes it and the price as a number, unlike the
    // capitals and the "$2.50" on screen.
    expect(viewEvents()).toEqual([
      { currency: 'USD', items: [{ item_name: 'Café molido', item_id: 'p1', item_category: 'Café', quantity: 1, price: 2.5 }] },
    ]);
  });

  test('without a current price: "$" alone, nothing struck, the event at price 0; a short category path gives no label', async () => {
    // With no name the heading falls back to the short description, "Corto p1" in capitals, but
    // the event sends an empty name. The path has two parts where the coffee path has three, so
    // label and event category stay empty.
    catalogue.p1 = item('p1', { name: null, price: null, categories: [{ id: 'x', name: 'Despensa->Bebidas' }] });
    await showDetail();
    expect(screen.getByTestId('detail-price').props.children).toBe('$');
    expect(screen.queryByTestId('detail-normal-price')).toBeNull();
    expect(screen.queryByText(/^ahorro/)).toBeNull();
    expect(screen.getByText('CORTO P1')).toBeTruthy();
    expect(viewEvents()[0]).toEqual({ currency: 'USD', items: [{ item_name: '', item_id: 'p1', item_category: '', quantity: 1, price: 0 }] });
  });

  // A stock of 0 and a stock of null are different cases: 0 replaces the quantity control with the
  // unavailable texts, while null keeps the control but stops it from rising. By weight, one press
  // goes from 0.5 to 0.5 + 0.25 = 0.75.
  test.each([
    ['out of stock', { availableQuantity: 0 }, { unavailable: true }],
    ['without a stock record: the control shows, plus blocked at 0', { availableQuantity: null }, { quantity: '1', plusBlocked: true }],
    ['sold by weight: starts at the minimum, steps by the divisor', { availableQuantity: 5, allowedQuantity: { minimum: 0.5, maximum: 3, divisor: 0.25 } }, { quantity: '0.5', afterPlus: '0.75' }],
  ])('%s', async (_case, figures, expected: { unavailable?: boolean; quantity?: string; plusBlocked?: boolean; afterPlus?: string }) => {
    catalogue.p1 = item('p1', figures);
    await showDetail();
    if (expected.unavailable) {
      expect(row().getByText(productTexts.unavailable)).toBeTruthy();
      expect(row().getByText(productTexts.otherStores)).toBeTruthy();
      expect(row().queryByLabelText(productTexts.quantity)).toBeNull();
      // There is no control to press for an unavailable product, so the case ends here.
      return;
    }
    expect(row().getByLabelText(productTexts.quantity).props.value).toBe(expected.quantity);
    fireEvent.press(row().getByLabelText(productTexts.increase));
    // When plus is blocked, the press must leave the starting value unchanged.
    expect(row().getByLabelText(productTexts.quantity).props.value).toBe(expected.plusBlocked ? expected.quantity : expected.afterPlus);
  });

  test('the description opens and closes from its heading', async () => {
    catalogue.p1 = item('p1', { largeDescription: 'Tostado medio, 400 g' });
    await showDetail();
    // The text is absent before the first press, so the section starts closed.
    expect(screen.queryByText('Tostado medio, 400 g')).toBeNull();
    fireEvent.press(screen.getByText(detailTexts.description));
    expect(screen.getByText('Tostado medio, 400 g')).toBeTruthy();
    fireEvent.press(screen.getByText(detailTexts.description));
    expect(screen.queryByText('Tostado medio, 400 g')).toBeNull();
  });

  test('a product without media shows the placeholder, which the viewer opens', async () => {
    await showDetail();
    const pictures = screen.getAllByTestId('carousel-image');
    // Comparing the whole list shows that the placeholder is the only picture in the carousel.
    expect(pictures.map((picture) => picture.props.source)).toEqual([{ uri: placeholderImageUrl }]);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.getByTestId('viewer-image').props.source).toEqual({ uri: placeholderImageUrl });
    fireEvent.press(screen.getByLabelText(detailTexts.closeViewer));
    expect(screen.queryByTestId('viewer-image')).toBeNull();
  });

  test('share sends the shop address with the product id', async () => {
    // Share is replaced so that no system dialog is needed and the message can be read from the
    // call.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await showDetail();
    await act(async () => fireEvent.press(screen.getByLabelText(detailTexts.share)));
    expect(share).toHaveBeenCalledWith({ message: 'Hola, me gustaría que vieras este producto https://tienda.test/producto?productId=p1' });
  });

  test('the category link closes the detail, then searches the first category', async () => {
    await showDetail();
    fireEvent.press(row().getByText('Café'));
    expect(close).toHaveBeenCalled();
    // The search gets the category's id, and the short label as its name, not the full path.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/busqueda', params: { productGroupId: 'cat-cafe', name: 'Café' } });
  });
});

describe('loading', () => {
  // An unknown id brings a toast as well as the notice; a missing id brings the notice alone.
  test.each<[string, Record<string, string>, string[]]>([
    ['an unknown product', { productId: 'nada' }, ['No se encontró el producto']],
    ['no product id', {}, []],
  ])('%s: says so instead of loading on, leads to the home, and the close icon works', async (_case, routeParams, toasts) => {
    params.mockReturnValue(routeParams);
    renderWithProviders(<ProductoDetalle onCloseButtonPress={close} />, { preloadedState: state });
    const notice = within(await screen.findByTestId('detail-missing'));
    expect(notice.getByText('No se encontró el producto')).toBeTruthy();
    expect(notice.getByText(notFoundTexts.message)).toBeTruthy();
    expect(screen.queryByText(detailTexts.loadingProduct)).toBeNull();
    expect(effects.shown.map((toast) => toast.text)).toEqual(toasts);
    fireEvent.press(notice.getByRole('button', { name: notFoundTexts.home }));
    expect(router.navigate).toHaveBeenCalledWith('/');
    fireEvent.press(screen.getByLabelText(detailTexts.close));
    expect(close).toHaveBeenCalled();
    // A view is reported only for a product that was found.
    expect(viewEvents()).toEqual([]);
  });

  test('a product found after an unknown one is shown', async () => {
    params.mockReturnValue({ productId: 'nada' });
    const { rerender } = renderWithProviders(<ProductoDetalle onCloseButtonPress={close} />, { preloadedState: state });
    await screen.findByTestId('detail-missing');
    params.mockReturnValue({ productId: 'p1' });
    // Changing the mock draws nothing by itself; the rerender makes the component read the new id.
    // The earlier notice must then give way to the product.
    rerender(<ProductoDetalle onCloseButtonPress={close} />);
    expect(await screen.findByTestId('detail-body')).toBeTruthy();
    expect(screen.queryByTestId('detail-missing')).toBeNull();
  });

  test('a failed read shows the danger toast at the bottom', async () => {
    jest.mocked(webapi.explorationApi.searchProductGetById).mockRejectedValue(Object.assign(new Error('An unexpected server error occurred.'), { status: 500 }));
    renderWithProviders(<ProductoDetalle onCloseButtonPress={close} />, { preloadedState: state });
    await waitFor(() => expect(effects.toasts).toEqual([{ text: detailTexts.loadFailed, type: 'danger', placement: 'bottom' }]));
    // A rejected read is not treated as a missing product: the loading text stays and the toast
    // carries the message.
    expect(screen.getByText(detailTexts.loadingProduct)).toBeTruthy();
  });

  test('a new product id loads that product and sends its own event', async () => {
    catalogue.p2 = item('p2', { name: 'Té verde' });
    const { rerender } = await showDetail();
    params.mockReturnValue({ productId: 'p2' });
    rerender(<ProductoDetalle onCloseButtonPress={close} />);
    expect(await screen.findByText('TÉ VERDE')).toBeTruthy();
    // One event for each product in order, so the rerender did not report p1 again.
    expect(viewEvents().map((event) => (event.items as { item_id: string }[])[0].item_id)).toEqual(['p1', 'p2']);
  });

  // Renders the route view, not the detail alone, because the view supplies the close handler that
  // checks for a screen behind.
  test.each([
    [true, 1],
    [false, 0],
  ])('the route close goes back only when there is a screen behind (can go back: %s)', async (canGoBack, backs) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    renderWithProviders(<DetalleProductoView />, { preloadedState: state });
    fireEvent.press(await screen.findByLabelText(detailTexts.close));
    expect(router.back).toHaveBeenCalledTimes(backs);
  });
});

describe('related products', () => {
  // Reduces each search call to the fields that tell a search by ids from one by category, with
  // the limits it asked for.
  const searches = () =>
    search.mock.calls.map(([, body]) => ({
      ids: body.basicFilters.productIds as string[] | undefined,
      categories: body.basicFilters.categoriesNames as string[] | undefined,
      top: body.top as number,
      page: body.page as number,
    }));

  test('4 relations, one not offered: 3 related products then at most 11 of the category, never the product itself', async () => {
    // The category search asks for 15 - 4 = 11, counting the relation that was not found. Its
    // answer is p1 and c1 to c10, so the strip ends with 3 + 10 = 13 products.
    relations.p1 = ['r1', 'gone', 'r2', 'r3'];
    unstocked.add('gone');
    await showDetail();
    // The category answer of 11 holds the product itself, which drops out.
    await waitFor(() => expect(stripIds()).toEqual(['r1', 'r2', 'r3', ...Array.from({ length: 10 }, (_, n) => `c${n + 1}`)]));
    expect(searches()).toEqual([
      { ids: ['r1', 'gone', 'r2', 'r3'], categories: undefined, top: 15, page: 1 },
      { ids: undefined, categories: [COFFEE_PATH], top: 11, page: 1 },
    ]);
  });

  test('20 relations: at most 15 related products and no category search', async () => {
    // The search gets all 20 ids but a top of 15, which fills the strip and leaves nothing to ask
    // of the category.
    relations.p1 = Array.from({ length: 20 }, (_, n) => `r${n + 1}`);
    await showDetail();
    await waitFor(() => expect(stripIds()).toHaveLength(15));
    expect(searches()).toHaveLength(1);
    expect(searches()[0].top).toBe(15);
  });

  test('no relations: 15 products of the category, the product removed', async () => {
    await showDetail();
    // The 15 answers are p1 and c1 to c14; dropping p1 leaves 14, and the gap is not filled. No
    // search by ids is made for an empty list of relations.
    await waitFor(() => expect(stripIds()).toHaveLength(14));
    expect(searches()).toEqual([{ ids: undefined, categories: [COFFEE_PATH], top: 15, page: 1 }]);
    expect(stripIds()).not.toContain('p1');
  });

  test('a failed relations read shows no strip and no message', async () => {
    jest.mocked(webapi.productExplorationApi.productRelationGetProductRelations).mockRejectedValue(new Error('Not Found'));
    await showDetail();
    // The extra wait gives a late strip or toast time to appear before their absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(detailTexts.related)).toBeNull();
    expect(effects.shown).toEqual([]);
  });
});
