/*
 * Exercises the availability client through a table of requests and outcomes, then through edge
 * cases on null flags, missing path values, empty id lists and record round trips. The reads share
 * one set of outcomes and the writes another, except the read that posts a user context, which
 * declares its errors differently. The name list guards both the client and the table, so the
 * three have to change together.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, fails, list, nothing, unexpected } from '../core/testing/operationTable';
import {
  ApiExceptionResult,
  BranchOfficeData,
  ProblemDetails,
  ProductAvailabilityData,
  ProductAvailabilityOutput,
  UserContextData,
  VerdalProductAvailabilityApiClient,
} from '.';

const OPERATIONS = [
  'productAvailabilitiesResultGetAvailability',
  'productAvailabilitiesResultProductAvailabilitiesResult',
  'productsAvailabilitiesGetProductAvailability',
  'productsAvailabilitiesAddOrUpdateAvailability',
  'productsAvailabilitiesDeleteAvailability',
  'productsAvailabilitiesEnableProducts',
  'productsAvailabilitiesDisableProducts',
];

test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalProductAvailabilityApiClient, OPERATIONS);
});

type Client = VerdalProductAvailabilityApiClient;
const forbidden = fails('Forbidden', ProblemDetails);
const badRequest = fails('Bad Request', ApiExceptionResult);
const unauthorized = fails('Unauthorized');
/**
 * For a read, 204 gives nothing instead of an empty list, so callers must handle null. A 404 is
 * undeclared on these rows and therefore ends in the general error.
 */
const listRead = { 200: list(ProductAvailabilityOutput), 204: nothing, 403: forbidden, 400: badRequest, 401: unauthorized, 404: unexpected };
/**
 * Success is 204 alone; a 200 also resolves to nothing, and its body is not read into a record.
 */
const write = { 204: nothing, 200: nothing, 403: forbidden, 400: badRequest, 401: unauthorized, 404: unexpected };
/**
 * The scheme used in the calls is `a/b`. Its slash must arrive as `%2F`, or it would split into
 * two path segments. The remaining segments have to match the client's request rows letter by
 * letter.
 */
const scheme = '/api/accounts/verdal/products-availabilities/scheme/a%2Fb/BranchOIffice/33/products';

const table = {
  productAvailabilitiesResultGetAvailability: {
    // The store and order come before the product ids here, following the query order of the row.
    // The similar read of the allowed-quantities client takes the ids first, so arguments cannot
    // be copied from one to the other.
    call: (c: Client) => c.productAvailabilitiesResultGetAvailability('verdal', '33', 'o1', ['p1', 'p2'], 'c1'),
    request: 'GET /api/accounts/verdal/products-availabilities-result?branchOfficeId=33&orderId=o1&productsIds=p1&productsIds=p2&customerId=c1',
    accept: true,
    answers: listRead,
  },
  productAvailabilitiesResultProductAvailabilitiesResult: {
    call: (c: Client) =>
      c.productAvailabilitiesResultProductAvailabilitiesResult(
        'verdal',
        ['p1'],
        new UserContextData({ branchOffice: new BranchOfficeData({ id: '33', zoneId: 'z1', branchName: 'Escalón' }) }),
      ),
    request: 'POST /api/accounts/verdal/products-availabilities-result?productsIds=p1',
    accept: true,
    json: true,
    body: { branchOffice: { id: '33', zoneId: 'z1', branchName: 'Escalón' }, customer: null, order: null },
    // Its 403 carries no record; its 404 does.
    answers: { 200: list(ProductAvailabilityOutput), 204: nothing, 404: fails('Not Found', ApiExceptionResult), 400: badRequest, 401: unauthorized, 403: fails('Forbidden') },
  },
  productsAvailabilitiesGetProductAvailability: {
    call: (c: Client) => c.productsAvailabilitiesGetProductAvailability('verdal', true, ['p1', 'p2'], 99999),
    request: 'GET /api/accounts/verdal/products-availabilities?availableOnly=true&productsIds=p1&productsIds=p2&top=99999',
    accept: true,
    answers: listRead,
  },
  productsAvailabilitiesAddOrUpdateAvailability: {
    call: (c: Client) =>
      c.productsAvailabilitiesAddOrUpdateAvailability(
        'verdal',
        new ProductAvailabilityData({ availabilitySchemeId: '33', productId: 'p1', branchOfficeId: '33', availableQuantity: 4 }),
      ),
    request: 'POST /api/accounts/verdal/products-availabilities',
    json: true,
    body: { availabilitySchemeId: '33', productId: 'p1', branchOfficeId: '33', availableQuantity: 4 },
    answers: write,
  },
  productsAvailabilitiesDeleteAvailability: {
    call: (c: Client) => c.productsAvailabilitiesDeleteAvailability('verdal', 'a/b', '33', ['p1']),
    request: `DELETE ${scheme}?productsIds=p1`,
    answers: write,
  },
  productsAvailabilitiesEnableProducts: {
    // The body is declared as free JSON, so this bare array is sent as it stands. The disabling
    // call below sends an object with `productsIds` through the same kind of body; the client
    // checks neither shape.
    call: (c: Client) => c.productsAvailabilitiesEnableProducts('verdal', 'a/b', '33', ['p1', 'p2']),
    request: `POST ${scheme}/enabled`,
    json: true,
    body: ['p1', 'p2'],
    answers: write,
  },
  productsAvailabilitiesDisableProducts: {
    call: (c: Client) => c.productsAvailabilitiesDisableProducts('verdal', 'a/b', '33', { productsIds: ['p1'] }),
    request: `POST ${scheme}/disabled`,
    json: true,
    body: { productsIds: ['p1'] },
    answers: write,
  },
};

