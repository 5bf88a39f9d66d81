import { runInNewContext } from 'node:vm';

import { demoCustomer, otherCustomer, startStandin, type RunningStandin } from '..';
import { legalDocuments, shopPages } from './shop';

let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests reach it through standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/** Loads a page's script over a storage and returns what each button posts, in order; the page's own requests go to the stand-in. */
function drive(html: string, storage: Record<string, string>, asNative: boolean, pathname = '/shop/order/payment-info-app') {
  const script = /<script>([\s\S]*)<\/script>/.exec(html)![1];
  // The second group holds what follows data-message in the tag, so the flags are found only when
  // the page writes them after that attribute.
  const buttons = [...html.matchAll(/<button[^>]*data-message="([^"]*)"([^>]*)>/g)].map(([, message, rest]) => {
    const listeners: (() => void)[] = [];
    // The ampersand is restored last; done first, it could turn an escaped '&amp;quot;' into a
    // quote mark.
    const attributes: Record<string, string> = { 'data-message': message.replace(/&quot;/g, '"').replace(/&amp;/g, '&') };
    for (const flag of ['data-with-order-id', 'data-places-order']) if (rest.includes(flag)) attributes[flag] = '';
    return {
      getAttribute: (name: string) => attributes[name] ?? null,
      hasAttribute: (name: string) => name in attributes,
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      // Listeners run even when the script has set disabled on this object, unlike in a browser,
      // so repeated clicks test the script's own guard.
      click: () => listeners.forEach((listener) => listener()),
    };
  });
  const texts: Record<string, string> = {};
  const posted: string[] = [];
  const sink = { postMessage: (text: string) => posted.push(text) };
  // Only one of the two message targets exists at a time, so a script that picked the wrong one
  // would throw instead of posting unnoticed. The pathname matters as well: the script cuts
  // '/shop/order/payment-info-app' down to '/shop/' and builds its request path on that.
  const window = {
    location: { pathname },
    fetch: (url: string, init: RequestInit) => fetch(standin.url + url, init),
    localStorage: { getItem: (key: string) => storage[key] ?? null },
    ReactNativeWebView: asNative ? sink : undefined,
    parent: asNative ? undefined : sink,
  };
  const document = {
    // Each lookup gives a new object, but its setter writes into the shared texts, where a test
    // reads the last value set for an id.
    getElementById: (id: string) => ({ set textContent(value: string) { texts[id] = value; } }),
    querySelectorAll: () => buttons,
  };
  // The script sees just these names and the language's built-ins; a bare fetch or localStorage
  // would throw here.
  runInNewContext(script, { window, document, JSON, encodeURIComponent });
  return { texts, posted: () => posted.map((text) => JSON.parse(text)), click: (index: number) => buttons[index].click() };
}

/** Until the page's own request has come back. */
async function settled(check: () => boolean) {
  // Checks every 10 ms for up to 200 rounds, about two seconds at least, then returns without an
  // error. The expectations after it must catch a result that never came.
  for (let round = 0; round < 200 && !check(); round++) await new Promise((done) => setTimeout(done, 10));
}

const storage = { LoginUserKey: JSON.stringify({ Token: 't', ExpirationToken: '2030-01-01T00:00:00.000Z' }), OrderId: 'o-9' };

