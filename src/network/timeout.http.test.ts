/*
 * Runs the two instances against a real local HTTP server, to cover what a recorded transport
 * cannot: actual time-outs, status lines and body decoding. Calls go through the sample client, so
 * the path from axios error to `ApiException` or unchanged failure is included. The server starts
 * once for the file and picks its route by looking for "slow" or "missing" in the URL.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiException } from '@/services/clients/core/errors';
import { VerdalSampleApiClient } from '@/services/clients/core/tests/sampleClient';

import { anonHttpApi, privateHttpApi } from './httpApi';
import { fakeTracer, settle } from './testing/fakeTracer';
import { setHttpTracer } from './traces';

// A throwaway server: one slow route, one 404, one JSON body declared as text.
let server: Server;
let base = '';
/**
 * Kept so that `afterAll` can cancel delayed answers that are still pending; clearing a timer that
 * has already fired does nothing.
 */
const timers = new Set<ReturnType<typeof setTimeout>>();

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url?.includes('/slow')) {
      const timer = setTimeout(() => response.end('{}'), 1000);
      timers.add(timer);
      request.on('close', () => clearTimeout(timer));
      return;
    }
    if (request.url?.includes('/missing')) {
      response.writeHead(404, { 'Content-Type': 'application/json' });
      response.end('{"errorTypeCode":101}');
      return;
    }
    // The declared type is deliberately not JSON, although the body is; the client has to decode
    // it all the same.
    response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('{"id":"i1","extra":true}');
  });
  // Port 0 lets the system choose a free port, so the base address can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  timers.forEach(clearTimeout);
  await new Promise((resolve) => server.close(resolve));
});

const short = 100;
test.each([
  [anonHttpApi, 'ERROR_TIMEOUT_ANONAPI'],
  [privateHttpApi, 'ERROR_TIMEOUT_PRIVATENAPI'],
])('a delayed answer fails with the instance message, unchanged, and the trace ends with 0', async (instance, message) => {
  const traces = fakeTracer();
  setHttpTracer(traces.tracer);
  const previous = instance.defaults.timeout;
  // The default is changed on a shared instance, so the `finally` block must put it back even when
  // an expectation fails.
  instance.defaults.timeout = short;
  try {
    const client = new VerdalSampleApiClient(base, instance);
    const started = Date.now();
    const error = await client.itemGetById('verdal', 'slow').catch((e: unknown) => e);
    // The slow route answers after 1000 ms and the time-out is 100 ms, so ending below 900 ms
    // shows that the time-out ended the call, not the answer.
    expect(Date.now() - started).toBeLessThan(900);
    // No answer arrived, so the axios error passes through as it is; the 404 in the next test does
    // become an `ApiException`.
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).message).toBe(message);
    expect((error as { isAxiosError?: boolean }).isAxiosError).toBe(true);
    await settle();
    expect(traces.metrics[0].responseCode).toBe(0);
    expect(traces.metrics[0].calls.filter((c) => c === 'stop')).toHaveLength(1);
  } finally {
    instance.defaults.timeout = previous;
  }
});

test('over real HTTP a 404 reaches the answer handler and a JSON body declared as text is decoded', async () => {
  const client = new VerdalSampleApiClient(base, anonHttpApi);
  const found = await client.itemGetById('verdal', 'i1');
  expect(found?.toJSON()).toMatchObject({ id: 'i1', extra: true });
  const error = (await client.itemGetById('verdal', 'missing').catch((e: unknown) => e)) as ApiException;
  expect(error).toBeInstanceOf(ApiException);
  expect(error.message).toBe('Not Found');
  expect(error.response).toEqual({ errorTypeCode: 101 });
  expect(error.headers['content-type']).toBe('application/json');
});
