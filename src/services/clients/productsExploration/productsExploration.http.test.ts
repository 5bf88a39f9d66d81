/*
 * Runs the client over HTTP against a local `standin` server and checks how product relations and
 * relation types come back. Expected relations are partly read from the server's own seed data and
 * partly written out as fixed ids. One server and one client serve all tests, so faults and log
 * entries must be reset between them. Failures are checked as rejected `ApiException` objects,
 * apart from empty answers, which resolve to a list or null.
 */
import { startStandin, type RunningStandin } from '../../../../standin';
import { loadProductRelations } from '../../../../standin/services/products-backoffice';
import { anonHttpApi } from '@/network';
import { servicePrefixes } from '@/settings';
import { ApiException, ApiExceptionResult, DynamicFieldVo, ProductRelationOutput, VerdalProductsExplorationApiClient } from '.';

let standin: RunningStandin;
let client: VerdalProductsExplorationApiClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // client has to be built afterwards.
  standin = await startStandin({ port: 0 });
  client = new VerdalProductsExplorationApiClient(`${standin.url}/${servicePrefixes.productsExplorationBaseURL}`, anonHttpApi);
});
// Two tests add a fault on the same path. Without the reset, the 503 fault could still be active
// when the no-content test expects null.
afterEach(() => standin.reset());
afterAll(() => standin.close());

/**
 * A null answer becomes undefined here, so it can't pass for an empty list in a comparison.
 */
const related = (relations: ProductRelationOutput[] | null) => relations?.map((relation) => relation.relatedProductId);

describe('the related products of a seed product', () => {
  test('come as relation records in the service order, each pointing at a seed product', async () => {
    const relations = await client.productRelationGetProductRelations('verdal', '10001');
    const expected = loadProductRelations()
      .relations.filter((relation) => relation.productId === '10001')
      .map((relation) => relation.relatedProductId);
    // With fewer than two relations the comparison below would say nothing about order.
    expect(expected.length).toBeGreaterThan(1);
    expect(related(relations)).toEqual(expected);
    const seedIds = new Set(standin.seed.products.map((product) => product.productId));
    // The fallback only satisfies the type: a null answer has already failed the comparison above,
    // so the loop is not skipped unnoticed.
    for (const relation of relations ?? []) {
      expect(relation).toBeInstanceOf(ProductRelationOutput);
      expect(relation).toMatchObject({ accountId: 'verdal', productId: '10001' });
      expect(seedIds.has(relation.relatedProductId as string)).toBe(true);
      expect(relation.dynamicFields?.[0]).toBeInstanceOf(DynamicFieldVo);
    }
    // Exactly one entry shows that the call made a single request, with no retry or extra lookup.
    expect(standin.log.entries({ service: 'products-backoffice' }).map((entry) => `${entry.method} ${entry.status}`)).toEqual(['GET 200']);
  });

  test('a relation of a two-way type is also served from the related product', async () => {
    // Seen from 10003 the two ids trade places: 10003 becomes `productId` and 10001 the related
    // one.
    const relations = await client.productRelationGetProductRelations('verdal', '10003');
    expect(relations?.map((relation) => relation.toJSON())).toEqual([
      expect.objectContaining({ productId: '10003', relatedProductId: '10001', relationTypeId: 'Similar' }),
    ]);
  });

  test('a seed product without relations gives an empty list', async () => {
    await expect(client.productRelationGetProductRelations('verdal', '10060')).resolves.toEqual([]);
  });

  test('an empty product id gives an empty list', async () => {
    await expect(client.productRelationGetProductRelations('verdal', '')).resolves.toEqual([]);
  });

  test.each([
    ['a product the service does not hold', 'verdal', '99999'],
    ['another tenant', 'otra', '10001'],
  ])('%s fails with "Not Found" and the service error record', async (_case, account, productId) => {
    // Turning the rejection into a value allows several checks on one error. If the call resolved
    // instead, the answer would land here and fail the `ApiException` check.
    const error = await client.productRelationGetProductRelations(account, productId).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Not Found', status: 404 });
    expect((error as ApiException).result).toBeInstanceOf(ApiExceptionResult);
    expect((error as ApiException).result).toMatchObject({ errorTypeCode: 404 });
  });

  test('a failing service reaches the caller with its status', async () => {
    standin.faults.add({ path: '/products-backoffice/api/accounts/verdal/products_relations/*', kind: 'error', status: 503 });
    await expect(client.productRelationGetProductRelations('verdal', '10001')).rejects.toMatchObject({
      message: 'An unexpected server error occurred.',
      status: 503,
    });
  });

  test('an answer without content completes with nothing', async () => {
    standin.faults.add({ path: '/products-backoffice/api/accounts/verdal/products_relations/*', kind: 'no-content' });
    // No content gives null, which callers must tell apart from the empty list of a product
    // without relations.
    await expect(client.productRelationGetProductRelations('verdal', '10001')).resolves.toBeNull();
  });
});

test('the relations of several products, and the relation types', async () => {
  const relations = await client.productRelationGetProductsRelations('verdal', ['10013', '10014']);
  // Relations come grouped in the order of the requested ids, and the pair 10013 and 10014 appears
  // once from each side.
  expect(relations?.map((relation) => `${relation.productId}>${relation.relatedProductId}`)).toEqual([
    '10013>10043',
    '10013>10019',
    '10013>10014',
    '10014>10013',
  ]);
  const types = await client.relationTypeGetProductRelationTypes('verdal');
  expect(types?.map((type) => [type.id, type.isBilateral])).toEqual([
    ['Complementario', false],
    ['Similar', true],
  ]);
});
