/*
 * Drives the registration screen through its form and checks the requests it sends, the toasts it
 * shows and the store state it leaves. Both HTTP instances are recorded: the private one gets
 * replies scripted per test, the anonymous one answers with the catalogue list. A successful run
 * creates the account, signs in, opens a new order, merges the guest cart into it and goes home.
 * Most failure tests replace a single reply in that chain and check what the later steps still do.
 * Recorders, effect doubles and spies are set up before each test and undone after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { chooseDate, dismissDate, pickerRequest, pickerValue } from '@/components/datePicker/testing';
import { anonHttpApi, privateHttpApi } from '@/network/httpApi';
import { recordOn, type RecordedRequest, type Reply } from '@/services/clients/core/testing/recordingTransport';
import { settings } from '@/settings';
import { builtInBranchOffice, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { CreateAccountView } from './CreateAccountView';

// Jest hoists this call above the imports, so the screen receives these mock functions when it
// loads its router.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three dot-separated parts in the shape of a JWT. The claim names `ana.p`, the same id that the
 * creation reply returns.
 */
const token = `${base64url({ alg: 'HS256' })}.${base64url({ preferred_username: 'ana.p' })}.c2ln`;
const ok = (body: unknown): Reply => ({ status: 200, body });

/**
 * `fillForm` picks neither gender nor document type, so the ids `g2` and `PAS` expected in the
 * first test are the form's defaults taken from this list.
 */
const catalogs = [
  { catalogType: 'Genero', id: 'g1', name: 'Femenino' },
  { catalogType: 'Genero', id: 'g2', name: 'Masculino' },
  { catalogType: 'TiposDocumentos', id: 'PAS', name: 'Pasaporte' },
  { catalogType: 'TiposDocumentos', id: 'DUI', name: 'DUI' },
];
/**
 * A parent of `Paises` places a zone in the country picker, and `codigoTelefono` supplies the area
 * code shown once that country is chosen.
 */
const zones = [
  { id: '59', name: 'El Salvador', parentZoneId: 'Paises', dynamicFields: [{ fieldName: 'codigoTelefono', fieldValue: '503' }] },
  { id: '7', name: 'Argentina', parentZoneId: 'Paises', dynamicFields: [{ fieldName: 'codigoTelefono', fieldValue: '54' }] },
];

type Routes = Partial<Record<'create' | 'token' | 'order' | 'merge', Reply>>;
/**
 * Builds a responder in which the given routes override the successful defaults, because they are
 * spread last. `answer({ token: { status: 401 } })` fails the sign-in while creation, order and
 * merge still succeed.
 */
function answer(routes: Routes) {
  const table: Routes = {
    create: ok({ customerId: 'ana.p' }),
    token: ok({ access_token: token, expires_in: 3600 }),
    order: ok({ id: 'new-1' }),
    merge: ok({ id: 'new-1' }),
    ...routes,
  };
  return ({ url, method }: RecordedRequest): Reply => {
    // The query is cut off first; otherwise `/details?recalculateOrder=true` would not end in
    // `/details`.
    const path = url.split('?')[0];
    if (path.endsWith('/customers')) return table.create!;
    if (path.endsWith('/api/auth/token')) return table.token!;
    if (method.toLowerCase() === 'post' && path.endsWith('/orders')) return table.order!;
    if (method.toLowerCase() === 'put' && path.endsWith('/details')) return table.merge!;
    // A request outside the four known routes gets a 404, so an unplanned call does not pass as a
    // success.
    return { status: 404 };
  };
}

let service: ReturnType<typeof recordOn>;
let catalogue: ReturnType<typeof recordOn>;
let effects: EffectDoubles;
beforeEach(() => {
  service = recordOn(privateHttpApi);
  catalogue = recordOn(anonHttpApi, ok(catalogs));
  effects = mountEffectDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  service.restore();
  catalogue.restore();
  effects.unmount();
  jest.restoreAllMocks();
  // The router mocks live as long as the module, so their recorded calls are wiped; a `push` from
  // one test would otherwise satisfy the next.
  jest.clearAllMocks();
});

