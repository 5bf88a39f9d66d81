/*
 * Checks a local HTTP server that stands in for a set of services, started inside the test process
 * and driven both through fetch and through the handle startStandin returns. One shared instance
 * serves nearly the whole suite; a reset after each test clears its log, faults, orders and
 * changed settings, so a test may count on seeing its own traffic alone. Requests usually go
 * through send, signIn or control, and the outcome is then read from the response, from the
 * in-process log and fault list, or from both. Tests that need other settings or a second set of
 * secrets start their own instance and close it in a finally block.
 */
import { controlTokenHeader, demoCustomer, startStandin, type LoggedRequest, type RunningStandin } from '.';
import { request as httpRequest } from 'node:http';
import { fingerprint, RequestLog } from './request-log';
import { servicePrefixes, services } from './services';

/**
 * Assigned in beforeAll, so it is still undefined while describe blocks and test.each tables are
 * being built. Read it only inside a test or a function that a test calls.
 */
let standin: RunningStandin;
// Port 0 lets the operating system pick a free port, so the real address is known only from
// standin.url after the start.
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Assertions such as entries()[0] or toHaveLength(1) hold only because nothing is left over from
// the test before.
afterEach(() => standin.reset());

/**
 * Used both as a request path and as a fault pattern, where it matches exactly that path because
 * it has no asterisk.
 */
const tokenPath = '/identity/api/auth/token';
/**
 * Has to be one of the allowed origins: requests that carry a different one are neither logged nor
 * given CORS headers.
 */
const appOrigin = 'http://127.0.0.1:8080';

/**
 * The path is appended as it stands, so it must begin with a slash. fetch resolves for 4xx and 5xx
 * answers too, which is why the tests check the status themselves.
 */
function send(path: string, init: RequestInit = {}) {
  return fetch(standin.url + path, init);
}

/**
 * Adds one log entry per call unless the caller passes an Origin that is not allowed. The caller's
 * headers are spread last and win over the Content-Type set here.
 */
function signIn(headers: Record<string, string> = {}) {
  return send(tokenPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(demoCustomer),
  });
}

/**
 * The default headers are evaluated at call time, when standin already exists. Passing headers
 * replaces that default entirely, so the control token is then sent only if the caller includes
 * it.
 */
