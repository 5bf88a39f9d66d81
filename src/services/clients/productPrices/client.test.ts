/*
 * Checks the product-prices client through a recording transport: what each call sends, and what
 * each answer becomes. A table gives every operation a sample call, the request line and body
 * expected from it, and the outcome per answer status; describeOperations runs the client against
 * that table. One list of names is compared both with the class and with the table's keys, so an
 * operation added to the client has to appear in both places. The edge cases below build a new
 * client and transport for themselves and set a reply before the call that should receive it.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, fails, list, nothing, unexpected } from '../core/testing/operationTable';
import { ApiExceptionResult, PriceVo, ProblemDetails, ProductPriceData, ProductPriceOutput, UserContextData, VerdalProductPricesApiClient } from '.';

/**
 * The order counts: toEqual compares arrays position by position, so the table below must list its
 * keys in this same sequence.
 */
const OPERATIONS = [
  'productPricesAddOrUpdatePrices',
  'productPricesDeletePrices',
  'productPricesResultProductsPricesResult',
  'productPricesResultGetPrices',
];

test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalProductPricesApiClient, OPERATIONS);
});

type Client = VerdalProductPricesApiClient;
/**
 * These follow the client's error codes: a code ending in R (404R) is expected with an
 * ApiExceptionResult, one ending in P (403P) with ProblemDetails, and a bare 401 or 403 with the
 * message and no record class.
 */
const notFound = fails('Not Found', ApiExceptionResult);
const badRequest = fails('Bad Request', ApiExceptionResult);
const unauthorized = fails('Unauthorized');
const price = { currentPrice: 2, normalPrice: 2.35 };

/**
 * A status marked unexpected is one the operation does not declare. The write declares 403, 400
 * and 401, so its 404 row is unexpected; the delete and the GET read do the same with 400.
 */
const table = {
  productPricesAddOrUpdatePrices: {
    call: (c: Client) =>
      c.productPricesAddOrUpdatePrices('verdal', new ProductPriceData({ priceListId: '33', productId: 'p1', price: new PriceVo(price) })),
    request: 'PUT /api/accounts/verdal/products-prices',
    accept: true,
    json: true,
    body: { priceListId: '33', productId: 'p1', price },
    // Success is a 204 with the stored prices; a 200 gives nothing.
    answers: { 204: list(ProductPriceOutput), 200: nothing, 403: fails('Forbidden', ProblemDetails), 400: badRequest, 401: unauthorized, 404: unexpected },
  },
  productPricesDeletePrices: {
    // Two ids, one with a blank, show that the list repeats its key per id and writes the blank as
    // %20.
    call: (c: Client) => c.productPricesDeletePrices('verdal', '33', ['p1', 'p 2']),
    request: 'DELETE /api/accounts/verdal/products-prices/33?productsIds=p1&productsIds=p%202',
    answers: { 204: nothing, 200: nothing, 403: fails('Forbidden', ProblemDetails), 404: notFound, 401: unauthorized, 400: unexpected },
  },
  productPricesResultProductsPricesResult: {
    // The ids travel in the query even though this is a POST, and an empty context still writes
    // its three members, each as null.
    call: (c: Client) => c.productPricesResultProductsPricesResult('verdal', ['p1'], new UserContextData({})),
    request: 'POST /api/accounts/verdal/products-prices-result?productsIds=p1',
    accept: true,
    json: true,
    body: { customer: null, branchOffice: null, order: null },
    answers: { 200: list(ProductPriceOutput), 204: nothing, 404: notFound, 400: badRequest, 401: unauthorized, 403: fails('Forbidden') },
  },
  productPricesResultGetPrices: {
    call: (c: Client) => c.productPricesResultGetPrices('verdal', ['p1', 'p2'], '33', 'o1', 'c1'),
    request: 'GET /api/accounts/verdal/products-prices-result?productsIds=p1&productsIds=p2&branchOfficeId=33&orderId=o1&customerId=c1',
    accept: true,
    answers: { 200: list(ProductPriceOutput), 204: nothing, 404: notFound, 401: unauthorized, 403: fails('Forbidden'), 400: unexpected },
  },
};

test('the table covers every operation', () => {
  expect(Object.keys(table)).toEqual(OPERATIONS);
});

describeOperations(VerdalProductPricesApiClient, table);

describe('edge cases', () => {
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new VerdalProductPricesApiClient('https://prices.test', transport.instance) };
  };

  // The last row has no third argument, so the list arrives as undefined and is refused with the
  // same message as null. The cast in the test body drops the parameter types, which would
  // otherwise reject these rows at compile time.
  test.each<[string, unknown[], string]>([
    ['a missing price list', ['verdal', undefined, ['p1']], "The parameter 'priceListId' must be defined."],
    ['a null id list', ['verdal', '33', null], "The parameter 'productsIds' must be defined and cannot be null."],
    ['an absent id list', ['verdal', '33'], "The parameter 'productsIds' must be defined and cannot be null."],
  ])('a delete with %s throws before any request', async (_case, args, message) => {
    const { transport, client } = setup();
    await expect((client.productPricesDeletePrices as (...a: unknown[]) => Promise<unknown>)(...args)).rejects.toThrow(message);
    expect(transport.requests).toHaveLength(0);
  });

  // Required means given, not filled: [] passes the check and adds no productsIds. The slash in
  // the price list becomes %2F, so it stays within one path segment.
  test('a delete with an empty id list goes to the filled-in path with no query', async () => {
    const { transport, client } = setup();
    await client.productPricesDeletePrices('verdal', 'lista/1', []);
    expect(transport.last().url).toBe('https://prices.test/api/accounts/verdal/products-prices/lista%2F1');
  });

  test('a write answered 204 with a list gives prices whose dates are dates; a 200 list gives null', async () => {
    const { transport, client } = setup();
    transport.reply(204, [{ productId: 'p1', price, dateCreated: '2024-03-01T10:00:00Z' }]);
    const [written] = (await client.productPricesAddOrUpdatePrices('verdal', new ProductPriceData({ productId: 'p1' })))!;
    expect(written.dateCreated).toEqual(new Date('2024-03-01T10:00:00Z'));
    expect(written.price).toBeInstanceOf(PriceVo);
    // A 204 body that is a single object instead of a list resolves to null and does not reject.
    transport.reply(204, { productId: 'p1' });
    await expect(client.productPricesAddOrUpdatePrices('verdal', new ProductPriceData({}))).resolves.toBeNull();
    transport.reply(200, [{ productId: 'p1' }]);
    await expect(client.productPricesAddOrUpdatePrices('verdal', new ProductPriceData({}))).resolves.toBeNull();
  });

  // An absent date and an empty text both read as null. promoCode is not a declared member, yet it
  // is kept and written back by toJSON.
  test.each([[undefined], ['']])('a price read without a price and with dateCreated %p has both null', (dateCreated) => {
    const read = ProductPriceOutput.fromJS({ productId: 'p1', dateCreated, promoCode: 'X1' });
    expect(read.price).toBeNull();
    expect(read.dateCreated).toBeNull();
    expect(read.toJSON()).toMatchObject({ promoCode: 'X1', price: null, dateCreated: null, lastUpdatedDate: null });
  });
});
