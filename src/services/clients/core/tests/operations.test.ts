/*
 * Exercises the operation engine through the sample client, from argument checks and URL building
 * to answers by status, file names and malformed rows. A typical case sets a reply on the
 * recording transport, calls an operation, then inspects the settled value, the failure or the
 * last recorded request. The case tables are built while the tests are being collected, before any
 * client exists, so their entries are closures that read the shared `client` only when they run.
 */
import axios from 'axios';

import { ApiException, isHttpClientError } from '../errors';
import { defineClient, json, q, withAnswerStatus } from '../operations';
import { recordingTransport, type RecordingTransport } from '../testing/recordingTransport';
import { expectOperations, failure, INSTANCE_ACCEPT } from '../testing/clientChecks';
import {
  OpenProblemDetails,
  PatchSampleItemData,
  SampleItemOutput,
  SampleItemOutputPaginatedListOutput,
  SampleLocationVo,
  SampleLocationVoPatchableProperty,
  SelectedValueData,
  VerdalOpenProblemsApiClient,
  VerdalSampleApiClient,
} from './sampleClient';
import { ApiExceptionResult, ProblemDetails } from '../../shared/errorRecords';

const BASE = 'https://items.test';

let transport: RecordingTransport;
let client: VerdalSampleApiClient;
// A new transport and client for each test keep the request log and the chosen reply from leaking:
// the checks that no request was sent count the whole log, and an earlier reply would otherwise
// still answer.
beforeEach(() => {
  transport = recordingTransport();
  client = new VerdalSampleApiClient(BASE, transport.instance);
});

// The names are compared as an ordered list with the keys of the client's operations, so adding,
// removing or moving a row in the sample client needs the same change here. For 'itemGetById' the
// prototype must also hold 'processItemGetById'.
test('the class has exactly its operations, in order, each with its answer handler', () => {
  expectOperations(VerdalSampleApiClient, [
    'itemGetById',
    'itemSearch',
    'itemList',
    'itemInContext',
    'itemPatch',
    'itemPlace',
    'itemDelete',
    'itemRegisterVisit',
    'itemSaveAll',
    'catalogGet',
    'itemUploadMedia',
    'itemExport',
  ]);
});

describe('constructor', () => {
  test('keeps the base URL and instance given', () => {
    expect(client.baseUrl).toBe(BASE);
    expect(client.instance).toBe(transport.instance);
  });
  // Null and undefined must come out the same. An empty base URL leaves the request paths
  // relative, and the instance is checked only for having a request function, since nothing is
  // sent through it.
  test.each([[undefined], [null]])('base URL %p becomes "" and a new instance is made', (baseUrl) => {
    const bare = new VerdalSampleApiClient(baseUrl);
    expect(bare.baseUrl).toBe('');
    expect(typeof bare.instance.request).toBe('function');
  });
});

