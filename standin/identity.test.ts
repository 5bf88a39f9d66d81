import jwt from 'jsonwebtoken';
import { demoCustomer, otherCustomer, startStandin, type RunningStandin, type ServicePlugin } from '.';

// A route that needs the bearer to be the customer named in its path, as the
// customer, order and favourite routes do.
const probe: ServicePlugin = async (app, { auth }) => {
  // The check throws 401 for a missing or invalid bearer and 403 for a valid one of somebody else,
  // which lets the tests tell the two refusals apart.
  app.get<{ Params: { customerId: string } }>('/api/accounts/verdal/customers/:customerId', async (request) => ({
    customerId: auth.requireSameCustomer(request, request.params.customerId),
  }));
};

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0, extraServices: [{ prefix: '/probe', plugin: probe }] });
});
afterAll(() => standin.close());
afterEach(() => standin.reset());

async function post(path: string, body: unknown) {
  const response = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'text/plain' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const signIn = (credentials: { userId: string; password: string }) => post('/identity/api/auth/token', credentials);

async function readCustomer(customerId: string, token?: string) {
  // Customer ids are mail addresses, so the "@" is encoded for the path. Without a token no header
  // is sent at all, which `customerOf` treats as a guest.
  const response = await fetch(`${standin.url}/probe/api/accounts/verdal/customers/${encodeURIComponent(customerId)}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: response.status, body: await response.json() };
}

describe('token', () => {
  test('is issued for the right password, with the customer id as preferred_username', async () => {
    const { status, body } = await signIn(demoCustomer);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      token_type: 'Bearer',
      expires_in: standin.config.tokenLifetimeSeconds,
      isAuthenticated: true,
      error: null,
      error_description: null,
    });
    expect(body.refresh_token).toEqual(expect.any(String));
    // `decode` reads the claims without checking the signature; the probe request at the end of
    // this test is what shows the token verifies.
    const claims = jwt.decode(body.access_token) as jwt.JwtPayload;
    expect(claims.preferred_username).toBe(demoCustomer.userId);
    // Both claims are in whole seconds, so their difference is exactly the configured lifetime.
    expect(claims.exp! - claims.iat!).toBe(standin.config.tokenLifetimeSeconds);
    expect((await readCustomer(demoCustomer.userId, body.access_token)).status).toBe(200);
  });

  // The wrong password differs from the right one only in the case of its first letter. A missing
  // field is a malformed request, 400, while wrong credentials are 401.
  test.each([
    ['a wrong password', { userId: demoCustomer.userId, password: 'verdal2024!' }, 401],
    ['an unknown user', { userId: 'nadie@verdal.example', password: demoCustomer.password }, 401],
    ['another customer’s password', { userId: demoCustomer.userId, password: otherCustomer.password }, 401],
    ['no password', { userId: demoCustomer.userId }, 400],
    ['no user', { password: demoCustomer.password }, 400],
  ])('is refused for %s', async (_case, credentials, status) => {
    const answer = await signIn(credentials as { userId: string; password: string });
    expect(answer.status).toBe(status);
    // The refusal may leave the field out or send it as null; both pass.
    expect(answer.body.access_token ?? null).toBeNull();
  });

  test('lasts as long as the lifetime set for the run, and is refused once expired', async () => {
    // Must come before the sign-in, because `issue` reads the lifetime when it signs.
    standin.setTokenLifetime(1);
    const { body } = await signIn(demoCustomer);
    expect(body.expires_in).toBe(1);
    // Expiry is kept in whole seconds: a token signed at 10.9 s gets `exp` 11, and by 12.0 s it
    // has lapsed.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const expired = await readCustomer(demoCustomer.userId, body.access_token);
    expect(expired.status).toBe(401);
    expect(expired.body).toMatchObject({ status: 401, title: 'Unauthorized' });
  });

  // The re-signed rows keep the decoded claims, expiry and issuer included, so just the key or the
  // algorithm is wrong. The unsigned one fails because `verify` accepts HS256 alone.
  test.each([
    ['claims another customer', (token: string) => {
      // Header and signature are kept while the payload changes, so the signature no longer
      // matches what it covers.
      const [header, , signature] = token.split('.');
      const payload = Buffer.from(JSON.stringify({ ...(jwt.decode(token) as object), preferred_username: otherCustomer.userId })).toString('base64url');
      return `${header}.${payload}.${signature}`;
    }],
    ['is signed with another secret', (token: string) => jwt.sign(jwt.decode(token) as object, 'not-the-secret')],
    ['is not a JWT', () => 'abc.def.ghi'],
    ['is unsigned', (token: string) => jwt.sign(jwt.decode(token) as object, '', { algorithm: 'none' })],
  ])('is refused when it %s', async (_case, tamper) => {
    const { body } = await signIn(demoCustomer);
    // Asking for the other customer makes 401 telling: were the token accepted, the forged claim
    // would give 200 and the demo customer's own claims 403.
    const answer = await readCustomer(otherCustomer.userId, tamper(body.access_token));
    expect(answer.status).toBe(401);
  });
});

describe('refresh token', () => {
  test('renews the access token of the same customer', async () => {
    const first = await signIn(demoCustomer);
    const renewed = await post('/identity/api/auth/refresh-token', { refreshToken: first.body.refresh_token });
    expect(renewed.status).toBe(200);
    // Two tokens signed within the same second still differ, since each carries a random `jwtid`.
    expect(renewed.body.access_token).not.toBe(first.body.access_token);
    expect((jwt.decode(renewed.body.access_token) as jwt.JwtPayload).preferred_username).toBe(demoCustomer.userId);
    expect((await readCustomer(demoCustomer.userId, renewed.body.access_token)).status).toBe(200);
    // Uses the refresh token from the renewal, not the first one, to show that renewals can be
    // chained.
    const again = await post('/identity/api/auth/refresh-token', { refreshToken: renewed.body.refresh_token });
    expect(again.status).toBe(200);
  });

  test.each([
    ['an unknown refresh token', { refreshToken: 'no-such-token' }],
    ['an access token in its place', 'access'],
    ['an empty body', {}],
  ])('refuses %s', async (_case, body) => {
    const { body: tokens } = await signIn(demoCustomer);
    // "access" is a marker, because the real token exists only after the sign-in above.
    const sent = body === 'access' ? { refreshToken: tokens.access_token } : body;
    const answer = await post('/identity/api/auth/refresh-token', sent);
    expect([400, 401]).toContain(answer.status);
    expect(answer.body.access_token ?? null).toBeNull();
  });

  test('is refused after a reset', async () => {
    const { body } = await signIn(demoCustomer);
    standin.reset();
    // The reset empties the refresh token map through the `onReset` callback, so the lookup finds
    // nothing.
    expect((await post('/identity/api/auth/refresh-token', { refreshToken: body.refresh_token })).status).toBe(401);
  });
});

describe('authorised resources', () => {
  test('are served to their own customer', async () => {
    const { body } = await signIn(demoCustomer);
    expect(await readCustomer(demoCustomer.userId, body.access_token)).toEqual({ status: 200, body: { customerId: demoCustomer.userId } });
  });

  test('of another customer are refused with 403', async () => {
    const { body } = await signIn(demoCustomer);
    const answer = await readCustomer(otherCustomer.userId, body.access_token);
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ status: 403, title: 'Forbidden' });
  });

  test.each([
    ['no token', undefined],
    ['a token of a customer the reset removed', 'created'],
  ])('are refused with 401 for %s', async (_case, token) => {
    let bearer: string | undefined;
    if (token === 'created') {
      // The copy keeps the password hash of the first seed customer, so that one must be the demo
      // customer for the sign-in below to work. It goes into `state`, not the seed, so that the
      // reset removes it.
      standin.state.customers.set('nuevo@verdal.example', { ...standin.seed.customers[0], id: 'nuevo@verdal.example' });
      bearer = (await signIn({ userId: 'nuevo@verdal.example', password: demoCustomer.password })).body.access_token;
      standin.reset();
    }
    // The created token is still correctly signed and unexpired; `verify` refuses it because its
    // customer is no longer in the state.
    expect((await readCustomer('nuevo@verdal.example', bearer)).status).toBe(401);
  });
});
