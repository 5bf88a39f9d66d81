/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://app.test/"}
 */
import type { ReactElement } from 'react';
import { act, create } from 'react-test-renderer';

import { widgetTexts } from '@/theme/texts';

import { handOverEntries } from './handOver';
import { PageWebView } from './PageWebView.web';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true) } }));
// PageLoadError imports this for its way back. No test here presses that button, so a bare mock is
// enough.
jest.mock('@/components/navigation/navigateTo', () => ({ navigateTo: jest.fn() }));

// What the app's own origin answers when a page is asked for first.
let answers: Record<string, number | 'unreachable'> = {};
const asked: string[] = [];
beforeEach(() => {
  answers = {};
  asked.length = 0;
  // Like the real fetch, an error status still resolves and only an unreachable address rejects.
  // Addresses without an entry in answers give 200.
  global.fetch = jest.fn(async (uri: string | URL | Request) => {
    const address = String(uri);
    asked.push(address);
    const status = answers[address] ?? 200;
    if (status === 'unreachable') throw new TypeError('Failed to fetch');
    return { ok: status >= 200 && status < 300, status } as Response;
  }) as typeof fetch;
});

/** Lets the page checks that are running answer. */
const settle = () => act(async () => undefined);

// The frame's own window: messages from anything else are not the page's.
const pageWindow = {};
/**
 * The component assigns src when the frame is attached and compares a message's source with
 * contentWindow by identity, so both must exist on the node.
 */
const frameNode = () => ({ contentWindow: pageWindow, src: '' });

const drawn: ReturnType<typeof create>[] = [];
// splice(0) empties the list as it hands the renderers over, so none is unmounted twice. A page
// left open would keep its message listener on the window and still count as shown in the next
// test.
afterEach(() => act(() => drawn.splice(0).forEach((renderer) => renderer.unmount())));

/** Draws with a stand-in node for the iframe, as a browser would give the ref; closes it after the test. */
function render(ui: ReactElement, { createNodeMock }: { createNodeMock: () => object }) {
  act(() => {
    drawn.push(create(ui, { createNodeMock }));
  });
}

function post(origin: string, data: unknown, source: unknown = pageWindow) {
  act(() => {
    // A plain Event has no origin, data or source of its own, so they can be assigned; on a
    // MessageEvent they are read-only.
    window.dispatchEvent(Object.assign(new Event('message'), { origin, data, source }));
  });
}

const PAGE = 'https://tienda.test/shop/my-account-delete-app';

// The third case has the right origin but a different object as its source, so the origin check
// alone would let it through.
test.each([
  ['the page, from its origin', 'https://tienda.test', pageWindow, ['{"payload":"yes"}']],
  ['another origin', 'https://evil.test', pageWindow, []],
  ['another window of the same origin', 'https://tienda.test', {}, []],
])('a message from %s', (_case, origin, source, expected) => {
  const received: string[] = [];
  // This page belongs to another origin, so its frame is drawn without a check first and the
  // message can be posted at once.
  render(<PageWebView uri={PAGE} onMessage={(text) => received.push(text)} />, { createNodeMock: frameNode });
  post(origin, '{"payload":"yes"}', source);
  expect(received).toEqual(expected);
});

const storage = handOverEntries({ session: { Token: 't', ExpirationToken: 'x' }, orderInfoId: 'o-9' });

test('a page of another origin gets nothing written into the app storage', () => {
  window.localStorage.clear();
  render(<PageWebView uri={PAGE} storage={storage} />, { createNodeMock: frameNode });
  expect(window.localStorage.length).toBe(0);
});

test('a page of the app origin finds the hand-over written before it loads', async () => {
  window.localStorage.clear();
  let storedWhenLoaded: string | null = null;
  // The setter runs at the moment the frame gets its address, so it records what storage held just
  // then. Reading storage after the render could not tell whether the write came before the load.
  const node = { contentWindow: pageWindow, set src(_uri: string) { storedWhenLoaded = window.localStorage.getItem('OrderId'); } };
  render(<PageWebView uri="https://app.test/shop/my-account-app" storage={storage} />, { createNodeMock: () => node });
  // A page of the app's origin gets its frame only after its check has answered; without this wait
  // the setter would not have run.
  await settle();
  expect(storedWhenLoaded).toBe('o-9');
  // The entries write this key twice, first empty and then with the session, so the value also
  // shows that their order was kept.
  expect(window.localStorage.getItem('LoginUserKey')).toBe('{"Token":"t","ExpirationToken":"x"}');
});

