/*
 * Runs the version-check hook through the API client over a recording transport, so the tests see
 * the request's address as well as the resulting flag. mockBuild feeds the two mocked Expo
 * modules, and a test sets it before drawing the hook. setUp pairs a transport giving one reply
 * with a client built on it, and that client is passed to the hook; the last test passes none and
 * spies on the services registry instead.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { VerdalAppVersionApiClient } from '@/services/clients/appVersion';
import { recordingTransport, type Reply } from '@/services/clients/core/testing/recordingTransport';

import { services } from '../services';

import { useAppVersionCheck } from '.';

// What the build says about itself, changed per test.
const mockBuild: { native: string | null; config: string | undefined } = { native: null, config: undefined };
// A getter reads mockBuild at the moment of access. A plain property would copy the value once,
// when the module loads, and miss what a test sets later.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockBuild.native;
  },
  applicationId: null,
}));
// The __esModule mark makes the default import resolve to the inner object instead of the whole
// mock.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      // An undefined version gives a null expoConfig, which exercises the optional chaining in
      // appBuildVersion; an empty text still gives an object.
      return mockBuild.config === undefined ? null : { version: mockBuild.config };
    },
  },
}));

const BASE = 'https://app-version.test';
/**
 * The application id is written out instead of imported, so a changed constant shows up as a
 * failing address.
 */
const CHECK_URL = `${BASE}/api/applications/verdalapp/update-required`;

function setUp(reply: Reply | 'network-error' | 'timeout' = { status: 200, body: { updateRequired: false } }) {
  const transport = recordingTransport(reply);
  const webapi = { appVersionApi: new VerdalAppVersionApiClient(BASE, transport.instance) };
  return { transport, webapi };
}

/** Lets the request and its answer run to the end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// mockBuild is shared by the whole module. The last test relies on both values being cleared to
// get "1.0.0".
beforeEach(() => {
  mockBuild.native = null;
  mockBuild.config = undefined;
});

// The last row depends on "||" in appBuildVersion: '' || '' || '1.0.0' gives '1.0.0', whereas "??"
// would have sent the empty text.
test.each([
  ['the native build version', '2.4.1', '9.9.9', '2.4.1'],
  ['the app configuration version without a native one', null, '1.7.0', '1.7.0'],
  ['"1.0.0" when the build gives none', null, undefined, '1.0.0'],
  ['"1.0.0" when the build gives empty texts', '', '', '1.0.0'],
])('asks with %s, the app id and the platform in upper case', async (_case, native, config, sent) => {
  mockBuild.native = native;
  mockBuild.config = config;
  const { transport, webapi } = setUp();
  renderHook(() => useAppVersionCheck(webapi));
  // The hook sends its request from a promise callback after the effect, so the request is not
  // there yet when renderHook returns.
  await waitFor(() => expect(transport.requests).toHaveLength(1));
  expect(transport.last().method).toBe('GET');
  expect(transport.last().url).toBe(`${CHECK_URL}?version=${sent}&platform=ANDROID`);
});

// Only a truthy updateRequired sets the flag. A missing body is covered by the optional chaining
// on the answer, and failed requests end in the hook's catch.
test.each<[string, boolean, Reply | 'network-error' | 'timeout']>([
  ['update required', true, { status: 200, body: { updateRequired: true } }],
  ['any truthy answer', true, { status: 200, body: { updateRequired: 'yes' } }],
  ['no update required', false, { status: 200, body: { updateRequired: false } }],
  ['an answer without the member', false, { status: 200, body: { minimumVersion: '9.0.0' } }],
  ['an empty answer', false, { status: 200 }],
  ['an unknown application', false, { status: 404, body: { title: 'Not Found' } }],
  ['a service error', false, { status: 500 }],
  ['no network', false, 'network-error'],
  ['a time-out', false, 'timeout'],
])('%s: the flag is %s', async (_case, expected, reply) => {
  const { transport, webapi } = setUp(reply);
  const { result } = renderHook(() => useAppVersionCheck(webapi));
  expect(result.current).toBe(false);
  await waitFor(() => expect(transport.requests).toHaveLength(1));
  // In the false cases nothing changes that could be waited for; without this pause the check
  // could pass before the answer arrived.
  await settle();
  expect(result.current).toBe(expected);
});

test('the flag is false while the answer is on its way', async () => {
  const { transport, webapi } = setUp({ status: 200, body: { updateRequired: true }, delayMs: 50 });
  const { result } = renderHook(() => useAppVersionCheck(webapi));
  await waitFor(() => expect(transport.requests).toHaveLength(1));
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
});

test('the service is asked once, however often the screen is drawn again', async () => {
  const { transport, webapi } = setUp({ status: 200, body: { updateRequired: true } });
  // Strict mode runs the mount effect twice. The hook's asked ref survives between the two runs,
  // so the second returns before sending anything.
  const { result, rerender } = renderHook(() => useAppVersionCheck(webapi), { wrapper: StrictMode });
  await waitFor(() => expect(result.current).toBe(true));
  rerender({});
  rerender({});
  await settle();
  expect(transport.requests).toHaveLength(1);
  expect(result.current).toBe(true);
});

test('once set, the flag stays set', async () => {
  const { transport, webapi } = setUp({ status: 200, body: { updateRequired: true } });
  const { result, rerender } = renderHook(() => useAppVersionCheck(webapi));
  await waitFor(() => expect(result.current).toBe(true));
  // If the hook asked again, it would now be told false. The effect has an empty dependency list
  // and no code sets the flag back, so it stays true.
  transport.reply(200, { updateRequired: false });
  rerender({});
  await settle();
  expect(result.current).toBe(true);
});

test("without clients given, it asks through the services registry's version client", async () => {
  const ask = jest
    .spyOn(services.webapi.appVersionApi, 'appVersionGetUpdateRequired')
    .mockResolvedValue({ updateRequired: true } as never);
  const { result } = renderHook(() => useAppVersionCheck());
  await waitFor(() => expect(result.current).toBe(true));
  expect(ask).toHaveBeenCalledWith('verdalapp', '1.0.0', 'ANDROID');
  // The registry's client is shared, so the spy is taken off again.
  ask.mockRestore();
});
