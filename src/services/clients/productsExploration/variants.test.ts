/*
 * Checks the products client at the edges of its arguments, URLs, bodies and answers, with a
 * recording transport in place of the network. Each test sets an answer where the default does not
 * fit, calls one operation, then looks at the recorded request or at what the call settled with.
 * The transport and client are shared by all tests, so the recorder is emptied and given a plain
 * 200 before each one. The tables compare whole messages and whole URLs, so a changed check order,
 * parameter order or encoding shows up as a failure.
 */
import { recordingTransport } from '../core/testing/recordingTransport';
import { ApiException, OrderProductsBy, OrderType, SelectedAttributeData, VerdalProductsExplorationApiClient } from '.';

const BASE = 'https://products-backoffice.test';
const ACCOUNT = `${BASE}/api/accounts/verdal`;

const transport = recordingTransport();
const client = new VerdalProductsExplorationApiClient(BASE, transport.instance);
// The default answer is a 200 with no data, enough for tests that look at the request alone. Tests
// that depend on the answer replace it before they call.
beforeEach(() => {
  transport.clear();
  transport.reply(200);
});

describe('argument checks fail before anything is sent', () => {
  // The casts let a row pass what the types forbid. For tenant, product, attribute and store the
  // message is "must be defined"; the other values say "cannot be null", also for an upload order
  // that is simply absent. When several arguments are bad, the first check decides: a null tenant
  // is reported before a null sort field, and a null sort field before a null sort direction. In
  // the product list call the sort field is the 11th argument and the direction the 13th, so the
  // nulls before them must keep their count.
  test.each<[string, () => Promise<unknown>, string]>([
    ['relations without a tenant', () => (client.productRelationGetProductRelations as any)(), "The parameter 'accountId' must be defined."],
    ['relations with a null tenant', () => client.productRelationGetProductRelations(null as never, '10001'), "The parameter 'accountId' must be defined."],
    ['relations without a product', () => (client.productRelationGetProductRelations as any)('verdal'), "The parameter 'productId' must be defined."],
    ['relations with a null product', () => client.productRelationGetProductRelations('verdal', null as never), "The parameter 'productId' must be defined."],
    [
      'both sort members null: the sort field is tested first',
      () => client.productsGetPaginProducts('verdal', null, null, null, null, null, null, null, null, null, null as never, null, null as never),
      "The parameter 'orderProductsBy' cannot be null.",
    ],
    [
      'a null sort direction',
      () => client.productsGetPaginProducts('verdal', null, null, null, null, null, null, null, null, null, undefined, null, null as never),
      "The parameter 'orderType' cannot be null.",
    ],
    [
      'the tenant before the sort members',
      () => client.productsGetPaginProducts(null as never, null, null, null, null, null, null, null, null, null, null as never),
      "The parameter 'accountId' must be defined.",
    ],
    ['a null page', () => client.attributesGetByFilter('verdal', 'col', null as never, 10), "The parameter 'page' cannot be null."],
    ['a null page size', () => client.attributesGetByFilter('verdal', 'col', 1, null as never), "The parameter 'itemsPerPage' cannot be null."],
    ['a null top', () => client.producDailyVisitsGetProductsVisits('verdal', null, null, null as never), "The parameter 'top' cannot be null."],
    [
      'a null not-selectable flag',
      () => client.productContextAttributeGetAttributesInContext('verdal', '10001', [], null as never),
      "The parameter 'includeNotSelectableValues' cannot be null.",
    ],
    [
      'a null sub-product flag',
      () => client.productContextAttributeGetAttributesInContext('verdal', '10001', [], true, null as never),
      "The parameter 'removeUnavailabelSubProducts' cannot be null.",
    ],
    ['an absent upload order', () => (client.productsUploadMediaProduct as any)('verdal', '10001'), "The parameter 'order' cannot be null."],
    ['a null upload main flag', () => client.productsUploadMediaProduct('verdal', '10001', 1, null as never), "The parameter 'isMain' cannot be null."],
    ['a null attribute', () => client.attributesPatch('verdal', null as never), "The parameter 'attributeId' must be defined."],
    ['a null store', () => client.productBranchOfficesGetProductBranchOffice('verdal', null as never, '1'), "The parameter 'branchOfficeId' must be defined."],
  ])('%s', async (_case, call, message) => {
    // Both outcomes become a plain value. A call that wrongly succeeds yields null, which then
    // fails the `Error` check instead of slipping through.
    const error = await call().then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(Error);
    // `ApiException` stands for an answer from the service. A bad argument must stay a plain
    // `Error`, so that callers can tell the two apart.
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).message).toBe(message);
    // This count is meaningful because the recorder was emptied before the row ran; a check made
    // after sending would leave one request here.
    expect(transport.requests).toHaveLength(0);
  });
});