/**
 * Without an argument there is no current order, which is the case of a guest without a cart;
 * passing `currentOrder` gives the guest one.
 */
function renderScreen(orders: PreloadedState['orders'] = {}) {
  return renderWithProviders(<CreateAccountView />, {
    preloadedState: {
      zones: { zonesInfo: zones as never },
      genericCatalogs: { genericCatalogsInfo: catalogs as never },
      branchsOffices: { defaultBranchOffice: { ...builtInBranchOffice(), id: 35, deliveryType: 'PickUp' } },
      orders,
    },
  });
}

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`create-${name}`), text);
/**
 * Fills what a valid submission needs and leaves gender, document type, birthday and the consent
 * switches at their defaults. The user name has outer spaces and capitals on purpose: the field
 * then shows `Ana.P`, and the request carries `ana.p`.
 */
function fillForm() {
  type('name', 'Ana');
  type('lastName', 'Pérez');
  type('phone', '70000000');
  // The first press opens the picker and the second chooses an option by its visible text.
  fireEvent.press(screen.getByTestId('create-country'));
  fireEvent.press(screen.getByText('El Salvador'));
  type('documentNumber', 'X1');
  type('email', 'ana@correo.com');
  type('user', '  Ana.P ');
  type('password', 'Abcdef1!');
  type('repeatPassword', 'Abcdef1!');
}
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Registrarme' }));
/**
 * Filters afresh on each call, so it can be polled inside `waitFor` while requests are still
 * arriving.
 */
const creations = () => service.requests.filter((request) => request.url.split('?')[0].endsWith('/customers'));

test('a new account is created, signed in, the guest cart moved into a new order, and home is shown', async () => {
  service.replyWith(answer({}));
  const { store } = renderScreen({ currentOrder: { id: 'guest-1' } as never });
  fillForm();
  expect(screen.getByTestId('create-areaCode').props.value).toBe('503');
  expect(screen.getByTestId('create-user').props.value).toBe('Ana.P');
  press();
  // Going home comes after the order and merge requests, so once it is seen the requests and store
  // state below can be read without further waiting.
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(drawer)/'));

  expect(creations()).toHaveLength(1);
  // The area code and the typed number travel separately: `503` becomes `+503` in the landline
  // field, and `70000000` goes unprefixed as the cell phone.
  expect(creations()[0].json).toMatchObject({
    customerId: 'ana.p',
    contactName: { name: 'Ana', lastName: 'Pérez' },
    document: { document: 'X1', documentType: 'PAS' },
    contactMeans: { email: 'ana@correo.com', landlinePhoneNumbers: '+503', cellPhoneNumbers: '70000000' },
    password: 'Abcdef1!',
  });
  const fields = (creations()[0].json as { dynamicFields: { fieldName: string; fieldValue: string }[] }).dynamicFields;
  // The order of the fields is checked along with their values. No state was chosen and no postal
  // code typed, so the department repeats the country name and the postal code repeats the area
  // code.
  expect(fields.map((field) => [field.fieldName, field.fieldValue])).toEqual([
    ['CustomerGenderId', 'g2'],
    ['CustomerCountryId', '59'],
    ['CustomerSuscribeToNews', 'False'],
    ['CustomerCountryName', 'El Salvador'],
    ['CustomerDepartmentName', 'El Salvador'],
    ['CustomerPostalCode', '503'],
    ['CustomerAreaCode', '503'],
  ]);
  const token = service.requests.find((request) => request.url.endsWith('/api/auth/token'));
  // Sign-in uses the lower-cased user name, matching the id the account was created with, and the
  // password exactly as typed.
  expect(token?.json).toEqual({ userId: 'ana.p', password: 'Abcdef1!' });
  const merge = service.requests.find((request) => request.method.toLowerCase() === 'put');
  // The new order in the URL receives the lines; the guest order in the body is the one merged
  // into it.
  expect(merge?.url).toContain('/orders/new-1/details?recalculateOrder=true');
  expect(merge?.json).toEqual({ orderIdToMerge: 'guest-1' });
  expect(store.getState().orders.currentOrder?.id).toBe('new-1');
  expect(store.getState().customers.createdCustomerInfoStatus).toBe('idle');
  expect(effects.shown.map((toast) => toast.text)).toEqual(['Cuenta creada satisfactoriamente', 'Se inició sesión automáticamente']);
});

