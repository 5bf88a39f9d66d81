/*
 * Checks the product-groups client without a server: the requests it writes, how it treats missing
 * arguments, and how its records read and write JSON. The operation table pairs a sample call with
 * its expected request, its successful answer and a string of error codes in the notation the
 * client declares them in. The request tests share one client and one transport, which is cleared
 * after each test. The record tests use no client at all and call fromJS and toJSON directly.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, nothing, one } from '../core/testing/operationTable';
import {
  ApiExceptionResult,
  DynamicFieldVo,
  GroupCreationData,
  GroupUpdateData,
  ProductData,
  ProductGroupOutput,
  ProductGroupOutputPaginatedListOutput,
  ProductInGroupOutput,
  ProductInGroupOutputPaginatedListOutput,
  VerdalProductsApiClient,
} from '.';

// Both the names and their sequence are compared, so moving an operation within the client means
// moving it here too.
test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalProductsApiClient, [
    'productGroupGetProductGroupById',
    'productGroupUpdateGroup',
    'productGroupGetProductGroups',
    'productGroupCreateGroup',
    'productGroupGetProductInGroups',
    'productGroupAddProductToGroup',
    'productGroupRemoveProductsFromGroup',
    'productGroupAddDynamicFieldsToGroup',
  ]);
});

/**
 * A function, so that each use builds its own record and no two calls share one.
 */
const field = () => new DynamicFieldVo({ fieldName: 'Orden', fieldValue: '1', isHidden: false });

describeOperations(VerdalProductsApiClient, {
  productGroupGetProductGroupById: {
    call: (c: VerdalProductsApiClient) => c.productGroupGetProductGroupById('verdal', 'ofertas-semana'),
    request: 'GET /api/account/verdal/product-groups/ofertas-semana',
    accept: true,
    answers: { 200: one(ProductGroupOutput) },
    errors: '403P 404R',
  },
  productGroupUpdateGroup: {
    // The description was not set, yet it goes out as null, so an update body names it even when
    // the caller leaves it out.
    call: (c: VerdalProductsApiClient) => c.productGroupUpdateGroup('verdal', 'g1', new GroupUpdateData({ name: 'Ofertas', dynamicFields: [field()] })),
    request: 'PUT /api/account/verdal/product-groups/g1',
    json: true,
    body: { name: 'Ofertas', dynamicFields: [{ fieldName: 'Orden', fieldValue: '1', isHidden: false }], description: null },
    answers: { 204: nothing },
    errors: '400R 401 403P 404R',
  },
  productGroupGetProductGroups: {
    // Blanks are written as %20 and accented letters as their UTF-8 bytes, so é becomes %C3%A9.
    // The page number 0 is sent and not taken for a missing value.
    call: (c: VerdalProductsApiClient) => c.productGroupGetProductGroups('verdal', 'café frío', 0, 20),
    request: 'GET /api/account/verdal/product-groups?NameContains=caf%C3%A9%20fr%C3%ADo&page=0&itemsPerPage=20',
    accept: true,
    answers: { 200: one(ProductGroupOutputPaginatedListOutput) },
    errors: '403P',
  },
  productGroupCreateGroup: {
    // The unset description is written as null, while the unset dynamicFields is left out of the
    // body altogether.
    call: (c: VerdalProductsApiClient) => c.productGroupCreateGroup('verdal', new GroupCreationData({ name: 'Nuevo', id: 'nuevo' })),
    request: 'POST /api/account/verdal/product-groups',
    accept: true,
    json: true,
    body: { name: 'Nuevo', id: 'nuevo', description: null },
    answers: { 200: one(ProductGroupOutput) },
    errors: '400R 401 403P',
  },
  productGroupGetProductInGroups: {
    // The product ids are null and the page is undefined; both disappear from the query, and the
    // page size after them still gets its right name.
    call: (c: VerdalProductsApiClient) => c.productGroupGetProductInGroups('verdal', ['111', 'novedades'], null, undefined, 5000),
    request: 'GET /api/account/verdal/product-groups/products?groupsIds=111&groupsIds=novedades&itemsPerPage=5000',
    accept: true,
    answers: { 200: one(ProductInGroupOutputPaginatedListOutput) },
    errors: '403P',
  },
  productGroupAddProductToGroup: {
    call: (c: VerdalProductsApiClient) => c.productGroupAddProductToGroup('verdal', 'g1', new ProductData({ productId: '10001' })),
    request: 'POST /api/account/verdal/product-groups/g1/products',
    json: true,
    body: { productId: '10001' },
    answers: { 204: nothing },
    errors: '401 403P 404R',
  },
  productGroupRemoveProductsFromGroup: {
    call: (c: VerdalProductsApiClient) => c.productGroupRemoveProductsFromGroup('verdal', 'g1', ['10001', '10002']),
    request: 'DELETE /api/account/verdal/product-groups/g1/products?productsIds=10001&productsIds=10002',
    answers: { 204: nothing },
    errors: '401 403P',
  },
  productGroupAddDynamicFieldsToGroup: {
    // A single field goes out as a bare object, not wrapped in a list. The odd spelling of the
    // path is the service's own and must match exactly.
    call: (c: VerdalProductsApiClient) => c.productGroupAddDynamicFieldsToGroup('verdal', 'g1', field()),
    request: 'POST /api/account/verdal/product-groups/g1/dinamic-fiels',
    json: true,
    body: { fieldName: 'Orden', fieldValue: '1', isHidden: false },
    answers: { 204: nothing },
    errors: '400R 403P 404R',
  },
});

