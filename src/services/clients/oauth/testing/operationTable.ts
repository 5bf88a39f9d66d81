/**
 * One table test over a client's operations: each case is written from the
 * operation's documented row (request line, headers, body, success, declared
 * errors), never from the client's own rows, and the table checks the request
 * sent and the answer to every status that matters for the row.
 */
import { ApiException, UNEXPECTED_ERROR_MESSAGE } from '../../core/errors';
import type { RecordClass } from '../../core/records';
import { recordingTransport, type RecordingTransport } from '../../core/testing/recordingTransport';
import { ApiExceptionResult, ProblemDetails } from '../../shared/errorRecords';

/** What the machinery's instance sends as Accept when an operation sets none. */
const INSTANCE_ACCEPT = 'application/json, text/plain, */*';

export interface OperationCase<C> {
  /** The operation's name, for the test title. */
  name: string;
  call: (client: C) => Promise<unknown>;
  /** "METHOD /path?query" as sent after the base URL. */
  request: string;
  /** Headers the operation sets itself: 'json' (Content-Type), 'plain' (Accept), both, or none. */
  headers: 'json+plain' | 'json' | 'plain' | 'none';
  /** The JSON body sent; absent for an operation without a body. */
  body?: unknown;
  /** [status] for no result, [status, Class] for a record, [status, 'list', Class] for a list. */
  answer: [number] | [number, RecordClass] | [number, 'list', RecordClass];
  /** The declared errors as the table gives them: "400R 401 403P" (R: ApiExceptionResult, P: ProblemDetails). */
  errors: string;
}

const messages: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' };

function declaredErrors(errors: string): Map<number, 'R' | 'P' | null> {
  const map = new Map<number, 'R' | 'P' | null>();
  for (const token of errors.split(/\s+/).filter(Boolean)) {
    const [, status, record] = /^(\d{3})([RP]?)$/.exec(token) ?? [];
    map.set(Number(status), (record as 'R' | 'P') || null);
  }
  return map;
}

async function failure(call: () => Promise<unknown>): Promise<any> {
  try {
    await call();
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

export function describeOperations<C>(
  title: string,
  make: (baseUrl: string, transport: RecordingTransport) => C,
  cases: OperationCase<C>[],
): void {
  const base = 'https://service.test';
  let transport: RecordingTransport;
  let client: C;

  describe(title, () => {
    beforeEach(() => {
      transport = recordingTransport();
      client = make(base, transport);
    });

    test.each(cases.map((c) => [c.name, c] as const))('%s sends its request', async (_name, c) => {
      await c.call(client);
      expect(transport.requests).toHaveLength(1);
      const sent = transport.last();
      const [method, path] = c.request.split(' ');
      expect(sent.method).toBe(method);
      expect(sent.url).toBe(base + path);
      const contentType = c.headers === 'json' || c.headers === 'json+plain';
      const accept = c.headers === 'plain' || c.headers === 'json+plain';
      // Axios puts its form default on a POST, PUT or PATCH the operation gives no type;
      // the browser transport drops it again when there is no body.
      const instanceType = ['POST', 'PUT', 'PATCH'].includes(method) ? 'application/x-www-form-urlencoded' : undefined;
      expect(sent.headers['content-type']).toBe(contentType ? 'application/json' : instanceType);
      expect(sent.headers['accept']).toBe(accept ? 'text/plain' : INSTANCE_ACCEPT);
      if (c.body === undefined) expect(sent.body).toBeUndefined();
      else expect(sent.json).toEqual(c.body);
    });

    test.each(cases.map((c) => [c.name, c] as const))('%s reads its success answer', async (_name, c) => {
      const [status, kind, cls] = c.answer;
      const item = { extraMember: 'kept' };
      transport.reply(status, kind === 'list' ? [item] : item);
      const result: any = await c.call(client);
      if (kind === undefined) {
        expect(result).toBeNull();
      } else if (kind === 'list') {
        expect(result).toHaveLength(1);
        expect(result[0]).toBeInstanceOf(cls);
        expect(result[0].extraMember).toBe('kept');
        // A list answer whose body is no list gives null.
        transport.reply(status, item);
        expect(await c.call(client)).toBeNull();
      } else {
        expect(result).toBeInstanceOf(kind);
        expect(result.extraMember).toBe('kept');
      }
      // The other of 200 and 204 falls through to null.
      transport.reply(status === 200 ? 204 : 200, item);
      expect(await c.call(client)).toBeNull();
    });

    const statusCases = cases.flatMap((c) => [400, 401, 403, 404, 500].map((status) => [c.name, status, c] as const));
    test.each(statusCases)('%s answered %p', async (_name, status, c) => {
      const body = { errorTypeName: 'Something', title: 'Something' };
      transport.reply(status, body, { 'X-Request-Id': 'r1' });
      const error = await failure(() => c.call(client));
      expect(error).toBeInstanceOf(ApiException);
      expect(error.status).toBe(status);
      expect(error.response).toEqual(body);
      expect(error.headers['x-request-id']).toBe('r1');
      const declared = declaredErrors(c.errors);
      if (!declared.has(status)) {
        expect(error.message).toBe(UNEXPECTED_ERROR_MESSAGE);
        expect(error.result).toBeUndefined();
        return;
      }
      expect(error.message).toBe(messages[status]);
      const record = declared.get(status);
      if (record === 'R') expect(error.result).toBeInstanceOf(ApiExceptionResult);
      else if (record === 'P') expect(error.result).toBeInstanceOf(ProblemDetails);
      else expect(error.result).toBeUndefined();
      if (record) expect(error.result.toJSON()).toMatchObject(body);
    });
  });
}
