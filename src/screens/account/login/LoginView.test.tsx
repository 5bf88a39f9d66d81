/*
 * Renders the login screen with a real store and a recorded transport, then checks which requests
 * go out, what the store holds and where the router is sent. A test usually sets the replies with
 * `answer`, renders, fills in the form through `signIn` and waits for a visible result before it
 * reads the requests with `calls`. The transport and effect doubles are set up anew for each test.
 * The navigation `stack` is shared and changed in place, so a test that alters it has to put it
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Keyboard } from 'react-native';

import { privateHttpApi } from '@/network/httpApi';
import { recordOn, type RecordedRequest, type Reply } from '@/services/clients/core/testing/recordingTransport';
import { builtInBranchOffice, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { LoginView } from './LoginView';

/**
 * Login sits at index 1, and the entry below it is where a finished sign-in is expected to return.
 */
const stack = { index: 1, routes: [{ name: 'checkout/recipient' }, { name: 'login' }] as { name: string }[] };
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // `stack` is read at each `getState` call, not when the mock is built, so a test can change the
  // routes before it renders.
  useNavigation: () => ({ getState: () => stack }),
}));

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three segments joined by dots, as in a JWT; the middle one carries the user name "ana".
 */
const token = `${base64url({ alg: 'HS256' })}.${base64url({ preferred_username: 'ana' })}.c2ln`;

type Routes = Partial<Record<'token' | 'accessible' | 'create' | 'merge' | 'order' | 'lines', Reply>>;
const ok = (body: unknown): Reply => ({ status: 200, body });

/** Answers each service call of the sign-in from the table, in the shape the services give. */
function answer(routes: Routes) {
  // The defaults describe a customer without open orders, for whom order "new-1" is created. A
  // test's own replies are spread last and replace them.
  const table: Routes = {
    token: ok({ access_token: token, expires_in: 3600 }),
    accessible: ok([]),
    create: ok({ id: 'new-1', currentStage: 'Open' }),
    merge: ok({ id: 'merged' }),
    order: ok({ id: 'x' }),
    lines: ok([]),
    ...routes,
  };
  // The order of the checks matters. The PUT on `/details` must come before the general `/details`
  // line, or a merge would be answered with order lines. The last pattern wants the id to end the
  // path, so it does not take `/details` addresses. The query is cut off where the end of the path
  // decides.
  return (request: RecordedRequest): Reply => {
    const { url } = request;
    const method = request.method.toLowerCase();
    if (url.endsWith('/api/auth/token')) return table.token!;
    if (url.includes('/accessible_open_orders')) return table.accessible!;
    if (method === 'post' && /\/orders$/.test(url.split('?')[0])) return table.create!;
    if (method === 'put' && url.split('?')[0].endsWith('/details')) return table.merge!;
    if (url.split('?')[0].endsWith('/details')) return table.lines!;
    if (/\/orders\/[^/?]+(\?|$)/.test(url)) return table.order!;
    // A request the table does not know fails with 404 instead of passing unnoticed as a success.
    return { status: 404 };
  };
}

