/*
 * Exercises the recipient step through its rendered screen and a preloaded store, with the router,
 * the alert and the web API methods replaced. `renderStep` seeds one order and one branch that
 * serves a single zone, so the two sample addresses fall on either side of the delivery rule. The
 * tests then press rows and buttons and check three things that can differ: the marked radio, the
 * patch sent for the order, and whether Continue navigates or shows a toast. Spies and toast
 * doubles are set up again for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { showAlert } from '@/components/alert/alert';
import { webapi } from '@/network/webapi';
import { ShellSessionProvider } from '@/shell/shellSession';
import { setDefaultBranchOffice, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { ElegirBeneficiarioScreen } from './ElegirBeneficiarioScreen';

// Jest hoists this call above the imports, so the factory fetches React itself through
// `requireActual`.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
    usePathname: () => '/checkout/elegirBeneficiario',
    // Stands in for screen focus: the effect runs on mount and again whenever the callback's
    // identity changes, with no navigator needed.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

// Only `showAlert` is replaced; the rest of the module stays real, so a test can answer a
// confirmation by pressing one of the buttons it was given.
jest.mock('@/components/alert/alert', () => ({ ...jest.requireActual('@/components/alert/alert'), showAlert: jest.fn() }));

/**
 * `expires_in` is an absolute time one hour (3,600,000 ms) after loading, so the session is still
 * current. The spaces around the user id are deliberate: the requests below are expected to carry
 * 'c-7', trimmed.
 */
const SIGNED_IN = { data: { access_token: 'tok', expires_in: Date.now() + 3_600_000 }, config: { data: { userId: ' c-7 ' } } };
/**
 * Zone '101' is text here and the number 101 in the branch's delivery zones, so the match has to
 * hold across both types.
 */
const served = {
  id: 'A1',
  contactName: { name: 'Ana', lastName: 'López' },
  address: { zoneId: '101', address: 'Calle 1' },
  location: { latitude: 13.7, longitude: -89.2 },
};
/**
 * Zone '555' is neither served by the branch nor present in `zones`, while the map point is valid,
 * so only the zone can get this row refused.
 */
const outside = {
  id: 'A2',
  contactName: { name: 'Luis', lastName: 'Pérez' },
  address: { zoneId: '555', address: 'Calle 2' },
  location: { latitude: 13.6, longitude: -89.1 },
};
/**
 * The parent link from '101' to 'D1' is what produces the text 'Soyapango, San Salvador'.
 */
const zones = [
  { id: 'D1', name: 'San Salvador', parentZoneId: 'DepartamentosSv' },
  { id: '101', name: 'Soyapango', parentZoneId: 'D1' },
];

let effects: EffectDoubles;
let patch: jest.SpyInstance;
let readOne: jest.SpyInstance;
let list: jest.SpyInstance;
beforeEach(() => {
  effects = mountEffectDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Returns the same two rows that `renderStep` preloads, so the read on opening does not change
  // what is drawn. A test with other rows has to override this as well.
  list = jest.spyOn(webapi.customersApi, 'customersGetCustumersAddress').mockResolvedValue([served, outside] as never);
  readOne = jest.spyOn(webapi.customersApi, 'customersGetCustomerAddressById').mockResolvedValue(served as never);
  patch = jest.spyOn(webapi.shoppingCartApi, 'orderPatchOrder').mockResolvedValue({ id: 'O1' } as never);
});
// The router functions are created once for the whole module, so their recorded calls must be
// cleared here, or the `not.toHaveBeenCalled` checks would see those of earlier tests.
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The preloaded addresses let rows be pressed straight after rendering, before the list request
 * resolves. The session check resolves to false for a signed-in shopper. The order sits at branch
 * '33', which delivers to zone 101, and `deliveryType` decides whether that zone rule applies.
 */
function renderStep(
  deliveryType: string,
  session = { verifyNoLoggedScreens: jest.fn(async () => false as const) },
  addresses: object[] = [served, outside],
  addressFromProfile: 'yes' | 'no' = 'no',
) {
  const preloadedState: PreloadedState = {
    customers: { loggedInfo: SIGNED_IN, customersAddresses: addresses, addressFromProfile } as never,
    orders: { currentOrder: { id: 'O1' }, orderInfo: { id: 'O1', branchId: '33', deliveryType }, orderInfoStatus: 'done' } as never,
    branchsOffices: {
      branchsOfficesInfo: { items: [{ id: 33, relatedDeliveryZones: [{ zoneId: 101, deliveryType: 'HomeDelivery' }] }] },
    } as never,
    zones: { zonesInfo: zones } as never,
  };
  const rendered = renderWithProviders(
    <ShellSessionProvider session={session}>
      <ElegirBeneficiarioScreen />
    </ShellSessionProvider>,
    { preloadedState },
  );
  return { ...rendered, session };
}

