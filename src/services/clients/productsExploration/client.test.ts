/*
 * Checks the products exploration client against a hand-written table of its operations, with a
 * recording transport in place of the network. Each row of `cases` holds a call with sample
 * arguments and the request, headers, body, answer type and error statuses expected from it. The
 * rows feed three parameterised tests: one compares the request that was sent, one replays success
 * answers, and one replays six other statuses. Two smaller tests tie the table to `operationNames`
 * and that list to the class, so an operation added to the client needs a name in the list and a
 * row at the same position.
 */
import { ApiException, UNEXPECTED_ERROR_MESSAGE } from '../core/errors';
import type { RecordClass } from '../core/records';
import { expectOperations, failure, INSTANCE_ACCEPT, STATUS_TEXTS } from '../core/testing/clientChecks';
import { recordingTransport, type RecordingTransport } from '../core/testing/recordingTransport';
import {
  AccountSettingOutput,
  ApiExceptionResult,
  AttributeOutput,
  AttributeOutputPaginatedListOutput,
  AttributeValueCreationData,
  AttrubuteCreationData,
  ChangeMediaProductyOrderData,
  CreateProductRelationTypeData,
  DescriptionVo,
  MediaProductData,
  OrderProductsBy,
  OrderType,
  PatchAttributeData,
  PatchProductData,
  ProducAttributesCreationData,
  ProductAttributeData,
  ProductAttributeOutput,
  ProductBranchOfficesData,
  ProductBranchOfficesOutput,
  ProductContextAttributeOutput,
  ProductOutput,
  ProductOutputPaginatedListOutput,
  ProductRelationCreationData,
  ProductRelationOutput,
  ProductVisitData,
  ProductVisitsOutput,
  ProblemDetails,
  RelationTypeOutput,
  SelectedAttributeData,
  SubProductSelectionOutput,
  SubProductsSelectionsCreationData,
  VerdalProductsExplorationApiClient,
} from '.';

/**
 * The expected URL is this base joined directly to the path in the row, so it must not end in a
 * slash.
 */
const BASE = 'https://products-backoffice.test';
const ACCOUNT = '/api/accounts/verdal';

type Client = VerdalProductsExplorationApiClient;

let transport: RecordingTransport;
let client: Client;
// A new transport for each test starts with no recorded requests, which the check for exactly one
// request relies on, and no reply prepared by one test reaches the next.
beforeEach(() => {
  transport = recordingTransport();
  client = new VerdalProductsExplorationApiClient(BASE, transport.instance);
});

/**
 * `as const` keeps the literal names, so `Case.name` accepts only these strings and the type
 * checker rejects a misspelt row.
 */
const operationNames = [
  'accountSettingGetAccountSettings',
  'attributesCreate',
  'attributesGetByFilter',
  'attributesPatch',
  'attributesUpdateValues',
  'attributesDelete',
  'producDailyVisitsRegisterVisits',
  'producDailyVisitsGetProductsVisits',
  'productAttributesUpdate',
  'productAttributesDelete',
  'productAttributesGetProductAttributesByProducts',
  'productBranchOfficesGetProductBranchOffice',
  'productBranchOfficesGetListProductBranchOffices',
  'productBranchOfficesAddOrUpdateProductBanchOffices',
  'productBranchOfficesDeleteDynamicsFieldsProductBranchOffices',
  'productContextAttributeGetAttributesInContext',
  'productRelationCreateProductRelation',
  'productRelationDeleteProductRelations',
  'productRelationGetProductsRelations',
  'productRelationDeleteProductRelation',
  'productRelationGetProductRelations',
  'productRelationDeleteProductRelationByType',
  'productsGetProductById',
  'productsGetPaginProducts',
  'productsPatchProducts',
  'productsUploadMediaProduct',
  'productsCreateMediaProduct',
  'productsRemoveMediaProduct',
  'productsDeleteDynamicFildsProduct',
  'productsChangeMediaProductOrder',
  'productsChangeMediaProductMain',
  'productsRemoveBarcode',
  'productsRemoveAllBarcodeByProduct',
  'productsDeleteMediaVersion',
  'relationTypeCreateProductRelationType',
  'relationTypeGetProductRelationTypes',
  'relationTypeDeleteProductRelationType',
  'subProductSelectionsUpdateOrCreate',
  'subProductSelectionsDelete',
  'subProductSelectionsGetSubProductSelectionByProduct',
  'subProductSelectionsDeleteSubProduct',
] as const;

