/*
 * Checks the catalogue client without a network, on a transport that records requests and plays
 * back prepared replies. A table gives, for each operation, the request it must send and the
 * outcome of each answer status, and describeOperations turns it into tests. The edge cases after
 * it cover what the table cannot express: optional and missing parameters, malformed bodies and
 * incomplete records.
 */
import { ApiException } from '../core/errors';
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { ApiExceptionResult, ProblemDetails } from '../shared';
import { CreateGenericCatalogData, GenericCatalog, UpdateGenericCatalogData, VerdalCatalogsApiClient } from '.';
import { describeOperations, fails, list, nothing, unexpected } from '../core/testing/operationTable';

/**
 * The order matters: both the check on the class and the check on the table's keys compare against
 * this list, so a new operation needs the same place in each.
 */
const OPERATIONS = [
  'genericCatalogsCreateGenericCatalog',
  'genericCatalogsUpdateGenericCatalog',
  'genericCatalogsGetByAccountId',
  'genericCatalogsDeteleGenericCatalog',
];

test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalCatalogsApiClient, OPERATIONS);
});

/**
 * Serves both as the data of the create and update calls and as the JSON expected on the wire, so
 * a member added or lost on the way fails the row.
 */
const entry = { catalogType: 'Genero', id: '3', name: 'Otro' };
/**
 * No record class is given here, so the error is expected to carry the message alone; the
 * forbidden and bad request outcomes also expect a parsed record.
 */
const success = fails('Success');
const forbidden = fails('Forbidden', ProblemDetails);
const badRequest = fails('Bad Request', ApiExceptionResult);
const unauthorized = fails('Unauthorized');

const table = {
  genericCatalogsCreateGenericCatalog: {
    // The 404 is not among the statuses this operation declares, so it ends in the generic
    // unexpected error.
    call: (c: VerdalCatalogsApiClient) => c.genericCatalogsCreateGenericCatalog('verdal', new CreateGenericCatalogData(entry)),
    request: 'POST /api/accounts/verdal/generic-catalogs',
    accept: true,
    json: true,
    body: entry,
    answers: { 200: list(GenericCatalog), 204: success, 403: forbidden, 400: badRequest, 401: unauthorized, 404: unexpected },
  },
  genericCatalogsUpdateGenericCatalog: {
    call: (c: VerdalCatalogsApiClient) => c.genericCatalogsUpdateGenericCatalog('verdal', new UpdateGenericCatalogData(entry)),
    request: 'PUT /api/accounts/verdal/generic-catalogs',
    accept: true,
    json: true,
    body: entry,
    answers: { 200: list(GenericCatalog), 204: success, 403: forbidden, 400: badRequest, 401: unauthorized },
  },
  genericCatalogsGetByAccountId: {
    call: (c: VerdalCatalogsApiClient) => c.genericCatalogsGetByAccountId('verdal', 'OrderAmount'),
    request: 'GET /api/accounts/verdal/generic-catalogs?catalogType=OrderAmount',
    accept: true,
    // The read declares no 401.
    answers: { 200: list(GenericCatalog), 204: success, 403: forbidden, 400: badRequest, 401: unexpected },
  },
  genericCatalogsDeteleGenericCatalog: {
    // The numeric id 7 is written into the path as text. Both 200 and 204 resolve without a value,
    // since this operation has no answer record.
    call: (c: VerdalCatalogsApiClient) => c.genericCatalogsDeteleGenericCatalog('verdal', 7, 'Genero'),
    request: 'DELETE /api/accounts/verdal/generic-catalogs/generic-catalogs/7/type/Genero',
    answers: { 204: nothing, 200: nothing, 403: forbidden, 400: badRequest, 401: unauthorized, 404: unexpected },
  },
};

// Object.keys follows insertion order for these names, so a missing, extra or misplaced row fails
// here instead of going untested.
test('the table covers every operation', () => {
  expect(Object.keys(table)).toEqual(OPERATIONS);
});

describeOperations(VerdalCatalogsApiClient, table);

describe('edge cases', () => {
  // Every call builds a new transport and client, so recorded requests and prepared replies never
  // carry over between cases.
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new VerdalCatalogsApiClient('https://catalogs.test', transport.instance) };
  };

  // Null is treated like an absent argument: the URL must end at the path, without an empty
  // catalogType.
  test.each([[undefined], [null]])('a read with type %p asks the whole catalogue, with no query', async (type) => {
    const { transport, client } = setup();
    transport.reply(200, []);
    await expect(client.genericCatalogsGetByAccountId('verdal', type)).resolves.toEqual([]);
    expect(transport.last().url).toBe('https://catalogs.test/api/accounts/verdal/generic-catalogs');
  });

  test('a 204 to the read fails with "Success", status 204 and no record', async () => {
    const { transport, client } = setup();
    transport.reply(204);
    const error = await client.genericCatalogsGetByAccountId('verdal').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Success', status: 204, result: undefined });
  });

  // The mismatch is not reported as an error, so a caller has to handle null as well as a list.
  test('a 200 whose body is not a list gives null', async () => {
    const { transport, client } = setup();
    transport.reply(200, { items: [entry] });
    await expect(client.genericCatalogsGetByAccountId('verdal')).resolves.toBeNull();
  });

  // The casts get past the compiler, which would refuse these calls. The last case leaves the
  // argument out altogether, so undefined is covered as well as null.
  test.each<[string, (c: VerdalCatalogsApiClient) => Promise<unknown>, string]>([
    ['tenant of the read', (c) => c.genericCatalogsGetByAccountId(null as never), 'accountId'],
    ['entry id of the delete', (c) => c.genericCatalogsDeteleGenericCatalog('verdal', null as never, 'Genero'), 'catalogId'],
    ['type of the delete', (c) => (c.genericCatalogsDeteleGenericCatalog as any)('verdal', 7), 'catalogType'],
  ])('a missing %s throws before any request', async (_case, call, name) => {
    const { transport, client } = setup();
    // The failure has to arrive as a rejected promise; an exception thrown synchronously by the
    // call would fail the test.
    await expect(call(client)).rejects.toThrow(`The parameter '${name}' must be defined.`);
    expect(transport.requests).toHaveLength(0);
  });

  test('an entry reads missing members as null and keeps extra ones', () => {
    const read = GenericCatalog.fromJS({ name: '5.00', source: 'cms' });
    // toEqual ignores undefined members but not null ones, so this proves that the three absent
    // members are really filled with null.
    expect(read.toJSON()).toEqual({ name: '5.00', source: 'cms', accountId: null, catalogType: null, id: null });
  });
});