describe('argument failures come before any request', () => {
  // An entry is a title, the call and the full message. The casts to any let calls through that
  // the types would refuse, as plain JavaScript could make them. The wording follows the
  // parameter's rule: "must be defined" for a path value, "cannot be null" for a not-null query or
  // a form part, and both together for a required query. Where several arguments are bad, the
  // order of the parameters decides which one is named.
  const cases: [string, () => Promise<unknown>, string][] = [
    ['absent path parameter', () => (client.itemGetById as any)('verdal'), "The parameter 'itemId' must be defined."],
    ['null tenant', () => client.itemGetById(null as any, 'i1'), "The parameter 'accountId' must be defined."],
    [
      'first failing argument names the error',
      () => client.itemGetById(null as any, null as any, true, null as any),
      "The parameter 'accountId' must be defined.",
    ],
    [
      'null not-null query',
      () => client.itemGetById('verdal', 'i1', true, null as any),
      "The parameter 'forceNoRecalculation' cannot be null.",
    ],
    [
      'absent required query',
      () => (client.itemSearch as any)('verdal', undefined, undefined, undefined, undefined),
      "The parameter 'idSucursal' must be defined and cannot be null.",
    ],
    [
      'null required query',
      () => client.itemSearch('verdal', undefined, undefined, undefined, undefined, null as any),
      "The parameter 'idSucursal' must be defined and cannot be null.",
    ],
    [
      'null required list',
      () => client.itemList('verdal', null as any),
      "The parameter 'productsIds' must be defined and cannot be null.",
    ],
    [
      'null required form part',
      () => client.itemUploadMedia('verdal', 'i1', null as any, 'true'),
      "The parameter 'order' cannot be null.",
    ],
    [
      'absent second required form part',
      () => client.itemUploadMedia('verdal', 'i1', 1, undefined as any),
      "The parameter 'isMain' cannot be null.",
    ],
  ];
  test.each(cases)('%s', async (_case, call, message) => {
    const error = await failure(call);
    expect(error).toBeInstanceOf(Error);
    // ApiException stands for an answer that came back with a status. Here there was none, so a
    // plain Error is expected, and the empty request log below shows that the check ran before the
    // transport was reached.
    expect(error).not.toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
    expect(transport.requests).toHaveLength(0);
  });

  // A dot segment is resolved away when a URL is normalized: an itemId of '..' would turn
  // /api/accounts/verdal/items/.. into /api/accounts/verdal/. URL parsers read %2e as a dot in
  // either case, so the encoded spellings count as well, and '%252e%252e' becomes '%2e%2e' after
  // one decoding.
  test.each(['.', '..', '%2e', '%2E%2e', '%252e%252e', '.%2E'])(
    'a path value %p that would move the path fails',
    async (value) => {
      const error = await failure(() => client.itemGetById('verdal', value));
      expect(error.message).toBe("The parameter 'itemId' must not be a dot segment.");
      expect(transport.requests).toHaveLength(0);
    },
  );

  // The counterpart of the refusals above: only a whole segment of one or two dots is special.
  // '%2e%2e%2e' decodes to three dots, which is an ordinary name, so a check that merely looked
  // for dots would refuse too much.
  test.each(['...', 'a.b', '.a', '%2e%2e%2e'])('a path value %p with dots in it is sent', async (value) => {
    await client.itemGetById('verdal', value);
    expect(transport.requests).toHaveLength(1);
  });
});

