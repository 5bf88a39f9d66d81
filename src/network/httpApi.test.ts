/*
 * Drives the two HTTP instances through their real hooks while `recordOn` captures what each would
 * send. The token reader, the token step and the tracer are replaced before every test, so a test
 * steers a request by changing `token` or the step and then inspects the recorded headers and the
 * trace. The cases pin who receives the bearer header, the order of trace, step and token read,
 * and how failures pass through. Trace ends are not awaited by the hooks, hence the calls to
 * `settle` before their results are checked.
 */
import { recordOn } from '@/services/clients/core/testing/recordingTransport';
import { serviceBaseUrl } from '@/settings';

import { anonHttpApi, privateHttpApi } from './httpApi';
import { setTokenReader, setTokenStep } from './session';
import { fakeTracer, settle } from './testing/fakeTracer';
import { runningTraceCount, setHttpTracer } from './traces';

/**
 * This service is on the authorised list and the products service below is not; the header cases
 * rely on that difference.
 */
const orders = serviceBaseUrl('shoppingCartBaseURL');
const products = serviceBaseUrl('productsBaseURL');

let anon: ReturnType<typeof recordOn>;
let authorised: ReturnType<typeof recordOn>;
let traces: ReturnType<typeof fakeTracer>;
/**
 * The reader installed in `beforeEach` closes over this variable, so a test can change the token
 * even while a request is under way.
 */
let token: string | undefined;

beforeEach(() => {
  anon = recordOn(anonHttpApi);
  authorised = recordOn(privateHttpApi);
  traces = fakeTracer();
  setHttpTracer(traces.tracer);
  token = undefined;
  setTokenReader(() => token);
  setTokenStep(async () => undefined);
});
// Both instances are shared by the whole module, so the recordings are undone after each test. The
// tracer and token hooks need no such step, as `beforeEach` sets them again.
afterEach(() => {
  anon.restore();
  authorised.restore();
});