// The fixed count catches a name dropped from the list itself, which a comparison with an equally
// shortened table would not show.
test('the class has exactly its 41 operations, in order, each with its answer handler', () => {
  expect(operationNames).toHaveLength(41);
  expectOperations(VerdalProductsExplorationApiClient, operationNames);
});

/**
 * One row of the table. The three tests below read everything they expect from it, so a row
 * describes the wire form and not the client's own definition.
 */
interface Case {
  name: (typeof operationNames)[number];
  call: (c: Client) => Promise<unknown>;
  /** "METHOD /path?query" after the base URL. */
  request: string;
  /** Headers the operation sets: Content-Type json, Accept text/plain, both or none. */
  headers: 'json+plain' | 'json' | 'plain' | 'none';
  /**
   * The JSON expected on the wire. Left out, it means the request must carry no JSON, which also
   * holds for the upload, since that sends a form.
   */
  body?: unknown;
  /** [status] for no result, [status, Class] for a record, [status, 'list', Class] for a list. */
  answer: [number] | [number, RecordClass] | [number, 'list', RecordClass];
  /**
   * Statuses the operation declares, separated by spaces. `R` means the error carries an
   * `ApiExceptionResult`, `P` a `ProblemDetails`, and no letter means no record. An empty string
   * declares none.
   */
  errors: string;
}

/**
 * A function, so each call builds its own record and no row shares one with another. The expected
 * bodies spell out the same content as plain JSON.
 */
const description = () => new DescriptionVo({ name: 'Color', description: 'Color del empaque' });