let transport: ReturnType<typeof recordOn>;
let effects: EffectDoubles;
beforeEach(() => {
  // Recording has to start before a test renders, so that requests made on mounting are caught
  // too.
  transport = recordOn(privateHttpApi);
  effects = mountEffectDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  transport.restore();
  effects.unmount();
  // Puts back the console and keyboard spies; the next line then empties the call records of the
  // router functions, on which counts such as `toHaveBeenCalledTimes(1)` depend.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Id 35 and "PickUp" come back in the expected body of a created order, where the id is the text
 * "35".
 */
const branch = { ...builtInBranchOffice(), id: 35, deliveryType: 'PickUp' as const };
/**
 * Without an argument the guest has no cart; passing a `currentOrder` gives one.
 */
function renderLogin(orders: PreloadedState['orders'] = {}) {
  return renderWithProviders(<LoginView />, { preloadedState: { branchsOffices: { defaultBranchOffice: branch }, orders } });
}

/**
 * Only fires the events. Validation and requests run on afterwards, so callers must wait for a
 * result before checking.
 */
function signIn(user: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-user'), user);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
}
/**
 * Leaving out the method counts requests of every method whose address matches.
 */
const calls = (pattern: RegExp, method?: string) =>
  transport.requests.filter((request) => pattern.test(request.url) && (!method || request.method.toLowerCase() === method));

test('empty fields show the required message and send nothing', async () => {
  renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
  expect(await screen.findAllByText('Este campo es requerido')).toHaveLength(2);
  expect(transport.requests).toHaveLength(0);
  // The form checks a corrected field again on its own, after the change event has run.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('login-user'), 'ana');
    // The pause stays inside `act` so that the state update of the asynchronous check is applied
    // before the messages are counted again; the one left belongs to the empty password.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getAllByText('Este campo es requerido')).toHaveLength(1);
});

// Blanks trim down to nothing, and 101 is the first length above the limit.
test.each([
  ['blanks', '   ', 'Este campo es requerido'],
  ['over 100 characters', 'u'.repeat(101), 'El usuario no puede tener más de 100 caracteres'],
])('a user name of %s shows its message under the field and sends nothing', async (_case, user, message) => {
  renderLogin();
  signIn(user, 'secreto');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(transport.requests).toHaveLength(0);
});

test('a sign-in adopts the newest open order, merges the guest cart into it, reloads it and returns to the screen below', async () => {
  // Only "open-new" meets every condition: "locked-newest" is later but not open, "open-old" is
  // older, and "open-undated" has no date to compare. Listing it third shows that position does
  // not decide.
  transport.replyWith(
    answer({
      accessible: ok([
        { id: 'open-old', currentStage: 'Open', creationDate: '2025-01-01T00:00:00Z' },
        { id: 'locked-newest', currentStage: 'Locked', creationDate: '2025-03-01T00:00:00Z' },
        { id: 'open-new', currentStage: 'Open', creationDate: '2025-02-01T00:00:00Z' },
        { id: 'open-undated', currentStage: 'Open' },
      ]),
      order: ok({ id: 'open-new', currentStage: 'Open' }),
    }),
  );
  const { store } = renderLogin({ currentOrder: { id: 'guest-1' } as never });
  signIn('  Ana.Perez ', ' secreto ');

  // Navigation is the last step awaited, so the checks after it can read requests and store
  // directly.
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/checkout/recipient'));
  // The user name is sent trimmed and in lower case, while the password keeps its blanks.
  expect(calls(/\/auth\/token$/)[0].json).toEqual({ userId: 'ana.perez', password: ' secreto ' });
  // The merge is addressed to the adopted order, and the guest cart's id travels in the body.
  // Swapping the two would merge in the wrong direction.
  const merge = calls(/\/orders\/open-new\/details/, 'put');
  expect(merge).toHaveLength(1);
  expect(merge[0].url).toContain('recalculateOrder=true');
  expect(merge[0].json).toEqual({ orderIdToMerge: 'guest-1' });
  expect(calls(/\/orders$/, 'post')).toHaveLength(0);
  // The pattern stops at the end of the id, so the request for the lines is counted separately
  // below.
  expect(calls(/\/orders\/open-new(\?|$)/, 'get')).toHaveLength(1);
  expect(calls(/\/orders\/open-new\/details$/, 'get')).toHaveLength(1);
  expect(store.getState().orders.currentOrder?.id).toBe('open-new');
  expect(effects.toasts).toEqual([{ text: 'Has iniciado sesion correctamente', type: 'success', placement: 'bottom' }]);
});

// A locked order is adopted when no open one exists, but an undated order is not, and a new one is
// created instead. The second column is both the id the order reply carries and the id expected in
// the store.
test.each<[string, string, unknown[]]>([
  ['only a locked order', 'locked-1', [{ id: 'locked-1', currentStage: 'Locked', creationDate: '2025-01-01T00:00:00Z' }]],
  ['no accessible orders', 'new-1', []],
  ['only undated orders', 'new-1', [{ id: 'undated', currentStage: 'Open' }]],
])('a customer with %s gets order %s, without merge for a guest without cart', async (_case, adoptedId, accessible) => {
  transport.replyWith(answer({ accessible: ok(accessible), order: ok({ id: adoptedId }) }));
  const { store } = renderLogin();
  signIn('ana', 'x');
  await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
  expect(store.getState().orders.currentOrder?.id).toBe(adoptedId);
  expect(calls(/\/details/, 'put')).toHaveLength(0);
  const creations = calls(/\/orders$/, 'post');
  // An array must match in length too, so this also proves that exactly one order is created for
  // "new-1" and none for "locked-1".
  expect(creations.map((request) => request.json)).toMatchObject(adoptedId === 'new-1' ? [{ branchId: '35', deliveryType: 'PickUp' }] : []);
});

test.each<[string, Reply, string]>([
  ['refused credentials', { status: 401 }, 'Usuario y/o contraseña incorrectos'],
  ['a service failure', { status: 500 }, 'Ha ocurrido un error, intentalo de nuevo mas tarde'],
])('%s: its toast, the fields keep their text and the button works again', async (_case, reply, text) => {
  transport.replyWith(answer({ token: reply }));
  renderLogin();
  signIn('ana', 'mala');
  await waitFor(() => expect(effects.toasts).toEqual([{ text, type: 'danger', placement: 'bottom' }]));
  expect(screen.getByTestId('login-password').props.value).toBe('mala');
  // The button has to be idle before it is pressed again, since a press during a running sign-in
  // starts nothing.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Ingresar' })).not.toBeBusy());
  expect(calls(/accessible_open_orders/)).toHaveLength(0);
  expect(router.replace).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
  // A second token request is the proof that the button really works again.
  await waitFor(() => expect(calls(/\/auth\/token$/)).toHaveLength(2));
});

test('a failed merge undoes the sign-in, keeps the guest cart with its lines and shows only the failure', async () => {
  // The order reply carries the guest id, so a reload of the guest cart would find the same order.
  transport.replyWith(answer({ accessible: ok([{ id: 'open-1', currentStage: 'Open', creationDate: '2025-01-01T00:00:00Z' }]), merge: { status: 500 }, order: ok({ id: 'guest-1', currentState: 'Open' }) }));
  const { store } = renderLogin({ currentOrder: { id: 'guest-1' } as never });
  signIn('ana', 'x');
  // Waiting for the merge request first is needed: the button is also idle before the sign-in
  // begins, so the next wait alone could pass too early.
  await waitFor(() => expect(calls(/\/orders\/open-1\/details/, 'put')).toHaveLength(1));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Ingresar' })).not.toBeBusy());
  expect(store.getState().orders.currentOrder?.id).toBe('guest-1');
  // The token request had succeeded, so empty customer data here means the sign-in was taken back.
  expect(store.getState().customers.loggedInfo).toEqual({});
  expect(router.replace).not.toHaveBeenCalled();
  expect(effects.shown.map((toast) => toast.text)).toEqual(['Error al combinar ordenes']);
});

// Unlike a failed merge, a failed creation keeps the customer signed in; there is no navigation
// and no toast.
test('a failed order creation leaves the signed-in customer on the screen', async () => {
  transport.replyWith(answer({ create: { status: 400 } }));
  const { store } = renderLogin();
  signIn('ana', 'x');
  await waitFor(() => expect(calls(/\/orders$/, 'post')).toHaveLength(1));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Ingresar' })).not.toBeBusy());
  expect(store.getState().customers.loggedStatus).toBe('done');
  expect(router.replace).not.toHaveBeenCalled();
  expect(effects.shown).toEqual([]);
});

test('a second tap while signing in starts nothing', async () => {
  // The delay of 30 ms per reply keeps the first sign-in running while the second press and the
  // keyboard's submit arrive.
  transport.replyWith((request) => ({ ...answer({})(request), delayMs: 30 }));
  renderLogin();
  signIn('ana', 'x');
  fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
  expect(calls(/\/auth\/token$/)).toHaveLength(1);
});

test('with nothing below the login screen it returns to the home group', async () => {
  // The routes are copied first because the shared array itself is changed; `finally` puts them
  // back even when an expectation fails, so later tests find the usual stack.
  const saved = [...stack.routes];
  stack.index = 0;
  stack.routes.splice(0, 1);
  try {
    transport.replyWith(answer({}));
    renderLogin();
    signIn('ana', 'x');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(drawer)'));
  } finally {
    stack.routes.splice(0, stack.routes.length, ...saved);
    stack.index = 1;
  }
});

test('from a product detail it returns to that same product', async () => {
  const saved = [...stack.routes];
  // Only the entry below login is exchanged, so the index stays 1. Its `params` must reach the
  // router, or the product screen would open without its product.
  stack.routes.splice(0, 1, { name: 'detalleProductoView', params: { productId: '10004' } } as { name: string });
  try {
    transport.replyWith(answer({}));
    renderLogin();
    signIn('ana', 'x');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/detalleProductoView', params: { productId: '10004' } }));
  } finally {
    stack.routes.splice(0, stack.routes.length, ...saved);
  }
});

// Both statuses start as "error", so finding "idle" right after rendering shows that mounting
// alone resets them.
test('opening resets the login status and a merge error', () => {
  const { store } = renderWithProviders(<LoginView />, {
    preloadedState: { customers: { loggedStatus: 'error' }, orders: { orderMergedStatus: 'error' } },
  });
  expect(store.getState().customers.loggedStatus).toBe('idle');
  expect(store.getState().orders.orderMergedStatus).toBe('idle');
});

test('the background picture hides while the keyboard is shown', () => {
  const listeners: Record<string, () => void> = {};
  // The spy keeps each listener under its event name, so the test can play the keyboard events
  // itself. It must be in place before rendering, when the screen subscribes, and the returned
  // `remove` serves the unsubscribing.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: () => void) => {
    listeners[name] = listener;
    return { remove: jest.fn() };
  }) as never);
  renderLogin();
  expect(screen.getByTestId('login-background')).toBeTruthy();
  act(() => listeners.keyboardDidShow());
  expect(screen.queryByTestId('login-background')).toBeNull();
  act(() => listeners.keyboardDidHide());
  expect(screen.getByTestId('login-background')).toBeTruthy();
});