describe('URL building', () => {
  // Months count from 0 in Date.UTC, so 4 is May. The value goes out as 2024-05-03T06:00:00.000Z,
  // with its colons written as %3A.
  const since = new Date(Date.UTC(2024, 4, 3, 6, 0, 0));
  // The third member is the exact text after the base URL, so the order of the query keys is
  // checked too. Null and undefined leave a key out, but falsy values are sent: Page=0,
  // forceNoRecalculation=false and even an empty Since. In the indexed case the replace acts only
  // on the first string, turning its %5B0%5D into [0], so the whole expected text has plain
  // brackets.
  const cases: [string, () => Promise<unknown>, string][] = [
    ['no query: no "?"', () => client.itemGetById('verdal', 'i1'), '/api/accounts/verdal/items/i1'],
    [
      'absent not-null query is left out',
      () => client.itemGetById('verdal', 'i1', true),
      '/api/accounts/verdal/items/i1?recalculate=true',
    ],
    [
      'null optional query is left out, false is sent',
      () => client.itemGetById('verdal', 'i1', null, false),
      '/api/accounts/verdal/items/i1?forceNoRecalculation=false',
    ],
    [
      'numbers as path text',
      () => client.itemGetById('verdal', 42, false, true),
      '/api/accounts/verdal/items/42?recalculate=false&forceNoRecalculation=true',
    ],
    [
      'list key once per element, date in UTC, keys keep their case',
      () => client.itemSearch('verdal', ['a', 'b'], since, undefined, 0, 'S1'),
      '/api/accounts/verdal/items?ids=a&ids=b&Since=2024-05-03T06%3A00%3A00.000Z&Page=0&IdSucursal=S1',
    ],
    [
      'empty list appends nothing',
      () => client.itemSearch('verdal', [], undefined, undefined, undefined, 'S1'),
      '/api/accounts/verdal/items?IdSucursal=S1',
    ],
    [
      'empty list as the only query: no "?"',
      () => client.itemList('verdal', []),
      '/api/accounts/verdal/items/all',
    ],
    [
      'texts are percent-encoded but for - _ . ! ~ * \' ( )',
      () => client.itemSearch('verdal', undefined, undefined, "a b&c=d/é-_.!~*'()", undefined, 'x'),
      "/api/accounts/verdal/items?Name=a%20b%26c%3Dd%2F%C3%A9-_.!~*'()&IdSucursal=x",
    ],
    [
      'path values are encoded too',
      () => client.itemGetById('ver dal', 'a/b?c'),
      '/api/accounts/ver%20dal/items/a%2Fb%3Fc',
    ],
    [
      'a falsy date that is not null goes out empty',
      () => client.itemSearch('verdal', undefined, '' as any, undefined, undefined, 'x'),
      '/api/accounts/verdal/items?Since=&IdSucursal=x',
    ],
    [
      'indexed list: key[i].member for each member held, null as "null"',
      () =>
        client.itemInContext(
          'verdal',
          [new SelectedValueData({ attributeId: 'color', value: 'rojo' }), new SelectedValueData({ attributeId: 't', value: null })],
          '33',
        ),
      '/api/accounts/verdal/items/context?SelectedAttributes%5B0%5D.attributeId=color'.replace('%5B0%5D', '[0]') +
        '&SelectedAttributes[0].value=rojo&SelectedAttributes[1].attributeId=t&SelectedAttributes[1].value=null' +
        '&UserContextData.BranchOfficeId=33',
    ],
    [
      'an empty indexed list appends nothing',
      () => client.itemInContext('verdal', []),
      '/api/accounts/verdal/items/context',
    ],
  ];
  // The recorder composes this URL with axios.getUri from the base URL, path and params, so it is
  // the complete address and not just what the operation passed as its path.
  test.each(cases)('%s', async (_case, call, path) => {
    await call();
    expect(transport.last().url).toBe(BASE + path);
  });

  // Midnight at six hours behind UTC is 06:00 UTC on the same day, so the expected text equals
  // that of the `since` date above. The result must not depend on the time zone of the machine
  // running the test.
  test('a date is sent in UTC whatever the zone it was built in', async () => {
    await client.itemSearch('verdal', undefined, new Date('2024-05-03T00:00:00-06:00'), undefined, undefined, 'x');
    expect(transport.last().url).toContain('Since=2024-05-03T06%3A00%3A00.000Z');
  });
});