test('under home delivery the outside recipient is greyed under the notice and its tap patches nothing', async () => {
  renderStep('HomeDelivery');
  await waitFor(() => expect(list).toHaveBeenCalledWith('verdal', 'c-7', undefined, undefined, undefined, undefined, undefined, undefined));
  expect(screen.getByText('La sala seleccionada no reparte a domicilio en las siguientes direcciones:')).toBeTruthy();
  // `getByText` fails on more than one match, so this also shows that the row in the unknown zone
  // does not carry the same location.
  expect(screen.getByText('Soyapango, San Salvador')).toBeTruthy();

  // The row and its radio are separate press targets, and both must refuse.
  fireEvent.press(screen.getByTestId('recipient-A2'));
  fireEvent.press(screen.getByTestId('recipient-radio-A2'));
  // Lets pending promise callbacks run first, so a patch started just after the press would be
  // caught by the checks below.
  await Promise.resolve();
  expect(patch).not.toHaveBeenCalled();
  expect(readOne).not.toHaveBeenCalled();
  expect(screen.getByTestId('recipient-radio-A2').props.accessibilityState?.checked).toBe(false);
  // The refusal is silent: the address has a map point, so the press passes that check and stops
  // at the zone rule, which shows no toast.
  expect(effects.shown).toEqual([]);

  fireEvent.press(screen.getByText('Continuar'));
  expect(effects.shown.map((toast) => toast.text)).toEqual(['Elige un beneficiario']);
  expect(router.navigate).not.toHaveBeenCalled();
});

test('a served recipient is patched into the order and opens Continue', async () => {
  renderStep('HomeDelivery');
  fireEvent.press(screen.getByTestId('recipient-A1'));
  // Checked without waiting: the row is marked as soon as the selection is accepted, before the
  // patch resolves.
  expect(screen.getByTestId('recipient-radio-A1').props.accessibilityState?.checked).toBe(true);
  await waitFor(() => expect(patch).toHaveBeenCalledTimes(1));
  const [, orderId, recalculate] = patch.mock.calls[0];
  expect(orderId).toBe('O1');
  expect(recalculate).toBeUndefined();
  expect(readOne).toHaveBeenCalledWith('verdal', 'c-7', 'A1');
  // Continue is pressed again on each retry, because it navigates only once the patch has been
  // taken and the record read.
  await waitFor(() => {
    fireEvent.press(screen.getByText('Continuar'));
    expect(router.navigate).toHaveBeenCalledWith('/checkout/datosEntrega');
  });
});

// The same address in zone '555' that home delivery refuses can be chosen here, as pickup does not
// depend on the zone.
test('under pickup nothing is greyed and no notice shows', async () => {
  renderStep('Pickup');
  expect(screen.queryByText('La sala seleccionada no reparte a domicilio en las siguientes direcciones:')).toBeNull();
  fireEvent.press(screen.getByTestId('recipient-A2'));
  await waitFor(() => expect(patch).toHaveBeenCalledTimes(1));
});

// Any result other than the default false would not do here: 'failed' is what the session check
// gives when the sign-in does not hold.
test('without a sign-in the login replaces the step and nothing is requested', async () => {
  renderStep('HomeDelivery', { verifyNoLoggedScreens: jest.fn(async () => 'failed' as never) });
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/login'));
  expect(effects.shown.map((toast) => toast.text)).toContain('Debes iniciar sesion en tu cuenta');
  expect(list).not.toHaveBeenCalled();
});

test('under home delivery an address stored at 0, 0 asks for a map point and patches nothing', async () => {
  // Zero is falsy, so a latitude or longitude of 0 counts as having no map point. The zone is
  // still the served one, which leaves the point as the only reason to refuse.
  const unplaced = { ...served, id: 'A3', location: { latitude: 0, longitude: 0 } };
  list.mockResolvedValue([unplaced] as never);
  renderStep('HomeDelivery', undefined, [unplaced]);
  fireEvent.press(screen.getByTestId('recipient-A3'));
  expect(effects.shown.map((toast) => toast.text)).toEqual([
    'Por favor, edita la dirección y agrega la ubicación en el mapa para continuar',
  ]);
  await Promise.resolve();
  expect(patch).not.toHaveBeenCalled();
});

// The mark and the gate are separate: the row is marked when the press is accepted, while Continue
// waits for a successful patch.
test('a failed patch keeps the row marked while Continue still refuses', async () => {
  patch.mockRejectedValue(new Error('boom'));
  renderStep('HomeDelivery');
  fireEvent.press(screen.getByTestId('recipient-A1'));
  await waitFor(() => expect(effects.shown.map((toast) => toast.text)).toContain('Hubo un error al seleccionar al beneficiario'));
  expect(screen.getByTestId('recipient-radio-A1').props.accessibilityState?.checked).toBe(true);
  fireEvent.press(screen.getByText('Continuar'));
  expect(effects.shown.at(-1)?.text).toBe('Elige un beneficiario');
  expect(router.navigate).not.toHaveBeenCalled();
});

