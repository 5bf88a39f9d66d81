/*
 * Runs the web camera permission against made-up `navigator` objects, from none at all to ones
 * that grant, refuse or cannot tell. Each test installs its browser before asking, which works
 * because the code reads `navigator` on each call and not at import.
 */
import { openAppSettings, requestCameraPermission } from './cameraPermission.web';

/**
 * The whole descriptor is kept, not just the value, since `navigator` can be a getter that a plain
 * assignment would not bring back.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(nav: object | undefined) {
  // `configurable` lets the next test, and the restore after each one, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

/**
 * One `stop` mock serves every stream here, so its calls add up across tests until it is cleared.
 */
const stop = jest.fn();
const stream = { getTracks: () => [{ stop }] };
const permissions = (...states: (string | Error)[]) => ({
  query: jest.fn(async () => {
    // Hands out one state per query and repeats the last one. `permissions('prompt', 'denied')`
    // says "prompt" first and "denied" from then on, while `permissions('prompt')` says "prompt"
    // each time.
    const next = states.length > 1 ? states.shift() : states[0];
    // Rejects the query, as a browser that does not know "camera" does.
    if (next instanceof Error) throw next;
    return { state: next as string };
  }),
});

// The state is queried before prompting, and again only if the prompt fails. "prompt" then
// "denied" therefore ends with `canAskAgain` false, and "prompt" twice with true. The stubs are
// built once with the table and used up as they answer, so each row has its own.
test.each`
  case                                        | nav                                                                                                   | expected
  ${'no navigator'}                           | ${undefined}                                                                                          | ${{ granted: false, canAskAgain: false }}
  ${'neither permissions nor media devices'}  | ${{}}                                                                                                 | ${{ granted: false, canAskAgain: false }}
  ${'already granted'}                        | ${{ permissions: permissions('granted') }}                                                            | ${{ granted: true, canAskAgain: true }}
  ${'blocked by the shopper'}                 | ${{ permissions: permissions('denied'), mediaDevices: { getUserMedia: jest.fn(async () => stream) } }} | ${{ granted: false, canAskAgain: false }}
  ${'a prompt accepted'}                      | ${{ permissions: permissions('prompt'), mediaDevices: { getUserMedia: async () => stream } }}          | ${{ granted: true, canAskAgain: true }}
  ${'a prompt dismissed, still promptable'}   | ${{ permissions: permissions('prompt'), mediaDevices: { getUserMedia: async () => Promise.reject(new Error('NotAllowedError')) } }} | ${{ granted: false, canAskAgain: true }}
  ${'a prompt refused, now blocked'}          | ${{ permissions: permissions('prompt', 'denied'), mediaDevices: { getUserMedia: async () => Promise.reject(new Error('NotAllowedError')) } }} | ${{ granted: false, canAskAgain: false }}
  ${'no "camera" query, media devices grant'} | ${{ permissions: permissions(new TypeError('camera')), mediaDevices: { getUserMedia: async () => stream } }} | ${{ granted: true, canAskAgain: true }}
  ${'prompt without media devices'}           | ${{ permissions: permissions('prompt') }}                                                             | ${{ granted: false, canAskAgain: false }}
`('$case answers $expected', async ({ nav, expected }) => {
  browserWith(nav);
  await expect(requestCameraPermission()).resolves.toEqual(expected);
});

test('a granted stream is released at once', async () => {
  // Granted rows of the table above have already stopped this shared track.
  stop.mockClear();
  // Without `permissions` the state is undefined, neither granted nor denied, so the code goes on
  // to ask for the stream.
  browserWith({ mediaDevices: { getUserMedia: async () => stream } });
  await requestCameraPermission();
  expect(stop).toHaveBeenCalledTimes(1);
});

test('a browser blocked for good never prompts', async () => {
  const getUserMedia = jest.fn(async () => stream);
  browserWith({ permissions: permissions('denied'), mediaDevices: { getUserMedia } });
  await requestCameraPermission();
  // The answer alone would not show this, since a failed prompt can also end in a refusal.
  expect(getUserMedia).not.toHaveBeenCalled();
});

test('the web has no settings page to open', async () => {
  await expect(openAppSettings()).resolves.toBeUndefined();
});
