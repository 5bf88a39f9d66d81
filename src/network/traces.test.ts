/*
 * Checks the life of an HTTP trace, partly through real requests on the two instances and partly
 * by calling the start and end functions directly. Each test installs its own fake tracer, since
 * `beforeEach` resets only the transports and the token hooks. The configuration object links
 * start and end, so the direct tests pass the same object to both. Besides the recorded values,
 * the tests check that no trace stays behind in the running map and that a broken tracer leaves
 * the request's result alone.
 */
import { recordOn } from '@/services/clients/core/testing/recordingTransport';
import { serviceBaseUrl } from '@/settings';

import { anonHttpApi, privateHttpApi } from './httpApi';
import { setTokenReader, setTokenStep } from './session';
import { fakeTracer, settle, type FailingStep } from './testing/fakeTracer';
import { perfEndMetric, perfEndMetricOnError, perfStartMetric, runningTraceCount, setHttpTracer } from './traces';

const orders = serviceBaseUrl('shoppingCartBaseURL');
let anon: ReturnType<typeof recordOn>;
let authorised: ReturnType<typeof recordOn>;

beforeEach(() => {
  anon = recordOn(anonHttpApi);
  authorised = recordOn(privateHttpApi);
  setTokenStep(async () => undefined);
  setTokenReader(() => undefined);
});
afterEach(() => {
  anon.restore();
  authorised.restore();
});

/**
 * Counts stops rather than looking for one, so a second stop would be noticed.
 */
const stops = (calls: string[]) => calls.filter((call) => call === 'stop').length;

describe('what a trace records', () => {
  // Members left out of the last column must be undefined on the trace. The row with empty headers
  // matters because `Number('')` is 0: without the check for empty text, a missing length would be
  // recorded as a size of 0. The 404 row has both headers, yet only its code is kept, because the
  // failure path reads nothing else.
  const cases: [string, number, Record<string, string>, Partial<{ responseCode: number; contentType: string; payloadSize: number }>][] = [
    ['200 with type and length', 200, { 'Content-Type': 'application/json', 'Content-Length': '12' }, { responseCode: 200, contentType: 'application/json', payloadSize: 12 }],
    ['header names in any case', 200, { 'content-TYPE': 'text/plain', 'CONTENT-length': '3' }, { responseCode: 200, contentType: 'text/plain', payloadSize: 3 }],
    ['200 without type or length', 200, {}, { responseCode: 200 }],
    ['empty type and length set none', 200, { 'Content-Type': '', 'Content-Length': '' }, { responseCode: 200 }],
    ['404 goes through the failure path: code only', 404, { 'Content-Type': 'application/json', 'Content-Length': '2' }, { responseCode: 404 }],
  ];
  test.each(cases)('%s', async (_case, status, headers, expected) => {
    const traces = fakeTracer();
    setHttpTracer(traces.tracer);
    anon.reply(status, 'x', headers);
    // The 404 case rejects, and the failure itself is of no interest here, so it is swallowed and
    // the test goes on to the trace.
    await anonHttpApi.get(`${orders}/api/x?q=1`).catch(() => undefined);
    // The response hooks start the end step without waiting for it, so it may still be running
    // when the request has returned.
    await settle();
    const [metric] = traces.metrics;
    expect({ responseCode: metric.responseCode, contentType: metric.contentType, payloadSize: metric.payloadSize }).toEqual({
      responseCode: undefined,
      contentType: undefined,
      payloadSize: undefined,
      ...expected,
    });
    expect(metric.url).toBe(`${orders}/api/x?q=1`);
    expect(metric.method).toBe('GET');
    expect(stops(metric.calls)).toBe(1);
    expect(runningTraceCount()).toBe(0);
  });

  // The anonymous case has a token on purpose: `has_session` must be absent there, not "true".
  test.each<[string, 'anon' | 'private', string | undefined, Record<string, string>]>([
    ['anonymous request', 'anon', 'tok', { is_anon: 'true' }],
    ['authorised without sign-in', 'private', undefined, { is_anon: 'false', has_session: 'false' }],
    ['authorised with sign-in', 'private', 'tok', { is_anon: 'false', has_session: 'true' }],
  ])('attributes of an %s', async (_case, which, token, attributes) => {
    const traces = fakeTracer();
    setHttpTracer(traces.tracer);
    setTokenReader(() => token);
    await (which === 'anon' ? anonHttpApi : privateHttpApi).post(`${orders}/api/x`, {});
    expect(traces.metrics[0].attributes).toEqual(attributes);
    expect(traces.metrics[0].method).toBe('POST');
  });

  test('a configuration without method or URL is traced as "UNKNOWN" and ""', async () => {
    const traces = fakeTracer();
    setHttpTracer(traces.tracer);
    // The empty object is still a usable key, because traces are looked up by identity; passing a
    // second `{}` to the end step would find nothing.
    const config = {};
    await perfStartMetric(config);
    await perfEndMetric({ config, status: 200, headers: {} });
    expect(traces.metrics[0]).toMatchObject({ url: '', method: 'UNKNOWN', responseCode: 200 });
  });

  test('an answer without status ends with code 0', async () => {
    const traces = fakeTracer();
    setHttpTracer(traces.tracer);
    const config = { url: 'https://x.test', method: 'get' };
    await perfStartMetric(config);
    // The failure has no `response`, as with a time-out or a lost connection, so the code falls
    // back to 0.
    await perfEndMetricOnError({ config });
    expect(traces.metrics[0].responseCode).toBe(0);
  });
});

