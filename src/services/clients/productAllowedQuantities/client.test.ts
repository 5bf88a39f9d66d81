/*
 * Checks the allowed-quantities client in two ways: a table that gives, per operation, the request
 * expected and the outcome of the listed statuses, and separate tests for missing arguments, empty
 * lists and partly filled records. One list of names ties the client and the table together, so an
 * operation added to the client has to be added to both. The edge cases build a fresh transport
 * per test, which lets them assert that nothing was sent.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, fails, list, nothing, unexpected } from '../core/testing/operationTable';
import {
  AllowedQuantityVo,
  ApiExceptionResult,
  ProblemDetails,
  ProductAllowedQuantityData,
  ProductAllowedQuantityOutput,
  UserContextData,
  VerdalProductAllowedQuantitiesApiClient,
} from '.';

const OPERATIONS = [
  'productAllowedQuantityAddOrUpdateAllowedQuantities',
  'productAllowedQuantityDeleteAllowedQuantities',
  'productAllowedQuantityResultGetAllowedQuantities',
  'productAllowedQuantityResultProductAllowedQuantitiesResult',
];

test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalProductAllowedQuantitiesApiClient, OPERATIONS);
});

type Client = VerdalProductAllowedQuantitiesApiClient;
/**
 * These outcomes pair the expected message with the record class the error carries; 401 is
 * declared without a record, so it has only a message.
 */
const forbidden = fails('Forbidden', ProblemDetails);
const notFound = fails('Not Found', ApiExceptionResult);
const badRequest = fails('Bad Request', ApiExceptionResult);
const unauthorized = fails('Unauthorized');
/**
 * Serves both as input for the record and as the expected JSON, so the limits must come out with
 * the same three values that went in.
 */
const limits = { minimum: 1, maximum: 6, divisor: 0.5 };

const table = {
  productAllowedQuantityAddOrUpdateAllowedQuantities: {
    // The discounted limits are never set here, yet the expected body has them as null: unset
    // members are written, not dropped.
    call: (c: Client) =>
      c.productAllowedQuantityAddOrUpdateAllowedQuantities(
        'verdal',
        new ProductAllowedQuantityData({ allowedQuantitySchemeId: '33', productId: 'p1', allowedQuantity: new AllowedQuantityVo(limits) }),
      ),
    request: 'PUT /api/accounts/verdal/products-allowed-quantities',
    json: true,
    body: { allowedQuantitySchemeId: '33', productId: 'p1', allowedQuantity: limits, discountedPriceAllowedQuantity: null },
    answers: { 204: nothing, 200: nothing, 403: forbidden, 400: badRequest, 401: unauthorized, 404: unexpected },
  },
  productAllowedQuantityDeleteAllowedQuantities: {
    // The scheme fills the path and the ids repeat one query key, giving
    // `productsIds=p1&productsIds=p2` rather than a joined list.
    call: (c: Client) => c.productAllowedQuantityDeleteAllowedQuantities('verdal', '33', ['p1', 'p2']),
    request: 'DELETE /api/accounts/verdal/products-allowed-quantities/33?productsIds=p1&productsIds=p2',
    answers: { 204: nothing, 200: nothing, 403: forbidden, 404: notFound, 401: unauthorized, 400: unexpected },
  },
  productAllowedQuantityResultGetAllowedQuantities: {
    call: (c: Client) => c.productAllowedQuantityResultGetAllowedQuantities('verdal', ['p1', 'p2'], '33', 'o1', 'c1'),
    request:
      'GET /api/accounts/verdal/products-allowed-quantities-result?productsIds=p1&productsIds=p2&branchOfficeId=33&orderId=o1&customerId=c1',
    accept: true,
    answers: { 200: list(ProductAllowedQuantityOutput), 204: nothing, 403: forbidden, 404: notFound, 401: unauthorized, 400: unexpected },
  },
  productAllowedQuantityResultProductAllowedQuantitiesResult: {
    // Arguments run path value, query list, body. The 403 is spelled out instead of using
    // `forbidden` because this operation declares it without a record.
    call: (c: Client) => c.productAllowedQuantityResultProductAllowedQuantitiesResult('verdal', ['p1'], new UserContextData({})),
    request: 'POST /api/accounts/verdal/products-allowed-quantities-result?productsIds=p1',
    accept: true,
    json: true,
    body: { customer: null, branchOffice: null, order: null },
    answers: { 200: list(ProductAllowedQuantityOutput), 204: nothing, 404: notFound, 400: badRequest, 401: unauthorized, 403: fails('Forbidden') },
  },
};

test('the table covers every operation', () => {
  // Key order counts too, so the table has to follow the order of OPERATIONS.
  expect(Object.keys(table)).toEqual(OPERATIONS);
});

describeOperations(VerdalProductAllowedQuantitiesApiClient, table);

describe('edge cases', () => {
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new VerdalProductAllowedQuantitiesApiClient('https://limits.test', transport.instance) };
  };

  test('a null scheme is named before the missing id list', async () => {
    const { transport, client } = setup();
    // Both arguments are null, but the error names the scheme: path values are checked before the
    // query. The casts here and below only get past the type checker, to reach the runtime checks.
    await expect(client.productAllowedQuantityDeleteAllowedQuantities('verdal', null as never, null as never)).rejects.toThrow(
      "The parameter 'allowedQuantitySchemeId' must be defined.",
    );
    await expect((client.productAllowedQuantityDeleteAllowedQuantities as (...a: unknown[]) => Promise<unknown>)('verdal', '33')).rejects.toThrow(
      "The parameter 'productsIds' must be defined and cannot be null.",
    );
    expect(transport.requests).toHaveLength(0);
  });

  test('a delete with an empty id list goes to the filled-in path with no query', async () => {
    const { transport, client } = setup();
    // An empty list satisfies 'required', which turns away only a missing or null one. The request
    // still goes out, with no ids in it, so a caller that wants no call for an empty selection
    // must check first.
    await client.productAllowedQuantityDeleteAllowedQuantities('verdal', '33', []);
    expect(transport.last().url).toBe('https://limits.test/api/accounts/verdal/products-allowed-quantities/33');
  });

  test('a record without limits has them null; limits without a divisor have it null', () => {
    expect(ProductAllowedQuantityOutput.fromJS({ productId: 'p1' }).allowedQuantity).toBeNull();
    const read = ProductAllowedQuantityOutput.fromJS({ productId: 'p1', allowedQuantity: { minimum: 1, maximum: 3 }, unidad: 'kg' });
    expect(read.allowedQuantity).toBeInstanceOf(AllowedQuantityVo);
    expect(read.allowedQuantity!.divisor).toBeNull();
    // Missing members come back as null at both levels, while the undeclared `unidad` survives the
    // round trip. Key order does not matter to this comparison.
    expect(read.toJSON()).toEqual({
      productId: 'p1',
      allowedQuantity: { minimum: 1, maximum: 3, divisor: null },
      unidad: 'kg',
      allowedQuantitySchemeId: null,
      discountedPriceAllowedQuantity: null,
      accountId: null,
    });
  });

  test('limits to store carry no tenant', () => {
    // The tenant travels in the path as `accountId`; only the record read back has a member for
    // it.
    expect(Object.keys(new ProductAllowedQuantityData({}).toJSON())).toEqual([
      'allowedQuantitySchemeId',
      'productId',
      'allowedQuantity',
      'discountedPriceAllowedQuantity',
    ]);
  });
});
