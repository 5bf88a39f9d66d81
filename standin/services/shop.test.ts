import { runInNewContext } from 'node:vm';

import { startStandin, type RunningStandin } from '..';
import { shopPages } from './shop';

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/** Loads a page's script over a storage and returns what each button posts, in order. */
function drive(html: string, storage: Record<string, string>, asNative: boolean) {
  const script = /<script>([\s\S]*)<\/script>/.exec(html)![1];
  const buttons = [...html.matchAll(/<button[^>]*data-message="([^"]*)"([^>]*)>/g)].map(([, message, rest]) => {
    const listeners: (() => void)[] = [];
    const attributes: Record<string, string> = { 'data-message': message.replace(/&quot;/g, '"').replace(/&amp;/g, '&') };
    if (rest.includes('data-with-order-id')) attributes['data-with-order-id'] = '';
    return {
      getAttribute: (name: string) => attributes[name] ?? null,
      hasAttribute: (name: string) => name in attributes,
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      click: () => listeners.forEach((listener) => listener()),
    };
  });
  const texts: Record<string, string> = {};
  const posted: string[] = [];
  const sink = { postMessage: (text: string) => posted.push(text) };
  const window = {
    localStorage: { getItem: (key: string) => storage[key] ?? null },
    ReactNativeWebView: asNative ? sink : undefined,
    parent: asNative ? undefined : sink,
  };
  const document = {
    getElementById: (id: string) => ({ set textContent(value: string) { texts[id] = value; } }),
    querySelectorAll: () => buttons,
  };
  runInNewContext(script, { window, document, JSON });
  return { texts, posted: () => posted.map((text) => JSON.parse(text)), click: (index: number) => buttons[index].click() };
}

const storage = { LoginUserKey: JSON.stringify({ Token: 't', ExpirationToken: '2030-01-01T00:00:00.000Z' }), OrderId: 'o-9' };

test.each(Object.keys(shopPages))('"/shop/%s" is an HTML page', async (path) => {
  const response = await fetch(`${standin.url}/shop/${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/html');
  expect(await response.text()).toContain(`<h1>${shopPages[path].title}</h1>`);
});

test.each([
  ['my-payment-methods-app', [{ payload: 'cardList' }, { payload: 'addCard' }]],
  ['my-account-app', [{ payload: 'personalInfo' }]],
  ['my-account-delete-app', [{ payload: 'yes' }, { payload: 'no' }]],
  [
    'order/payment-info-app',
    [{ doPayment: 'true' }, { payload: 'success' }, { msg: 'goToOrder', payload: 'o-9' }, { screen: 'products' }, { screen: 'beneficiaries' }, { screen: 'deliveryInfo' }],
  ],
])('"%s" posts its messages from its buttons, in a frame and natively', async (path, expected) => {
  const html = await (await fetch(`${standin.url}/shop/${path}`)).text();
  for (const asNative of [false, true]) {
    const page = drive(html, storage, asNative);
    expected.forEach((_message, index) => page.click(index));
    expect(page.posted()).toEqual(expected);
    expect(page.texts).toEqual({ 'signed-in': 'Sesión: sí', expires: '2030-01-01T00:00:00.000Z', 'order-id': 'o-9' });
  }
});

test('without a hand-over the page says so and "Ver pedido" posts an empty order id', async () => {
  const html = await (await fetch(`${standin.url}/shop/order/payment-info-app`)).text();
  const page = drive(html, {}, false);
  page.click(2);
  expect(page.texts['signed-in']).toBe('Sesión: no');
  expect(page.posted()).toEqual([{ msg: 'goToOrder', payload: '' }]);
});

test('an unknown page is not found', async () => {
  expect((await fetch(`${standin.url}/shop/nothing-here`)).status).toBe(404);
});