describe('every trace stops once', () => {
  test('an answer that arrives before the start has completed', async () => {
    // The promise executor runs at once and replaces this placeholder, so `open` already resolves
    // the gate by the time it is called.
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const traces = fakeTracer({ startGate: gate });
    setHttpTracer(traces.tracer);
    const config = { url: 'https://x.test/a', method: 'get' };
    // Must not be awaited: the start stays pending until the gate opens, and the test would hang
    // here.
    void perfStartMetric(config);
    const ended = perfEndMetric({ config, status: 200, headers: {} });
    await settle();
    // The end step has found the trace but is waiting for its start, even after all pending
    // callbacks have had a chance to run.
    expect(traces.metrics[0].calls).not.toContain('stop');
    open();
    await ended;
    expect(traces.metrics[0].calls.slice(-2)).toEqual(['setHttpResponseCode', 'stop']);
    expect(traces.metrics[0].calls.indexOf('started')).toBeLessThan(traces.metrics[0].calls.indexOf('stop'));
    // The first end removed the trace from the map before waiting, so this repeated end finds
    // nothing and cannot stop it again.
    await perfEndMetric({ config, status: 200, headers: {} });
    expect(stops(traces.metrics[0].calls)).toBe(1);
    expect(runningTraceCount()).toBe(0);
  });

  test('requests in flight together each end their own trace', async () => {
    const traces = fakeTracer();
    setHttpTracer(traces.tracer);
    // The second request answers first: "a" is delayed by 5 ms and "b" by 0. Mixing up the traces
    // would swap the codes 200 and 500.
    anon.replyWith((request) => ({ status: request.url.endsWith('a') ? 200 : 500, delayMs: request.url.endsWith('a') ? 5 : 0 }));
    // `allSettled` is needed because the 500 rejects; `Promise.all` would give up before "a" had
    // finished.
    await Promise.allSettled([anonHttpApi.get('https://x.test/a'), anonHttpApi.get('https://x.test/b')]);
    await settle();
    // The traces are listed in the order they were created, so "a" comes first although it ends
    // last.
    expect(traces.metrics.map((m) => [m.url, m.responseCode, stops(m.calls)])).toEqual([
      ['https://x.test/a', 200, 1],
      ['https://x.test/b', 500, 1],
    ]);
  });
});

describe('a failing tracer never disturbs the request', () => {
  test.each<FailingStep>(['create', 'putAttribute', 'start', 'setHttpResponseCode', 'stop'])('failing at %s', async (step) => {
    const traces = fakeTracer({ failAt: step });
    setHttpTracer(traces.tracer);
    authorised.reply(200, { ok: true });
    const response = await privateHttpApi.get(`${orders}/api/x`);
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ ok: true });
    await settle();
    // Nothing may remain, whichever step fails. With "create" and "putAttribute" the trace never
    // enters the map, a failed start takes it out again, and the end step removes it before
    // recording the code or stopping.
    expect(runningTraceCount()).toBe(0);
    // A trace whose start failed is never stopped.
    if (step === 'start' || step === 'putAttribute') {
      // With "putAttribute" the failure comes even before `start` is called, so there is nothing
      // to stop either.
      expect(traces.metrics.every((m) => !m.calls.includes('stop'))).toBe(true);
    }
  });

  test('a failing tracer on a failed answer still hands the failure on', async () => {
    setHttpTracer(fakeTracer({ failAt: 'stop' }).tracer);
    anon.reply(500, 'boom');
    // The stop fails inside the end step, which drops the error, so the caller still receives the
    // original 500 and not the tracer's message.
    const error = (await anonHttpApi.get('https://x.test/a').catch((e: unknown) => e)) as { response: { status: number } };
    expect(error.response.status).toBe(500);
  });
});