describe('bearer header', () => {
  // The columns are the case name, the instance, the URL, the token and the expected header. The
  // refused URLs fail at different checks: for the host that only starts like the base, the rest
  // is ".elsewhere.test/api/x", which does not begin with "/", "?" or "#", while the climbing
  // paths contain a dot segment, plain or percent-encoded.
  const cases: [string, 'anon' | 'private', string, string | undefined, string | undefined][] = [
    ['authorised service with a token', 'private', `${orders}/api/accounts/verdal/orders`, 'tok', 'Bearer tok'],
    ['authorised service, query right after the base', 'private', `${orders}?x=1`, 'tok', 'Bearer tok'],
    ['every authorised service', 'private', `${serviceBaseUrl('oauthBaseURL')}/api/auth/token`, 'tok', 'Bearer tok'],
    ['no sign-in', 'private', `${orders}/api/x`, undefined, undefined],
    ['empty token', 'private', `${orders}/api/x`, '', undefined],
    ['anonymous instance never', 'anon', `${orders}/api/x`, 'tok', undefined],
    ['a service that is not authorised', 'private', `${products}/api/x`, 'tok', undefined],
    ['a host that only starts like the base', 'private', `${orders}.elsewhere.test/api/x`, 'tok', undefined],
    ['a path that climbs out of the base', 'private', `${orders}/../products/api/x`, 'tok', undefined],
    ['an encoded climb', 'private', `${orders}/%2e%2e/products`, 'tok', undefined],
    ['another origin', 'private', 'https://elsewhere.test/api/x', 'tok', undefined],
  ];
  test.each(cases)('%s', async (_case, which, url, given, expected) => {
    token = given;
    const transport = which === 'anon' ? anon : authorised;
    await (which === 'anon' ? anonHttpApi : privateHttpApi).get(url);
    // The hook sets `Authorization`, but the recording lists header names in lower case. An
    // expected undefined means no header at all, not an empty one.
    expect(transport.last().headers['authorization']).toBe(expected);
  });

  test('the token is read after the token step, so a refreshed token is sent', async () => {
    token = 'old';
    setTokenStep(async () => {
      // Holds the step open past the pending promise callbacks; a hook that did not wait for it
      // would still read "old".
      await settle();
      token = 'new';
    });
    await privateHttpApi.get(`${orders}/api/x`);
    expect(authorised.last().headers['authorization']).toBe('Bearer new');
    // has_session was decided before the step ran.
    expect(traces.metrics[0].attributes).toEqual({ is_anon: 'false', has_session: 'true' });
  });

  test('the token step is handed the configuration of the request about to go out, marks included', async () => {
    const seen: unknown[] = [];
    setTokenStep(async (config) => {
      seen.push(config);
    });
    await privateHttpApi.get(`${orders}/api/x`, { marked: true } as never);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ url: `${orders}/api/x`, method: 'get', marked: true });
    // Identity matters, not just equal content: the step recognises requests by marks on this
    // object, and the traces use the configuration object as their key.
    expect(seen[0]).toBe(authorised.last().config);
  });

  test('a step that empties the sign-in sends the request without the header', async () => {
    token = 'expired';
    setTokenStep(async () => {
      token = undefined;
      // The hook ignores what the step returns; the header is left out because the reader now
      // yields undefined.
      return 'failed';
    });
    await privateHttpApi.get(`${orders}/api/x`);
    expect(authorised.requests).toHaveLength(1);
    expect(authorised.last().headers['authorization']).toBeUndefined();
  });

  test('a failing token step fails the request before it is sent, and its trace still stops once', async () => {
    const failure = new Error('step broke');
    setTokenStep(async () => {
      throw failure;
    });
    // The very same error object must come out, not a wrapped one. It carries no `config`, so the
    // response error hook cannot find the trace; the catch inside the request hook is what ends
    // it.
    await expect(privateHttpApi.get(`${orders}/api/x`)).rejects.toBe(failure);
    await settle();
    expect(authorised.requests).toHaveLength(0);
    expect(traces.metrics).toHaveLength(1);
    expect(traces.metrics[0].calls.filter((call) => call === 'stop')).toHaveLength(1);
    expect(traces.metrics[0].responseCode).toBe(0);
    expect(runningTraceCount()).toBe(0);
  });

  test('a token reader that throws counts as no sign-in', async () => {
    // The reader runs twice per authorised request, once for `has_session` and once for the
    // header, and neither failure may reach the caller.
    setTokenReader(() => {
      throw new Error('store not ready');
    });
    await privateHttpApi.get(`${orders}/api/x`);
    expect(authorised.last().headers['authorization']).toBeUndefined();
  });
});

describe('instances', () => {
  test.each([
    [anonHttpApi, 'ERROR_TIMEOUT_ANONAPI'],
    [privateHttpApi, 'ERROR_TIMEOUT_PRIVATENAPI'],
  ])('time-out of 20000 ms with its own message', (instance, message) => {
    expect(instance.defaults.timeout).toBe(20000);
    expect(instance.defaults.timeoutErrorMessage).toBe(message);
  });

  test.each([
    ['anon', 'timeout'],
    ['private', 'network-error'],
  ] as const)('a %s failure without an answer passes unchanged and ends its trace with 0', async (which, kind) => {
    const transport = which === 'anon' ? anon : authorised;
    transport.replyWith(kind);
    const error = await (which === 'anon' ? anonHttpApi : privateHttpApi).get(`${orders}/x`).catch((e: unknown) => e);
    expect((error as { isAxiosError?: boolean }).isAxiosError).toBe(true);
    // The instance's own message is used for time-outs, so the network error is not checked for
    // it.
    if (kind === 'timeout') expect((error as Error).message).toBe('ERROR_TIMEOUT_ANONAPI');
    await settle();
    expect(traces.metrics[0].responseCode).toBe(0);
  });

  test('an answer the HTTP client counts as failed is handed on unchanged with its status', async () => {
    // By default axios rejects a status outside 200 to 299, so this answer takes the error hook,
    // which reads the code from `error.response`.
    anon.reply(404, { errorTypeCode: 7 });
    const error = (await anonHttpApi.get(`${products}/x`).catch((e: unknown) => e)) as { response: { status: number } };
    expect(error.response.status).toBe(404);
    await settle();
    expect(traces.metrics[0].responseCode).toBe(404);
  });
});
