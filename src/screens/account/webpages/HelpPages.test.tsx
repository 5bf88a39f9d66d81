/*
 * Checks the outside pages, Chat and ForgotPassword, through a double of the native web view: the
 * address opened, the absence of an injected script, and the reaction to an HTTP status. Each test
 * with a screen renders it, waits for page.find, then reads the double's props or calls its
 * onHttpError by hand. The effect doubles are mounted anew before each test and unmounted after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageDriver } from '@/components/webview/testing/pageDriver';
import { serviceBaseUrl } from '@/settings';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { headerTexts, widgetTexts } from '@/theme/texts';

import { Chat, ForgotPassword, liveChatAddress } from './HelpPages';

jest.mock('react-native-webview', () => jest.requireActual('@/components/webview/testing/nativeWebViewDouble'));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/chatWebView',
}));

const page = pageDriver('outside-page');
/**
 * Fills in just the path that holds the access token; the cast lets this partial slice pass the
 * type check.
 */
const SIGNED_IN = { customers: { loggedInfo: { data: { access_token: 'tok' } } } as never };

let effects: EffectDoubles;
beforeEach(() => {
  effects = mountEffectDoubles();
});
afterEach(() => effects.unmount());

test.each([
  ['password recovery, signed out', ForgotPassword, {}, `${serviceBaseUrl('identitySiteBaseURL')}/Account/ForgotPassword`],
  ['chat, signed out', Chat, {}, liveChatAddress()],
  ['chat, signed in', Chat, SIGNED_IN, liveChatAddress()],
])('%s: the page opens with nothing handed over', async (_case, Screen, preloadedState, uri) => {
  renderWithProviders(<Screen />, { preloadedState });
  await page.find();
  expect(page.props().source.uri).toBe(uri);
  // The signed-in chat row gives this its weight: even with a token in the store, no script may be
  // prepared for the page.
  expect(page.props().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect(screen.getByLabelText(headerTexts.back)).toBeTruthy();
});

test('the chat address carries the channel token encoded, then the two fixed pairs', () => {
  // encodeURIComponent turns + into %2B, / into %2F and = into %3D, so ab+/cd== becomes
  // ab%2B%2Fcd%3D%3D. Left raw, the + could be read as a space on the other side.
  expect(liveChatAddress('ab+/cd==')).toBe(`${serviceBaseUrl('liveChatBaseURL')}/Livechat/GetFormulario?quenor_ch=ab%2B%2Fcd%3D%3D&btnClose=0&btnAdjuntos=0`);
});

test.each([
  ['password recovery', ForgotPassword, 404],
  ['chat', Chat, 503],
])('%s: a page answering with an error status is told in the app words, with a way back', async (_case, Screen, statusCode) => {
  const { router } = jest.requireMock<{ router: { back: jest.Mock } }>('expo-router');
  // The router mock is one object for the whole file, so the back press of an earlier row could
  // otherwise count toward the single call expected below.
  router.back.mockClear();
  renderWithProviders(<Screen />);
  await page.find();
  // Calls the native handler directly, inside act so that the switch from web view to failure
  // notice is drawn before the checks.
  act(() => screen.getByTestId('outside-page').props.onHttpError({ nativeEvent: { statusCode, url: page.props().source.uri, description: 'No route' } }));
  expect(page.query()).toBeNull();
  expect(screen.getByText(widgetTexts.pageFailed)).toBeTruthy();
  // The description sent with the error must not reach the shopper.
  expect(screen.queryByText(/No route/)).toBeNull();
  fireEvent.press(screen.getByText(widgetTexts.pageBack));
  expect(router.back).toHaveBeenCalledTimes(1);
});

test('a page that answers is left as it is', async () => {
  renderWithProviders(<Chat />);
  await page.find();
  // 304 is below the 4xx and 5xx error statuses, so even though the handler is called the page has
  // to stay.
  act(() => screen.getByTestId('outside-page').props.onHttpError({ nativeEvent: { statusCode: 304, url: page.props().source.uri } }));
  expect(page.query()).not.toBeNull();
  expect(screen.queryByText(widgetTexts.pageFailed)).toBeNull();
});
