/*
 * Tests the browser font loader against a fake `FontFace` and a fake `document.fonts`, since Jest
 * has no real font registry to offer here. A face passes through two steps, registration and, for
 * first-screen faces only, an immediate fetch; the fakes record each step separately. Sources that
 * are neither text nor number take the other path, to the mocked `expo-font`.
 */
import * as Font from 'expo-font';

// The device table and the web one: the linter resolves both names to the web file.
// eslint-disable-next-line import/no-duplicates
import { FIRST_SCREEN_FACES, googleFonts as deviceFaces } from './fonts';
// eslint-disable-next-line import/no-duplicates
import { googleFonts as webFaces } from './fonts.web';
import { fontLoader } from './fontLoader.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

// The browser's font registry, as far as the loader uses it.
class FakeFontFace {
  static made: FakeFontFace[] = [];
  loaded = false;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    FakeFontFace.made.push(this);
  }
  /**
   * Only an explicit `load` sets `loaded`, so the flag tells a fetched face from one that is
   * merely registered. A source containing "missing" plays a failed download.
   */
  load = jest.fn(async () => {
    if (this.source.includes('missing')) throw new Error('404');
    this.loaded = true;
    return this;
  });
}
const added: FakeFontFace[] = [];

beforeAll(() => {
  // The loader looks up `FontFace` and `document` when it is called, not when it is imported, so
  // installing them here is early enough.
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (face: FakeFontFace) => added.push(face) } } });
});
beforeEach(() => {
  FakeFontFace.made = [];
  // Emptied in place, because the fake `document.fonts.add` keeps pushing to this same array.
  added.length = 0;
});

test('the first screen\'s faces are fetched now; the others are only registered, for the browser to fetch when drawn', async () => {
  expect(FIRST_SCREEN_FACES).toEqual(['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold']);
  // Mixes two first-screen faces with two others, so the fetched flag has to alternate: false,
  // true, false, true.
  for (const name of ['Roboto_400Regular', 'Poppins_400Regular', 'Poppins_700Bold', 'Poppins_600SemiBold']) {
    await fontLoader(name, `/assets/${name}.woff2`);
  }
  expect(added.map((face) => [face.family, face.source, face.descriptors.display, face.loaded])).toEqual([
    ['Roboto_400Regular', 'url("/assets/Roboto_400Regular.woff2")', 'swap', false],
    ['Poppins_400Regular', 'url("/assets/Poppins_400Regular.woff2")', 'swap', true],
    ['Poppins_700Bold', 'url("/assets/Poppins_700Bold.woff2")', 'swap', false],
    ['Poppins_600SemiBold', 'url("/assets/Poppins_600SemiBold.woff2")', 'swap', true],
  ]);
  // No hook in this file clears the mock's calls, so this check belongs ahead of the test that
  // does reach `loadAsync`.
  expect(Font.loadAsync).not.toHaveBeenCalled();
});

test('a first-screen face that cannot be fetched rejects, so the launch skips it', async () => {
  // The loader awaits `load` for this face, which is how the failure reaches the caller; a face
  // left for later would resolve without fetching.
  await expect(fontLoader('Poppins_500Medium', '/missing/Poppins_500Medium.woff2')).rejects.toThrow('404');
});

test('a source that is not a file reference goes to the platform loader', async () => {
  const resource = { uri: '/assets/x.woff2' };
  // An object with a `uri` is neither text nor number, so it is passed on untouched and no
  // `FontFace` is made.
  await fontLoader('Other', resource as never);
  expect(Font.loadAsync).toHaveBeenCalledWith({ Other: resource });
  expect(added).toEqual([]);
});

test('the web build loads the same faces as devices, in the same order', () => {
  // Comparing the key lists covers order as well as names; the files behind them may differ.
  expect(Object.keys(webFaces)).toEqual(Object.keys(deviceFaces));
});
