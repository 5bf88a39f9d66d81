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

/** Draws with a stand-in node for the iframe, as a browser would give the ref. */
function render(ui: ReactElement, { createNodeMock }: { createNodeMock: () => object }) {
  act(() => {
    create(ui, { createNodeMock });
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
