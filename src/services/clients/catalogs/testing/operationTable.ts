/**
 * One table test over a client's operations, on the recording transport: for
 * each operation the request it sends (method, URL with its query, headers of
 * its own, body) and what each answer status gives. Every operation also gets
 * a 500, which no operation declares.
 *
 *   describeOperations(VerdalZonesApiClient, {
 *     zonesGeZoneById: {
 *       call: (client) => client.zonesGeZoneById('verdal', 'z1'),
 *       request: 'GET /api/accounts/verdal/zones/z1',
 *       accept: true,
 *       answers: { 200: one(ZoneOutput), 204: nothing, 400: fails('Bad Request', ApiExceptionResult), 403: unexpected },
 *     },
 *   });
 */
import { ApiException } from '../../core/errors';
import type { RecordClass } from '../../core/records';
import { recordingTransport } from '../../core/testing/recordingTransport';

const BASE = 'https://service.test';
/** What axios sends when the operation sets no Accept of its own. */
const INSTANCE_ACCEPT = 'application/json, text/plain, */*';
/** What axios sends on a POST, PUT or PATCH without a body of the operation's own. */
const INSTANCE_FORM_TYPE = 'application/x-www-form-urlencoded';
const UNEXPECTED = 'An unexpected server error occurred.';

export type Outcome =
  | { kind: 'nothing' }
  | { kind: 'one'; cls: RecordClass }
  | { kind: 'list'; cls: RecordClass }
  | { kind: 'fails'; message: string; result?: RecordClass };

export const nothing: Outcome = { kind: 'nothing' };
export const one = (cls: RecordClass): Outcome => ({ kind: 'one', cls });
export const list = (cls: RecordClass): Outcome => ({ kind: 'list', cls });
export const fails = (message: string, result?: RecordClass): Outcome => ({ kind: 'fails', message, result });
export const unexpected: Outcome = fails(UNEXPECTED);

export interface OperationCase<C> {
  call: (client: C) => Promise<unknown>;
  /** "METHOD path?query", the path after the base URL. */
  request: string;
  /** Sends Accept "text/plain" (a typed answer). */
  accept?: boolean;
  /** Sends Content-Type "application/json" (a JSON body). */
  json?: boolean;
  /** The JSON the body parses to; absent: no body. */
  body?: unknown;
  answers: { [status: number]: Outcome };
}

/** A body every reader can take: a record for one, an error record, or the element of a list. */
const recordBody = { id: 'x1', productId: 'p1', title: 'T', errorTypeCode: 7, extra: 'kept' };

function replyBody(outcome: Outcome): unknown {
  return outcome.kind === 'list' ? [recordBody, { ...recordBody, id: 'x2' }] : recordBody;
}

async function settle(call: () => Promise<unknown>): Promise<{ value?: unknown; error?: any }> {
  try {
    return { value: await call() };
  } catch (error) {
    return { error };
  }
}

export function describeOperations<C>(
  Client: new (baseUrl?: string | null, instance?: any) => C,
  table: { [operation: string]: OperationCase<C> },
): void {
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new Client(BASE, transport.instance) };
  };

  const requests = Object.entries(table).map(([name, row]) => [name, row] as const);
  describe.each(requests)('%s', (_name, row) => {
    test('sends its request', async () => {
      const { transport, client } = setup();
      await settle(() => row.call(client));
      expect(transport.requests).toHaveLength(1);
      const sent = transport.last();
      expect(`${sent.method} ${sent.url}`).toBe(row.request.replace(' ', ` ${BASE}`));
      expect(sent.headers['accept']).toBe(row.accept ? 'text/plain' : INSTANCE_ACCEPT);
      const bodyMethod = ['POST', 'PUT', 'PATCH'].includes(sent.method);
      expect(sent.headers['content-type']).toBe(row.json ? 'application/json' : bodyMethod ? INSTANCE_FORM_TYPE : undefined);
      if (row.body === undefined) expect(sent.body).toBeUndefined();
      else expect(sent.json).toEqual(row.body);
    });

    const statuses = Object.entries({ 500: unexpected, ...row.answers }).map(
      ([status, outcome]) => [Number(status), outcome] as const,
    );
    test.each(statuses)('answer %d', async (status, outcome) => {
      const { transport, client } = setup();
      const body = replyBody(outcome);
      transport.reply(status, body, { 'X-Request-Id': 'r1' });
      const { value, error } = await settle(() => row.call(client));
      switch (outcome.kind) {
        case 'nothing':
          expect(error).toBeUndefined();
          expect(value).toBeNull();
          return;
        case 'one':
          expect(error).toBeUndefined();
          expect(value).toBeInstanceOf(outcome.cls);
          expect((value as { extra?: unknown }).extra).toBe('kept');
          return;
        case 'list':
          expect(error).toBeUndefined();
          expect(value).toHaveLength(2);
          for (const item of value as unknown[]) expect(item).toBeInstanceOf(outcome.cls);
          return;
        case 'fails':
          expect(error).toBeInstanceOf(ApiException);
          expect(error).toMatchObject({ message: outcome.message, status, response: body, headers: { 'x-request-id': 'r1' } });
          if (outcome.result) {
            expect(error.result).toBeInstanceOf(outcome.result);
            expect(error.result.extra).toBe('kept');
          } else {
            expect(error.result).toBeUndefined();
          }
      }
    });
  });
}
