/*
 * Drives the account web pages against a web view double, a mocked router and a real store,
 * checking what each screen hands to its page and how it answers the page's messages. A test
 * renders a screen with a preloaded state, waits for the page, posts messages or presses back,
 * then reads the router mocks, the store and the recorded reloads and injections. Those two
 * records are shared arrays and are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pageDriver } from '@/components/webview/testing/pageDriver';
import { injections, reloads } from '@/components/webview/testing/nativeWebViewDouble';
import { setLoggingInformation, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { headerTexts, widgetTexts } from '@/theme/texts';

import { DeleteAccountView, MyPocket, PaymentMethods, PersonalInformationWebView } from './AccountPages';

// requireActual loads the double itself, so the screens and the imported injections and reloads
// work on the same module.
jest.mock('react-native-webview', () => jest.requireActual('@/components/webview/testing/nativeWebViewDouble'));
// canGoBack answers true by default, so a back press that isn't turned into a reload ends in
// router.back.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/account',
}));
const nav = router as unknown as Record<'push' | 'navigate' | 'replace' | 'back' | 'canGoBack', jest.Mock>;

const BASE = 'https://tienda.test/shop/';
/**
 * expires_in is an instant in milliseconds here, not a duration: 1,700,000,000,000 is
 * 2023-11-14T22:13:20Z, the ExpirationToken expected below.
 */
const SIGNED_IN = { data: { access_token: 'tok-1', refresh_token: 'ref-1', expires_in: 1_700_000_000_000 } };
const page = pageDriver();

/**
 * Fills the slices that a deleted account must lose as well as those the pages read, so the
 * clearing test starts from non-empty data. Passing {} gives a signed-out state.
 */
function stateWith(loggedInfo: object = SIGNED_IN): PreloadedState {
  return {
    customers: { loggedInfo, customersAddresses: [{ id: 'a1' }] } as never,
    genericCatalogs: { genericCatalogsInfo: [{ id: '1', catalogType: 'BaseUrlWebViews', name: BASE }] } as never,
    orders: { currentOrder: { id: 'o-9' }, orderInfo: { id: 'o-9' }, orderDetails: { details: [{ productId: 'p1' }] }, accesibleOrders: [{ id: 'o-9' }] } as never,
    favoritesProducts: { favoritesProducts: { items: [{ productId: 'p1' }] } } as never,
    ui: { currentTab: 'tabMiCuenta' } as never,
  };
}

