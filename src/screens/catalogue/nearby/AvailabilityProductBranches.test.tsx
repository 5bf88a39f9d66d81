/*
 * Checks the window that lists the nearby stores having a product in stock, rendered with a
 * preloaded store and spied `webapi` methods. `open` renders it and then dispatches the record
 * that shows it, which sets off the reads. The tests vary the held catalogues, which carry the
 * distance limit, and the stock answer, then read the listed lines, the loader and the close icon.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { webapi } from '@/network/webapi';
import type { ProductAvailabilityOutput } from '@/services/clients/productAvailability';
import { setAvailablesBranchsModal, type PreloadedState } from '@/store';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { AvailabilityProductBranches } from './AvailabilityProductBranches';
import { nearbyTexts } from './texts';

/**
 * The distances sit around the limits in use: 7000 lets in the first three, 3000 the first two,
 * and the last one is beyond both.
 */
const stores = [
  { id: '33', description: { name: 'centro' }, distanceFromSpecifiedPoint: 0 },
  { id: '2', description: { name: 'bodega' }, distanceFromSpecifiedPoint: 2400 },
  { id: '3', description: { name: 'Arce' }, distanceFromSpecifiedPoint: 6900 },
  { id: '4', description: { name: 'Lejana' }, distanceFromSpecifiedPoint: 9000 },
];
/**
 * The stores count as already read; the catalogues vary, since an empty list is what makes the
 * window fetch them.
 */
const state = (genericCatalogsInfo: unknown[]): PreloadedState => ({
  branchsOffices: { branchsOfficesInfo: { items: stores as never } },
  genericCatalogs: { genericCatalogsInfo: genericCatalogsInfo as never },
});
/**
 * Stock records for the product that `open` shows, in the order of the given ids.
 */
const stockAt = (...ids: string[]) => ids.map((id) => ({ productId: 'p1', branchOfficeId: id, availableQuantity: 3 }) as ProductAvailabilityOutput);

let stock: jest.SpyInstance;
let catalogs: jest.SpyInstance;
beforeEach(() => {
  // Neither spy has a default answer, so each test sets those it needs before opening the window.
  stock = jest.spyOn(webapi.productAvailabilityApi, 'productsAvailabilitiesGetProductAvailability');
  catalogs = jest.spyOn(webapi.catalogsApi, 'genericCatalogsGetByAccountId');
});
afterEach(() => jest.restoreAllMocks());

function open(preloadedState: PreloadedState) {
  const rendered = renderWithProviders(<AvailabilityProductBranches />, { preloadedState });
  // The window opens after mounting, as a change in the store; `act` lets the effects of that
  // change run before the test goes on.
  act(() => {
    rendered.store.dispatch(setAvailablesBranchsModal({ showModal: true, productId: 'p1', productName: 'Café molido' }));
  });
  return rendered;
}
// Lines are read raw: text queries collapse the two blanks after the bullet.
const listed = () => screen.queryAllByTestId(/^nearby-store-/).map((line) => line.props.children as string);

test('lists the stocked stores within the held limit by name, the selected store included', async () => {
  stock.mockResolvedValue(stockAt('4', '33', '2', '3'));
  open(state([{ id: '7000', name: 'd', catalogType: 'DistanceNearbyBranchOffice', accountId: 'verdal' }]));
  expect(screen.getByText('Café molido')).toBeTruthy();
  // The window is named by its title, the product's name included.
  expect(screen.UNSAFE_getByProps({ 'aria-label': 'Salas con disponibilidad para el producto Café molido' }).props.visible).toBe(true);
  // The stock answer comes in another order, so this one is the window's sorting. Store "4" has
  // stock too but lies at 9000, past the limit of 7000.
  await waitFor(() => expect(listed()).toEqual(['•  Arce', '•  bodega', '•  centro']));
  expect(catalogs).not.toHaveBeenCalled();
  expect(stock).toHaveBeenCalledWith('verdal', true, ['p1'], 99999);
});

test('reads the catalogues when none are held and takes the limit from them', async () => {
  // Id and name differ so that the source of the limit shows: it is the id. A limit of 50 would
  // drop "bodega" at 2400, while 3000 keeps it and drops "Arce" at 6900.
  catalogs.mockResolvedValue([{ id: '3000', name: '50', catalogType: 'DistanceNearbyBranchOffice', accountId: 'verdal' }]);
  stock.mockResolvedValue(stockAt('3', '2'));
  const { store } = open(state([]));
  await waitFor(() => expect(listed()).toEqual(['•  bodega']));
  expect(store.getState().genericCatalogs.genericCatalogsInfo).toHaveLength(1);
});

test('without a distance entry the limit is 7000; no store in reach says so', async () => {
  stock.mockResolvedValue(stockAt('4'));
  // The held entry is of another type, so its id of 1 must not be taken for a distance.
  open(state([{ id: '1', name: '1', catalogType: 'OrderAmount', accountId: 'verdal' }]));
  expect(await screen.findByText(nearbyTexts.none)).toBeTruthy();
});

test('a failed stock read shows the title and the close icon only; closing empties the record and reopening looks again', async () => {
  stock.mockRejectedValueOnce(Object.assign(new Error('An unexpected server error occurred.'), { status: 500 }));
  const { store } = open(state([{ id: '7000', name: 'd', catalogType: 'DistanceNearbyBranchOffice', accountId: 'verdal' }]));
  const close = await screen.findByRole('button', { name: nearbyTexts.close });
  // A failed read must not look like an answer without stores, so the text for that case stays
  // away.
  expect(screen.queryByText(nearbyTexts.none)).toBeNull();
  expect(screen.queryByTestId('circular-loader')).toBeNull();
  fireEvent.press(close);
  expect(store.getState().branchsOffices.availablesBranchsModal).toEqual({ showModal: false, productId: '', productName: '' });

  // The same product is opened again; the emptied record in between makes this a new request, as
  // the count of two confirms.
  stock.mockResolvedValueOnce(stockAt('2'));
  act(() => {
    store.dispatch(setAvailablesBranchsModal({ showModal: true, productId: 'p1', productName: 'Café molido' }));
  });
  await waitFor(() => expect(listed()).toEqual(['•  bodega']));
  expect(stock).toHaveBeenCalledTimes(2);
});

test('while the stock read runs a loader shows and there is no close icon', async () => {
  let answer: (list: ProductAvailabilityOutput[]) => void = () => undefined;
  // The promise stays pending until the test calls `answer`. Its executor runs at once, so
  // `answer` is already the real resolver before the window opens.
  stock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  open(state([{ id: '7000', name: 'd', catalogType: 'DistanceNearbyBranchOffice', accountId: 'verdal' }]));
  await waitFor(() => expect(screen.getByTestId('circular-loader')).toBeTruthy());
  expect(screen.queryByRole('button', { name: nearbyTexts.close })).toBeNull();
  // Resolving inside `act` lets the list render before the next line reads it without waiting.
  await act(async () => answer(stockAt('33')));
  expect(listed()).toEqual(['•  centro']);
});

test('a failed catalogue read asks no stock and still offers the close icon', async () => {
  catalogs.mockRejectedValue(Object.assign(new Error('Not Found'), { status: 404 }));
  open(state([]));
  expect(await screen.findByRole('button', { name: nearbyTexts.close })).toBeTruthy();
  // Without the catalogues there is no limit to filter by, and the window stops before the stock
  // read.
  expect(stock).not.toHaveBeenCalled();
});