describe('bodies and headers', () => {
  // An undefined header value means that the operation sets none of its own. Only the names listed
  // are checked, so the itemRegisterVisit entry says nothing about its content type, although it
  // sends a body.
  test.each<[string, () => Promise<unknown>, string, Record<string, string | undefined>]>([
    ['typed answer, no body', () => client.itemGetById('verdal', 'i1'), 'GET', { accept: 'text/plain', 'content-type': undefined }],
    [
      'JSON body and typed answer',
      () => client.itemPatch('verdal', 'i1', new PatchSampleItemData({ id: 'i1' })),
      'PATCH',
      { accept: 'text/plain', 'content-type': 'application/json' },
    ],
    [
      'JSON body, answer without result',
      () => client.itemPlace('verdal', 'i1', { reason: 'x' }),
      'POST',
      { accept: undefined, 'content-type': 'application/json' },
    ],
    ['neither: no header of its own', () => client.itemDelete(), 'DELETE', { accept: undefined, 'content-type': undefined }],
    ['200 without a result sends no Accept', () => client.itemRegisterVisit('verdal', {}), 'POST', { accept: undefined }],
  ])('%s', async (_case, call, method, expected) => {
    await call();
    const request = transport.last();
    expect(request.method).toBe(method);
    // Accept falls back to the axios default when the operation sets none, whereas another header
    // listed as undefined must really be absent.
    for (const [name, value] of Object.entries(expected)) {
      // Without a header of its own the request keeps what the instance sends by default.
      if (value === undefined) expect(request.headers[name]).toBe(name === 'accept' ? INSTANCE_ACCEPT : undefined);
      else expect(request.headers[name]).toBe(value);
    }
  });

  // The body is compared as text, so member order counts as well as content. Members that a record
  // declares but was not given are written as null: the location has only a latitude of 13.7, so
  // longitude goes out as null, and so does the id of the patch.
  test('a record body is written by its writing rule', async () => {
    const location = new SampleLocationVoPatchableProperty({ value: new SampleLocationVo({ latitude: 13.7 }) });
    await client.itemPatch('verdal', 'i1', new PatchSampleItemData({ location }));
    expect(transport.last().body).toBe('{"location":{"value":{"latitude":13.7,"longitude":null}},"id":null}');
  });

  // Here the parsed JSON is compared, so member order is free. The unset created and location
  // still have to appear as null inside the list element.
  test('a list body writes each record', async () => {
    await client.itemSaveAll('verdal', [new SampleItemOutput({ id: 'a' })]);
    expect(transport.last().json).toEqual([{ id: 'a', created: null, location: null }]);
  });

  // The header is read as it reaches the adapter, so this shows what the engine sets for an
  // operation with a JSON body even when the caller passes none.
  test('an absent body sends nothing but keeps the content type', async () => {
    await client.itemPlace('verdal', 'i1');
    expect(transport.last().body).toBeUndefined();
    expect(transport.last().headers['content-type']).toBe('application/json');
  });

  // Form parts are text, so the number 2 arrives as '2' and true as 'true'. The undefined MediaId
  // must add no part at all, since FormData would otherwise carry the text 'undefined'.
  test('a multipart body sends its parts as text and the file under "file"', async () => {
    await client.itemUploadMedia('verdal', 'i1', 2, true, undefined, { data: new Uint8Array([1, 2]), fileName: 'a.png' });
    const form = transport.last().body as FormData;
    expect(form.get('Order')).toBe('2');
    expect(form.get('IsMain')).toBe('true');
    expect(form.has('MediaId')).toBe(false);
    expect((form.get('file') as File).name).toBe('a.png');
    expect(transport.last().headers['accept']).toBe('text/plain');
  });

  // FormData by itself names a Blob without a name 'blob', so 'file' has to be given explicitly.
  // Both calls share one transport, and last() reads the newer request after the second call.
  test('a file without a name is sent as "file"; no file adds no part', async () => {
    await client.itemUploadMedia('verdal', 'i1', 1, false, 'm1', { data: 'bytes' });
    expect(((transport.last().body as FormData).get('file') as File).name).toBe('file');
    await client.itemUploadMedia('verdal', 'i1', 1, false);
    expect((transport.last().body as FormData).has('file')).toBe(false);
  });

  test('the cancel token is handed to the HTTP client', async () => {
    // eslint-disable-next-line import/no-named-as-default-member -- the value is typed on the default export only
    const token = axios.CancelToken.source().token;
    // The same token object has to arrive, because cancelling its source acts on that token. The
    // check is therefore by identity and not by content.
    await client.itemDelete(token);
    expect(transport.last().config.cancelToken).toBe(token);
  });
});