// With `addressFromProfile` at 'yes' the press handler returns before any other check, so even the
// row outside the zone gives no reaction.
test('in the address book a tap does nothing, no radio or summary shows and back leads to the account', async () => {
  renderStep('HomeDelivery', undefined, [served, outside], 'yes');
  expect(screen.getByText('Direcciones')).toBeTruthy();
  expect(screen.queryByTestId('recipient-radio-A1')).toBeNull();
  expect(screen.queryByText('Continuar')).toBeNull();
  expect(screen.queryByText('La sala seleccionada no reparte a domicilio en las siguientes direcciones:')).toBeNull();
  fireEvent.press(screen.getByTestId('recipient-A2'));
  await Promise.resolve();
  expect(patch).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Volver'));
  expect(router.push).toHaveBeenCalledWith('/account/miCuenta');
});

test('deleting the chosen recipient re-reads the list, closes the menu and closes the gate', async () => {
  const remove = jest.spyOn(webapi.customersApi, 'customersDeleteCustomersAddress').mockResolvedValue(null as never);
  // Answers the confirmation at once by pressing its 'Eliminar' button, as the shopper would.
  (showAlert as jest.Mock).mockImplementation((_title, _message, buttons: { text: string; onPress?: () => void }[]) =>
    buttons.find((button) => button.text === 'Eliminar')?.onPress?.(),
  );
  renderStep('HomeDelivery');
  // Waits for the opening read, so that the count of two further down can only come from the
  // re-read after the deletion.
  await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('recipient-A1'));
  await waitFor(() => expect(patch).toHaveBeenCalledTimes(1));

  fireEvent.press(screen.getByTestId('recipient-options-A1'));
  // Must be set before the deletion is confirmed, since the re-read follows directly and has to
  // return the list without A1.
  list.mockResolvedValue([outside] as never);
  await act(async () => fireEvent.press(screen.getByText('Eliminar')));
  expect(remove).toHaveBeenCalledWith('verdal', 'c-7', 'A1');
  await waitFor(() => expect(screen.queryByTestId('recipient-A1')).toBeNull());
  expect(list).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('recipient-menu-A1')).toBeNull();
  expect(effects.shown.map((toast) => toast.text)).toContain('Beneficiario eliminado correctamente');
  // The deleted recipient had been taken by the order, so this proves that the choice is forgotten
  // and not merely missing from the list.
  fireEvent.press(screen.getByText('Continuar'));
  expect(effects.shown.at(-1)?.text).toBe('Elige un beneficiario');
});

test('a change of the selected store drops the choice, closes the gate and reads the list again', async () => {
  const { store } = renderStep('Pickup');
  await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('recipient-A1'));
  await waitFor(() => expect(patch).toHaveBeenCalledTimes(1));
  // Waits until the record is in the store; otherwise the undefined id checked later could just
  // mean that it had not arrived yet.
  await waitFor(() => expect(store.getState().customers.customerAddress.id).toBe('A1'));

  await act(async () => {
    // No store was selected before, so any value is a change; pickup keeps the zone rule from
    // affecting the result.
    store.dispatch(setDefaultBranchOffice({ id: 34, deliveryType: 'Pickup' } as never));
  });
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('recipient-radio-A1').props.accessibilityState?.checked).toBe(false);
  expect(store.getState().customers.customerAddress.id).toBeUndefined();
  fireEvent.press(screen.getByText('Continuar'));
  expect(effects.shown.at(-1)?.text).toBe('Elige un beneficiario');
});

test('"Editar" hands the row to the form and replaces the step with it', async () => {
  const { store } = renderStep('Pickup');
  await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('recipient-options-A2'));
  fireEvent.press(screen.getByText('Editar'));
  // The form fills itself and goes into edit mode from this stored record, so it has to be in
  // place when the route changes.
  expect(store.getState().customers.customerAddress.id).toBe('A2');
  expect(router.replace).toHaveBeenCalledWith({ pathname: '/beneficiarios/beneficiario', params: { fromEdit: 'true' } });
  expect(screen.queryByTestId('recipient-menu-A2')).toBeNull();
});

test("the home-delivery notice is drawn in the app's regular face, its phone number within it", async () => {
  renderStep('HomeDelivery');
  await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
  // Matched by its opening words, because the phone number is a nested element within the same
  // text.
  const notice = screen.getByText(/^El servicio a domicilio se brindará/);
  expect(notice).toHaveStyle({ fontFamily: 'Poppins_400Regular' });
  expect(within(notice).getByTestId('customer-service-phone')).toBeTruthy();
});