test.each(Object.keys(shopPages))('"/shop/%s" is an HTML page', async (path) => {
  const response = await fetch(`${standin.url}/shop/${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/html');
  expect(await response.text()).toContain(`<h1>${shopPages[path].title}</h1>`);
});

// The position in each list is the index of the button on the page, so the null must stay to keep
// the later messages in line with their buttons.
test.each([
  ['my-payment-methods-app', [{ payload: 'cardList' }, { payload: 'addCard' }]],
  ['my-account-app', [{ payload: 'personalInfo' }]],
  ['my-account-delete-app', [{ payload: 'yes' }, { payload: 'no' }]],
  [
    'order/payment-info-app',
    [{ doPayment: 'true' }, null, { msg: 'goToOrder', payload: 'o-9' }, { screen: 'products' }, { screen: 'beneficiaries' }, { screen: 'deliveryInfo' }],
  ],
])('"%s" posts its messages from its buttons, in a frame and natively', async (path, expected) => {
  const html = await (await fetch(`${standin.url}/shop/${path}`)).text();
  for (const asNative of [false, true]) {
    const page = drive(html, storage, asNative, `/shop/${path}`);
    // "Pago aprobado" (null here) first places the order: its own test below.
    expected.forEach((message, index) => message && page.click(index));
    // These buttons post within the click itself, so there is nothing to wait for.
    expect(page.posted()).toEqual(expected.filter(Boolean));
    // The absent 'status' key also shows that no click took the order-placing path, which clears
    // that text first.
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

describe('"Pago aprobado" places the order before telling the app', () => {
  const ORDERS = '/orders/api/accounts/verdal/orders';
  // The index of "Pago aprobado" among the buttons of the payment page.
  const APPROVED = 1;
  beforeEach(() => standin.reset());

  async function tokenOf(customer: { userId: string; password: string }) {
    const answer = await fetch(`${standin.url}/identity/api/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(customer),
    });
    return ((await answer.json()) as { access_token: string }).access_token;
  }

  async function orderOf(token: string) {
    const answer = await fetch(`${standin.url}${ORDERS}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ branchId: '33', deliveryType: 'HomeDelivery' }),
    });
    return ((await answer.json()) as { id: string }).id;
  }

  // Plays one approval to its end: loads the page, hands over the order id and token, presses the
  // button and waits for a message or an error text. A null token leaves out the whole sign-in
  // entry, so the request carries no Authorization header.
  async function approve(orderId: string, token: string | null) {
    const html = await (await fetch(`${standin.url}/shop/order/payment-info-app`)).text();
    const page = drive(html, { OrderId: orderId, ...(token ? { LoginUserKey: JSON.stringify({ Token: token }) } : {}) }, false);
    page.click(APPROVED);
    // The click sets the status to an empty text at once, which is falsy here, so only a real
    // error text ends the wait.
    await settled(() => page.posted().length > 0 || Boolean(page.texts.status));
    return page;
  }

  test("the customer's order is placed, then the app hears of it", async () => {
    const token = await tokenOf(demoCustomer);
    const orderId = await orderOf(token);
    const page = await approve(orderId, token);
    expect(page.posted()).toEqual([{ payload: 'success' }]);
    expect(standin.state.orders.get(orderId)).toMatchObject({ currentState: 'OrderPlaced', currentStage: 'OrderPlaced' });
    // Reads the order back through the order service too, so the change must show to a client and
    // not just in the state.
    const read = await fetch(`${standin.url}${ORDERS}/${orderId}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(((await read.json()) as { orderHistory: { orderState: string }[] }).orderHistory.map((entry) => entry.orderState)).toEqual(['Open', 'OrderPlaced']);
  });

  // The status of each POST the shop service logged, in a list whose length is the number of
  // approvals sent. A status is null while its request is unanswered.
  const approvals = () => standin.log.entries({ service: 'shop', method: 'POST' }).map((entry) => entry.status);

  // The three rows stop at successive checks of the route: no customer, a customer the order does
  // not allow, and a state that is neither placeable nor already placed.
  test.each([
    ['without a sign-in', null, 'Open', 401],
    ["for another customer's order", 'other', 'Open', 403],
    ['for a voided order', 'owner', 'Voided', 409],
  ] as const)('refused %s: the order stays and the app is told nothing', async (_case, who, state, status) => {
    const token = await tokenOf(demoCustomer);
    const orderId = await orderOf(token);
    // A new order is already 'Open', so only the voided row needs its state set.
    if (state !== 'Open') standin.setOrderState(orderId, state);
    const page = await approve(orderId, who === 'other' ? await tokenOf(otherCustomer) : who === null ? null : token);
    expect(page.posted()).toEqual([]);
    expect(page.texts.status).toBe('No se pudo registrar el pedido');
    expect(approvals()).toEqual([status]);
    expect(standin.state.orders.get(orderId)?.currentState).toBe(state);
  });

  test('pressed twice at once, it asks once and tells the app once, then stays off', async () => {
    const token = await tokenOf(demoCustomer);
    const orderId = await orderOf(token);
    const html = await (await fetch(`${standin.url}/shop/order/payment-info-app`)).text();
    const page = drive(html, { OrderId: orderId, LoginUserKey: JSON.stringify({ Token: token }) }, false);
    page.click(APPROVED);
    page.click(APPROVED);
    await settled(() => page.posted().length > 0 || Boolean(page.texts.status));
    // Had the second press sent a request, it might still be running; waiting for every status
    // lets it be counted below.
    await settled(() => approvals().every((status) => status !== null));
    // This press comes after the success. The script turns the button on again only after a
    // failure, so it must send nothing.
    page.click(APPROVED);
    expect(page.posted()).toEqual([{ payload: 'success' }]);
    expect(page.texts.status).toBe('');
    expect(approvals()).toEqual([204]);
    expect(standin.state.orders.get(orderId)?.currentState).toBe('OrderPlaced');
  });

  // The route answers 204 for these states before it writes anything, so 'OrderValidated' must not
  // fall back to 'OrderPlaced'.
  test.each(['OrderPlaced', 'OrderValidated'] as const)('an order already %s reads as placed, and stays as it is', async (state) => {
    const token = await tokenOf(demoCustomer);
    const orderId = await orderOf(token);
    standin.setOrderState(orderId, state);
    const page = await approve(orderId, token);
    expect(page.posted()).toEqual([{ payload: 'success' }]);
    expect(page.texts.status).toBe('');
    expect(approvals()).toEqual([204]);
    expect(standin.state.orders.get(orderId)).toMatchObject({ currentState: state, currentStage: state });
  });

  // The 200 and 201 would pass a plain check for success; the page accepts 204 alone, so they
  // count as failures just like the 503.
  test.each([
    ['a garbled 200', { kind: 'malformed' }],
    ['a garbled 201', { kind: 'malformed', status: 201 }],
    ['a 503', { kind: 'error', status: 503 }],
  ] as const)('an answer of %s is no payment: the order stays open and the app is told nothing', async (_case, fault) => {
    const token = await tokenOf(demoCustomer);
    const orderId = await orderOf(token);
    // The fault is used up by the first request (times: 1), so the second press below reaches the
    // real route.
    standin.faults.add({ method: 'POST', path: `/shop/api/orders/${orderId}/approved-payment`, times: 1, ...fault });
    const page = await approve(orderId, token);
    expect(page.posted()).toEqual([]);
    expect(page.texts.status).toBe('No se pudo registrar el pedido');
    expect(standin.state.orders.get(orderId)?.currentState).toBe('Open');
    // The button is on again, and pressed again it places the order.
    page.click(APPROVED);
    await settled(() => page.posted().length > 0);
    expect(page.posted()).toEqual([{ payload: 'success' }]);
    expect(page.texts.status).toBe('');
    expect(standin.state.orders.get(orderId)?.currentState).toBe('OrderPlaced');
  });
});

test('an unknown page is not found', async () => {
  expect((await fetch(`${standin.url}/shop/nothing-here`)).status).toBe(404);
});

describe.each(Object.entries(legalDocuments))('the legal document %s', (file, document) => {
  it('is a PDF whose cross-reference table points at its objects, with its title in Latin-1', async () => {
    const answer = await fetch(`${standin.url}/shop/documents/${file}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so the byte offsets written in the PDF work
    // directly as string indexes.
    const text = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    // A missing trailer makes this NaN, and the slice below is then empty and fails the test.
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 5)).toBe('xref\n');
    // Matches only entries in use, marked 'n': a ten-digit offset, generation 00000. There must be
    // five, and entry 1 must point at '1 0 obj', entry 2 at '2 0 obj' and so on.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((entry) => Number(entry[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true));
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    // The 7 skips 'stream' and its line break, so index 0 is the first byte of the content and the
    // declared length must end right before the line break ahead of 'endstream'.
    const stream = text.slice(text.indexOf('stream\n') + 7);
    expect(stream.slice(length)).toMatch(/^\nendstream/);
    expect(stream).toContain(`(${document.title}) Tj`);
  });
});
