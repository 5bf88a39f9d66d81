/*
 * Plays two runs of the app on one in-memory device: the first opens a shop page and leaves its
 * origin noted, the second starts by clearing what is no longer needed. The hidden cleaner and the
 * page share the state of handOverCopies, so the tests can watch the page wait until the removal
 * is confirmed or the time limit passes. The cleaner's injected script is really executed, against
 * a fake window, and its posted text is fed back by hand as the message event.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CLEANUP_LIMIT_MS, handOverCopies, type KeyValue } from '@/store/session/handOverCopies';

import { handOverEntries } from './handOver';
import { HandOverCleaner } from './HandOverCleaner';
import { PageWebView } from './PageWebView';

// The double draws a plain View that keeps the props it got, which is how the tests read the
// injected script and call onMessage themselves.
jest.mock('react-native-webview', () => jest.requireActual('@/components/webview/testing/nativeWebViewDouble'));

// What the device keeps across runs: the app's key-value storage, and each origin's web storage.
let device: Map<string, string>;
const deviceStorage: KeyValue = {
  getItem: async (key) => device.get(key) ?? null,
  setItem: async (key, value) => void device.set(key, value),
};
const KEYS = ['LoginUserKey', 'BranchOfficeIdverdal', 'Home', 'OrderId'];
const SHOP = 'https://tienda.test';
const PAGE = `${SHOP}/shop/my-wallets-app`;
const storage = handOverEntries({ session: { Token: 't', ExpirationToken: 'x' }, orderInfoId: 'o-9' });

beforeEach(() => {
  // Only the device is new for each test; handOverCopies is one module object shared by all of
  // them, so each test starts its run with clearUnneeded.
  device = new Map();
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The documents are hidden from the screen reader as from sight.
const hidden = { includeHiddenElements: true };
/**
 * An empty async act lets pending promises and the state updates they cause finish, such as the
 * note written when a page opens.
 */
const settle = () => act(async () => {});
const noted = () => JSON.parse(device.get('handOverOrigins') ?? '[]');
/**
 * A page held back is a plain View with the same testID, so finding the element proves nothing;
 * only the drawn web view has a source.
 */
const pageDrawn = () => screen.getByTestId('page').props.source !== undefined;

/** A run killed with a shop page open: its origin stays noted. */
async function earlierRunKilledOnPage() {
  // The device is still empty here, so no origin is waiting and the page is drawn at once, which
  // is what gets its origin noted.
  await handOverCopies.clearUnneeded(deviceStorage);
  const shown = render(<PageWebView uri={PAGE} storage={storage} testID="page" />);
  await settle();
  expect(noted()).toEqual([SHOP]);
  shown.unmount();
  // The removal injected as the page closed never confirms; a killed app does not even get that far.
}

/** Runs the hidden document's script on a document of that origin holding the copies and more. */
function runCleaner(origin: string) {
  const view = screen.getByTestId(`hand-over-cleaner-${SHOP}`, hidden);
  // The unrelated key 'other' shows that the script removes the four hand-over keys by name and
  // does not empty the storage.
  const held = new Map([...KEYS.map((key) => [key, 'copy'] as const), ['other', 'kept']]);
  const posted: string[] = [];
  // The parameter named window shadows the global one, so the script sees only this object: its
  // origin check, its removals and its report all land here.
  new Function('window', view.props.injectedJavaScript)({
    location: { origin },
    localStorage: { removeItem: (key: string) => held.delete(key) },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  });
  return { view, held: [...held.keys()], posted };
}

test('the next start removes the copies on the noted origin before a page may open, then forgets the origin', async () => {
  await earlierRunKilledOnPage();
  // The second call on the same device stands for the next start: it finds the origin noted by the
  // earlier run.
  await act(async () => handOverCopies.clearUnneeded(deviceStorage));
  render(
    <>
      <HandOverCleaner />
      <PageWebView uri={PAGE} storage={storage} testID="page" />
    </>,
  );
  expect(pageDrawn()).toBe(false);
  const { view, held, posted } = runCleaner(SHOP);
  expect(view.props.source).toMatchObject({ baseUrl: `${SHOP}/` });
  expect(held).toEqual(['other']);

  // Only the hidden document's own confirmation counts.
  await act(async () => view.props.onMessage({ nativeEvent: { url: 'https://evil.test/', data: posted[0] } }));
  // The message before this had the right text from a wrong origin; this one has the right origin
  // and a wrong text. Either alone must leave the page waiting.
  await act(async () => view.props.onMessage({ nativeEvent: { url: `${SHOP}/`, data: 'something else' } }));
  expect(pageDrawn()).toBe(false);
  // The text sent back is the one the script itself posted, so the test also proves that script
  // and listener agree on it.
  await act(async () => view.props.onMessage({ nativeEvent: { url: `${SHOP}/`, data: posted[0] } }));
  expect(pageDrawn()).toBe(true);
  expect(screen.queryByTestId(`hand-over-cleaner-${SHOP}`, hidden)).toBeNull();
  // The page now open is noted again, for a kill to come.
  expect(noted()).toEqual([SHOP]);
});

test('a document of another origin removes nothing and confirms nothing', async () => {
  await earlierRunKilledOnPage();
  await act(async () => handOverCopies.clearUnneeded(deviceStorage));
  render(<HandOverCleaner />);
  // The script compares the document's origin before it touches storage, so it returns with all
  // five keys in place and nothing posted.
  expect(runCleaner('https://evil.test')).toMatchObject({ held: [...KEYS, 'other'], posted: [] });
});

test('without a noted origin nothing is loaded and pages open at once', async () => {
  await act(async () => handOverCopies.clearUnneeded(deviceStorage));
  render(
    <>
      <HandOverCleaner />
      <PageWebView uri={PAGE} storage={storage} testID="page" />
    </>,
  );
  expect(screen.queryByTestId(`hand-over-cleaner-${SHOP}`, hidden)).toBeNull();
  expect(pageDrawn()).toBe(true);
});

test('a removal that never confirms holds pages back only up to the time limit, and is tried again at the next start', async () => {
  await earlierRunKilledOnPage();
  await act(async () => handOverCopies.clearUnneeded(deviceStorage));
  render(
    <>
      <HandOverCleaner />
      <PageWebView uri={PAGE} storage={storage} testID="page" />
    </>,
  );
  expect(pageDrawn()).toBe(false);
  // Fake timers have been on since beforeEach, so the limit passes here without real waiting.
  await act(async () => jest.advanceTimersByTime(CLEANUP_LIMIT_MS));
  expect(pageDrawn()).toBe(true);
  // The page now open notes the same origin again, yet the list holds it once.
  expect(noted()).toEqual([SHOP]);
});

test('a page without the hand-over (the help pages) neither waits nor is noted', async () => {
  await earlierRunKilledOnPage();
  device.clear();
  // Only the note is put back, so an origin is waiting for removal while no cleaner is drawn that
  // could confirm it. The page must open all the same, because it was given no storage.
  device.set('handOverOrigins', JSON.stringify([SHOP]));
  await act(async () => handOverCopies.clearUnneeded(deviceStorage));
  render(<PageWebView uri="https://chat.test/x" testID="page" />);
  await settle();
  expect(pageDrawn()).toBe(true);
  expect(noted()).toEqual([SHOP]);
});