describe('answers by status', () => {
  const item = { id: 'i1', extra: 'kept' };
  const problem = { type: 't', title: 'Forbidden', status: 403, more: 1 };
  const apiError = { errorTypeCode: 101, errorTypeName: 'NotLogged' };
  // The members are a title, the call, the reply's status and body, and a check on the value the
  // call resolves to.
  type Case = [string, () => Promise<unknown>, number, unknown, (result: any) => void];
  // Whether a body is read depends on what the operation declares for the status, not on the
  // status alone. itemPlace ignores the text sent with its 204, while itemSaveAll declares a list
  // for 204 and reads one from it. A 200 or 204 that the operation does not declare completes with
  // null when the other of the two is its plain success.
  const ok: Case[] = [
    ['200 record', () => client.itemGetById('verdal', 'i1'), 200, item, (r) => {
      expect(r).toBeInstanceOf(SampleItemOutput);
      expect(r.toJSON()).toMatchObject({ id: 'i1', extra: 'kept', created: null });
    }],
    ['200 list', () => client.itemList('verdal', [1]), 200, [item, null], (r) => {
      expect(r).toHaveLength(2);
      expect(r[0]).toBeInstanceOf(SampleItemOutput);
      // The null element keeps its place in the list, so the length stays 2. It becomes an object
      // without own keys, where a bare null would make Object.keys throw.
      expect(Object.keys(r[1])).toEqual([]);
    }],
    ['200 list whose body is no array gives null', () => client.itemList('verdal', [1]), 200, { items: [] }, (r) => expect(r).toBeNull()],
    ['200 paged record', () => client.itemSearch('verdal', [], undefined, undefined, undefined, 'x'), 200, { items: [item], curentPage: 2 }, (r) => {
      expect(r).toBeInstanceOf(SampleItemOutputPaginatedListOutput);
      // The member is spelled curentPage in the body and on the record alike; changing the
      // spelling on one side only would lose the value.
      expect(r.curentPage).toBe(2);
      expect(r.items[0].id).toBe('i1');
    }],
    ['204 nothing', () => client.itemPlace('verdal', 'i1'), 204, 'ignored', (r) => expect(r).toBeNull()],
    ['204 to a 200 operation gives null', () => client.itemGetById('verdal', 'i1'), 204, undefined, (r) => expect(r).toBeNull()],
    ['200 to a 204 operation gives null', () => client.itemDelete(), 200, item, (r) => expect(r).toBeNull()],
    ['200 without result gives null', () => client.itemRegisterVisit('verdal', {}), 200, item, (r) => expect(r).toBeNull()],
    ['204 typed list', () => client.itemSaveAll('verdal', []), 204, [item], (r) => expect(r[0].id).toBe('i1')],
  ];
  test.each(ok)('%s', async (_case, call, status, body, check) => {
    transport.reply(status, body);
    check(await call());
  });

  // After the reply's status and body come the expected message and the class of the result,
  // undefined where no record is built. A 2xx status can fail too: 201 is not declared for
  // itemGetById, and catalogGet declares 204 as an error with the message "Success". An undeclared
  // status builds no record even if the body looks like one, as with the 401 carrying apiError.
  const failing: [string, () => Promise<unknown>, number, unknown, string, unknown][] = [
    ['400R', () => client.itemGetById('verdal', 'i1'), 400, apiError, 'Bad Request', ApiExceptionResult],
    ['403P', () => client.itemGetById('verdal', 'i1'), 403, problem, 'Forbidden', ProblemDetails],
    ['404R', () => client.itemGetById('verdal', 'i1'), 404, apiError, 'Not Found', ApiExceptionResult],
    ['401 declared without result', () => client.itemList('verdal', []), 401, 'nope', 'Unauthorized', undefined],
    ['403 declared without result', () => client.itemList('verdal', []), 403, problem, 'Forbidden', undefined],
    ['401 not declared', () => client.itemGetById('verdal', 'i1'), 401, apiError, 'An unexpected server error occurred.', undefined],
    ['201 not declared', () => client.itemGetById('verdal', 'i1'), 201, item, 'An unexpected server error occurred.', undefined],
    ['500 not declared', () => client.itemGetById('verdal', 'i1'), 500, 'boom', 'An unexpected server error occurred.', undefined],
    ['204 variant "Success"', () => client.catalogGet('verdal'), 204, undefined, 'Success', undefined],
  ];
  test.each(failing)('%s', async (_case, call, status, body, message, resultClass) => {
    // The header is sent as 'X-Trace' and expected back as 'x-trace', so the exception has to
    // expose its header names in lower case.
    transport.reply(status, body, { 'X-Trace': 'abc' });
    const error = await failure(call);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ isApiException: true, message, status, headers: { 'x-trace': 'abc' } });
    // The recording transport sends an undefined body as an empty string, so that is what the
    // exception holds for the 204 case. Objects went out as JSON text and must come back decoded.
    expect(error.response).toEqual(body === undefined ? '' : body);
    if (resultClass) expect(error.result).toBeInstanceOf(resultClass);
    else expect(error.result).toBeUndefined();
  });

  test('an error record keeps what it does not declare', async () => {
    transport.reply(403, { title: 'x', extra: [1] });
    const error = await failure(() => client.itemGetById('verdal', 'i1'));
    // The record is filled from the body alone: its status is null although the answer's status
    // was 403. Declared members that the body lacks appear as null next to the undeclared extra.
    expect(error.result.toJSON()).toEqual({ title: 'x', extra: [1], type: null, status: null, detail: null, instance: null });
  });

  // The array case is wrapped twice because test.each spreads each inner array into arguments;
  // with one pair less, the test would receive 1 instead of the list. The error record still
  // exists with its five members null, while `response` keeps the body as it came.
  test.each([[''], ['not json'], [[1, 2]]])('a 400 body %p that is no object still gives an empty result', async (body) => {
    transport.reply(400, body);
    const error = await failure(() => client.itemGetById('verdal', 'i1'));
    expect(error.message).toBe('Bad Request');
    expect(error.response).toEqual(body);
    expect(error.result.toJSON()).toEqual({
      errorTypeCode: null,
      errorTypeName: null,
      message: null,
      relatedObject: null,
      relatedField: null,
    });
  });

  // This client shares the transport but maps the same 403 to a record of its own, whose toJSON
  // adds no null members, unlike ProblemDetails in the test before last.
  test('a client may bring its own error record', async () => {
    const open = new VerdalOpenProblemsApiClient(BASE, transport.instance);
    transport.reply(403, { title: 'only this' });
    const error = await failure(() => open.itemGetById('verdal', 'i1'));
    expect(error.result).toBeInstanceOf(OpenProblemDetails);
    expect(error.result.toJSON()).toEqual({ title: 'only this' });
  });

  test.each([
    ['text/plain', '{"id":"i1"}'],
    ['text/html', '{"id":"i1"}'],
    ['', '{"id":"i1"}'],
  ])('a JSON body declared as %p is decoded', async (contentType, body) => {
    // The last row sends no Content-Type header at all, not an empty one. In all three the body is
    // JSON text, so the declared type must not decide whether it is decoded.
    transport.reply(200, body, contentType ? { 'Content-Type': contentType } : {});
    expect((await client.itemGetById('verdal', 'i1'))?.id).toBe('i1');
  });

  // No transport takes part here, so axios has not parsed anything: the handler itself has to
  // decode the JSON text in `data`.
  test('the answer handler takes an answer directly', async () => {
    const result = await client.processItemGetById({ status: 200, data: '{"id":"x"}', headers: {} } as any);
    expect(result?.id).toBe('x');
  });
});

