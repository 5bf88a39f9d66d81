/*
 * Drives the recipient form through its rendered controls and checks the body handed to the
 * customers API, along with the toasts and the navigation that follow. Routing, alerts, the map
 * and the device location are replaced by module mocks, while the store is filled per test with a
 * signed-in customer and a small zone tree. `renderNewForm` brings a new form past its opening
 * map, then `pick` and `type` fill it and `sentBody` reads what was sent. Edit tests set
 * `mockParams.fromEdit` before rendering, and the clean-up after each test removes it again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { showAlert } from '@/components/alert/alert';
import * as location from '@/components/location';
import { webapi } from '@/network/webapi';
import type { PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { BeneficiarioScreen } from './BeneficiarioScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". Tests change this one object in place, since the mocked hook
 * keeps returning it.
 */
const mockParams: { fromEdit?: string } = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // A fixed path, whatever the router mocks are told to do: navigation is checked by their calls,
  // not by a changed screen.
  usePathname: () => '/beneficiarios/beneficiario',
  useLocalSearchParams: () => mockParams,
}));
// The module's other exports stay real; only the dialog is silenced, so a test can read its title
// and press its buttons itself.
jest.mock('@/components/alert/alert', () => ({ ...jest.requireActual('@/components/alert/alert'), showAlert: jest.fn() }));
// The device map has no JavaScript side under jest: a view that takes the map's calls.
jest.mock('react-native-maps', () => {
  // Required inside the factory because it runs lifted above the file's imports, where an imported
  // `View` may not be used.
  const { View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  const MapView = ({ ref, ...props }: { ref: unknown }) => {
    // Gives the ref the two camera methods as no-ops, so a caller holding the ref does not fail on
    // a plain view.
    useImperativeHandle(ref as never, () => ({ fitToCoordinates: jest.fn(), animateToRegion: jest.fn() }));
    // Passing every prop on is what lets a test find the map by testID and fire its `onPress`.
    return <View {...props} />;
  };
  // `__esModule` makes the default import resolve to `MapView` rather than to the whole object.
  return { __esModule: true, default: MapView, Marker: View };
});
// Permission is granted by default; the refusal test overrides the first two functions.
jest.mock('@/components/location', () => ({
  hasLocationPermission: jest.fn(async () => true),
  requestLocationPermission: jest.fn(async () => true),
  getCurrentPosition: jest.fn(async () => ({ latitude: 13.69, longitude: -89.19 })),
  openAppSettings: jest.fn(async () => undefined),
}));

/**
 * The expiry is an absolute time one hour after the file loads, so the session stays current
 * during the run. The user id 'c-7' is the customer id expected later in the update call.
 */
const SIGNED_IN = { data: { access_token: 'tok', expires_in: Date.now() + 3_600_000 }, config: { data: { userId: 'c-7' } } };
/**
 * Three levels linked by `parentZoneId`: departments (D), municipalities (M) and villages (V). San
 * Salvador comes before Ahuachapán on purpose of order: a form that took the first entry instead
 * of the first name would fail the first test.
 */
const zones = [
  { id: 'D2', name: 'San Salvador', parentZoneId: 'DepartamentosSv' },
  { id: 'D1', name: 'Ahuachapán', parentZoneId: 'DepartamentosSv' },
  { id: 'M9', name: 'Atiquizaya', parentZoneId: 'D1' },
  { id: 'V1', name: 'Colonia Roma', parentZoneId: 'M9' },
  { id: 'M5', name: 'Soyapango', parentZoneId: 'D2' },
  { id: 'V5', name: 'Colonia Bosques', parentZoneId: 'M5' },
];

let effects: EffectDoubles;
let create: jest.SpyInstance;
beforeEach(() => {
  effects = mountEffectDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a shared variable because `sentBody` and the "sends nothing" checks read its calls.
  create = jest.spyOn(webapi.customersApi, 'customersCreateCustomersAddress').mockResolvedValue({ id: 'A9' } as never);
  jest.spyOn(webapi.customersApi, 'customersGetCustumersAddress').mockResolvedValue([] as never);
});
// Call records must be emptied between tests, or `calls[0]` and the router checks could see an
// earlier test's calls. Removing `fromEdit` makes the next test start as a new form.
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  delete mockParams.fromEdit;
});

/**
 * Returns with the map already confirmed but no point tapped on it. A test that wants a position
 * has to open the map again.
 */
