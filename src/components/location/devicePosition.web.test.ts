import {
  getCurrentPosition,
  hasLocationPermission,
  openAppSettings,
  requestLocationPermission,
} from './devicePosition.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(nav: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

const permissions = (state: string | Error) => ({
  query: jest.fn(async () => {
    if (state instanceof Error) throw state;
    return { state };
  }),
});
const here = { coords: { latitude: 13.69, longitude: -89.19 } };
const geolocation = (answer: 'ok' | 'refused') => ({
  getCurrentPosition: jest.fn((ok: (p: typeof here) => void, fail: (e: unknown) => void) =>
    answer === 'ok' ? ok(here) : fail(new Error('User denied Geolocation')),
  ),
});

test.each`
  case                            | nav                                        | expected
  ${'no navigator'}               | ${undefined}                               | ${false}
  ${'granted'}                    | ${{ permissions: permissions('granted') }} | ${true}
  ${'still to ask'}               | ${{ permissions: permissions('prompt') }}  | ${false}
  ${'the query throws'}           | ${{ permissions: permissions(new TypeError('geolocation')) }} | ${false}
`('the permission read without asking, $case, is $expected', async ({ nav, expected }) => {
  browserWith(nav);
  await expect(hasLocationPermission()).resolves.toBe(expected);
});

test.each`
  case                                    | nav                                                                         | expected
  ${'no geolocation'}                     | ${{ permissions: permissions('granted') }}                                  | ${false}
  ${'already granted'}                    | ${{ permissions: permissions('granted'), geolocation: geolocation('refused') }} | ${true}
  ${'blocked'}                            | ${{ permissions: permissions('denied'), geolocation: geolocation('ok') }}    | ${false}
  ${'prompt accepted by the first read'}  | ${{ permissions: permissions('prompt'), geolocation: geolocation('ok') }}    | ${true}
  ${'prompt refused'}                     | ${{ permissions: permissions('prompt'), geolocation: geolocation('refused') }} | ${false}
`('the request, $case, answers $expected', async ({ nav, expected }) => {
  browserWith(nav);
  await expect(requestLocationPermission()).resolves.toBe(expected);
});

test('the current position comes from the browser, and a refused read rejects', async () => {
  browserWith({ geolocation: geolocation('ok') });
  await expect(getCurrentPosition()).resolves.toEqual({ latitude: 13.69, longitude: -89.19 });
  browserWith({ geolocation: geolocation('refused') });
  await expect(getCurrentPosition()).rejects.toThrow('User denied');
  browserWith({});
  await expect(getCurrentPosition()).rejects.toThrow();
});

test('settings cannot be opened from a page and the call resolves quietly', async () => {
  await expect(openAppSettings()).resolves.toBeUndefined();
});