// Four blanks count as an empty name, and 101 characters is the shortest length beyond the limit
// of 100.
test.each([
  ['blanks', '    ', 'Este campo es requerido'],
  ['over 100 characters', 'u'.repeat(101), 'El usuario no puede tener más de 100 caracteres'],
])('a user name of %s shows its message under the field and registers nothing', async (_case, user, message) => {
  service.replyWith(answer({}));
  renderScreen();
  fillForm();
  type('user', user);
  press();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(creations()).toHaveLength(0);
});

// Both replies fail the creation; the `EntityAlreadyExist` error type is what earns the more
// specific text.
test.each<[string, Reply, string]>([
  ['an existing account', { status: 400, body: { errorTypeName: 'EntityAlreadyExist', message: 'exists' } }, 'Usuario o email ya registrado'],
  ['another failure', { status: 500 }, 'Hubo un error al crear la cuenta'],
])('%s: its toast, and the button sends again', async (_case, reply, text) => {
  service.replyWith(answer({ create: reply }));
  renderScreen();
  fillForm();
  press();
  await waitFor(() => expect(effects.toasts).toEqual([{ text, type: 'danger', placement: 'bottom' }]));
  expect(router.push).not.toHaveBeenCalled();
  // A press while the button is busy sends nothing, so the retry has to wait until the first
  // attempt has settled.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Registrarme' })).not.toBeBusy());
  press();
  await waitFor(() => expect(creations()).toHaveLength(2));
});

test('a form with errors shows them with the form toast and sends nothing', async () => {
  renderScreen();
  press();
  expect(await screen.findByText('El correo electrónico es obligatorio.')).toBeTruthy();
  // At least four required fields must show the message, so validation cannot stop at the first
  // error.
  expect(screen.getAllByText('Este campo es requerido').length).toBeGreaterThan(3);
  expect(effects.toasts).toEqual([{ text: 'Hay errores en el formulario', type: 'danger', placement: 'bottom' }]);
  expect(creations()).toHaveLength(0);
});

test('a withdrawn consent warns and sends nothing; the terms link opens the document', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderScreen();
  fillForm();
  // The consents start switched on, so these presses withdraw them. With both off the terms are
  // reported first; giving the terms back then brings up the privacy warning.
  fireEvent.press(screen.getByTestId('consent-conditions'));
  fireEvent.press(screen.getByTestId('consent-privacy'));
  press();
  await waitFor(() => expect(effects.toasts).toEqual([{ text: 'Debes aceptar los terminos y condiciones', type: 'warning', placement: 'bottom' }]));
  fireEvent.press(screen.getByTestId('consent-conditions'));
  press();
  // The list now holds just the second warning: a new toast takes the place of the one before.
  await waitFor(() => expect(effects.toasts).toEqual([{ text: 'Debes aceptar la política de privacidad', type: 'warning', placement: 'bottom' }]));
  expect(creations()).toHaveLength(0);
  fireEvent.press(screen.getByText(' términos y condiciones'));
  expect(open).toHaveBeenLastCalledWith(settings.termsUrl);
  fireEvent.press(screen.getByText(' las políticas de privacidad'));
  expect(open).toHaveBeenLastCalledWith(settings.privacyUrl);
  // Without this check the two link assertions would also pass if both settings were undefined.
  expect([settings.termsUrl, settings.privacyUrl]).toEqual([
    expect.stringMatching(/^https?:\/\/[^/]+.*\/documents\/TerminosyCondiciones\.pdf$/),
    expect.stringMatching(/^https?:\/\/[^/]+.*\/documents\/PoliticaPrivacidad\.pdf$/),
  ]);
});