async function renderNewForm() {
  const preloadedState: PreloadedState = {
    customers: { loggedInfo: SIGNED_IN } as never,
    zones: { zonesInfo: zones } as never,
  };
  const rendered = renderWithProviders(<BeneficiarioScreen />, { preloadedState });
  // With the permission granted, a new form opens the map at once.
  await waitFor(() => expect(screen.getByTestId('selector-ubicacion')).toBeTruthy());
  fireEvent.press(screen.getByText('Confirmar Ubicación'));
  return rendered;
}

/**
 * The search for the option is limited to the open sheet, so the same text shown elsewhere in the
 * form cannot be matched by mistake.
 */
function pick(testID: string, text: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(within(screen.getByTestId('picker-sheet')).getByText(text));
}

/**
 * Each key completes a testID: `address` goes to the field `recipient-address`.
 */
function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`recipient-${name}`), value);
}

/**
 * Holds the six text fields only; the municipality must be picked separately.
 */
const filled = { address: 'Calle 1', addressName: 'Casa', names: 'Ana', lastName: 'López', email: 'ana@example.com', cellphone: '7777' };
/**
 * The body is the third argument of the first call. The JSON round trip drops undefined members,
 * leaving what a request would carry. It throws if nothing was sent, so wait for the call first.
 */
const sentBody = () => JSON.parse(JSON.stringify(create.mock.calls[0][2]));

// "Ninguna" must leave `District` out altogether, while "Colonia Roma" sends its zone id V1.
// `OfLegalAge` is 'True' without a press, so a new form starts ticked.
test.each`
  village           | fields
  ${'Ninguna'}      | ${[['OfLegalAge', 'True'], ['CustomerNickName', 'Casa']]}
  ${'Colonia Roma'} | ${[['OfLegalAge', 'True'], ['CustomerNickName', 'Casa'], ['District', 'V1']]}
`('a new recipient with village $village sends its dynamic fields and no position', async ({ village, fields }) => {
  await renderNewForm();
  // The alphabetically first department is taken at once.
  expect(screen.getByTestId('recipient-department-text').props.children).toBe('Ahuachapán');
  // Atiquizaya (M9) belongs to D1, the department already taken, so no department is picked. The
  // village comes second because its choices hang on the municipality.
  pick('recipient-municipality', 'Atiquizaya');
  pick('recipient-village', village);
  type(filled);
  await act(async () => fireEvent.press(screen.getByTestId('recipient-save')));
  await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  const body = sentBody();
  expect(body.dynamicFields.map((field: { fieldName: string; fieldValue: string }) => [field.fieldName, field.fieldValue])).toEqual(fields);
  // An untapped map sends zeros, even though the mocked device position is 13.69, -89.19.
  expect(body.location).toEqual({ latitude: 0, longitude: 0, accuracy: null });
  expect(body.adresss).toMatchObject({ zoneId: 'M9', address: 'Calle 1' });
  // The landline goes out as '503' although the test types nothing for it.
  expect(body.contactMeans).toEqual({ email: 'ana@example.com', landlinePhoneNumbers: '503', cellPhoneNumbers: '7777' });
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/checkout/elegirBeneficiario'));
  expect(effects.shown.map((toast) => toast.text)).toContain('Beneficiario agregado correctamente');
});

test('an unticked legal-age check and a tapped map point go out as typed', async () => {
  await renderNewForm();
  pick('recipient-municipality', 'Atiquizaya');
  type(filled);
  fireEvent.press(screen.getByTestId('recipient-legal-age'));
  fireEvent.press(screen.getByText('Modificar punto en el mapa'));
  // No confirmation follows: the tap alone sets the position that is saved.
  fireEvent(screen.getByTestId('recipient-map'), 'onPress', { nativeEvent: { coordinate: { latitude: 13.5, longitude: -89.4 } } });
  await act(async () => fireEvent.press(screen.getByTestId('recipient-save')));
  await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  const body = sentBody();
  // The flag travels as the text 'False', not as a boolean, and comes first in the list.
  expect(body.dynamicFields[0]).toEqual({ fieldName: 'OfLegalAge', fieldValue: 'False', isHidden: false });
  expect(body.location).toEqual({ latitude: 13.5, longitude: -89.4, accuracy: null });
});

