/*
 * Drives the barcode reader through its web scanner, typing a code and pressing Buscar, and checks
 * where the answer leads. Searches go through anonHttpApi to a recording transport whose reply is
 * set before the scan, while toasts and frames land in the effect doubles. The loader takes the
 * scanner's place during a search, so a test waits for it to go, or for router.replace, before
 * going on. The reader's scan lock outlasts that swap and is opened by "Volver intentar".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';

import { anonHttpApi } from '@/network/httpApi';
import { recordOn, type Replier } from '@/services/clients/core/testing/recordingTransport';
import { builtInBranchOffice } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { BarcodeReaderView } from './BarcodeReaderView';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
// The mock has to return a promise, because the reader chains catch onto the result.
jest.mock('expo-haptics', () => ({ notificationAsync: jest.fn(() => Promise.resolve()), NotificationFeedbackType: { Success: 'success' } }));
// The reader as the web build draws it: a typed code stands in for the camera.
jest.mock('./scanner/BarcodeScanner', () => jest.requireActual('./scanner/BarcodeScanner.web'));

/**
 * Makes a successful reply from product ids. Called with none, it gives an empty items list and a
 * count of 0, which is the no-result case.
 */
const found = (...productIds: string[]): Replier => ({ status: 200, body: { items: productIds.map((productId) => ({ productId })), totalItemCount: productIds.length } });

let transport: ReturnType<typeof recordOn>;
let effects: EffectDoubles;
beforeEach(() => {
  // One product is the default answer, for tests that set no reply of their own.
  transport = recordOn(anonHttpApi, found('7401'));
  effects = mountEffectDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  transport.restore();
  effects.unmount();
  // Gives the console its own methods back; the next call empties the counts of the router and
  // haptics mocks, which live as long as the file.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function renderReader() {
  // The store id is the number 35 here, and the search body is expected to carry it as the string
  // '35'.
  return renderWithProviders(<BarcodeReaderView />, { preloadedState: { branchsOffices: { defaultBranchOffice: { ...builtInBranchOffice(), id: 35 } } } });
}

/**
 * Needs the scanner on screen: while a search runs the input is gone and getByTestId throws.
 */
function scan(code: string) {
  fireEvent.changeText(screen.getByTestId('barcode-input'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
}
/**
 * Picks searches by the end of their URL, so other requests on the same transport do not disturb
 * the counts.
 */
const searches = () => transport.requests.filter((request) => request.url.endsWith('/products/search'));
const settled = () => waitFor(() => expect(screen.queryByTestId('circular-loader')).toBeNull());

test('a code searches once at the selected store and gives way to the first product found', async () => {
  transport.replyWith(found('7401', '7402'));
  renderReader();
  // Typed with a space at either end; the request checked below carries the code without them.
  scan(' 7401234567890 ');
  // The loader is already up before the reply arrives, and with the scanner gone there is no input
  // for a second code.
  expect(screen.getByTestId('circular-loader')).toBeTruthy();
  expect(screen.queryByTestId('barcode-input')).toBeNull();
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/detalleProductoView', params: { productId: '7401' } }));

  expect(searches()).toHaveLength(1);
  expect(searches()[0].json).toMatchObject({
    basicFilters: { barcodes: ['7401234567890'], isActive: true, availableOnly: true, availableInAnySchemeId: ['35'] },
  });
  expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  expect(effects.shown).toEqual([]);
});

test('the camera flag is raised while the reader is open and lowered when it goes, after a hit too', async () => {
  const { store, unmount } = renderReader();
  expect(store.getState().explorationProducts.openedCamera).toBe(true);
  scan('7401234567890');
  await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
  // The mocked router.replace leaves the reader mounted, so it is this unmount, through the
  // effect's cleanup, that lowers the flag.
  unmount();
  expect(store.getState().explorationProducts.openedCamera).toBe(false);
});

test('an empty answer says so, ignores further codes, and "Volver intentar" takes the next one', async () => {
  transport.replyWith(found());
  renderReader();
  scan('000');
  expect(await screen.findByText('No se encontraron resultados')).toBeTruthy();
  // The haptic marks an answered search rather than a found product, so an empty answer gives it
  // too.
  expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('barcode-frame')).toBeNull();

  // The scanner is drawn again but the lock is still held, so 111 sends nothing and the count
  // stays at one.
  scan('111');
  await settled();
  expect(searches()).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Volver intentar' }));
  expect(screen.queryByText('No se encontraron resultados')).toBeNull();
  expect(screen.getByTestId('barcode-frame')).toBeTruthy();
  transport.replyWith(found('9'));
  scan('222');
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/detalleProductoView', params: { productId: '9' } }));
  // 111 is missing because a refused code is dropped, not kept for the retry.
  expect(searches().map((request) => (request.json as { basicFilters: { barcodes: string[] } }).basicFilters.barcodes)).toEqual([['000'], ['222']]);
});

test.each<[string, Replier]>([
  ['a refused search', { status: 400 }],
  ['no connection', 'network-error'],
])('%s tells the shopper, skips the haptic and offers a retry', async (_case, reply) => {
  transport.replyWith(reply);
  renderReader();
  scan('7401234567890');
  await waitFor(() => expect(effects.shown).toEqual([{ text: 'Hubo un error al escanear el producto', type: 'danger', placement: 'bottom' }]));
  // The toast comes before the reader leaves its searching state, so the frame can be looked for
  // only once the loader has gone.
  await settled();
  expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
  expect(screen.getByTestId('barcode-frame')).toBeTruthy();
  expect(screen.queryByText('No se encontraron resultados')).toBeNull();

  // Even the same code is refused after a failure until the retry button has been pressed.
  scan('7401234567890');
  await settled();
  expect(searches()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Volver intentar' }));
  transport.replyWith(found('7401'));
  scan('7401234567890');
  await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
});

test('the close button goes back on the next frame, when there is somewhere to go', () => {
  renderReader();
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar lector' }));
  // Closing is put off through runNextFrame, so nothing happens until flushFrames runs the waiting
  // callback.
  expect(router.back).not.toHaveBeenCalled();
  act(() => effects.flushFrames());
  expect(router.back).toHaveBeenCalledTimes(1);

  // Answers false for this press alone. The total then stays at one, the call left from the first
  // press.
  jest.mocked(router.canGoBack).mockReturnValueOnce(false);
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar lector' }));
  act(() => effects.flushFrames());
  expect(router.back).toHaveBeenCalledTimes(1);
});