test('a second tap while the account is being created sends nothing more', async () => {
  // Each reply is held back for 40 ms, which keeps the creation pending long enough to see the
  // busy button and tap it again.
  service.replyWith((request) => ({ ...answer({})(request), delayMs: 40 }));
  renderScreen();
  fillForm();
  press();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Registrarme' })).toBeBusy());
  press();
  await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
  expect(creations()).toHaveLength(1);
});

test('leaving the screen resets the creation state in the next frame', async () => {
  const { store, unmount } = renderScreen();
  // Lets the effects started by mounting run, so the catalogue request is recorded before the
  // screen goes away.
  await act(async () => undefined);
  expect(catalogue.requests.some((request) => request.url.includes('generic'))).toBe(true);
  // Puts the store into the failed state directly, with an action shaped like a rejected async
  // thunk, so no form has to be sent.
  store.dispatch({ type: 'customers/createCustomer/rejected', payload: 'error', meta: { requestStatus: 'rejected' } });
  unmount();
  // Unmounting schedules the reset rather than performing it, so the error is still there until
  // the queued frame is run.
  expect(store.getState().customers.createdCustomerInfoStatus).toBe('error');
  effects.flushFrames();
  expect(store.getState().customers.createdCustomerInfoStatus).toBe('idle');
});

test('a failed automatic sign-in goes home as a guest with its own toast; the guest cart still moves', async () => {
  service.replyWith(answer({ token: { status: 401 } }));
  const { store } = renderScreen({ currentOrder: { id: 'guest-1' } as never });
  fillForm();
  press();
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(drawer)/'));
  expect(effects.toasts).toEqual([{ text: 'Hubo un error al iniciar sesión automáticamente', type: 'danger', placement: 'bottom' }]);
  expect(store.getState().customers.loggedStatus).toBe('error');
  // The order and merge steps do not depend on a successful sign-in, so the cart still ends up as
  // `new-1`.
  expect(store.getState().orders.currentOrder?.id).toBe('new-1');
});

test('a failed merge undoes the automatic sign-in and keeps the guest cart with its lines', async () => {
  service.replyWith(answer({ merge: { status: 500 } }));
  const { store } = renderScreen({ currentOrder: { id: 'guest-1' } as never });
  fillForm();
  press();
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(drawer)/'));
  // The merge error appears where the automatic sign-in message would otherwise have come second.
  expect(effects.shown.map((toast) => toast.text)).toEqual(['Cuenta creada satisfactoriamente', 'Error al combinar ordenes']);
  expect(store.getState().customers.loggedInfo).toEqual({});
  // The new order was already created when the merge failed, yet the store must keep pointing at
  // `guest-1`, which still holds the lines.
  expect(store.getState().orders.currentOrder?.id).toBe('guest-1');
});

test('a guest without a cart is signed in without any order being created', async () => {
  service.replyWith(answer({}));
  const { store } = renderScreen();
  fillForm();
  press();
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(drawer)/'));
  // With no guest cart there is nothing to merge, so neither the order creation nor the merge may
  // be sent.
  expect(service.requests.filter((request) => request.url.includes('/orders'))).toHaveLength(0);
  expect(store.getState().orders.currentOrder).toBeUndefined();
});

test('a state with a postal range checks the code on choosing the state and at submission', async () => {
  const withStates = [
    ...zones,
    { id: '65', name: 'Estados Unidos', parentZoneId: 'Paises', dynamicFields: [{ fieldName: 'codigoTelefono', fieldValue: '1' }] },
    { id: '651', name: 'Texas', parentZoneId: '65', dynamicFields: [{ fieldName: 'RangoValidador', fieldValue: '[{"RangoInicial":100,"RangoFinal":199}]' }] },
  ];
  renderWithProviders(<CreateAccountView />, {
    preloadedState: { zones: { zonesInfo: withStates as never }, genericCatalogs: { genericCatalogsInfo: catalogs as never } },
  });
  fillForm();
  fireEvent.press(screen.getByTestId('create-country'));
  fireEvent.press(screen.getByText('Estados Unidos'));
  expect(screen.getByTestId('create-areaCode').props.value).toBe('1');
  // The code is typed before the state is chosen, so the message must come from choosing Texas
  // rather than from editing the postal code.
  type('postalCode', '250');
  fireEvent.press(screen.getByTestId('create-state'));
  fireEvent.press(screen.getByText('Texas'));
  expect(screen.getByText('Debe estar entre 100 y 199')).toBeTruthy();
  press();
  await waitFor(() => expect(effects.toasts).toEqual([{ text: 'Hay errores en el formulario', type: 'danger', placement: 'bottom' }]));
  // Submission must keep the range error and block the request, even though the other fields are
  // valid.
  expect(screen.getByText('Debe estar entre 100 y 199')).toBeTruthy();
  expect(creations()).toHaveLength(0);
});