async function control(method: string, path: string, body?: unknown, headers: Record<string, string> = { [controlTokenHeader]: standin.config.controlToken }) {
  const response = await send(`/__standin${path}`, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 has an empty body, on which response.json() would throw; such
  // answers give a null body instead.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

test('every service of the app settings is mounted once under its prefix', () => {
  // Several settings may share one prefix, so the expected list is reduced to distinct values. The
  // mounted list below is not, and a service mounted twice therefore makes the comparison fail.
  const prefixes = [...new Set(Object.values(servicePrefixes))].map((prefix) => `/${prefix}`).sort();
  // Keeps the comparison from passing on two empty or nearly empty lists.
  expect(prefixes.length).toBeGreaterThan(15);
  // map makes a new array, so sorting it leaves the order of the shared services list alone.
  expect(services.map((service) => service.prefix).sort()).toEqual(prefixes);
});

test('answers the health route and unknown routes with 404', async () => {
  expect(await (await send('/health')).json()).toEqual({ status: 'ok' });
  const missing = await send('/orders/api/accounts/verdal/nothing');
  expect(missing.status).toBe(404);
  expect(await missing.json()).toMatchObject({ status: 404, title: 'Not Found' });
});

test('serves product pictures as small PNGs', async () => {
  const picture = await send('/media/products/10001.png');
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await picture.arrayBuffer());
  // A PNG starts with one non-ASCII byte followed by the letters PNG, hence the slice from 1 up
  // to, but not including, 4.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(bytes.length).toBeLessThan(20_000);
  // The slashes are percent-encoded so that the dots reach the server: fetch resolves plain ../
  // segments before it sends the request.
  expect((await send('/media/products/..%2F..%2Fetc.png')).status).toBe(404);
  expect((await send('/media/elsewhere/10001.png')).status).toBe(404);
});

test('expands the stand-in address in seed values', () => {
  // Seed values carry the literal text {baseUrl}, since the port is unknown until the server
  // listens. The optional chaining below turns a missing catalog entry into undefined, which fails
  // the assertion rather than throwing.
  const entry = standin.seed.genericCatalogs.find((catalog) => catalog.catalogType === 'BaseUrlWebViews');
  const expanded = standin.seed.products.map((product) => product.pictures[0]).map((url) => url.replace('{baseUrl}', standin.url));
  expect(entry?.name.replace('{baseUrl}', standin.url)).toBe(`${standin.url}/shop/`);
  expect(expanded[0]).toBe(`${standin.url}/media/products/${standin.seed.products[0].productId}.png`);
});

test('links it hands out start with the public address when it is reached through another server', async () => {
  // The instance still listens on its own port. publicUrl, including its /services path, only
  // changes the address it writes into links.
  const behind = await startStandin({ port: 0, publicUrl: 'http://127.0.0.1:4021/services' });
  try {
    const answer = await fetch(`${behind.url}/generic-catalogs/api/accounts/verdal/generic-catalogs?catalogType=BaseUrlWebViews`);
    // The quotes on both sides are part of the match, so the link must be the complete JSON
    // string, not the start of a longer one.
    expect(JSON.stringify(await answer.json())).toContain('"http://127.0.0.1:4021/services/shop/"');
  } finally {
    // afterAll closes only the shared instance, and a server left listening could keep the test
    // process alive.
    await behind.close();
  }
});

test('the origin of the public address is allowed: pages of the web app in front of it are the app', async () => {
  // An Origin header has scheme, host and port but no path, so the value to allow is publicUrl
  // without /services.
  const behind = await startStandin({ port: 0, publicUrl: 'http://127.0.0.1:4999/services' });
  try {
    const answer = await fetch(`${behind.url}${tokenPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:4999' },
      body: JSON.stringify(demoCustomer),
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4999');
    // The log hook and the CORS plugin read the same allowedOrigins list; this shows that the
    // added origin reaches the log as well as the response header.
    expect(behind.log.entries().map((entry) => entry.origin)).toEqual(['http://127.0.0.1:4999']);
  } finally {
    await behind.close();
  }
});

describe('CORS', () => {
  test.each(['http://127.0.0.1:8080', 'http://127.0.0.1:4021', 'http://localhost:8081'])(
    'allows the web app at %s to send authorised PATCH, PUT and DELETE requests',
    async (origin) => {
      // No order 1 has to exist: the CORS plugin answers the preflight in its onRequest hook,
      // before a route handler runs.
      const preflight = await send('/orders/api/accounts/verdal/orders/1', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      const methods = preflight.headers.get('access-control-allow-methods') ?? '';
      // The preflight asks for PATCH alone, yet the answer lists the whole configured set, so PUT
      // and DELETE can be checked from the same response.
      for (const method of ['PATCH', 'PUT', 'DELETE']) expect(methods).toContain(method);
      // Header names are case-insensitive and configured here with capitals, hence the
      // lower-casing. The empty fallback makes a missing header fail the assertion instead of
      // throwing a TypeError.
      const headers = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      expect(headers).toContain('authorization');
      expect(headers).toContain('content-type');
    },
  );

  test('does not allow other origins', async () => {
    const preflight = await send(tokenPath, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // A browser enforces CORS, Node's fetch does not. The answer therefore arrives here, and the
    // missing header is what would keep a page from reading it.
    const answer = await signIn({ Origin: 'http://evil.example' });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('marks real answers, and injected faults, for the app origin', async () => {
    expect((await signIn({ Origin: appOrigin })).headers.get('access-control-allow-origin')).toBe(appOrigin);
    // Without a times value the fault stays active until it is removed or a reset clears it.
    standin.faults.add({ path: tokenPath, kind: 'error', status: 500 });
    const faulted = await signIn({ Origin: appOrigin });
    expect(faulted.status).toBe(500);
    // Faults are answered in preHandler, after the CORS onRequest hook has set its headers. With
    // the order turned round, a page would see a network failure instead of the 500.
    expect(faulted.headers.get('access-control-allow-origin')).toBe(appOrigin);
  });
});

describe('request log', () => {
  test('records method, path, query, body and a bearer fingerprint, in order', async () => {
    const tokens = await (await signIn()).json();
    // states is sent twice on purpose: a repeated query parameter is parsed into an array, while
    // the single customerId stays a string.
    await send('/orders/api/accounts/verdal/orders?customerId=demo&states=Open&states=Locked', {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    // Entries are added in onRequest, so they stand in order of arrival. The body is filled in
    // later by preHandler and the status by onSend, on the same entry object.
    const [login, read] = standin.log.entries();
    expect(login).toMatchObject({ method: 'POST', path: tokenPath, service: 'identity', bearer: null, status: 200 });
    // Redaction replaces the value and keeps the member, so a reader can still tell that a
    // password was sent.
    expect(login.body).toEqual({ userId: demoCustomer.userId, password: '[redacted]' });
    expect(read).toMatchObject({
      method: 'GET',
      path: '/orders/api/accounts/verdal/orders',
      service: 'orders',
      query: { customerId: 'demo', states: ['Open', 'Locked'] },
      bearer: fingerprint(tokens.access_token),
      status: 404,
    });
    // The service name is the first path segment, so /orders/api/... is filed under orders.
    expect(standin.log.entries({ service: 'orders' })).toHaveLength(1);
    expect(standin.log.entries({ path: '/identity/*' })).toHaveLength(1);
  });

  test('never holds passwords, tokens or card data', async () => {
    const tokens = await (await signIn()).json();
    // Puts the tokens in three places at once: query, Authorization header and JSON body. The
    // answer is ignored because only what the log keeps matters here.
    await send(`/identity/api/auth/refresh-token?access_token=${tokens.access_token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.access_token}` },
      body: JSON.stringify({ refreshToken: tokens.refresh_token }),
    });
    await send('/customers/api/accounts/verdal/customers/demo/payments', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.access_token}` },
      body: JSON.stringify({
        holderName: 'Ana Sofía Martínez',
        cardNumber: '4111 1111 1111 1111',
        cvv: '123',
        expirationDate: '12/29',
        dynamicFields: [{ fieldName: 'Numero', fieldValue: '5500-0000-0000-0004', isHidden: false }],
        newPassword: 'Otra2025!',
      }),
    });
    // The log is read both over HTTP and in-process, so a leak in either view would show.
    const overHttp = JSON.stringify((await control('GET', '/log')).body);
    const inProcess = JSON.stringify(standin.log.entries());
    for (const logged of [overHttp, inProcess]) {
      // The first four card digits are enough to catch a partly masked number. The security code
      // is searched with its quotes, because a bare 123 could turn up inside unrelated digits.
      for (const secret of [demoCustomer.password, tokens.access_token, tokens.refresh_token, '4111', '5500', '"123"', '12/29', 'Otra2025!']) {
        expect(logged).not.toContain(secret);
      }
      // Guards against passing with a log that drops everything: ordinary data and the token's
      // fingerprint must survive.
      expect(logged).toContain('Ana Sofía Martínez');
      expect(logged).toContain(fingerprint(tokens.access_token));
    }
  });

  test('is cleared by a reset, in-process and over HTTP', async () => {
    await signIn();
    expect(standin.log.entries()).toHaveLength(1);
    expect((await control('POST', '/reset')).status).toBe(204);
    expect(standin.log.entries()).toEqual([]);
    await signIn();
    standin.reset();
    // The in-process reset is checked over HTTP and the HTTP reset in-process, which shows that
    // both work on the same log.
    expect((await control('GET', '/log')).body).toEqual({ entries: [] });
  });
});