test('the table covers every operation', () => {
  // Without this check, an operation missing from the table would simply go untested.
  expect(Object.keys(table)).toEqual(OPERATIONS);
});

describeOperations(VerdalProductAvailabilityApiClient, table);

describe('edge cases', () => {
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new VerdalProductAvailabilityApiClient('https://stock.test', transport.instance) };
  };

  test('"availableOnly" null throws before any request; absent leaves the key out', async () => {
    const { transport, client } = setup();
    // Null and undefined differ for this flag: null is refused, while undefined means no filter
    // and drops the key from the query. `top` is not passed at all and is left out the same way.
    await expect(client.productsAvailabilitiesGetProductAvailability('verdal', null as never, ['p1'])).rejects.toThrow(
      "The parameter 'availableOnly' cannot be null.",
    );
    expect(transport.requests).toHaveLength(0);
    await client.productsAvailabilitiesGetProductAvailability('verdal', undefined, ['p1']);
    expect(transport.last().url).toBe('https://stock.test/api/accounts/verdal/products-availabilities?productsIds=p1');
  });

  // Null and undefined path values fail with the same message. The id lists are empty but present,
  // so only the path value can be the cause.
  test.each<[string, (c: Client) => Promise<unknown>, string]>([
    ['scheme', (c) => c.productsAvailabilitiesDeleteAvailability('verdal', null as never, '33', []), 'availabilitySchemeId'],
    ['store', (c) => c.productsAvailabilitiesEnableProducts('verdal', 's1', undefined as never, []), 'branchOfficeId'],
  ])('a missing %s fails before any request', async (_case, call, name) => {
    const { transport, client } = setup();
    await expect(call(client)).rejects.toThrow(`The parameter '${name}' must be defined.`);
    expect(transport.requests).toHaveLength(0);
  });

  test('a delete with an empty id list goes to the bare path', async () => {
    const { transport, client } = setup();
    // The empty list adds no query key, so the address names only the scheme and store. Nothing in
    // the client stops such a call.
    await client.productsAvailabilitiesDeleteAvailability('verdal', 'a/b', '33', []);
    expect(transport.last().url).toBe(`https://stock.test${scheme}`);
  });

  test('a record keeps the kinds the service sent and what it does not declare', () => {
    // The store id is a number here, though the calls above pass text, and the quantity is 0,
    // which must not be mistaken for a missing value and become null.
    const read = ProductAvailabilityOutput.fromJS({
      productId: 'p1',
      branchOfficeId: 33,
      availableQuantity: 0,
      lastUpdatedDate: '2024-05-01T12:00:00Z',
      pasillo: 'A4',
    });
    expect(read.branchOfficeId).toBe(33);
    expect(read.lastUpdatedDate).toEqual(new Date('2024-05-01T12:00:00Z'));
    // The date is parsed into a Date and written back in ISO form, so `12:00:00Z` returns as
    // `12:00:00.000Z`: the same instant, but not the same text. Declared members that were not
    // sent appear as null.
    expect(read.toJSON()).toEqual({
      productId: 'p1',
      branchOfficeId: 33,
      availableQuantity: 0,
      lastUpdatedDate: '2024-05-01T12:00:00.000Z',
      pasillo: 'A4',
      accountId: null,
      availabilitySchemeId: null,
      disabled: null,
    });
  });
});