test('the birthday is written as day/month/year and sent last among the fields', async () => {
  service.replyWith(answer({}));
  renderScreen();
  fillForm();
  const today = new Date();
  fireEvent.press(screen.getByTestId('create-birthday'));
  expect(pickerRequest().is24Hour).toBeUndefined();
  // The days are compared as text because the time of day in the two values may differ.
  expect(pickerValue('create-birthday-picker').toDateString()).toBe(today.toDateString());
  // Months count from zero in `Date`, so `new Date(1990, 1, 3)` is 3 February and is shown as
  // `3/2/1990`, without padding zeros.
  chooseDate('create-birthday-picker', new Date(1990, 1, 3));
  expect(screen.queryByTestId('create-birthday-picker')).toBeNull();
  expect(screen.getByDisplayValue('3/2/1990')).toBeTruthy();

  // The next opening starts at the chosen day; a dismissal leaves the birthday as it was.
  fireEvent.press(screen.getByTestId('create-birthday'));
  expect(pickerValue('create-birthday-picker')).toEqual(new Date(1990, 1, 3));
  dismissDate('create-birthday-picker');
  expect(screen.queryByTestId('create-birthday-picker')).toBeNull();
  expect(screen.getByDisplayValue('3/2/1990')).toBeTruthy();

  press();
  await waitFor(() => expect(creations()).toHaveLength(1));
  const fields = (creations()[0].json as { dynamicFields: { fieldName: string; fieldValue: string }[] }).dynamicFields;
  // The seven fields of the first test plus the birthday make eight, and the birthday takes the
  // last index, 7.
  expect(fields).toHaveLength(8);
  expect(fields[7]).toMatchObject({ fieldName: 'CustomerBirthDay', fieldValue: '3/2/1990' });
});

test('every picker and consent switch has a spoken name: its label, the state picker "Estado", a link text included', () => {
  const withStates = [...zones, { id: '65', name: 'Estados Unidos', parentZoneId: 'Paises', dynamicFields: [] }];
  renderWithProviders(<CreateAccountView />, {
    preloadedState: { zones: { zonesInfo: withStates as never }, genericCatalogs: { genericCatalogsInfo: catalogs as never } },
  });
  fireEvent.press(screen.getByRole('combobox', { name: 'País' }));
  // The state picker is checked below under this country, even though the list contains no states
  // for it.
  fireEvent.press(screen.getByText('Estados Unidos'));
  const names = { 'create-genere': 'Género', 'create-country': 'País', 'create-state': 'Estado', 'create-document': 'Tipo de documento' };
  for (const [testID, name] of Object.entries(names)) expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
  const news = screen.getByRole('switch', { name: 'Quiero recibir información sobre novedades de Verdal en mi correo electrónico' });
  // The newsletter switch starts off, in line with the `False` sent by an untouched form, while
  // both consents start on.
  expect(news).not.toBeChecked();
  fireEvent.press(news);
  expect(news).toBeChecked();
  // The spoken name joins the plain text and the link text, so a screen reader user hears what is
  // being accepted.
  expect(screen.getByRole('switch', { name: 'Acepto términos y condiciones' })).toBeChecked();
  expect(screen.getByRole('switch', { name: 'Acepto las políticas de privacidad' })).toBeChecked();
});