describe('query and path edge cases', () => {
  // Each expected path is what follows the tenant's base URL. Null, undefined and empty lists add
  // no query key, but false and 0 do: `IsActive=false&Page=0`. Dates go out in UTC, so midnight at
  // -06:00 becomes 06:00 with its colons encoded. In a selection, a member that is missing sends
  // no pair, while one holding null sends the text "null"; `fromJS` fills a missing value with
  // null, which is why the same input gives one pair through the constructor and two through
  // `fromJS`.
  test.each<[string, () => Promise<unknown>, string]>([
    ['an empty product id still goes, to the bare relations path', () => client.productRelationGetProductRelations('verdal', ''), '/products_relations/'],
    ['a path value with reserved characters is one encoded segment', () => client.productsRemoveBarcode('verdal', '1 0/1', 'a?b#c&d'), '/products/1%200%2F1/barcodes/a%3Fb%23c%26d'],
    ['the product list with only the tenant has no query', () => client.productsGetPaginProducts('verdal'), '/products'],
    [
      'false flags are sent, an absent sort field is left out, empty lists add nothing',
      () => client.productsGetPaginProducts('verdal', undefined, [], false, null, 0, [], null, [], [], undefined, false, OrderType.Ascending),
      '/products?IsActive=false&Page=0&HasImages=false&OrderType=Ascending',
    ],
    [
      'the sort field alone',
      () => client.productsGetPaginProducts('verdal', null, null, null, null, null, null, null, null, null, OrderProductsBy.Name),
      '/products?OrderProductsBy=Name',
    ],
    ['a relation removal without type or related product has no query', () => client.productRelationDeleteProductRelation('verdal', '10001'), '/products_relations/10001'],
    ['attributes by a null name, page and size absent: no query', () => client.attributesGetByFilter('verdal', null), '/attributes'],
    ['an absent page is left out', () => client.attributesGetByFilter('verdal', undefined, undefined, 50), '/attributes?ItemsPerPage=50'],
    [
      'visits from a date only, top absent, no included products',
      () => client.producDailyVisitsGetProductsVisits('verdal', new Date('2024-05-01T00:00:00-06:00'), null, undefined, []),
      '/produc_daily_visits?StartDate=2024-05-01T06%3A00%3A00.000Z',
    ],
    [
      'a selected value held as null is sent as the text null',
      () => client.productContextAttributeGetAttributesInContext('verdal', '10001', [new SelectedAttributeData({ attributeId: '7', value: null })]),
      '/products/10001/product_context_attribute?SelectedAttributes[0].attributeId=7&SelectedAttributes[0].value=null',
    ],
    [
      'a selection built from attributeId alone sends one pair',
      () => client.productContextAttributeGetAttributesInContext('verdal', '10001', [new SelectedAttributeData({ attributeId: '7' })]),
      '/products/10001/product_context_attribute?SelectedAttributes[0].attributeId=7',
    ],
    [
      'the same selection read with fromJS sends both, value as null',
      () => client.productContextAttributeGetAttributesInContext('verdal', '10001', [SelectedAttributeData.fromJS({ attributeId: '7' })]),
      '/products/10001/product_context_attribute?SelectedAttributes[0].attributeId=7&SelectedAttributes[0].value=null',
    ],
    [
      'selected values are encoded, the indexed keys are not',
      () => client.productContextAttributeGetAttributesInContext('verdal', '10001', [new SelectedAttributeData({ attributeId: 'talla', value: 'XL & más' })], false),
      '/products/10001/product_context_attribute?SelectedAttributes[0].attributeId=talla&SelectedAttributes[0].value=XL%20%26%20m%C3%A1s&IncludeNotSelectableValues=false',
    ],
    [
      'an empty selection, no flags and no context: no query',
      () => client.productContextAttributeGetAttributesInContext('verdal', '10001', [], undefined, undefined, null, null, null),
      '/products/10001/product_context_attribute',
    ],
    [
      'context values alone',
      () => client.productContextAttributeGetAttributesInContext('verdal', '10001', null, undefined, undefined, '33', undefined, 'c-9'),
      '/products/10001/product_context_attribute?UserContextData.BranchOfficeId=33&UserContextData.CustomerId=c-9',
    ],
    ['two value ids repeat their key in order', () => client.attributesDelete('verdal', 'color', ['b', 'a']), '/attributes/color/values?valuesIds=b&valuesIds=a'],
  ])('%s', async (_case, call, path) => {
    await call();
    // The comparison is on the raw string, not on parsed parameters, so it also pins encoding:
    // product '1 0/1' must appear as `1%200%2F1`, or the slash would split it into two path
    // segments.
    expect(transport.last().url).toBe(ACCOUNT + path);
  });
});