test("a row's menu, drawn over the row's title, is set apart by its own border and shadow", async () => {
  renderStep('Pickup');
  await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
  const options = screen.getAllByRole('button', { name: 'Opciones' });
  expect(options.map((button) => button.props.testID)).toEqual(['recipient-options-A1', 'recipient-options-A2']);
  fireEvent.press(options[1]);
  // Styles may be nested arrays; flattening gives one object whose final values can be read.
  const menu = StyleSheet.flatten(screen.getByTestId('recipient-menu-A2').props.style);
  expect(menu.borderWidth).toBeGreaterThan(0);
  expect(menu.boxShadow).toEqual(expect.stringMatching(/rgba\(0, 0, 0, 0\.\d+\)$/));
});

test('served rows, the notice, then the unserved rows scroll in one recycling list that draws only what is on screen', async () => {
  // Even indexes are served and odd ones are not, which gives thirty of each: the list should run
  // R0, R2, … R58, then the notice, then R1, R3, … R59.
  const many = Array.from({ length: 60 }, (_, index) => ({ ...(index % 2 ? outside : served), id: `R${index}` }));
  list.mockResolvedValue(many as never);
  renderStep('HomeDelivery', undefined, many);
  await waitFor(() => expect(list).toHaveBeenCalled());
  // The anchored pattern with its capital R picks out the rows themselves and skips ids such as
  // 'recipient-radio-R0'.
  const drawn = () => screen.queryAllByTestId(/^recipient-R\d+$/).map((row) => row.props.testID.replace('recipient-', ''));
  const notice = () => screen.queryByText('La sala seleccionada no reparte a domicilio en las siguientes direcciones:');
  await waitFor(() => expect(drawn().length).toBeGreaterThan(0));
  // Fewer than half of the sixty rows are ever drawn at once.
  expect(drawn().length).toBeLessThan(30);
  expect(drawn().slice(0, 3)).toEqual(['R0', 'R2', 'R4']);
  expect(notice()).toBeNull();

  // Past the thirty served rows: the notice and the unserved rows in list order take the cells.
  fireEvent.scroll(screen.getByTestId('recipient-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 2900 }, contentSize: { width: 400, height: 6200 }, layoutMeasurement: { width: 400, height: 900 } },
  });
  // The window now covers 2900 to 3800 of 6200, across the halfway point at 3100 where the served
  // rows give way to the others.
  await waitFor(() => expect(notice()).toBeTruthy());
  expect(drawn()).toEqual(expect.arrayContaining(['R1', 'R3', 'R5']));
  expect(drawn()).not.toContain('R0');
  expect(drawn().length).toBeLessThan(30);
});

test('drawn again in the same checkout, the recipient the order took stays chosen and Continue goes on; another store drops it', async () => {
  const first = renderStep('HomeDelivery');
  fireEvent.press(screen.getByTestId('recipient-A1'));
  // The order must have taken the recipient before the screen goes, as only then is there a choice
  // to hold.
  await waitFor(() => expect(first.store.getState().orders.patchOrderStatus).toBe('done'));
  // Left as a browser's Back and Forward leave it: the screen is dropped, the store stays.
  first.unmount();
  // Drops the recorded calls but keeps the mocked result, so the later check covers the second
  // mount alone.
  patch.mockClear();

  // Receives the first mount's store instead of a preloaded state, so whatever survives comes from
  // there and not from component state.
  const again = renderWithProviders(
    <ShellSessionProvider session={first.session}>
      <ElegirBeneficiarioScreen />
    </ShellSessionProvider>,
    { store: first.store },
  );
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('recipient-radio-A1').props.accessibilityState?.checked).toBe(true);
  expect(first.store.getState().customers.customerAddress.id).toBe('A1');
  fireEvent.press(screen.getByText('Continuar'));
  expect(router.navigate).toHaveBeenCalledWith('/checkout/datosEntrega');
  // Continue works from the held choice, without sending the recipient to the order a second time.
  expect(patch).not.toHaveBeenCalled();
  expect(effects.shown.map((toast) => toast.text)).not.toContain('Elige un beneficiario');

  // Continue has just navigated, so that call is cleared before checking that it is refused under
  // the new store.
  jest.mocked(router.navigate).mockClear();
  act(() => {
    again.store.dispatch(setDefaultBranchOffice({ id: 40, deliveryType: 'HomeDelivery' } as never));
  });
  await waitFor(() => expect(screen.getByTestId('recipient-radio-A1').props.accessibilityState?.checked).toBe(false));
  fireEvent.press(screen.getByText('Continuar'));
  expect(effects.shown.map((toast) => toast.text)).toContain('Elige un beneficiario');
  expect(router.navigate).not.toHaveBeenCalled();
});
