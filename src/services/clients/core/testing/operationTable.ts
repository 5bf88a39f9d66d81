/**
 * One table test over a client's operations, on the recording transport. Each
 * row is written from the operation's documented row, never from the client's
 * own rows, and the table checks the request sent (method, URL with its query
 * in order, the headers the operation sets, body) and what each answer status
 * gives.
 *
 *   describeOperations(VerdalZonesApiClient, {
 *     zonesGeZoneById: {
 *       call: (client) => client.zonesGeZoneById('verdal', 'z1'),
 *       request: 'GET /api/accounts/verdal/zones/z1',
 *       accept: true,
 *       answers: { 200: one(ZoneOutput), 204: nothing, 400: fails('Bad Request', ApiExceptionResult) },
 *       // or, for the declared errors with their usual texts: errors: '400R 401 403P',
 *     },
 *   });
 *
 * Statuses a row leaves out are still checked: 400, 401, 403, 404 and 500 fail
 * as unexpected, and the other of 200 and 204 completes with null.
 */
import { ApiException, UNEXPECTED_ERROR_MESSAGE } from '../errors';
import type { RecordClass } from '../records';
import { ApiExceptionResult, ProblemDetails } from '../../shared/errorRecords';
import { INSTANCE_ACCEPT, STATUS_TEXTS } from './clientChecks';
import { recordingTransport } from './recordingTransport';

const BASE = 'https://service.test';
/** What axios sends on a POST, PUT or PATCH without a content type of the operation's own. */
const INSTANCE_FORM_TYPE = 'application/x-www-form-urlencoded';

export type Outcome =
  | { kind: 'nothing' }
  | { kind: 'one'; cls: RecordClass }
  | { kind: 'list'; cls: RecordClass }
  | { kind: 'fails'; message: string; result?: RecordClass };

export const nothing: Outcome = { kind: 'nothing' };
export const one = (cls: RecordClass): Outcome => ({ kind: 'one', cls });
export const list = (cls: RecordClass): Outcome => ({ kind: 'list', cls });
export const fails = (message: string, result?: RecordClass): Outcome => ({ kind: 'fails', message, result });
export const unexpected: Outcome = fails(UNEXPECTED_ERROR_MESSAGE);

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
  answers?: { [status: number]: Outcome };
  /**
   * Declared errors with their usual texts, as "400R 401 403P" (R: the
   * exception record, P: the problem record); `answers` wins on a status both give.
   */
  errors?: string;
}

export interface OperationTableOptions {
  /** Whether the client's records keep an undeclared member of the answer or drop it. */
  undeclared?: 'kept' | 'dropped';
  /**
   * The Content-Type of a POST, PUT or PATCH that sets none: 'form' expects
   * axios's form default exactly; 'form or none' also takes no header (the
   * browser transport drops the default when there is no body).
   */
  bodilessContentType?: 'form' | 'form or none';
  /** The records behind R and P in `errors`. */
  errorRecords?: { R: RecordClass; P: RecordClass };
}

const UNDECLARED = 'undeclared';
/** A body every reader can take: a record for one, an error record, or the element of a list. */
const answerBody = {
  id: 'x1',
  productId: 'p1',
  url: 'https://track.test/x1',
  title: 'T',
  errorTypeCode: 7,
  errorTypeName: 'Something',
  extra: UNDECLARED,
};

function declaredErrors(errors: string, records: { R: RecordClass; P: RecordClass }): { [status: number]: Outcome } {
  const outcomes: { [status: number]: Outcome } = {};
  for (const token of errors.split(/\s+/).filter(Boolean)) {
    const match = /^(\d{3})([RP]?)$/.exec(token);
    if (!match) throw new Error(`unknown error token ${token}`);
    const status = Number(match[1]);
    if (!STATUS_TEXTS[status]) throw new Error(`no usual text for ${status}`);
    outcomes[status] = fails(STATUS_TEXTS[status], match[2] ? records[match[2] as 'R' | 'P'] : undefined);
  }
  return outcomes;
}

/** Every status the row is checked against, in a stable order. */
function outcomesOf(row: OperationCase<unknown>, records: { R: RecordClass; P: RecordClass }): [number, Outcome][] {
  const given = { ...declaredErrors(row.errors ?? '', records), ...row.answers };
  const fallThrough: { [status: number]: Outcome } = {};
  if (given[200] && !given[204]) fallThrough[204] = nothing;
  if (given[204] && !given[200]) fallThrough[200] = nothing;
  const all = { 400: unexpected, 401: unexpected, 403: unexpected, 404: unexpected, 500: unexpected, ...fallThrough, ...given };
  return Object.entries(all).map(([status, outcome]) => [Number(status), outcome]);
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
  options: OperationTableOptions = {},
): void {
  const undeclared = options.undeclared ?? 'kept';
  const bodilessContentType = options.bodilessContentType ?? 'form';
  const records = options.errorRecords ?? { R: ApiExceptionResult, P: ProblemDetails };
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new Client(BASE, transport.instance) };
  };
  const expectRecord = (value: unknown, cls: RecordClass) => {
    expect(value).toBeInstanceOf(cls);
    expect((value as { extra?: unknown }).extra).toBe(undeclared === 'kept' ? UNDECLARED : undefined);
  };

  describe.each(Object.entries(table))('%s', (_name, row) => {
    const outcomes = outcomesOf(row as OperationCase<unknown>, records);

    test('sends its request', async () => {
      const { transport, client } = setup();
      const { error } = await settle(() => row.call(client));
      // The transport's default answer is a bodiless 200.
      if (outcomes.find(([status]) => status === 200)?.[1].kind !== 'fails') expect(error).toBeUndefined();
      expect(transport.requests).toHaveLength(1);
      const sent = transport.last();
      expect(`${sent.method} ${sent.url}`).toBe(row.request.replace(' ', ` ${BASE}`));
      expect(sent.headers['accept']).toBe(row.accept ? 'text/plain' : INSTANCE_ACCEPT);
      const contentType = sent.headers['content-type'];
      if (row.json) expect(contentType).toBe('application/json');
      else if (!['POST', 'PUT', 'PATCH'].includes(sent.method)) expect(contentType).toBeUndefined();
      else if (bodilessContentType === 'form') expect(contentType).toBe(INSTANCE_FORM_TYPE);
      else expect([undefined, INSTANCE_FORM_TYPE]).toContain(contentType);
      if (row.body === undefined) expect(sent.body).toBeUndefined();
      else expect(sent.json).toEqual(row.body);
    });

    test.each(outcomes)('answer %d', async (status, outcome) => {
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
          expectRecord(value, outcome.cls);
          return;
        case 'list': {
          expect(error).toBeUndefined();
          expect(value).toHaveLength(2);
          for (const item of value as unknown[]) expectRecord(item, outcome.cls);
          // A list answer whose body is no list gives null.
          transport.reply(status, answerBody);
          expect(await row.call(client)).toBeNull();
          return;
        }
        case 'fails':
          expect(error).toBeInstanceOf(ApiException);
          expect(error).toMatchObject({ message: outcome.message, status, response: body, headers: { 'x-request-id': 'r1' } });
          if (outcome.result) {
            expect(error.result).toBeInstanceOf(outcome.result);
            // Problem bodies keep their undeclared members in every client.
            expect(error.result.toJSON()).toMatchObject(body);
            expect(error.result.extra).toBe(UNDECLARED);
          } else {
            expect(error.result).toBeUndefined();
          }
      }
    });
  });
}