describe('failures without an answer pass unchanged', () => {
  test.each(['timeout', 'network-error'] as const)('%s', async (kind) => {
    // For these two replies the recorder throws an AxiosError without a response. There is no
    // status to choose an outcome by, so the caller gets axios's own error and can recognize it
    // with isHttpClientError.
    transport.replyWith(kind);
    const error = await failure(() => client.itemGetById('verdal', 'i1'));
    expect(error).not.toBeInstanceOf(ApiException);
    expect(isHttpClientError(error)).toBe(true);
    expect(error.response).toBeUndefined();
  });
});

// The test is on the isAxiosError mark being exactly true. The text 'true' is refused, while a
// plain object carrying the mark is accepted without being an AxiosError instance.
describe('isHttpClientError', () => {
  test.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [new Error('x'), false],
    [{ isAxiosError: 'true' }, false],
    [{ isAxiosError: true }, true],
  ])('%p gives %p', (value, expected) => {
    expect(isHttpClientError(value)).toBe(expected);
  });
});

describe('file answer', () => {
  // The extended filename* form is percent-decoded, with or without its UTF-8'' prefix and quotes.
  // In the fifth row %A is followed by a dot, which is no valid escape, so decoding fails and the
  // raw text is kept instead of the whole call failing. A plain filename ends before the next
  // parameter, so '; size=3' is not part of it. Without a name the result is null, not an empty
  // string.
  test.each<[string | undefined, string | null]>([
    ["attachment; filename*=UTF-8''report%20may.xlsx", 'report may.xlsx'],
    ['attachment; filename=orders.xlsx', 'orders.xlsx'],
    ['attachment; filename="orders.xlsx"', 'orders.xlsx'],
    ['attachment; filename="orders.xlsx"; size=3', 'orders.xlsx'],
    ["attachment; filename*=UTF-8''bad%E0%A4%A.xlsx", "bad%E0%A4%A.xlsx"],
    ['attachment; filename*="quoted%20name.csv"', 'quoted name.csv'],
    ['inline', null],
    [undefined, null],
  ])('content-disposition %p gives %p', async (disposition, fileName) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/vnd.ms-excel' };
    if (disposition) headers['Content-Disposition'] = disposition;
    transport.reply(200, 'abc', headers);
    const file = await client.itemExport('verdal');
    expect(file?.fileName).toBe(fileName);
    expect(file?.status).toBe(200);
    expect(file?.headers['content-type']).toBe('application/vnd.ms-excel');
    // The request has to ask for an array buffer, because decoding a spreadsheet as text would
    // damage its bytes.
    expect(transport.last().config.responseType).toBe('arraybuffer');
  });

  // The status on the file is the one received, so a caller can tell a partial answer from a full
  // one. The second reply replaces the first for the call that follows.
  test('206 is a success too; a 404 is an error', async () => {
    transport.reply(206, 'ab');
    expect((await client.itemExport('verdal'))?.status).toBe(206);
    transport.reply(403, { title: 'no' });
    expect((await failure(() => client.itemExport('verdal'))).message).toBe('Forbidden');
  });
});

