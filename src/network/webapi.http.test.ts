/*
 * Sends real HTTP requests through the generic handler, to a server shared by the file's tests and
 * to one that drops connections, to fix the result for a good answer, an error answer and no
 * answer.
 */
import { createServer, type Server } from 'node:http';

import { startStandin, type RunningStandin } from '../../standin';
import { HttpGenericHandler } from './webapi';

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

describe('HttpGenericHandler', () => {
  test('a 404 with a JSON body completes unsuccessfully with that body', async () => {
    const result = await HttpGenericHandler.get(`${standin.url}/orders/api/accounts/verdal/nothing-here`);
    expect(result).toEqual({ success: false, payload: null, statusCode: 404, exception: expect.any(Object) });
    // `toEqual` ignores key order, so the order of the four keys needs its own check.
    expect(Object.keys(result)).toEqual(['success', 'payload', 'statusCode', 'exception']);
  });

  test('a 200 completes with the decoded body', async () => {
    const result = await HttpGenericHandler.get(`${standin.url}/health`);
    expect(result).toEqual({ success: true, payload: { status: 'ok' }, statusCode: 200, exception: null });
  });

  test('a request that gets no answer completes with 500 and nothing else', async () => {
    // A server that closes every connection without answering.
    const silent: Server = createServer((request) => request.socket.destroy());
    // Port 0 lets the system choose a free port; `address()` reports the chosen number once
    // listening has begun, so the wait must come first.
    await new Promise<void>((ready) => silent.listen(0, '127.0.0.1', ready));
    const { port } = silent.address() as { port: number };
    try {
      const result = await HttpGenericHandler.post(`http://127.0.0.1:${port}/x`, {}, { a: 1 });
      expect(result).toEqual({ success: false, payload: null, statusCode: 500, exception: null });
    } finally {
      silent.close();
    }
  });
});
