/*
 * Drives the store selector as a shopper would, through its host component, and checks both the
 * screen and the Redux state behind it. Each test starts from a preloaded state with the sheet
 * already open, makes choices in the pickers and mostly ends with "Elegir". The call that moves
 * the cart order, the current path and the visible effects such as toasts are replaced by doubles,
 * so a test can decide how the move ends and read what was shown. The helpers below find controls
 * by test ID and options by accessible name.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { usePathname } from 'expo-router';

import { webapi } from '@/network/webapi';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { chainState, selectedCentro } from './fixtures';
import { StoreSelectorHost } from './StoreSelectorHost';
import { storeSelectorTexts as T } from './texts';

// The path decides whether a store change sets the reload marker, so it is a mock that a test can
// point at another route; '/' is the ordinary case.
jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/') }));

let effects: EffectDoubles;
let moveOrder: jest.SpyInstance;
// The order move succeeds by default and never reaches the network. Tests that need a refusal, a
// delay or a look at the state during the call replace this implementation.
beforeEach(() => {
  effects = mountEffectDoubles();
  moveOrder = jest.spyOn(webapi.shoppingCartApi, 'orderChangeBranchOfficeInOrder').mockResolvedValue(undefined as never);
});
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
});

/**
 * Reads the text a closed picker shows, which is either the chosen entry's name or the
 * placeholder.
 */
const fieldText = (picker: string) => screen.getByTestId(`${picker}-text`).props.children;
const pickerTexts = () => ['picker-department', 'picker-municipality', 'picker-store'].map(fieldText);
/**
 * Opens the picker and presses the option with that exact name. The pickers depend on each other,
 * so callers must choose in the order department, municipality, store; an option that is not
 * listed yet makes the lookup throw.
 */
function choose(picker: string, text: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByRole('option', { name: text }));
}
/**
 * Opens the picker, reads its options in drawn order and closes it again without choosing, so the
 * form's choices stay as they were. Opening still counts as focus, which is what fills the pick-up
 * department list.
 */
const optionTexts = (picker: string) => {
  fireEvent.press(screen.getByTestId(picker));
  const texts = screen.getAllByRole('option').map((option) => within(option).getByText(/.*/).props.children);
  fireEvent.press(screen.getByTestId('picker-close'));
  return texts;
};
const pressElegir = () => fireEvent.press(screen.getByTestId('selector-confirm'));
const shownTexts = () => effects.shown.map(({ text }) => text);

