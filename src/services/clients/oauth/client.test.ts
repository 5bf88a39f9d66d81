/*
 * Pins the identity client to expectations written out by hand, so a change in its rows or records
 * shows up as a failing test. Names and member order are checked first. A table then runs the
 * operations against their request line, body and declared answers. The last block covers what the
 * table leaves out: odd bodies, undeclared members and statuses, and the exact text sent. Its
 * tests share one transport and client, so a test sets its reply before calling and reads only the
 * latest request.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import {
  ApiException,
  AuthenticationResponse,
  ChangePasswordData,
  LoginData,
  RefreshTokenData,
  VerdalOauthApiClient,
} from '.';
import { describeOperations, nothing, one } from '../core/testing/operationTable';

test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalOauthApiClient, ['authChangePassword', 'authGenerateToken', 'authRefreshUserToken']);
});

test.each<[string, { shape: object }, string[]]>([
  ['LoginData', LoginData, ['userId', 'password']],
  ['RefreshTokenData', RefreshTokenData, ['refreshToken']],
  ['ChangePasswordData', ChangePasswordData, ['password']],
  [
    'AuthenticationResponse',
    AuthenticationResponse,
    ['access_token', 'expires_in', 'token_type', 'refresh_token', 'isAuthenticated', 'error', 'error_description'],
  ],
])('%s declares its members in wire order', (_name, cls, members) => {
  // Array equality is order-sensitive, so swapping two members in a record fails here; the same
  // order shows in the body text compared further down.
  expect(Object.keys(cls.shape)).toEqual(members);
});

describeOperations(VerdalOauthApiClient, {
  authChangePassword: {
    call: (c: VerdalOauthApiClient) => c.authChangePassword(new ChangePasswordData({ password: 'Nueva2024!' })),
    request: 'POST /api/auth/change-password',
    json: true,
    body: { password: 'Nueva2024!' },
    answers: { 204: nothing },
    errors: '403P 400R 404R 401',
  },
  authGenerateToken: {
    call: (c: VerdalOauthApiClient) => c.authGenerateToken(new LoginData({ userId: 'ana@verdal.example', password: 'x' })),
    request: 'POST /api/auth/token',
    accept: true,
    json: true,
    body: { userId: 'ana@verdal.example', password: 'x' },
    answers: { 200: one(AuthenticationResponse) },
    errors: '403P 400R 404R',
  },
  authRefreshUserToken: {
    // Passes a plain object instead of a RefreshTokenData, which the client's interface allows.
    // The error list is empty because the row declares none.
    call: (c: VerdalOauthApiClient) => c.authRefreshUserToken({ refreshToken: 'r-1' }),
    request: 'POST /api/auth/refresh-token',
    accept: true,
    json: true,
    body: { refreshToken: 'r-1' },
    answers: { 200: one(AuthenticationResponse) },
    errors: '',
  },
});

describe('token answers', () => {
  const transport = recordingTransport();
  const client = new VerdalOauthApiClient('https://identity.test', transport.instance);

  test('a 200 whose body is no object gives a token answer whose seven members are null', async () => {
    transport.reply(200, '');
    const answer = await client.authGenerateToken(new LoginData({ userId: 'a', password: 'b' }));
    expect(answer).toBeInstanceOf(AuthenticationResponse);
    // The record is built even from a useless body, so a non-null answer does not prove a sign-in;
    // callers have to look at `access_token`.
    expect(answer!.toJSON()).toEqual({
      access_token: null,
      expires_in: null,
      token_type: null,
      refresh_token: null,
      isAuthenticated: null,
      error: null,
      error_description: null,
    });
  });

  test('members it does not declare stay on the answer and are written back', async () => {
    transport.reply(200, { access_token: 'a.b.c', expires_in: 3600, scope: 'shop', refresh_token: 'r' });
    const answer = await client.authRefreshUserToken(new RefreshTokenData({ refreshToken: 'r0' }));
    expect(answer!.expires_in).toBe(3600);
    expect(answer!.toJSON()).toMatchObject({ scope: 'shop', access_token: 'a.b.c', token_type: null });
  });

  test('a sign-in refused with 401 tells only by its status', async () => {
    transport.reply(401, { isAuthenticated: false, error: 'invalid_grant' });
    // The row declares 403, 400 and 404 but not 401, so the body's `invalid_grant` never reaches
    // `result`. Turning the rejection into a value also catches a call that wrongly succeeds,
    // since an answer is no ApiException.
    const error = await client.authGenerateToken(new LoginData({ userId: 'a', password: 'b' })).catch((e) => e);
    expect(ApiException.isApiException(error)).toBe(true);
    expect(error).toMatchObject({ message: 'An unexpected server error occurred.', status: 401, result: undefined });
  });

  test('a login without a password is still sent, with password null', async () => {
    transport.reply(200, {});
    await client.authGenerateToken(new LoginData({ userId: 'a' }));
    // Compares raw text, so both the explicit null and the member order count.
    expect(transport.last().body).toBe('{"userId":"a","password":null}');
  });

  test('the plain renewal body is written with exactly its own member', async () => {
    await client.authRefreshUserToken({ refreshToken: 'r-2' });
    expect(transport.last().body).toBe('{"refreshToken":"r-2"}');
  });
});