describe('requests', () => {
  // The transport is shared by every test in this block. Without the clearing after each one, the
  // check further down that nothing was sent would count requests from earlier tests.
  const transport = recordingTransport();
  const client = new VerdalProductsApiClient('https://products.test', transport.instance);
  afterEach(() => transport.clear());

  // Empty and null lists both leave the path bare, with no question mark. A page of 0 is still
  // sent, so only null and undefined may count as absent. Parameters keep their declared order:
  // groups, products, page, size.
  test.each([
    ['empty lists, no page', () => client.productGroupGetProductInGroups('verdal', [], []), ''],
    ['null lists and sizes', () => client.productGroupGetProductInGroups('verdal', null, null, null, null), ''],
    ['a page of 0 is sent', () => client.productGroupGetProductInGroups('verdal', ['a'], undefined, 0), '?groupsIds=a&page=0'],
    [
      'product ids after group ids',
      () => client.productGroupGetProductInGroups('verdal', ['a'], ['10001'], 1, 10),
      '?groupsIds=a&productsIds=10001&page=1&itemsPerPage=10',
    ],
  ])('products in groups with %s', async (_case, call, query) => {
    await call();
    expect(transport.last().url).toBe(`https://products.test/api/account/verdal/product-groups/products${query}`);
  });

  // The group id is part of the path, so there is no address to send to without it. The cast only
  // gets null past the compiler.
  test('a null group id fails at once and sends nothing', async () => {
    await expect(client.productGroupGetProductGroupById('verdal', null as any)).rejects.toThrow(
      "The parameter 'groupId' must be defined.",
    );
    expect(transport.requests).toHaveLength(0);
  });

  // The body is passed on as given: two records become a JSON array of two objects in the same
  // order, with the unset dynamicFields left out of each.
  test('a list of products to add goes out as a list', async () => {
    await client.productGroupAddProductToGroup('verdal', 'g1', [new ProductData({ productId: '1' }), new ProductData({ productId: '2' })]);
    expect(transport.last().json).toEqual([{ productId: '1' }, { productId: '2' }]);
  });

  test('a missing group fails with "Not Found" and the service error record', async () => {
    transport.reply(404, { errorTypeCode: 404, errorTypeName: 'Not Found', message: 'no group' });
    await expect(client.productGroupGetProductGroupById('verdal', 'x')).rejects.toMatchObject({
      message: 'Not Found',
      status: 404,
      result: expect.any(ApiExceptionResult),
    });
  });
});

describe('records', () => {
  // The incoming currentPage does not match the declared curentPage, so the declared member reads
  // as null and the other is kept under its own name. Code that needs the page number must use the
  // declared spelling. An absent dynamicFields also reads as null.
  test('a page spells its number curentPage; currentPage is an extra member', () => {
    const page = ProductInGroupOutputPaginatedListOutput.fromJS({
      items: [{ groupId: '111', productId: '10001' }],
      totalItemCount: 1,
      currentPage: 1,
    });
    expect(page.curentPage).toBeNull();
    expect(page.currentPage).toBe(1);
    expect(page.items![0]).toBeInstanceOf(ProductInGroupOutput);
    expect(page.items![0].dynamicFields).toBeNull();
  });

  // 06:00 at an offset of -06:00 is 12:00 UTC. Writing the record gives that instant in UTC with
  // milliseconds, so the original offset is not preserved.
  test('a group reads its creation date as an instant and keeps its text description', () => {
    const group = ProductGroupOutput.fromJS({ id: 'g', description: 'Texto', creationDate: '2024-01-15T06:00:00-06:00' });
    expect(group.creationDate).toEqual(new Date('2024-01-15T12:00:00Z'));
    expect(group.toJSON()).toMatchObject({ description: 'Texto', creationDate: '2024-01-15T12:00:00.000Z' });
  });

  // An empty creation record still writes three members, in declared order. dynamicFields is
  // declared fourth and is missing here because it was never set.
  test('a creation body carries id third after name and description', () => {
    const written = new GroupCreationData().toJSON();
    expect(Object.keys(written)).toEqual(['name', 'description', 'id']);
  });
});