/**
 * Gives a promise that the test settles by hand, so it can inspect the busy sheet between the
 * press and the answer. The promise executor runs synchronously, so both functions are assigned
 * before the return, which is why the `!` declarations hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('opening with a home-delivery store shows its department, municipality and store', () => {
  const { store } = renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState() });
  expect(pickerTexts()).toEqual(['Norte', 'Alfa', 'Sala Centro']);
  expect(screen.getByTestId('mode-home-delivery')).toBeChecked();
  expect(screen.getByTestId('mode-pick-up')).not.toBeChecked();
  expect(screen.getByTestId('store-selector-current')).toHaveTextContent('Sala de ventas actual: Sala Centro');
  expect(store.getState().zones.defaultInfo).toMatchObject({
    department: { id: 'norte' },
    municipality: { currentId: 'alfa' },
    storesInfo: { currentId: '33' },
  });
  // Home delivery marks the express store; the stores are listed by name.
  fireEvent.press(screen.getByTestId('picker-store'));
  // Sorted by name, "Sala Centro" comes first without the marker and "Sala Express" second with
  // it, hence false then true.
  expect(screen.getAllByRole('option').map((option) => within(option).queryByTestId(/express$/) !== null)).toEqual([false, true]);
});

test('the sheet, its two delivery modes and its three pickers are named for assistive technology', () => {
  renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState() });
  expect(screen.UNSAFE_getByProps({ 'aria-label': T.title }).props.visible).toBe(true);
  // A group View is not an accessibility element of its own here, so it is found by its role prop.
  const modes = screen.UNSAFE_getByProps({ role: 'radiogroup' });
  // The radio group carries the same title as the sheet, so the query by label above has to pick
  // out the modal and this one the group.
  expect(modes.props['aria-label']).toBe(T.title);
  expect(within(modes).getByRole('radio', { name: 'Envío a Domicilio' })).toBeChecked();
  expect(within(modes).getByRole('radio', { name: 'Retiro en sala' })).not.toBeChecked();
  fireEvent.press(within(modes).getByRole('radio', { name: 'Retiro en sala' }));
  expect(within(modes).getByRole('radio', { name: 'Retiro en sala' })).toBeChecked();
  expect(screen.getAllByRole('combobox').map((picker) => picker.props.testID)).toEqual(['picker-department', 'picker-municipality', 'picker-store']);
  expect(screen.getByTestId('picker-department')).toHaveAccessibleName('Departamento dónde se entregarán los productos');
  expect(screen.getByTestId('picker-municipality')).toHaveAccessibleName('Municipio/Distrito dónde se entregarán los productos');
  expect(screen.getByTestId('picker-store')).toHaveAccessibleName('Seleccione su sala de ventas preferida');
});

test('choosing mode, department, municipality and store moves the cart order first, then rewrites the store', async () => {
  const { store } = renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState() });
  // Records which store is selected at the moment the order service is called. Checking the state
  // only at the end could not tell whether the order moved before or after the store was
  // rewritten.
  const storeAtMove: unknown[] = [];
  moveOrder.mockImplementation(async () => {
    storeAtMove.push(store.getState().branchsOffices.defaultBranchOffice.id);
  });

  fireEvent.press(screen.getByTestId('mode-pick-up'));
  // Switching mode empties all three choices, even though a complete home-delivery choice was on
  // screen.
  expect(pickerTexts()).toEqual(['Seleccione', 'Seleccione', 'Seleccione']);
  // Until opened, the pick-up department picker only holds its placeholder; opened, every department by name.
  expect(optionTexts('picker-department')).toEqual(['Norte', 'Sur']);
  choose('picker-department', 'Sur');
  choose('picker-municipality', 'Delta');
  choose('picker-store', 'Sala Sur');
  await act(async () => pressElegir());

  expect(moveOrder).toHaveBeenCalledTimes(1);
  const [account, orderId, body] = moveOrder.mock.calls[0];
  expect([account, orderId, body.newBranchOfficeId, body.deliveryType]).toEqual(['verdal', 'order-1', '51', 'PickUp']);
  // The number 33 is the built-in store's id, so the old store was still selected during the move.
  // After a change the id is a string, as in '51' below.
  expect(storeAtMove).toEqual([33]);
  expect(store.getState().branchsOffices.defaultBranchOffice).toEqual({
    id: '51',
    department: 'sur',
    municipality: 'delta',
    name: 'Sala Sur',
    idSegmentoSala: '9004',
    deliveryType: 'PickUp',
    location: { latitude: 13.99, longitude: -89.55 },
    relatedZones: [],
  });
  // The preloaded order holds a quantity of 2, so the shopper is told that the cart may have
  // changed.
  expect(effects.shown).toEqual([
    {
      text: 'Se ha cambiado a la sala Sala Sur y es posible que tu carrito de compras haya sufrido modificaciones',
      type: 'danger',
      placement: 'bottom',
    },
  ]);
  // The marker is set to 'loading' by the change itself, and nothing in this test goes on to
  // finish the reload.
  expect(store.getState().productsGroups.loadingFromBranch).toBe('loading');
  expect(store.getState().ui.showBranchSelectionModal).toBe(false);
  expect(screen.queryByTestId('store-selector')).toBeNull();
  // Closing leaves an empty form behind.
  expect(store.getState().zones.defaultInfo).toEqual({
    department: { name: '', id: '' },
    municipality: { currentId: '', items: [] },
    storesInfo: { currentId: '', items: [] },
  });
});

test('a refused move keeps the old store, tells the shopper and lets the choice be confirmed again', async () => {
  const { store } = renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState() });
  // The move stays pending until the test rejects it, which keeps the sheet in its busy state for
  // the checks that follow.
  const move = deferred();
  moveOrder.mockImplementation(() => move.promise);

  choose('picker-store', 'Sala Express');
  fireEvent.press(screen.getByTestId('selector-confirm'));
  // Busy: a loader instead of "Elegir", the close icon does nothing, the pickers are disabled.
  expect(screen.getByTestId('circular-loader')).toBeTruthy();
  expect(screen.queryByTestId('selector-confirm')).toBeNull();
  fireEvent.press(screen.getByTestId('store-selector-close'));
  expect(store.getState().ui.showBranchSelectionModal).toBe(true);
  expect(screen.getByTestId('picker-store')).toBeDisabled();

  // Rejecting inside an awaited `act` lets the failure handling and its redraws finish before the
  // state is read.
  await act(async () => move.reject(new Error('refused')));

  expect(shownTexts()).toEqual(['Ha ocurrido un error al cambiar la sala']);
  expect(effects.shown[0]).toMatchObject({ type: 'danger', placement: 'top' });
  // The whole record is compared, not just the id, so a partly rewritten store would fail here
  // too.
  expect(store.getState().branchsOffices.defaultBranchOffice).toEqual(selectedCentro());
  expect(store.getState().productsGroups.loadingFromBranch).toBe('error');
  expect(store.getState().ui.showBranchSelectionModal).toBe(true);
  // The form keeps the refused choice while the line with the current store still names the old
  // one. That is what lets the shopper press "Elegir" again without choosing anew.
  expect(pickerTexts()).toEqual(['Norte', 'Alfa', 'Sala Express']);
  expect(screen.getByTestId('store-selector-current')).toHaveTextContent('Sala de ventas actual: Sala Centro');

  // The second attempt succeeds with the same choice. Store 41 delivers to two zones, and both end
  // up in `relatedZones`.
  moveOrder.mockResolvedValue(undefined as never);
  await act(async () => pressElegir());
  expect(store.getState().branchsOffices.defaultBranchOffice).toMatchObject({
    id: '41',
    deliveryType: 'HomeDelivery',
    relatedZones: ['alfa', 'beta'],
  });
});

test('without a cart order nothing is sent to the order service and no cart toast is shown', async () => {
  // A null order id leaves `currentOrder` undefined and `orderInfo` an empty array, so there is no
  // cart to move; the store still changes to 41.
  const { store } = renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState({ orderId: null }) });
  choose('picker-store', 'Sala Express');
  await act(async () => pressElegir());
  expect(moveOrder).not.toHaveBeenCalled();
  expect(store.getState().branchsOffices.defaultBranchOffice.id).toBe('41');
  expect(effects.shown).toEqual([]);
});

test('confirming the selected store again rewrites it and leaves the reload marker alone', async () => {
  // The order exists but holds a quantity of 0. The move is still sent, with the store's own id
  // '33', yet no toast is expected.
  const { store } = renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState({ totalQuantity: 0 }) });
  await act(async () => pressElegir());
  expect(moveOrder.mock.calls[0][2].newBranchOfficeId).toBe('33');
  expect(store.getState().branchsOffices.defaultBranchOffice).toMatchObject({ id: '33', department: 'norte', municipality: 'alfa' });
  // The store did not really change, so the marker stays 'idle' instead of turning to 'loading' as
  // it does after a change to another store.
  expect(store.getState().productsGroups.loadingFromBranch).toBe('idle');
  expect(effects.shown).toEqual([]);
});

test('on the recipient step of checkout a store change does not set the reload marker', async () => {
  // Must be set before rendering, because the sheet reads the path while drawing and hands it to
  // the submit step.
  jest.mocked(usePathname).mockReturnValue('/checkout/elegirBeneficiario');
  const { store } = renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState() });
  choose('picker-store', 'Sala Express');
  await act(async () => pressElegir());
  expect(store.getState().branchsOffices.defaultBranchOffice.id).toBe('41');
  expect(store.getState().productsGroups.loadingFromBranch).toBe('idle');
  // The mocked module is shared by the whole test file, so the path is put back to '/' for the
  // tests that follow.
  jest.mocked(usePathname).mockReturnValue('/');
});

test('"Elegir" without a store chosen asks for a valid store and changes nothing', async () => {
  const { store } = renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState() });
  // Home delivery is already active here. Pressing it again still empties the form, which is the
  // shortest way to a sheet with no store chosen.
  fireEvent.press(screen.getByTestId('mode-home-delivery'));
  expect(pickerTexts()).toEqual(['Seleccione', 'Seleccione', 'Seleccione']);
  await act(async () => pressElegir());
  expect(effects.shown).toEqual([{ text: 'Selecciona una sala valida', type: 'danger', placement: 'top' }]);
  expect(moveOrder).not.toHaveBeenCalled();
  expect(store.getState().branchsOffices.defaultBranchOffice).toEqual(selectedCentro());
});

test('a store record that cannot be written is refused before the cart order moves', async () => {
  // Takes `idSegmentoSala` away from store 41 only. The map builds a new entry and leaves the
  // shared fixture untouched, so other tests still see the complete record.
  const stores = chainState().branchsOffices!.branchsOfficesInfo!.items!.map((entry) =>
    entry.id === '41' ? { ...entry, dynamicFields: entry.dynamicFields!.filter((f) => f.fieldName !== 'idSegmentoSala') } : entry,
  );
  const { store } = renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState({ stores }) });
  choose('picker-store', 'Sala Express');
  await act(async () => pressElegir());
  // The order of checks matters: had the cart moved first, it would belong to a store that the app
  // then failed to select.
  expect(moveOrder).not.toHaveBeenCalled();
  expect(shownTexts()).toEqual([T.changeFailed]);
  expect(store.getState().branchsOffices.defaultBranchOffice).toEqual(selectedCentro());
});

test('with no home-delivery department the home-delivery mode shows no form; pick-up still does', () => {
  // Without zones no department offers home delivery, so that form is left out. The pick-up form
  // is drawn regardless, with its placeholder department.
  renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState({ zones: [] }) });
  expect(screen.getByText(T.storesTitle)).toBeTruthy();
  expect(screen.queryByTestId('picker-department')).toBeNull();
  expect(screen.queryByText(T.confirm)).toBeNull();
  fireEvent.press(screen.getByTestId('mode-pick-up'));
  expect(pickerTexts()).toEqual(['Seleccione', 'Seleccione', 'Seleccione']);
  expect(screen.getByText(T.confirm)).toBeTruthy();
});

test('opening with a pick-up store lists every department at once and marks no express store', () => {
  // Store 51 is in Sur / Delta and selected for pick-up, so the sheet opens in pick-up mode with
  // the full department list, with no need to open the picker first.
  const selected = { ...selectedCentro(), id: '51', name: 'Sala Sur', deliveryType: 'PickUp' as const, department: 'sur', municipality: 'delta' };
  renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState({ selected }) });
  expect(pickerTexts()).toEqual(['Sur', 'Delta', 'Sala Sur']);
  expect(optionTexts('picker-department')).toEqual(['Norte', 'Sur']);
  choose('picker-department', 'Norte');
  choose('picker-municipality', 'Beta');
  fireEvent.press(screen.getByTestId('picker-store'));
  // Under pick-up, Beta lists the store located there. The same store is marked express under home
  // delivery, but pick-up never passes the express field to the pickers.
  expect(screen.getAllByRole('option').map((option) => within(option).getByText(/.*/).props.children)).toEqual(['Sala Express']);
  expect(screen.queryByTestId('picker-option-0-express')).toBeNull();
});

test('reopening after an abandoned choice starts again from the selected store', async () => {
  const { store } = renderWithProviders(<StoreSelectorHost />, { preloadedState: chainState() });
  choose('picker-store', 'Sala Express');
  fireEvent.press(screen.getByTestId('store-selector-close'));
  expect(screen.queryByTestId('store-selector')).toBeNull();
  // Unmounting the sheet empties the form, so the abandoned choice of 41 cannot survive in the
  // shared state.
  expect(store.getState().zones.defaultInfo.storesInfo.currentId).toBe('');
  // The flag is set directly in the state, as nothing on screen can reopen the sheet in this test.
  await act(async () => {
    store.dispatch({ type: 'ui/setShowBranchSelectionModal', payload: true });
  });
  await waitFor(() => expect(pickerTexts()).toEqual(['Norte', 'Alfa', 'Sala Centro']));
});