// Written from the operation tables, not from the client's rows.
const cases: Case[] = [
  {
    name: 'accountSettingGetAccountSettings',
    call: (c) => c.accountSettingGetAccountSettings('verdal'),
    request: `GET ${ACCOUNT}/account-settings`,
    headers: 'plain',
    answer: [200, AccountSettingOutput],
    errors: '400R 401 403 404R',
  },
  {
    name: 'attributesCreate',
    // The argument is an array of one, so the body is an array too. The empty `values` list is
    // sent as `[]`, not left out.
    call: (c) => c.attributesCreate('verdal', [new AttrubuteCreationData({ id: 'color', description: description(), values: [] })]),
    request: `POST ${ACCOUNT}/attributes`,
    headers: 'json+plain',
    body: [{ id: 'color', description: { name: 'Color', description: 'Color del empaque' }, values: [] }],
    answer: [200, 'list', AttributeOutput],
    errors: '400R 401 403',
  },
  {
    name: 'attributesGetByFilter',
    // The space in `col or` must arrive as `%20`, not as a plus sign. The page size is called
    // `ItemsPerPage` here, but `ItemPerPage` in the product search.
    call: (c) => c.attributesGetByFilter('verdal', 'col or', 2, 25),
    request: `GET ${ACCOUNT}/attributes?NameContains=col%20or&Page=2&ItemsPerPage=25`,
    headers: 'plain',
    answer: [200, AttributeOutputPaginatedListOutput],
    errors: '401 403 404R',
  },
  {
    name: 'attributesPatch',
    call: (c) => c.attributesPatch('verdal', 'color', new PatchAttributeData({ description: description() })),
    request: `PATCH ${ACCOUNT}/attributes/color`,
    headers: 'json',
    body: { description: { name: 'Color', description: 'Color del empaque' } },
    answer: [204],
    errors: '400R 401 403 404R',
  },
  {
    name: 'attributesUpdateValues',
    // An explicit null `description` has to stay in the body as null.
    call: (c) => c.attributesUpdateValues('verdal', 'color', [new AttributeValueCreationData({ value: 'rojo', description: null })]),
    request: `PUT ${ACCOUNT}/attributes/color/values`,
    headers: 'json',
    body: [{ value: 'rojo', description: null }],
    answer: [204],
    errors: '400R 401 403 404R',
  },
  {
    name: 'attributesDelete',
    // A list in the query repeats its key once per entry, so two ids give two `valuesIds` pairs
    // and not one joined by commas.
    call: (c) => c.attributesDelete('verdal', 'color', ['rojo', 'azul']),
    request: `DELETE ${ACCOUNT}/attributes/color/values?valuesIds=rojo&valuesIds=azul`,
    headers: 'none',
    answer: [204],
    errors: '401 403 404R',
  },
  {
    name: 'producDailyVisitsRegisterVisits',
    // The offset is resolved before sending: 10:00 at -06:00 becomes 16:00 UTC. The operation
    // declares no error statuses, so all six replayed in the status test must give the
    // unexpected-error message.
    call: (c) =>
      c.producDailyVisitsRegisterVisits('verdal', new ProductVisitData({ productId: '10001', visitaDate: new Date('2024-05-02T10:00:00-06:00') })),
    request: `POST ${ACCOUNT}/produc_daily_visits`,
    headers: 'json',
    body: { productId: '10001', visitaDate: '2024-05-02T16:00:00.000Z' },
    answer: [204],
    errors: '',
  },
  {
    name: 'producDailyVisitsGetProductsVisits',
    // Dates go into the query as full UTC timestamps with milliseconds, and their colons are
    // escaped as `%3A`. The included and excluded ids are both lists of strings, so different
    // values here would expose a swap.
    call: (c) =>
      c.producDailyVisitsGetProductsVisits(
        'verdal',
        new Date('2024-05-01T06:00:00Z'),
        new Date('2024-05-08T06:00:00Z'),
        10,
        ['10001', '10002'],
        ['10003'],
      ),
    request:
      `GET ${ACCOUNT}/produc_daily_visits?StartDate=2024-05-01T06%3A00%3A00.000Z&EndDate=2024-05-08T06%3A00%3A00.000Z` +
      '&Top=10&IncludedProductIds=10001&IncludedProductIds=10002&ExcludedProductIds=10003',
    headers: 'plain',
    answer: [200, 'list', ProductVisitsOutput],
    errors: '400R 401 403',
  },
  {
    name: 'productAttributesUpdate',
    // The body is the wrapping object with its `attributes` list, not the bare list.
    call: (c) =>
      c.productAttributesUpdate(
        'verdal',
        '10001',
        new ProducAttributesCreationData({ attributes: [new ProductAttributeData({ attributeId: 'color', position: 1 })] }),
      ),
    request: `PUT ${ACCOUNT}/products/10001/product_attributes`,
    headers: 'json',
    body: { attributes: [{ attributeId: 'color', position: 1 }] },
    answer: [204],
    errors: '401 403 404R',
  },
  {
    name: 'productAttributesDelete',
    call: (c) => c.productAttributesDelete('verdal', '10001'),
    request: `DELETE ${ACCOUNT}/products/10001/product_attributes`,
    headers: 'none',
    answer: [204],
    errors: '401 403 404R',
  },
  {
    name: 'productAttributesGetProductAttributesByProducts',
    // The product in the path and the ids in the query are separate arguments. The query repeats
    // 10001 although the path already names it.
    call: (c) => c.productAttributesGetProductAttributesByProducts('verdal', '10001', ['10001', '10002']),
    request: `GET ${ACCOUNT}/products/10001/product_attributes?productIds=10001&productIds=10002`,
    headers: 'plain',
    answer: [200, 'list', ProductAttributeOutput],
    errors: '401 403 404R',
  },
  {
    name: 'productBranchOfficesGetProductBranchOffice',
    // The branch office comes before the product in both the arguments and the path. Both are
    // strings, so only the different sample values reveal an exchange.
    call: (c) => c.productBranchOfficesGetProductBranchOffice('verdal', '33', '10001'),
    request: `GET ${ACCOUNT}/branch-offices/33/products/10001`,
    headers: 'plain',
    answer: [200, ProductBranchOfficesOutput],
    errors: '400R 404R',
  },
  {
    name: 'productBranchOfficesGetListProductBranchOffices',
    call: (c) => c.productBranchOfficesGetListProductBranchOffices('verdal', '33', ['10001']),
    request: `GET ${ACCOUNT}/branch-offices/33/products?productIds=10001`,
    headers: 'plain',
    answer: [200, 'list', ProductBranchOfficesOutput],
    errors: '400R 404R',
  },
  {
    name: 'productBranchOfficesAddOrUpdateProductBanchOffices',
    // The path ends at `branch-offices`, so the body alone says which office and product are
    // meant.
    call: (c) =>
      c.productBranchOfficesAddOrUpdateProductBanchOffices('verdal', new ProductBranchOfficesData({ branchOfficeId: '33', productId: '10001' })),
    request: `PATCH ${ACCOUNT}/branch-offices`,
    headers: 'json',
    // A list the body was not given stays out of the JSON text.
    body: { branchOfficeId: '33', productId: '10001' },
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'productBranchOfficesDeleteDynamicsFieldsProductBranchOffices',
    // The path says `dynamics-fields` while the query key is `dynamicFields`; both spellings
    // belong to the wire.
    call: (c) => c.productBranchOfficesDeleteDynamicsFieldsProductBranchOffices('verdal', '33', '10001', ['Pasillo', 'Nota']),
    request: `DELETE ${ACCOUNT}/branch-offices/33/products/10001/dynamics-fields?dynamicFields=Pasillo&dynamicFields=Nota`,
    headers: 'none',
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'productContextAttributeGetAttributesInContext',
    // Each selected attribute becomes indexed pairs counted from 0, with brackets and dots left
    // unescaped in the key. Values are escaped, so `c 1` turns into `c%201`.
    // `RemoveUnavailabelSubProducts=false` must appear, because a false flag is a value and not an
    // absent one.
    call: (c) =>
      c.productContextAttributeGetAttributesInContext(
        'verdal',
        '10001',
        [new SelectedAttributeData({ attributeId: '7', value: 'red' }), new SelectedAttributeData({ attributeId: '9', value: 'large' })],
        true,
        false,
        '33',
        'o-1',
        'c 1',
      ),
    request:
      `GET ${ACCOUNT}/products/10001/product_context_attribute?SelectedAttributes[0].attributeId=7&SelectedAttributes[0].value=red` +
      '&SelectedAttributes[1].attributeId=9&SelectedAttributes[1].value=large&IncludeNotSelectableValues=true' +
      '&RemoveUnavailabelSubProducts=false&UserContextData.BranchOfficeId=33&UserContextData.OrderId=o-1&UserContextData.CustomerId=c%201',
    headers: 'plain',
    answer: [200, 'list', ProductContextAttributeOutput],
    errors: '404R',
  },
  {
    name: 'productRelationCreateProductRelation',
    // Creation answers 200 but declares no record, so the call must resolve to null even when the
    // answer has a body.
    call: (c) =>
      c.productRelationCreateProductRelation(
        'verdal',
        new ProductRelationCreationData({ productId: '10001', relatedProductId: '10002', relationTypeId: 'Complementario' }),
      ),
    request: `POST ${ACCOUNT}/products_relations`,
    headers: 'json',
    body: { productId: '10001', relatedProductId: '10002', relationTypeId: 'Complementario' },
    answer: [200],
    errors: '400R 401 403P',
  },
  {
    name: 'productRelationDeleteProductRelations',
    call: (c) => c.productRelationDeleteProductRelations('verdal', ['10001', '10002']),
    request: `DELETE ${ACCOUNT}/products_relations?productIds=10001&productIds=10002`,
    headers: 'none',
    answer: [204],
    errors: '400R 401 403P',
  },
  {
    name: 'productRelationGetProductsRelations',
    // The key is `ProductsIds` here, while the DELETE on the same path uses `productIds`.
    call: (c) => c.productRelationGetProductsRelations('verdal', ['10001', '10013']),
    request: `GET ${ACCOUNT}/products_relations?ProductsIds=10001&ProductsIds=10013`,
    headers: 'plain',
    answer: [200, 'list', ProductRelationOutput],
    errors: '400R 404R',
  },
  {
    name: 'productRelationDeleteProductRelation',
    // The relation type comes before the related product, in the arguments as well as in the
    // query. The operation that deletes by type alone puts the type in the path.
    call: (c) => c.productRelationDeleteProductRelation('verdal', '10001', 'Similar', '10003'),
    request: `DELETE ${ACCOUNT}/products_relations/10001?relationType=Similar&relatedProductId=10003`,
    headers: 'none',
    answer: [204],
    errors: '400R 401 403P',
  },
  {
    name: 'productRelationGetProductRelations',
    call: (c) => c.productRelationGetProductRelations('verdal', '10001'),
    request: `GET ${ACCOUNT}/products_relations/10001`,
    headers: 'plain',
    answer: [200, 'list', ProductRelationOutput],
    errors: '400R 404R',
  },
  {
    name: 'productRelationDeleteProductRelationByType',
    call: (c) => c.productRelationDeleteProductRelationByType('verdal', '10001', 'Similar'),
    request: `DELETE ${ACCOUNT}/products_relations/10001/relation_type/Similar`,
    headers: 'none',
    answer: [204],
    errors: '400R 401 403P',
  },
  {
    name: 'productsGetProductById',
    call: (c) => c.productsGetProductById('verdal', '10001'),
    request: `GET ${ACCOUNT}/products/10001`,
    headers: 'plain',
    answer: [200, ProductOutput],
    errors: '400R 404R',
  },
  {
    name: 'productsGetPaginProducts',
    // The arguments follow the order of the query keys, and the keys mix upper and lower first
    // letters. `é` is escaped as its two UTF-8 bytes, `%C3%A9`. `IsActive=false` must be sent,
    // since dropping it would remove the filter. The two enum members must appear as `PublishDate`
    // and `Descending`.
    call: (c) =>
      c.productsGetPaginProducts(
        'verdal',
        'café',
        ['B001', 'B002'],
        false,
        20,
        1,
        ['10013'],
        'Origen',
        ['Importado', 'Local'],
        ['7417000370010'],
        OrderProductsBy.PublishDate,
        true,
        OrderType.Descending,
      ),
    request:
      `GET ${ACCOUNT}/products?Name=caf%C3%A9&BrandIds=B001&BrandIds=B002&IsActive=false&ItemPerPage=20&Page=1&Ids=10013` +
      '&dynamicFieldName=Origen&dynamicFieldValues=Importado&dynamicFieldValues=Local&Barcodes=7417000370010' +
      '&OrderProductsBy=PublishDate&HasImages=true&OrderType=Descending',
    headers: 'plain',
    answer: [200, ProductOutputPaginatedListOutput],
    errors: '400R 404R',
  },
  {
    name: 'productsPatchProducts',
    // Only the id and barcodes are set, yet the other members are expected in the body as null.
    // This differs from the branch-office row, where a list that was not set is missing
    // altogether.
    call: (c) => c.productsPatchProducts('verdal', [new PatchProductData({ id: '10001', barcodes: ['7417000370010'] })]),
    request: `PATCH ${ACCOUNT}/products`,
    headers: 'json+plain',
    body: [
      { id: '10001', barcodes: ['7417000370010'], brandId: null, descriptionData: null, largeDescriptionData: null, isActive: null },
    ],
    answer: [200, 'list', ProductOutput],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'productsUploadMediaProduct',
    // The arguments stand for the order, the main flag, the version, the media id and the file.
    // They travel as form parts, so the row has no `body`, and as a POST without JSON it must not
    // carry the JSON content type.
    call: (c) => c.productsUploadMediaProduct('verdal', '10001', 1, true, 'v2', 'm-1', { data: 'png', fileName: 'frente.png' }),
    request: `POST ${ACCOUNT}/products/10001/upload-media-product`,
    headers: 'plain',
    answer: [200, ProductOutput],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'productsCreateMediaProduct',
    // `isMain: false` is kept as false, while `mediaProductId`, which was not given, goes out as
    // null.
    call: (c) =>
      c.productsCreateMediaProduct('verdal', '10001', new MediaProductData({ order: 2, isMain: false, downloadRequired: true })),
    request: `POST ${ACCOUNT}/products/10001/media-product`,
    headers: 'json+plain',
    body: { order: 2, isMain: false, downloadRequired: true, mediaProductId: null },
    answer: [200, ProductOutput],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'productsRemoveMediaProduct',
    // A DELETE that carries a JSON body. The argument is a plain object, because the client
    // declares this body as `unknown`, and it is sent as given.
    call: (c) => c.productsRemoveMediaProduct('verdal', '10001', { mediaProductIds: ['m-1', 'm-2'] }),
    request: `DELETE ${ACCOUNT}/products/10001/media-products`,
    headers: 'json',
    body: { mediaProductIds: ['m-1', 'm-2'] },
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'productsDeleteDynamicFildsProduct',
    // The slash inside the field name must be escaped as `%2F`; left as it is, it would split the
    // name into two path segments. `í` becomes `%C3%AD`.
    call: (c) => c.productsDeleteDynamicFildsProduct('verdal', '10001', 'Origen/País'),
    request: `DELETE ${ACCOUNT}/products/10001/dynamic-fields/Origen%2FPa%C3%ADs`,
    headers: 'none',
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'productsChangeMediaProductOrder',
    call: (c) => c.productsChangeMediaProductOrder('verdal', '10001', 'm-1', new ChangeMediaProductyOrderData({ newOrder: 3 })),
    request: `PUT ${ACCOUNT}/products/10001/media-products/m-1/order`,
    headers: 'json',
    body: { newOrder: 3 },
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'productsChangeMediaProductMain',
    // A PUT with no body: the path alone says which media entry is chosen.
    call: (c) => c.productsChangeMediaProductMain('verdal', '10001', 'm-1'),
    request: `PUT ${ACCOUNT}/products/10001/media-products/m-1/mains`,
    headers: 'none',
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'productsRemoveBarcode',
    // The barcode is the last path segment. Without that segment the path is the one that removes
    // all barcodes of the product.
    call: (c) => c.productsRemoveBarcode('verdal', '10001', '7417000370010'),
    request: `DELETE ${ACCOUNT}/products/10001/barcodes/7417000370010`,
    headers: 'none',
    answer: [204],
    errors: '401 403P 404R',
  },
  {
    name: 'productsRemoveAllBarcodeByProduct',
    call: (c) => c.productsRemoveAllBarcodeByProduct('verdal', '10001'),
    request: `DELETE ${ACCOUNT}/products/10001/barcodes`,
    headers: 'none',
    answer: [204],
    errors: '401 403P 404R',
  },
  {
    name: 'productsDeleteMediaVersion',
    // The path says `media-product` here, in the singular, whereas the order and main operations
    // use `media-products`.
    call: (c) => c.productsDeleteMediaVersion('verdal', '10001', 'm-1', ['v1', 'v2']),
    request: `DELETE ${ACCOUNT}/products/10001/media-product/m-1/versions?versionsToDelete=v1&versionsToDelete=v2`,
    headers: 'none',
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  {
    name: 'relationTypeCreateProductRelationType',
    // Like the creation of a relation, this answers 200 with no record, so the result is null.
    call: (c) => c.relationTypeCreateProductRelationType('verdal', new CreateProductRelationTypeData({ id: 'Similar', isBilateral: true })),
    request: `POST ${ACCOUNT}/relation_types`,
    headers: 'json',
    body: { id: 'Similar', isBilateral: true },
    answer: [200],
    errors: '400R 401 403P',
  },
  {
    name: 'relationTypeGetProductRelationTypes',
    call: (c) => c.relationTypeGetProductRelationTypes('verdal'),
    request: `GET ${ACCOUNT}/relation_types`,
    headers: 'plain',
    answer: [200, 'list', RelationTypeOutput],
    errors: '400R 404R',
  },
  {
    name: 'relationTypeDeleteProductRelationType',
    call: (c) => c.relationTypeDeleteProductRelationType('verdal', 'Similar'),
    request: `DELETE ${ACCOUNT}/relation_types/Similar`,
    headers: 'none',
    answer: [204],
    errors: '400R 401 403P',
  },
  {
    name: 'subProductSelectionsUpdateOrCreate',
    // A list that was set but is empty goes out as `[]`, so it stays distinct from one that was
    // never set.
    call: (c) => c.subProductSelectionsUpdateOrCreate('verdal', '10001', new SubProductsSelectionsCreationData({ subProductsSelectionData: [] })),
    request: `PUT ${ACCOUNT}/products/10001/subproducts_selections`,
    headers: 'json',
    body: { subProductsSelectionData: [] },
    answer: [204],
    errors: '400R 401 403 404R',
  },
  {
    name: 'subProductSelectionsDelete',
    call: (c) => c.subProductSelectionsDelete('verdal', '10001'),
    request: `DELETE ${ACCOUNT}/products/10001/subproducts_selections`,
    headers: 'none',
    answer: [204],
    errors: '401 403 404R',
  },
  {
    name: 'subProductSelectionsGetSubProductSelectionByProduct',
    call: (c) => c.subProductSelectionsGetSubProductSelectionByProduct('verdal', '10001'),
    request: `GET ${ACCOUNT}/products/10001/subproducts_selections`,
    headers: 'plain',
    answer: [200, 'list', SubProductSelectionOutput],
    errors: '401 403 404R',
  },
  {
    name: 'subProductSelectionsDeleteSubProduct',
    // The last segment narrows the deletion to one sub-product; the same path without it deletes
    // the selections of the whole product.
    call: (c) => c.subProductSelectionsDeleteSubProduct('verdal', '10001', '10001-R'),
    request: `DELETE ${ACCOUNT}/products/10001/subproducts_selections/10001-R`,
    headers: 'none',
    answer: [204],
    errors: '401 403 404R',
  },
];

// Types only stop unknown names. This comparison also fails on a missing, repeated or misplaced
// row.
test('the table covers every operation once, in the class order', () => {
  expect(cases.map((c) => c.name)).toEqual([...operationNames]);
});

/**
 * Turns the short notation into a map: `400R 401 403P` gives 400 to `R`, 401 to null and 403 to
 * `P`. Null marks a status that is declared without a record, while an undeclared status has no
 * key. `filter(Boolean)` drops the empty token that splitting an empty string yields, which would
 * otherwise add a `NaN` key.
 */
function declaredErrors(errors: string): Map<number, 'R' | 'P' | null> {
  const map = new Map<number, 'R' | 'P' | null>();
  for (const token of errors.split(/\s+/).filter(Boolean)) {
    const [, status, record] = /^(\d{3})([RP]?)$/.exec(token) ?? [];
    map.set(Number(status), (record as 'R' | 'P') || null);
  }
  return map;
}

/**
 * `test.each` spreads each pair over the callback's arguments, and the name comes first so that
 * `%s` prints it in the title.
 */
const byName = cases.map((c) => [c.name, c] as const);

describe('each operation', () => {
  test.each(byName)('%s sends its request', async (_name, c) => {
    await c.call(client);
    expect(transport.requests).toHaveLength(1);
    const sent = transport.last();
    // Only the first space separates method and path: in `GET /api` it is at index 3, so the
    // method is characters 0 to 2 and the path starts at 4.
    const space = c.request.indexOf(' ');
    expect(sent.method).toBe(c.request.slice(0, space));
    expect(sent.url).toBe(BASE + c.request.slice(space + 1));
    const json = c.headers === 'json' || c.headers === 'json+plain';
    const plain = c.headers === 'plain' || c.headers === 'json+plain';
    if (json) expect(sent.headers['content-type']).toBe('application/json');
    else if (sent.method === 'GET' || sent.method === 'DELETE') expect(sent.headers['content-type']).toBeUndefined();
    // A POST or PUT without JSON gets only the HTTP client's own default.
    else expect(sent.headers['content-type']).not.toBe('application/json');
    // An operation that sets no `Accept` must leave the value of the HTTP instance in place.
    expect(sent.headers['accept']).toBe(plain ? 'text/plain' : INSTANCE_ACCEPT);
    if (c.body === undefined) expect(sent.json).toBeUndefined();
    else expect(sent.json).toEqual(c.body);
  });

  test.each(byName)('%s reads its success answer', async (_name, c) => {
    // The second entry has three meanings: undefined for `[204]`, the class itself for a single
    // record, and the word `list` for a list, whose class then comes third.
    const [status, kind, cls] = c.answer;
    // No record declares this member, so finding it on the result shows that unknown members
    // survive the reading.
    const item = { extraMember: 'kept' };
    transport.reply(status, kind === 'list' ? [item] : item);
    const result: any = await c.call(client);
    if (kind === undefined) {
      // An answer without a result leaves its body unread.
      expect(result).toBeNull();
    } else if (kind === 'list') {
      expect(result).toHaveLength(1);
      expect(result[0]).toBeInstanceOf(cls);
      expect(result[0].extraMember).toBe('kept');
      // An empty list must stay an empty list, while a body that is not an array must give null
      // and not a list of one.
      transport.reply(status, []);
      expect(await c.call(client)).toEqual([]);
      transport.reply(status, item);
      expect(await c.call(client)).toBeNull();
    } else {
      // In this branch `kind` is the record class, because the row has no third entry.
      expect(result).toBeInstanceOf(kind);
      expect(result.extraMember).toBe('kept');
    }
    // The other of 200 and 204 completes with nothing.
    transport.reply(status === 200 ? 204 : 200, item);
    // For an operation that answers 200, a 204 gives null, and the reverse holds as well. Neither
    // raises an error, and the body that comes along is not returned.
    expect(await c.call(client)).toBeNull();
  });

  // Six statuses for each of the 41 rows make 246 tests. No row declares 201 or 500, so these two
  // must always take the unexpected path, although 201 is a success code in HTTP.
  const statusCases = cases.flatMap((c) => [400, 401, 403, 404, 201, 500].map((status) => [c.name, status, c] as const));
  test.each(statusCases)('%s answered %p', async (_name, status, c) => {
    // One body serves both record types: `errorTypeCode` is checked on an `ApiExceptionResult` and
    // `title` on a `ProblemDetails`.
    const body = { errorTypeCode: 7, errorTypeName: 'Something', title: 'Something' };
    transport.reply(status, body, { 'X-Request-Id': 'r1' });
    const error = await failure(() => c.call(client));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.status).toBe(status);
    expect(error.response).toEqual(body);
    // The reply names the header in mixed case, but the error must offer it under its lower-case
    // name.
    expect(error.headers['x-request-id']).toBe('r1');
    const declared = declaredErrors(c.errors);
    // `has` is needed instead of `get`, because a status declared without a record is stored as
    // null and must still count as declared.
    if (!declared.has(status)) {
      expect(error.message).toBe(UNEXPECTED_ERROR_MESSAGE);
      expect(error.result).toBeUndefined();
      return;
    }
    expect(error.message).toBe(STATUS_TEXTS[status]);
    const record = declared.get(status);
    if (record === 'R') expect(error.result).toBeInstanceOf(ApiExceptionResult);
    else if (record === 'P') expect(error.result).toBeInstanceOf(ProblemDetails);
    else expect(error.result).toBeUndefined();
    // Only the one member that belongs to the record type is compared, so further members in its
    // JSON don't matter. A null record skips the check, since there is no result to read.
    if (record) expect(error.result.toJSON()).toMatchObject(record === 'R' ? { errorTypeCode: 7 } : { title: 'Something' });
  });
});