test('a form with bad fields shows the messages and sends nothing', async () => {
  await renderNewForm();
  type({ email: 'ana' });
  await act(async () => fireEvent.press(screen.getByTestId('recipient-save')));
  expect(screen.getByText('Por favor, introduce un correo electrónico válido.')).toBeTruthy();
  // A lower bound: the five text fields left empty each show it, and the unpicked municipality may
  // add another.
  expect(screen.getAllByText('Este campo es requerido').length).toBeGreaterThanOrEqual(5);
  expect(create).not.toHaveBeenCalled();
});

test('fields of only blanks are told as empty and nothing is sent', async () => {
  await renderNewForm();
  expect(screen.getByTestId('recipient-addressName').props.placeholder).toBe('Casa, oficina, etc');
  pick('recipient-municipality', 'Atiquizaya');
  // Gives every key of `filled` three spaces, so a field added there is covered here too.
  type(Object.fromEntries(Object.keys(filled).map((name) => [name, '   '])));
  await act(async () => fireEvent.press(screen.getByTestId('recipient-save')));
  expect(screen.getByText('El correo electrónico es obligatorio.')).toBeTruthy();
  // Six blank fields less the email, which has its own message, make five; the municipality is
  // picked above so that it adds none.
  expect(screen.getAllByText('Este campo es requerido')).toHaveLength(5);
  expect(create).not.toHaveBeenCalled();
});

test('an edited recipient opens filled without the map, moves the order to the selected store and updates', async () => {
  const update = jest.spyOn(webapi.customersApi, 'customersUpdateCustomersAddress').mockResolvedValue(null as never);
  const move = jest.spyOn(webapi.shoppingCartApi, 'orderChangeBranchOfficeInOrder').mockResolvedValue(null as never);
  mockParams.fromEdit = 'true';
  const stored = {
    id: 'A1',
    contactName: { name: 'Ana', lastName: 'López' },
    contactMeans: { email: 'ana@example.com', cellPhoneNumbers: '7777' },
    address: { zoneId: 'M5', address: 'Calle 1', referencePoint: 'Frente' },
    location: { latitude: 13.1, longitude: -89.5 },
    dynamicFields: [
      { fieldName: 'CustomerNickName', fieldValue: 'Casa' },
      { fieldName: 'District', fieldValue: 'V5' },
    ],
  };
  // The order sits at branch '12' while the selected store is 33, so the expected move carries
  // '33', as text.
  const preloadedState: PreloadedState = {
    customers: { loggedInfo: SIGNED_IN, customerAddress: stored } as never,
    zones: { zonesInfo: zones } as never,
    orders: { currentOrder: { id: 'O1' }, orderInfo: { id: 'O1', branchId: '12' } } as never,
    branchsOffices: { defaultBranchOffice: { id: 33, deliveryType: 'HomeDelivery' } } as never,
  };
  renderWithProviders(<BeneficiarioScreen />, { preloadedState });
  // Only M5 is stored as the zone. The department comes from its parent D2, and the village from
  // the dynamic field `District`, V5.
  await waitFor(() => expect(screen.getByTestId('recipient-department-text').props.children).toBe('San Salvador'));
  expect(screen.getByTestId('recipient-municipality-text').props.children).toBe('Soyapango');
  expect(screen.getByTestId('recipient-village-text').props.children).toBe('Colonia Bosques');
  expect(screen.queryByTestId('selector-ubicacion')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('recipient-save')));
  await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
  expect(move).toHaveBeenCalledWith('verdal', 'O1', expect.objectContaining({ newBranchOfficeId: '33' }));
  // Skips the first argument; the customer id, the address id and the body follow.
  const [, customerId, addressId, body] = update.mock.calls[0];
  expect([customerId, addressId]).toEqual(['c-7', 'A1']);
  const sent = JSON.parse(JSON.stringify(body));
  // No stored "OfLegalAge": the check starts unticked.
  expect(sent.dynamicFields.map((field: { fieldName: string; fieldValue: string }) => [field.fieldName, field.fieldValue])).toEqual([
    ['OfLegalAge', 'False'],
    ['CustomerNickName', 'Casa'],
    ['District', 'V5'],
  ]);
  expect(sent.location).toEqual({ latitude: 13.1, longitude: -89.5, accuracy: null });
  // An exact match, unlike the looser check for a new recipient: the stored reference point must
  // survive an edit that never touches it.
  expect(sent.adresss).toEqual({ zoneId: 'M5', address: 'Calle 1', referencePoint: 'Frente' });
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/checkout/elegirBeneficiario'));
  expect(effects.shown.map((toast) => toast.text)).toContain('Beneficiario actualizado correctamente');
});