test('closing the page removes the hand-over from the app storage; with two pages shown, the last one to close does', async () => {
  window.localStorage.clear();
  window.localStorage.setItem('persist:customers', 'kept');
  // Created outside the render helper, so the test decides when each page closes and afterEach
  // does not unmount it again.
  const open = () => {
    let renderer: ReturnType<typeof create> | undefined;
    act(() => {
      renderer = create(<PageWebView uri="https://app.test/shop/my-account-app" storage={storage} />, { createNodeMock: frameNode });
    });
    return () => act(() => renderer!.unmount());
  };
  const closeFirst = open();
  const closeSecond = open();
  await settle();
  closeFirst();
  // Two pages were counted as shown. Closing the first leaves one that still needs the copies, so
  // they stay; closing the second leaves none, and they go.
  expect(window.localStorage.getItem('LoginUserKey')).toBe('{"Token":"t","ExpirationToken":"x"}');
  closeSecond();
  expect(['LoginUserKey', 'BranchOfficeIdverdal', 'Home', 'OrderId'].map((key) => window.localStorage.getItem(key))).toEqual([null, null, null, null]);
  // The app keeps its own data in the same storage, so the removal must go key by key.
  expect(window.localStorage.getItem('persist:customers')).toBe('kept');
});

test('a page without the hand-over (the help pages) removes nothing as it closes', () => {
  window.localStorage.clear();
  window.localStorage.setItem('LoginUserKey', 'another page');
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    // The page shares the app's origin but has no storage prop, so it is never counted as shown
    // and its closing triggers no removal.
    renderer = create(<PageWebView uri="https://app.test/livechat/x" />, { createNodeMock: frameNode });
  });
  act(() => renderer!.unmount());
  expect(window.localStorage.getItem('LoginUserKey')).toBe('another page');
});

/** Draws a page and lets its check answer; gives what the view then holds. */
async function shownFor(uri: string, withStorage = false) {
  window.localStorage.clear();
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(<PageWebView uri={uri} storage={withStorage ? storage : undefined} testID="page" />, { createNodeMock: frameNode });
  });
  // Unmounting is left to afterEach, so the page is still open while the caller checks storage and
  // the returned values.
  drawn.push(renderer!);
  const frames = () => renderer!.root.findAll((node) => node.type === 'iframe').length;
  // Counted before the check can answer, so 0 means that the frame waits for it.
  const framesWhileChecking = frames();
  await settle();
  const text = JSON.stringify(renderer!.toJSON());
  return { framesWhileChecking, frames: frames(), failed: text.includes(widgetTexts.pageFailed) && text.includes(widgetTexts.pageBack), text };
}

const OWN_PAGE = 'https://app.test/services/identity/Account/ForgotPassword';

// The columns are the case, the answer, the frames left after the check and whether the app's own
// message shows. A frame and the message never appear together.
test.each([
  ['answers', 200, 1, false],
  ['is not there', 404, 0, true],
  ['fails', 503, 0, true],
  ['cannot be reached', 'unreachable' as const, 0, true],
])('a page of the app origin that %s (answer %s): %i frame(s), the message in the app words: %s', async (_case, status, frames, failed) => {
  answers[OWN_PAGE] = status;
  const drawnPage = await shownFor(OWN_PAGE);
  // Exactly one request is expected: setting the result draws again but must not start another
  // check.
  expect(asked).toEqual([OWN_PAGE]);
  expect(drawnPage.framesWhileChecking).toBe(0);
  expect(drawnPage.frames).toBe(frames);
  expect(drawnPage.failed).toBe(failed);
  expect(drawnPage.text).not.toMatch(/No route|404|503/);
});

test('a page that answers with an error gets no hand-over written', async () => {
  answers['https://app.test/shop/my-account-app'] = 500;
  const drawnPage = await shownFor('https://app.test/shop/my-account-app', true);
  expect(drawnPage.failed).toBe(true);
  // The write happens as the frame is attached, and a failed check attaches none. The page is
  // still open here, so null means never written, not removed on closing.
  expect(window.localStorage.getItem('LoginUserKey')).toBeNull();
});