describe('bodies', () => {
  test('the media removal is a DELETE carrying the JSON value it is given', async () => {
    // Replaces the default 200 with the empty success answer for this removal.
    transport.reply(204);
    await client.productsRemoveMediaProduct('verdal', '10001', ['m-1', 'm-2']);
    const sent = transport.last();
    expect(sent.method).toBe('DELETE');
    expect(sent.headers['content-type']).toBe('application/json');
    // The body is compared as serialized text, so the ids must go out as a bare JSON array in the
    // order given, not wrapped in an object.
    expect(sent.body).toBe('["m-1","m-2"]');
  });

  test('a relation-type creation answered 200 completes with nothing, whatever the body holds', async () => {
    transport.reply(200, { id: 'Similar', isBilateral: true });
    // The reply holds an id and a flag, yet the result is null rather than a record or undefined,
    // so callers cannot read the new type from it.
    await expect(client.relationTypeCreateProductRelationType('verdal')).resolves.toBeNull();
  });
});

describe('the related products read', () => {
  // The reply lists 10031 before 10002, so any sorting by related product would turn the order
  // round and fail.
  test('keeps the service order and reads each relation as a record', async () => {
    transport.reply(200, [
      { productId: '10001', relatedProductId: '10031', relationTypeId: 'Complementario' },
      { productId: '10001', relatedProductId: '10002', relationTypeId: 'Complementario' },
    ]);
    const relations = await client.productRelationGetProductRelations('verdal', '10001');
    // The result may be null by its type; in that case the chain gives undefined and the
    // comparison fails rather than throwing.
    expect(relations?.map((relation) => relation.relatedProductId)).toEqual(['10031', '10002']);
    // The reply has no `accountId`. Null here shows that the item went through the record reader,
    // which fills missing members, and is not the raw JSON object.
    expect(relations?.[0].accountId).toBeNull();
  });

  // Neither outcome has an HTTP answer, so there is no status or body to build an `ApiException`
  // from, and the caller receives the axios error itself.
  test.each<[string, 'timeout' | 'network-error']>([
    ['a time-out', 'timeout'],
    ['a network failure', 'network-error'],
  ])('%s passes unchanged', async (_case, outcome) => {
    transport.replyWith(outcome);
    // The catch turns the rejection into a value to inspect. If the call succeeded, its result
    // would lack `isAxiosError` and the last check would fail.
    const error = await client.productRelationGetProductRelations('verdal', '10001').catch((failure: unknown) => failure);
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as { isAxiosError?: boolean }).isAxiosError).toBe(true);
  });

  test('a 404 carries the service error record', async () => {
    transport.reply(404, { errorTypeCode: 404, errorTypeName: 'Not Found', message: 'no such product' });
    const error = await client.productRelationGetProductRelations('verdal', 'x').catch((failure: unknown) => failure);
    // The service's own text sits under `result.message`, apart from the exception's message 'Not
    // Found'. `relatedField` was not in the reply and is read as null.
    expect(error).toMatchObject({ message: 'Not Found', status: 404, result: { message: 'no such product', relatedField: null } });
  });
});
