/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://app.test/"}
 */
import type { ReactElement } from 'react';
import { act, create } from 'react-test-renderer';

import { handOverEntries } from './handOver';
import { PageWebView } from './PageWebView.web';

// The frame's own window: messages from anything else are not the page's.
const pageWindow = {};
const frameNode = () => ({ contentWindow: pageWindow, src: '' });

const drawn: ReturnType<typeof create>[] = [];
afterEach(() => act(() => drawn.splice(0).forEach((renderer) => renderer.unmount())));

/** Draws with a stand-in node for the iframe, as a browser would give the ref; closes it after the test. */
function render(ui: ReactElement, { createNodeMock }: { createNodeMock: () => object }) {
  act(() => {
    drawn.push(create(ui, { createNodeMock }));
  });
}

function post(origin: string, data: unknown, source: unknown = pageWindow) {
  act(() => {
    window.dispatchEvent(Object.assign(new Event('message'), { origin, data, source }));
  });
}

const PAGE = 'https://tienda.test/shop/my-account-delete-app';

test.each([
  ['the page, from its origin', 'https://tienda.test', pageWindow, ['{"payload":"yes"}']],
  ['another origin', 'https://evil.test', pageWindow, []],
  ['another window of the same origin', 'https://tienda.test', {}, []],
])('a message from %s', (_case, origin, source, expected) => {
  const received: string[] = [];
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

test('a page of the app origin finds the hand-over written before it loads', () => {
  window.localStorage.clear();
  let storedWhenLoaded: string | null = null;
  const node = { contentWindow: pageWindow, set src(_uri: string) { storedWhenLoaded = window.localStorage.getItem('OrderId'); } };
  render(<PageWebView uri="https://app.test/shop/my-account-app" storage={storage} />, { createNodeMock: () => node });
  expect(storedWhenLoaded).toBe('o-9');
  expect(window.localStorage.getItem('LoginUserKey')).toBe('{"Token":"t","ExpirationToken":"x"}');
});

test('closing the page removes the hand-over from the app storage; with two pages shown, the last one to close does', () => {
  window.localStorage.clear();
  window.localStorage.setItem('persist:customers', 'kept');
  const open = () => {
    let renderer: ReturnType<typeof create> | undefined;
    act(() => {
      renderer = create(<PageWebView uri="https://app.test/shop/my-account-app" storage={storage} />, { createNodeMock: frameNode });
    });
    return () => act(() => renderer!.unmount());
  };
  const closeFirst = open();
  const closeSecond = open();
  closeFirst();
  expect(window.localStorage.getItem('LoginUserKey')).toBe('{"Token":"t","ExpirationToken":"x"}');
  closeSecond();
  expect(['LoginUserKey', 'BranchOfficeIdverdal', 'Home', 'OrderId'].map((key) => window.localStorage.getItem(key))).toEqual([null, null, null, null]);
  expect(window.localStorage.getItem('persist:customers')).toBe('kept');
});

test('a page without the hand-over (the help pages) removes nothing as it closes', () => {
  window.localStorage.clear();
  window.localStorage.setItem('LoginUserKey', 'another page');
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(<PageWebView uri="https://app.test/livechat/x" />, { createNodeMock: frameNode });
  });
  act(() => renderer!.unmount());
  expect(window.localStorage.getItem('LoginUserKey')).toBe('another page');
});