describe('row helpers', () => {
  test('an explicit value type keeps its mark', () => {
    const kind = q.text<'A' | 'B'>('Kind', 'not null');
    // The annotation is a check for the type checker: if giving the value type explicitly widened
    // the mark to a general string or union, this assignment would not compile. The expectation
    // after it covers the value at run time.
    const mark: 'not null' = kind.mark;
    expect(mark).toBe('not null');
    expect(q.numbers('productsIds', 'required')).toMatchObject({ key: 'productsIds', name: 'productsIds', kind: 'list', mark: 'required' });
    // With no mark given the parameter is optional, and its name is the key with a lower-case
    // first letter: StartDate gives startDate. A key that already starts in lower case, like
    // productsIds, serves as the name unchanged.
    expect(q.date('StartDate')).toMatchObject({ name: 'startDate', mark: 'optional' });
  });

  test.each<[string, object]>([
    ['a request without method', { request: '/api/x', answer: [200] }],
    ['an error token that is no status', { request: 'GET /api/x', answer: [200], errors: '400X' }],
    ['a variant status without its message', { request: 'GET /api/x', answer: [200], errors: '204' }],
    ['both a body and a form', { request: 'POST /api/x', answer: [200], body: json(), form: [] }],
  ])('a malformed row fails when the class is defined: %s', (_case, row) => {
    // The cast to never gets the malformed rows past the types. The error has to come from
    // defineClient itself, before any instance or call, and starts with the row's key so that the
    // faulty row can be found.
    expect(() => defineClient({ bad: row as never })).toThrow(/^bad: /);
  });
});

describe('the status beside a result', () => {
  test('a 204 and a 200 without a list both give null; the status tells them apart, even for overlapping calls', async () => {
    // The reply is chosen from the URL because two calls are under way at once. The 204 waits 30
    // ms while the 200 answers directly, so the call started first finishes last; a status kept in
    // one shared place would then be mixed up between them. The text '{"cut' is broken JSON, hence
    // no list, and gives null.
    transport.replyWith((request) =>
      request.url.includes('productsIds=1') ? { status: 204, delayMs: 30 } : { status: 200, body: '{"cut', headers: { 'content-type': 'application/json' } },
    );
    const [empty, broken] = await Promise.all([
      withAnswerStatus(client, (api) => api.itemList('a', [1])),
      withAnswerStatus(client, (api) => api.itemList('a', [2])),
    ]);
    expect(empty).toEqual({ status: 204, result: null });
    expect(broken).toEqual({ status: 200, result: null });
  });

  // The failure is not folded into a pair of status and result: the promise rejects, and the 500
  // is read from the error itself.
  test('a failure passes as it is', async () => {
    transport.reply(500, {});
    await expect(withAnswerStatus(client, (api) => api.itemList('a', [1]))).rejects.toMatchObject({ status: 500 });
  });
});