let effects: EffectDoubles;
// The arrays are cut to length 0 rather than replaced, because the double keeps pushing to the
// same objects.
beforeEach(() => {
  effects = mountEffectDoubles();
  reloads.length = 0;
  injections.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The frames held by the effect doubles are flushed inside act, so work the press left for a frame
 * is done before the asserts.
 */
const pressBack = () => {
  fireEvent.press(screen.getByLabelText(headerTexts.back));
  act(() => effects.flushFrames());
};

// The last column is the expected bounces prop: the delete page sets it to false, the others leave
// it undefined.
test.each([
  ['Monedero', 'my-wallets-app', MyPocket, undefined],
  ['Métodos de pago', 'my-payment-methods-app', PaymentMethods, undefined],
  ['Información personal', 'my-account-app', PersonalInformationWebView, undefined],
  ['Eliminar cuenta', 'my-account-delete-app', DeleteAccountView, false],
])('"%s" opens %s with the hand-over', async (title, path, Screen, bounces) => {
  renderWithProviders(<Screen />, { preloadedState: stateWith() });
  await page.find();
  expect(screen.getByText(title)).toBeTruthy();
  expect(page.props().source.uri).toBe(`${BASE}${path}`);
  expect(page.props().bounces).toBe(bounces);
  const script = page.props().injectedJavaScriptBeforeContentLoaded!;
  // Stringified twice: once for the JSON text kept in the page's storage, and again for the quoted
  // literal that carries this text inside the script.
  expect(script).toContain(JSON.stringify(JSON.stringify({ Token: 'tok-1', ExpirationToken: '2023-11-14T22:13:20.000Z', RefreshToken: 'ref-1' })));
  expect(script).toContain('"OrderId", "o-9"');
});

test('signed out the header alone is drawn', async () => {
  renderWithProviders(<MyPocket />, { preloadedState: stateWith({}) });
  // Waiting for the title first matters: before the screen has drawn, the page would be absent in
  // any case.
  await screen.findByText('Monedero');
  expect(page.query()).toBeNull();
});

test('a token refresh hands the new token to the next load', async () => {
  const { store } = renderWithProviders(<MyPocket />, { preloadedState: stateWith() });
  await page.find();
  // The dispatch happens on a mounted screen, so the script prop is read again afterwards to see
  // the rerendered value.
  act(() => {
    store.dispatch(setLoggingInformation({ data: { access_token: 'tok-2', refresh_token: 'ref-2', expires_in: 1_800_000_000_000 } } as never));
  });
  const script = page.props().injectedJavaScriptBeforeContentLoaded!;
  expect(script).toContain('tok-2');
  expect(script).not.toContain('tok-1');
});

// Messages posted, then one back press: does the page reload (and stay) or does the screen go back?
test.each([
  ['payment methods, no message', 'back', PaymentMethods, []],
  ['payment methods, "cardList"', 'reload', PaymentMethods, [{ payload: 'cardList' }]],
  ['payment methods, "cardList" then another payload', 'back', PaymentMethods, [{ payload: 'cardList' }, { payload: 'other' }]],
  ['payment methods, "cardList" then a message without payload', 'back', PaymentMethods, [{ payload: 'cardList' }, { screen: 'x' }]],
  ['payment methods, "personalInfo"', 'back', PaymentMethods, [{ payload: 'personalInfo' }]],
  ['personal information, "personalInfo"', 'reload', PersonalInformationWebView, [{ payload: 'personalInfo' }]],
  ['personal information, "cardList"', 'back', PersonalInformationWebView, [{ payload: 'cardList' }]],
  ['payment methods, "cardList" then a text that is no JSON', 'back', PaymentMethods, [{ payload: 'cardList' }, 'not json']],
] as const)('%s: back does %s', async (_case, expected, Screen, messages) => {
  renderWithProviders(<Screen />, { preloadedState: stateWith() });
  await page.find();
  // The messages are posted in order before the single press, so a case with two shows that the
  // latest one decides: "cardList" followed by anything else no longer reloads.
  for (const message of messages) page.post(message);
  pressBack();
  expect(reloads.length).toBe(expected === 'reload' ? 1 : 0);
  expect(nav.back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
});

test('after a reload for "cardList" the next back leaves, unless the page says "cardList" again', async () => {
  renderWithProviders(<PaymentMethods />, { preloadedState: stateWith() });
  await page.find();
  page.post({ payload: 'cardList' });
  // The first press spends the "cardList" on a reload and the second goes back. Since router.back
  // is a mock, the screen stays mounted and can take another message.
  pressBack();
  pressBack();
  expect(reloads).toEqual([`${BASE}my-payment-methods-app`]);
  expect(nav.back).toHaveBeenCalledTimes(1);
  page.post({ payload: 'cardList' });
  pressBack();
  expect(reloads.length).toBe(2);
});

test('a "cardList" from another origin is not taken', async () => {
  renderWithProviders(<PaymentMethods />, { preloadedState: stateWith() });
  await page.find();
  // The path is the same as the real page's; the origin alone differs, so the message must be
  // ignored and back must leave.
  page.post({ payload: 'cardList' }, 'https://evil.test/my-payment-methods-app');
  pressBack();
  expect(reloads).toEqual([]);
  expect(nav.back).toHaveBeenCalledTimes(1);
});

test('"yes" on the delete page ends the sign-in, clears the cart and shows home in its place', async () => {
  const { store } = renderWithProviders(<DeleteAccountView />, { preloadedState: stateWith() });
  await page.find();
  // One message has to change several slices, the current tab and the route, so the state is read
  // once afterwards and compared slice by slice.
  page.post({ payload: 'yes' });
  const state = store.getState();
  expect(state.customers.loggedInfo?.data?.access_token).toBeFalsy();
  expect(state.orders.currentOrder).toBeUndefined();
  expect((state.orders.orderInfo as { id?: string } | undefined)?.id).toBeUndefined();
  expect(state.orders.orderDetails.details).toEqual([]);
  expect(state.orders.accesibleOrders).toEqual([]);
  expect(state.customers.customersAddresses).toEqual([]);
  expect(state.favoritesProducts.favoritesProducts?.items ?? []).toEqual([]);
  expect(state.ui.currentTab).toBe('tabInicio');
  expect(nav.replace).toHaveBeenCalledWith('/');
  expect(page.query()).toBeNull();

  // The web view's own storage loses the hand-over as the page goes: run what was sent on a page of that origin.
  expect(injections.map((entry) => entry.uri)).toEqual([`${BASE}my-account-delete-app`]);
  // Stands in for the page's localStorage. The script must remove the four handed-over keys and
  // leave "other", which belongs to the page.
  const pageStorage = new Map([['LoginUserKey', '{"Token":"tok-1","RefreshToken":"ref-1"}'], ['OrderId', 'o-9'], ['Home', ''], ['BranchOfficeIdverdal', ''], ['other', 'kept']]);
  const pageWindow = { location: { origin: 'https://tienda.test' }, localStorage: { removeItem: (key: string) => pageStorage.delete(key) } };
  // The recorded script is plain text; new Function gives it this object as its window, so its
  // removals act on the map.
  new Function('window', injections[0].script)(pageWindow);
  expect([...pageStorage.keys()]).toEqual(['other']);
});

// The last column counts router.back calls. The third gives the sending address, and undefined
// leaves it to the page driver.
test.each([
  ['"no" goes back', { payload: 'no' }, undefined, 1],
  ['another payload changes nothing', { payload: 'maybe' }, undefined, 0],
  ['no payload changes nothing', { msg: 'goToOrder' }, undefined, 0],
  ['"yes" from another origin changes nothing', { payload: 'yes' }, 'https://evil.test/x', 0],
])('delete page: %s', async (_case, message, url, backs) => {
  const { store } = renderWithProviders(<DeleteAccountView />, { preloadedState: stateWith() });
  await page.find();
  // The slices are compared by identity with toBe: an unchanged slice keeps its object, so even a
  // rewrite with equal contents would fail.
  const before = store.getState();
  page.post(message, url);
  expect(nav.back).toHaveBeenCalledTimes(backs);
  expect(nav.replace).not.toHaveBeenCalled();
  expect(store.getState().customers).toBe(before.customers);
  expect(store.getState().orders).toBe(before.orders);
  expect(page.query()).not.toBeNull();
});

test('the delete page header goes home when there is nothing to go back to', async () => {
  // With no history the header can't call back, so it has to navigate to the drawer route instead.
  nav.canGoBack.mockReturnValue(false);
  renderWithProviders(<DeleteAccountView />, { preloadedState: stateWith() });
  await page.find();
  pressBack();
  expect(nav.navigate).toHaveBeenCalledWith('/(drawer)');
});

test('a signed-in page that answers with an error is told in the app words, and its hand-over is removed first', async () => {
  renderWithProviders(<PersonalInformationWebView />, { preloadedState: stateWith() });
  await page.find();
  // Calls the web view's handler directly with a 500 for the page's own address, as the native
  // side would report it.
  act(() => screen.getByTestId('shop-page').props.onHttpError({ nativeEvent: { statusCode: 500, url: `${BASE}my-account-app` } }));
  expect(page.query()).toBeNull();
  expect(screen.getByText(widgetTexts.pageFailed)).toBeTruthy();
  // The page is gone by now, yet the injection was recorded for its address, so the removal script
  // was sent before the view was taken down.
  expect(injections.map((entry) => entry.uri)).toEqual([`${BASE}my-account-app`]);
  const pageStorage = new Map([['LoginUserKey', '{"Token":"tok-1"}'], ['OrderId', 'o-9']]);
  // Both keys must go, which leaves the map empty.
  new Function('window', injections[0].script)({ location: { origin: 'https://tienda.test' }, localStorage: { removeItem: (key: string) => pageStorage.delete(key) } });
  expect(pageStorage.size).toBe(0);
});