test('the map window and the three zone pickers are named for assistive technology', async () => {
  renderWithProviders(<BeneficiarioScreen />, {
    preloadedState: { customers: { loggedInfo: SIGNED_IN } as never, zones: { zonesInfo: zones } as never },
  });
  await waitFor(() => expect(screen.getByTestId('selector-ubicacion')).toBeTruthy());
  // Searches by prop so that `visible` is read from the very element that carries the label; it
  // throws unless exactly one matches.
  expect(screen.UNSAFE_getByProps({ 'aria-label': 'Coloca la ubicación en el mapa' }).props.visible).toBe(true);
  fireEvent.press(screen.getByText('Confirmar Ubicación'));
  const names = { 'recipient-department': 'Departamento', 'recipient-municipality': 'Municipio', 'recipient-village': 'Colonia (Opcional)' };
  for (const [testID, name] of Object.entries(names)) expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
});

test('a refused permission asks twice, then "Cancelar" opens the map without the current-position button', async () => {
  (location.hasLocationPermission as jest.Mock).mockResolvedValue(false);
  (location.requestLocationPermission as jest.Mock).mockResolvedValue(false);
  const asked: string[] = [];
  // Used up in order, one per dialog: 'De acuerdo' answers the first, and with the request still
  // refused a second appears and gets 'Cancelar'. A third would find no answer, and its title
  // would break the check on `asked`.
  const answers = ['De acuerdo', 'Cancelar'];
  (showAlert as jest.Mock).mockImplementation((title: string, _message, buttons: { text: string; onPress?: () => void }[]) => {
    asked.push(title);
    const answer = answers.shift();
    buttons.find((button) => button.text === answer)?.onPress?.();
  });
  renderWithProviders(<BeneficiarioScreen />, {
    preloadedState: { customers: { loggedInfo: SIGNED_IN } as never, zones: { zonesInfo: zones } as never },
  });
  await waitFor(() => expect(screen.getByTestId('selector-ubicacion')).toBeTruthy());
  expect(asked).toEqual(['Permiso de ubicación', 'Permisos denegados']);
  expect(screen.queryByText('Obtener mi ubicación actual')).toBeNull();
  expect(location.getCurrentPosition).not.toHaveBeenCalled();
});

test('an edit fill lists municipalities and villages in the zone list order; a later pick lists them by name', async () => {
  mockParams.fromEdit = 'true';
  // Both additions come last in the list but first by name among their siblings, so the two orders
  // can be told apart.
  const unsorted = [
    ...zones,
    { id: 'M6', name: 'Apopa', parentZoneId: 'D2' },
    { id: 'V6', name: 'Altos del Boulevard', parentZoneId: 'M5' },
  ];
  const stored = { id: 'A1', address: { zoneId: 'M5', address: 'Calle 1' }, dynamicFields: [{ fieldName: 'District', fieldValue: 'V5' }] };
  renderWithProviders(<BeneficiarioScreen />, {
    preloadedState: { customers: { loggedInfo: SIGNED_IN, customerAddress: stored } as never, zones: { zonesInfo: unsorted } as never },
  });
  await waitFor(() => expect(screen.getByTestId('recipient-municipality-text').props.children).toBe('Soyapango'));
  // Reading has a side effect: it picks the first option to close the sheet. The order of the
  // calls below therefore matters.
  const options = (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    const texts = within(screen.getByTestId('picker-sheet')).getAllByRole('option').map((option) => within(option).getByText(/./).props.children);
    fireEvent.press(within(screen.getByTestId('picker-sheet')).getAllByRole('option')[0]);
    return texts;
  };
  // This read also picks "Ninguna", which leaves the municipality as it was.
  expect(options('recipient-village')).toEqual(['Ninguna', 'Colonia Bosques', 'Altos del Boulevard']);
  expect(options('recipient-municipality')).toEqual(['Soyapango', 'Apopa']);
  // The municipality was picked again (its first entry): its villages are now by name.
  expect(options('recipient-village')).toEqual(['Ninguna', 'Altos del Boulevard', 'Colonia Bosques']);
  // Picking the same department again is enough to list its municipalities by name.
  pick('recipient-department', 'San Salvador');
  expect(options('recipient-municipality')).toEqual(['Apopa', 'Soyapango']);
});
