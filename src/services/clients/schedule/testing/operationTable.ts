/**
 * One table test over a client's operations, on the recording transport: for
 * each operation the request it sends (method, URL with its query in order,
 * its own headers, body) and what each answer status gives. Every operation
 * also gets a 500, which none declares.
 *
 * Answers are read from a body with an undeclared member; `extra` says whether
 * the client's records keep it ('kept') or drop it ('dropped').
 */
import { ApiException } from '../../core/errors';
import type { RecordClass } from '../../core/records';
import { recordingTransport } from '../../core/testing/recordingTransport';

const BASE = 'https://service.test';
/** What axios sends when the operation sets no Accept of its own. */
const INSTANCE_ACCEPT = 'application/json, text/plain, */*';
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
  /** The JSON the body parses to; absent: no body at all. */
  body?: unknown;
  answers: { [status: number]: Outcome };
}

const answerBody = { id: 'x1', url: 'https://track.test/x1', title: 'T', errorTypeCode: 7, extra: 'undeclared' };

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
  options: { extra: 'kept' | 'dropped' },
): void {
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new Client(BASE, transport.instance) };
  };
  const expectExtra = (value: unknown) =>
    expect((value as { extra?: unknown }).extra).toBe(options.extra === 'kept' ? 'undeclared' : undefined);

  describe.each(Object.entries(table))('%s', (_name, row) => {
    test('sends its request', async () => {
      const { transport, client } = setup();
      await settle(() => row.call(client));
      expect(transport.requests).toHaveLength(1);
      const sent = transport.last();
      expect(`${sent.method} ${sent.url}`).toBe(row.request.replace(' ', ` ${BASE}`));
      expect(sent.headers['accept']).toBe(row.accept ? 'text/plain' : INSTANCE_ACCEPT);
      if (row.json) expect(sent.headers['content-type']).toBe('application/json');
      // A bodiless POST gets axios's own form default here, which the browser transport drops.
      else expect([undefined, 'application/x-www-form-urlencoded']).toContain(sent.headers['content-type']);
      if (row.body === undefined) expect(sent.body).toBeUndefined();
      else expect(sent.json).toEqual(row.body);
    });

    const statuses = Object.entries({ 500: unexpected, ...row.answers }).map(
      ([status, outcome]) => [Number(status), outcome] as const,
    );
    test.each(statuses)('answer %d', async (status, outcome) => {
      const { transport, client } = setup();
      const body = outcome.kind === 'list' ? [answerBody, { ...answerBody, id: 'x2' }] : answerBody;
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
          expectExtra(value);
          return;
        case 'list':
          expect(error).toBeUndefined();
          expect(value).toHaveLength(2);
          for (const item of value as unknown[]) {
            expect(item).toBeInstanceOf(outcome.cls);
            expectExtra(item);
          }
          return;
        case 'fails':
          expect(error).toBeInstanceOf(ApiException);
          expect(error).toMatchObject({ message: outcome.message, status, response: body, headers: { 'x-request-id': 'r1' } });
          if (outcome.result) {
            expect(error.result).toBeInstanceOf(outcome.result);
            // Problem bodies keep their extra members in every client.
            expect(error.result.extra).toBe('undeclared');
          } else {
            expect(error.result).toBeUndefined();
          }
      }
    });
  });
}