describe('faults', () => {
  // The clock stops after the body has been read, since fetch already resolves when the headers
  // arrive. A body can be read only once, so callers use the returned text and not
  // response.json().
  async function timed(run: () => Promise<Response>) {
    const started = Date.now();
    const response = await run();
    const text = await response.text();
    return { response, text, elapsed: Date.now() - started };
  }

  test.each([
    ['an error status with its body', { kind: 'error', status: 503, body: { message: 'Servicio no disponible' } }, 503, (text: string) => expect(JSON.parse(text)).toEqual({ message: 'Servicio no disponible' })],
    ['an error status with a ProblemDetails body', { kind: 'error', status: 403 }, 403, (text: string) => expect(JSON.parse(text)).toMatchObject({ status: 403, title: 'Forbidden' })],
    ['a malformed body', { kind: 'malformed' }, 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['a 204 where a body is expected', { kind: 'no-content' }, 204, (text: string) => expect(text).toBe('')],
  ] as const)('answer %s in place of the route', async (_case, spec, status, checkBody) => {
    // The as const on the table keeps each kind a literal type, so the spread fits the matching
    // fault shape. The status in a row is the expected one: malformed names none and falls back to
    // 200.
    standin.faults.add({ path: tokenPath, ...spec });
    const { response, text } = await timed(() => signIn());
    expect(response.status).toBe(status);
    checkBody(text);
    // The hook stores the redacted body before it takes a fault, so a faulted request is logged
    // with its body as well as the fault kind and the final status.
    expect(standin.log.entries()[0]).toMatchObject({ fault: spec.kind, status, body: { password: '[redacted]' } });
  });

  test('delay the real answer', async () => {
    // A delay sends no reply itself. After the wait the hook simply returns and the real route
    // answers, hence the token in the body.
    standin.faults.add({ path: tokenPath, kind: 'delay', delayMs: 300 });
    const { response, text, elapsed } = await timed(() => signIn());
    expect(response.status).toBe(200);
    expect(JSON.parse(text).access_token).toEqual(expect.any(String));
    // The 10 ms of slack below the 300 ms delay allow for timer and clock rounding.
    expect(elapsed).toBeGreaterThanOrEqual(290);
  });

  test('match by method and path pattern, and stop after their count', async () => {
    // The GET fault never meets the POSTs of signIn. The first sign-in uses up the single 502, the
    // second reaches the route and gives 200, and the plain GET then gets the 500.
    standin.faults.add({ method: 'GET', path: tokenPath, kind: 'error', status: 500 });
    standin.faults.add({ path: '/identity/api/*/token', kind: 'error', status: 502, times: 1 });
    expect((await signIn()).status).toBe(502);
    expect((await signIn()).status).toBe(200);
    expect((await send(tokenPath)).status).toBe(500);
    // A fault that has reached its count leaves the list, so only the GET fault remains.
    expect(standin.faults.list()).toHaveLength(1);
  });

  test('are set, listed and cleared over HTTP', async () => {
    // Requests under the control prefix get no log entry, and preHandler looks for faults only
    // when there is one, so control calls keep working whatever pattern is set.
    const added = await control('POST', '/faults', { path: '/identity/*', kind: 'error', status: 500 });
    expect(added.status).toBe(201);
    expect((await control('GET', '/faults')).body.faults).toEqual([expect.objectContaining({ id: added.body.id, path: '/identity/*' })]);
    expect((await signIn()).status).toBe(500);
    expect((await control('DELETE', `/faults/${added.body.id}`)).status).toBe(204);
    expect((await signIn()).status).toBe(200);
    // An error fault must have an error status, so 200 is refused; the next line does the same for
    // an unknown kind.
    expect((await control('POST', '/faults', { path: '/x', kind: 'error', status: 200 })).status).toBe(400);
    expect((await control('POST', '/faults', { path: '/x', kind: 'explode' })).status).toBe(400);
  });

  test('are removed by a reset', async () => {
    standin.faults.add({ path: tokenPath, kind: 'error', status: 500 });
    standin.reset();
    expect((await signIn()).status).toBe(200);
  });
});

describe('control', () => {
  test('sets the token lifetime until the next reset', async () => {
    expect((await control('PATCH', '/settings', { tokenLifetimeSeconds: 5 })).body).toEqual({ tokenLifetimeSeconds: 5 });
    expect((await (await signIn()).json()).expires_in).toBe(5);
    await control('POST', '/reset');
    // 86400 seconds, the default of one day, shows that the reset restores the setting and does
    // not merely clear stored data.
    expect((await (await signIn()).json()).expires_in).toBe(24 * 60 * 60);
  });

  test('moves a stored order to another state', async () => {
    // Writes straight into the state map, so the test depends on no ordering route.
    standin.state.orders.set('order-1', { id: 'order-1', customerId: demoCustomer.userId, currentState: 'Open', currentStage: 'Open' });
    // Without a stage in the body, the state name is used for both fields; the setOrderState call
    // below passes Payment as a stage of its own.
    expect((await control('POST', '/orders/order-1/state', { currentState: 'OrderPlaced' })).status).toBe(204);
    expect(standin.state.orders.get('order-1')).toMatchObject({ currentState: 'OrderPlaced', currentStage: 'OrderPlaced' });
    expect(standin.setOrderState('order-1', 'Locked', 'Payment')).toBe(true);
    expect(standin.state.orders.get('order-1')).toMatchObject({ currentState: 'Locked', currentStage: 'Payment' });
    // An unknown state gives 400 even though the order exists, and the next line pairs a valid
    // state with an unknown id to get 404.
    expect((await control('POST', '/orders/order-1/state', { currentState: 'Cerrada' })).status).toBe(400);
    expect((await control('POST', '/orders/none/state', { currentState: 'Open' })).status).toBe(404);
    standin.reset();
    expect(standin.state.orders.size).toBe(0);
  });

  test('is not logged itself', async () => {
    await control('GET', '/faults');
    const entries: LoggedRequest[] = standin.log.entries();
    // The log hook returns early for control paths, so reading the log or listing faults does not
    // alter what a test is about to count.
    expect(entries).toEqual([]);
  });
});

describe('control surface guard', () => {
  // node:http, because fetch does not let a caller pick the Host header.
  function raw(method: string, path: string, headers: Record<string, string>, body = ''): Promise<number> {
    const { port } = new URL(standin.url);
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (answer) => {
        // Only the status is needed, but an unread body would hold up the end of the response and
        // keep its socket busy.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      // Without this a failed connection would leave the promise pending until the test times out.
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  // These are functions, as are the header entries of the table below, because the table is built
  // before beforeAll has set standin.
  const host = () => new URL(standin.url).host;
  const token = () => ({ [controlTokenHeader]: standin.config.controlToken });
  test.each([
    ['without the token', () => ({ Host: host() })],
    ['with a wrong token', () => ({ Host: host(), [controlTokenHeader]: 'guessed' })],
    ['from a page of another origin (a no-cors POST)', () => ({ Host: host(), ...token(), Origin: 'http://evil.example', 'Content-Type': 'text/plain' })],
    ['under a Host that is not its own (a rebound name)', () => ({ Host: 'evil.example', ...token() })],
  ])('refuses a reset %s, and nothing is reset', async (_case, headers: () => Record<string, string>) => {
    // The fault serves as a witness: had a refused reset run anyway, the list checked at the end
    // would be empty.
    standin.faults.add({ path: tokenPath, kind: 'error', status: 500 });
    expect(await raw('POST', '/__standin/reset', headers())).toBe(403);
    expect(await raw('GET', '/__standin/log', headers())).toBe(403);
    expect(standin.faults.list()).toHaveLength(1);
  });

  test('answers its own host with the token, from no origin or an allowed one', async () => {
    const { port } = new URL(standin.url);
    // Both loopback names count as the server's own host, provided the port matches. This call has
    // no Origin, the next one an allowed Origin.
    expect(await raw('GET', '/__standin/faults', { Host: `localhost:${port}`, ...token() })).toBe(200);
    expect(await raw('GET', '/__standin/faults', { Host: `127.0.0.1:${port}`, Origin: appOrigin, ...token() })).toBe(200);
  });

  test('a preflight from an allowed web page does not let it send the control token', async () => {
    const preflight = await send('/__standin/reset', {
      method: 'OPTIONS',
      headers: { Origin: appOrigin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': controlTokenHeader },
    });
    // The preflight is still answered, but the allowed headers are a fixed list without the
    // control token, so a browser would not send the page's actual request with it.
    expect((preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase()).not.toContain(controlTokenHeader);
  });
});

describe('secrets of a run', () => {
  test('without settings, each run signs with its own secret and has its own control token', async () => {
    const other = await startStandin({ port: 0 });
    try {
      expect(other.config.jwtSecret).not.toBe(standin.config.jwtSecret);
      // A run without settings must not fall back to a fixed value, or tokens of separate runs
      // would be interchangeable.
      expect(other.config.jwtSecret).not.toBe('verdal-standin-local-secret');
      expect(other.config.controlToken).not.toBe(standin.config.controlToken);
      const tokens = await (await signIn()).json();
      // The token comes from the shared instance and names the very customer requested, so the 401
      // is down to the signature: the second instance checks it with its own secret.
      const elsewhere = await fetch(`${other.url}/customers/api/accounts/verdal/customers/${demoCustomer.userId}`, {
        headers: { Authorization: `Bearer ${tokens.access_token}` },
      });
      expect(elsewhere.status).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('bodies', () => {
  // Takes raw text, so bodies can be sent as written without a pass through JSON.stringify.
  const post = (body: string) => send(tokenPath, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

  // In the second row userId alone fills the limit of 1048576 bytes and the surrounding JSON
  // pushes it over. The row with 100 000 levels is only 200 000 characters long, so it passes the
  // size limit and is stopped by the depth check. In the last row 65 arrays inside an object make
  // 66 levels, above the maximum of 64.
  test.each([
    ['a string of 5 MB', JSON.stringify({ userId: 'x'.repeat(5 * 1024 * 1024), password: 'p' }), 413],
    ['a body just over the limit', JSON.stringify({ userId: 'x'.repeat(1024 * 1024), password: 'p' }), 413],
    ['JSON nested 100 000 levels deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, 400],
    ['JSON nested 65 levels deep', JSON.stringify({ userId: 'a', password: 'b', x: JSON.parse(`${'['.repeat(65)}${']'.repeat(65)}`) }), 400],
  ])('answer %s with a client error', async (_case, body, status) => {
    const answer = await post(body);
    expect(answer.status).toBe(status);
    // The server must still answer normally after it has refused a body.
    expect((await signIn()).status).toBe(200);
  });

  test('nesting within the limit and brackets inside strings pass', async () => {
    // 60 arrays inside the outer object make 61 levels, within the limit of 64. The note adds 800
    // opening brackets, which do not count because the depth scan skips strings.
    const nested = JSON.parse(`${'['.repeat(60)}${']'.repeat(60)}`);
    const answer = await post(JSON.stringify({ ...demoCustomer, note: '[[[[{{{{'.repeat(100), nested }));
    expect(answer.status).toBe(200);
  });
});

describe('request log bounds and redaction', () => {
  test('keeps only the latest window of entries', () => {
    const log = new RequestLog(3);
    // Five entries go into a window of three, so the first two drop out. Numbering starts at 1 and
    // is not redone: the entry for i = 2 keeps seq 3.
    for (let i = 0; i < 5; i += 1) log.add({ method: 'GET', path: `/p${i}`, service: 'p', query: {}, body: undefined, bearer: null, origin: null });
    expect(log.entries().map((entry) => [entry.seq, entry.path])).toEqual([[3, '/p2'], [4, '/p3'], [5, '/p4']]);
  });

  test('is not fed by pages of other origins', async () => {
    await signIn({ Origin: 'http://evil.example' });
    await signIn({ Origin: appOrigin });
    // Both sign-ins are answered, but the first never gets an entry, because the log hook returns
    // before adding one for an origin that is not allowed.
    expect(standin.log.entries().map((entry) => entry.origin)).toEqual([appOrigin]);
  });

  test('redacts card numbers sent as numbers, inside free text and in paths, and tokens inside text', async () => {
    const tokens = await (await signIn()).json();
    // The card number appears in the path and, percent-encoded, in the query, besides the body.
    // The numeric ones lie below 2^53, so JSON carries them without rounding.
    await send('/customers/api/accounts/verdal/customers/demo/cards/4111111111111111?ref=pago%204111-1111-1111-1111', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        reference: 4111111111111111,
        big: 5500000000000004,
        note: `Pagar con 5500 0000 0000 0004, gracias; clave ${tokens.access_token} fin`,
        orderId: 12345678,
        productIds: ['10008', '1234567890123'],
      }),
    });
    const logged = JSON.stringify(standin.log.entries());
    // Looking for the first 20 characters of the token also catches a value that was only cut
    // short.
    for (const secret of ['4111', '5500', tokens.access_token.slice(0, 20)]) expect(logged).not.toContain(secret);
    const entry = standin.log.entries().at(-1);
    expect(entry?.path).toBe('/customers/api/accounts/verdal/customers/demo/cards/[redacted]');
    // The 13-digit product id is as long as a card number but fails the Luhn check: its digits add
    // up to 55, not a multiple of 10. It must stay readable, as must the short order id.
    expect(entry?.body).toMatchObject({ note: 'Pagar con [redacted], gracias; clave [redacted] fin', orderId: 12345678, productIds: ['10008', '1234567890123'] });
  });

  // Passwords, security codes and tokens under their English and Spanish names, in any case, with or without accents.
  const secretNames = [
    'password', 'Password', 'newPassword', 'passwd', 'pwd', 'PWD', 'userPwd',
    'clave', 'Clave', 'CLAVE', 'claveActual', 'nuevaClave', 'clave_nueva',
    'contrasena', 'contraseña', 'Contraseña', 'CONTRASEÑA', 'contrasenia', 'nuevaContraseña', 'confirmar-contrasena',
    'codigoSeguridad', 'códigoSeguridad', 'CodigoDeSeguridad', 'codigo_seguridad', 'CÓDIGO-SEGURIDAD',
    'securityCode', 'security_code', 'SECURITY-CODE', 'cvv', 'CVV2', 'cvc',
    'token', 'accessToken', 'refresh_token', 'TOKEN', 'tokenDeAcceso',
    'authorization', 'Autorización', 'autorizacion', 'secret', 'secreto', 'pin',
    // Card expiry, verification codes, keys and PINs.
    'fechaVencimiento', 'mesVencimiento', 'anioVencimiento', 'añoVencimiento', 'AÑO_VENCIMIENTO', 'vencimientoTarjeta',
    'fechaCaducidad', 'expiry', 'expiryMonth', 'expMonth', 'exp_year', 'ExpirationDate',
    'codigoVerificacion', 'códigoVerificación', 'CODIGO-DE-VERIFICACION', 'verificationCode', 'verification_code',
    'apiKey', 'api_key', 'x-api-key', 'X-API-KEY', 'accessKey', 'subscriptionKey', 'llave', 'Llave', 'llaveApi', 'LLAVE_PRIVADA',
    'nip', 'NIP', 'nipTarjeta', 'nuevoNip', 'pinCode', 'PIN', 'nuevoPin',
  ];
  test.each(secretNames)('redacts a member named "%s", in the body and in the query', async (name) => {
    // Looks like neither a card number nor a token, so only the member's name can cause the
    // redaction.
    const value = 'Ab9-privado';
    const query = new URLSearchParams({ [name]: value, nombre: 'Ana' });
    // The member sits one level down, under datos, so the redaction has to walk into nested
    // objects.
    await send(`/customers/api/accounts/verdal/customers/demo?${query}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ nombre: 'Ana', datos: { [name]: value, codigoPostal: '01101' } }),
    });
    const entry = standin.log.entries().at(-1);
    expect(JSON.stringify(entry)).not.toContain(value);
    // The neighbours matter as much as the secret: codigoPostal shares its first word with
    // codigoSeguridad and must still be kept.
    expect(entry?.body).toEqual({ nombre: 'Ana', datos: { [name]: '[redacted]', codigoPostal: '01101' } });
    expect(entry?.query).toEqual({ [name]: '[redacted]', nombre: 'Ana' });
  });

  // Names that come close to the secret ones: esExpress and montoExpress contain exp, as expMonth
  // does, yet hold nothing to hide.
  test.each(['userId', 'nombre', 'codigoPostal', 'quantity', 'descripcion', 'firstName', 'email', 'productId', 'orderId', 'esExpress', 'montoExpress'])(
    'keeps a member named "%s"',
    async (name) => {
      await send('/customers/api/accounts/verdal/customers/demo', {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ [name]: 'visible' }),
      });
      expect(standin.log.entries().at(-1)?.body).toEqual({ [name]: 'visible' });
    },
  );

  test('keeps ids whose digit groups happen to pass the card check', async () => {
    // "6-9589-4283-9336" inside this id is 13 digits that pass the check digit.
    const orderId = '1bb952f6-9589-4283-9336-f46052988519';
    // The id goes into the path and into free text, which are redacted separately. Its 13 digits
    // have a Luhn sum of 80 and so pass; the digits alone cannot decide, and their place inside a
    // longer id has to count.
    await send(`/orders/api/accounts/verdal/orders/${orderId}`, { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ note: `pedido ${orderId}` }) });
    const entry = standin.log.entries().at(-1);
    expect(entry?.path).toBe(`/orders/api/accounts/verdal/orders/${orderId}`);
    expect(entry?.body).toMatchObject({ note: `pedido ${orderId}` });
  });
});

test('the image storage answers any picture path with a PNG and refuses others', async () => {
  const picture = await send('/images/web/others/ImageNotAvailable.png');
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // Same folder as the picture above, so it is the file extension that makes the difference.
  expect((await send('/images/web/others/notes.txt')).status).toBe(404);
});
