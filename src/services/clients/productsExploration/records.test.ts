/*
 * Checks how this client's records read service data with `fromJS`, how they are written back as
 * JSON, and which names the client exports. The first groups feed small inputs through single
 * records and look at nulls, nested records, dates and extra members. The later tests compare
 * whole declarations: a table lists the members of each record in order, and a final check
 * compares the complete set of exports. Adding, renaming or reordering a record member therefore
 * means changing the table as well, and a new record has to be added to the export list.
 */
import {
  AttributeOutput,
  AttributeOutputPaginatedListOutput,
  AttributeValueOutput,
  DescriptionVo,
  DynamicFieldVo,
  LargeDescriptionData,
  LargeDescriptionDataPatchableProperty,
  MediaContainerVo,
  MediaProductOutput,
  OrderProductsBy,
  OrderType,
  PatchAttributeData,
  PatchProductData,
  ProductBranchOfficesData,
  ProductBranchOfficesOutput,
  ProductOutput,
  ProductRelationOutput,
  ProductVisitData,
  ProductVisitsOutput,
  StringPatchableProperty,
  SubProductSelectionData,
  SubProductsSelectionsCreationData,
  TextFormat,
} from '.';

import * as productsExploration from '.';
import * as categories from '../categories';
import * as errors from '../core/errors';
import * as exploration from '../exploration';
import * as shared from '../shared';

/**
 * Gives the JSON as it would be sent: `JSON.stringify` calls `toJSON` itself, and the round trip
 * drops undefined members. A member left out and a member written as null thus stay
 * distinguishable in the assertions.
 */
const written = (record: { toJSON(): object }) => JSON.parse(JSON.stringify(record));

describe('relations', () => {
  test('a relation read from three members gives the declared nulls and keeps the extra member', () => {
    const relation = ProductRelationOutput.fromJS({ productId: '10001', relatedProductId: '10002', weight: 3 });
    expect(relation).toMatchObject({ productId: '10001', relatedProductId: '10002', weight: 3, accountId: null, relationTypeId: null, dynamicFields: null });
    expect(written(relation)).toEqual({
      productId: '10001',
      relatedProductId: '10002',
      weight: 3,
      accountId: null,
      relationTypeId: null,
      dynamicFields: null,
    });
    // `toEqual` ignores key order, so the order is checked separately. Members present in the
    // input come first in input order, including the undeclared `weight`; the missing declared
    // ones follow in declaration order.
    expect(Object.keys(written(relation))).toEqual(['productId', 'relatedProductId', 'weight', 'accountId', 'relationTypeId', 'dynamicFields']);
  });

  // The last column is the expected list length, or null where the whole member must read as null.
  // The text case matters because a string also has a length and can be iterated, yet must not be
  // taken for a list.
  test.each<[string, unknown, number | null]>([
    ['a list of two objects', [{ fieldName: 'a', fieldValue: '1' }, { fieldName: 'b', fieldValue: '2', isHidden: true }], 2],
    ['an object that is no list', { fieldName: 'a' }, null],
    ['a text', 'a', null],
  ])('dynamic fields given as %s', (_case, dynamicFields, length) => {
    const relation = ProductRelationOutput.fromJS({ dynamicFields });
    if (length === null) expect(relation.dynamicFields).toBeNull();
    else {
      expect(relation.dynamicFields).toHaveLength(length);
      for (const field of relation.dynamicFields ?? []) expect(field).toBeInstanceOf(DynamicFieldVo);
      // The first object omits `isHidden`, so this shows that records inside a list also get null
      // for their missing declared members.
      expect(relation.dynamicFields?.[0].isHidden).toBeNull();
    }
  });
});

describe('products', () => {
  // The two dates use different offsets, -06:00 and UTC, so that conversion is visible in one of
  // them. `description` and `largeDescription` are left out on purpose for the null checks, and
  // the second media entry has an empty version list.
  const input = {
    id: '10001',
    createDate: '2024-02-11T09:00:00-06:00',
    publishDate: '2024-02-12T15:00:00Z',
    mediaProducts: [
      { id: 'm-1', isMain: true, order: 1, versions: [{ version: 'original', url: 'https://x/1.png' }] },
      { id: 'm-2', isMain: false, order: 2, versions: [] },
    ],
    barcodes: [{ barcode: '7417000370010' }],
  };

  test('media entries and their versions are read as records; an absent long description is null', () => {
    const product = ProductOutput.fromJS(input);
    expect(product.mediaProducts).toHaveLength(2);
    expect(product.mediaProducts?.[0]).toBeInstanceOf(MediaProductOutput);
    expect(product.mediaProducts?.[0].versions?.[0]).toBeInstanceOf(MediaContainerVo);
    expect(product.mediaProducts?.[0].versions?.[0]).toMatchObject({ version: 'original', url: 'https://x/1.png', mimeType: null });
    expect(product.largeDescription).toBeNull();
    expect(product.description).toBeNull();
  });

  test('dates are written as UTC text with milliseconds, null when null', () => {
    const json = written(ProductOutput.fromJS(input));
    // 09:00 at offset -06:00 is 15:00 UTC, so the original offset is not kept in the written text.
    expect(json.createDate).toBe('2024-02-11T15:00:00.000Z');
    expect(json.publishDate).toBe('2024-02-12T15:00:00.000Z');
    // A null date must be passed through before any conversion, because `new Date(null)` would
    // give the start of 1970 instead of null.
    expect(written(ProductOutput.fromJS({ createDate: null })).createDate).toBeNull();
    expect(json.barcodes).toEqual([{ barcode: '7417000370010' }]);
  });

  test('the product patch writes its barcode texts as given and reads one text as null', () => {
    // The texts are deliberately out of sorted order, so the check would fail if writing sorted
    // them.
    const patch = new PatchProductData({ id: '10001', barcodes: ['2', '1'] });
    expect(written(patch).barcodes).toEqual(['2', '1']);
    // A single text is not wrapped into a one-item list; anything that is not a list reads as
    // null.
    expect(PatchProductData.fromJS({ barcodes: '7417000370010' }).barcodes).toBeNull();
  });

  test('the product patch writes a missing wrapper as null and a given one as {value}', () => {
    // `dynamicFields` and `barcodes` are absent from the expected JSON: a list never set on a
    // constructed record is left out, while unset plain and nested members are written as null. A
    // patch that sets only `id` therefore still sends `isActive: null`.
    expect(written(new PatchProductData({ id: '10001' }))).toEqual({
      id: '10001',
      brandId: null,
      descriptionData: null,
      largeDescriptionData: null,
      isActive: null,
    });
    const patch = new PatchProductData({
      brandId: new StringPatchableProperty({ value: 'B002' }),
      largeDescriptionData: new LargeDescriptionDataPatchableProperty({
        value: new LargeDescriptionData({ content: '<p>Nuevo</p>', textFormat: TextFormat.Html }),
      }),
    });
    expect(written(patch)).toMatchObject({
      brandId: { value: 'B002' },
      largeDescriptionData: { value: { content: '<p>Nuevo</p>', textFormat: 'Html' } },
    });
    // A wrapper holding null is written as `{ value: null }`, which differs from a missing
    // wrapper, written as plain null above. Callers must choose between the two forms, so writing
    // must not collapse one into the other.
    expect(written(new PatchProductData({ brandId: new StringPatchableProperty({ value: null }) })).brandId).toEqual({ value: null });
  });

  test('a long-description wrapper reads its value as a record, and a falsy one as null', () => {
    expect(LargeDescriptionDataPatchableProperty.fromJS({ value: { content: 'x' } }).value).toBeInstanceOf(LargeDescriptionData);
    // An empty text is falsy, so no `LargeDescriptionData` is built from it and the value becomes
    // null.
    expect(LargeDescriptionDataPatchableProperty.fromJS({ value: '' }).value).toBeNull();
  });

  test('the sub-product body writes a null list of required values as null', () => {
    // The list is set to null explicitly here. That is written as null, unlike a list that was
    // never set, which disappears from the JSON.
    const body = new SubProductsSelectionsCreationData({
      subProductsSelectionData: [new SubProductSelectionData({ subProductId: '10001-R', requiredValues: null })],
    });
    expect(written(body)).toEqual({ subProductsSelectionData: [{ subProductId: '10001-R', requiredValues: null }] });
  });
});

describe('attributes, visits and per-store records', () => {
  test('the per-store answer reads only dynamicsFields, keeping dynamicFields as an extra member', () => {
    // The declared member has an additional `s`, so this input does not match it. The list is kept
    // under its own name as an undeclared member, and its entries stay the plain objects that came
    // in.
    const record = ProductBranchOfficesOutput.fromJS({ dynamicFields: [{ fieldName: 'Pasillo', fieldValue: '4' }] });
    expect(record.dynamicsFields).toBeNull();
    expect(record.dynamicFields).toEqual([{ fieldName: 'Pasillo', fieldValue: '4' }]);
    expect(record.dynamicFields).not.toBeInstanceOf(DynamicFieldVo);
    // The body record spells the list the other way, and reads it.
    expect(ProductBranchOfficesData.fromJS({ dynamicFields: [{ fieldName: 'Pasillo' }] }).dynamicFields?.[0]).toBeInstanceOf(DynamicFieldVo);
  });

  test('a visit date goes out as UTC text with milliseconds, null when null', () => {
    // 10:00 at offset -06:00 becomes 16:00 UTC in the written text.
    expect(written(new ProductVisitData({ productId: '1', visitaDate: new Date('2024-05-02T10:00:00-06:00') })).visitaDate).toBe(
      '2024-05-02T16:00:00.000Z',
    );
    expect(written(new ProductVisitData({ productId: '1', visitaDate: null })).visitaDate).toBeNull();
  });

  test('an empty text as a count start reads as null', () => {
    const visits = ProductVisitsOutput.fromJS({ productId: '1', visitCount: 0, countFrom: '', countTo: '2024-05-08T00:00:00Z' });
    // An empty text has to be caught before conversion, since `new Date('')` would give an invalid
    // date rather than null.
    expect(visits.countFrom).toBeNull();
    // Zero is falsy like the empty text, but a plain member keeps it; only the date member turns a
    // falsy input into null here.
    expect(visits.visitCount).toBe(0);
    expect(visits.countTo).toEqual(new Date('2024-05-08T00:00:00Z'));
  });

  test('attribute values are read with their description and media records, null where absent', () => {
    const attribute = AttributeOutput.fromJS({
      id: 'color',
      values: [{ value: 'rojo', description: { name: 'Rojo' }, mediaContainerVo: { url: 'https://x/rojo.png' } }, { value: 'azul' }],
    });
    expect(attribute.values).toHaveLength(2);
    // The length check above has already ruled out null, so the fallback only satisfies the type.
    // The second value, 'azul', has neither description nor media and covers the null side.
    const [red, blue] = attribute.values ?? [];
    expect(red).toBeInstanceOf(AttributeValueOutput);
    expect(red.description).toBeInstanceOf(DescriptionVo);
    expect(red.mediaContainerVo).toBeInstanceOf(MediaContainerVo);
    expect(blue.description).toBeNull();
    expect(blue.mediaContainerVo).toBeNull();
  });

  test('a page without items still reads its counters', () => {
    // Both spellings are given with different numbers to show that they don't mix: the declared
    // `curentPage` takes 1, and `currentPage` keeps 9 as an undeclared member. The missing `items`
    // reads as null, not as an empty list.
    const page = AttributeOutputPaginatedListOutput.fromJS({ totalItemCount: 3, curentPage: 1, currentPage: 9 });
    expect(page).toMatchObject({ items: null, totalItemCount: 3, curentPage: 1, itemsPerPage: null, totalPageCount: null, currentPage: 9 });
  });

  test('the attribute patch writes a null description as null', () => {
    expect(written(new PatchAttributeData({ description: null }))).toEqual({ description: null });
  });
});

test('the enumerations hold their texts', () => {
  // String enums have no reverse entries, so `Object.values` gives just the texts, in declaration
  // order. Reordering the members would fail this test too.
  expect(Object.values(TextFormat)).toEqual(['PlainText', 'Html']);
  expect(Object.values(OrderProductsBy)).toEqual(['Name', 'PublishDate', 'CreationDate']);
  expect(Object.values(OrderType)).toEqual(['Ascending', 'Descending']);
});

test('records and enumerations shared with other clients are the same definitions', () => {
  // `toBe` compares identity. A second class with the same members would pass a look at its shape,
  // but `instanceof` checks would fail between clients.
  expect(MediaContainerVo).toBe(categories.MediaContainerVo);
  expect(OrderType).toBe(exploration.OrderType);
  expect(DynamicFieldVo).toBe(shared.DynamicFieldVo);
  expect(StringPatchableProperty).toBe(shared.StringPatchableProperty);
});

/**
 * Each member as `name:kind`: text/number/boolean members are plain, `date`, `X` a nested record,
 * `[X]` a list of records, `[]` a list of plain values.
 */
function members(cls: { shape: Record<string, { kind: string; cls?: () => { name: string } }> }): string[] {
  // Reads the static `shape` of a record class, whose entries keep declaration order. For example,
  // `versions: listOf(MediaContainerVo)` becomes `versions:[MediaContainerVo]`. The nested class
  // sits behind a function, so it has to be called before its name can be read.
  return Object.entries(cls.shape).map(([name, kind]) => {
    switch (kind.kind) {
      case 'record':
        return `${name}:${kind.cls?.().name}`;
      case 'listOf':
        return `${name}:[${kind.cls?.().name}]`;
      case 'list':
        return `${name}:[]`;
      case 'date':
        return `${name}:date`;
      // A kind not handled above also ends here and shows as a bare name, so a new kind needs its
      // own case to be told apart from a plain member.
      default:
        return name;
    }
  });
}

/**
 * The spread copies the exports into an ordinary object, which the tests below can index with
 * names taken from strings.
 */
const surface: Record<string, unknown> = { ...productsExploration };

/**
 * Builds the expected members of a page record: `page('ProductOutput')` starts with
 * `items:[ProductOutput]` and goes on with the four counters, including the wire spelling
 * `curentPage`.
 */
const page = (item: string) => [`items:[${item}]`, 'totalItemCount', 'curentPage', 'itemsPerPage', 'totalPageCount'];

// Each row pairs an exported class name, spelled exactly as in the code, with its members as
// `members` prints them. The name serves both as the test title and as the key into `surface`.
test.each<[string, string[]]>([
  ['AccountSettingOutput', ['accountId', 'productInformationFormId']],
  ['AttributeValueCreationData', ['value', 'description:DescriptionVo']],
  ['AttrubuteCreationData', ['id', 'description:DescriptionVo', 'values:[AttributeValueCreationData]']],
  ['AttributeValueOutput', ['value', 'description:DescriptionVo', 'mediaContainerVo:MediaContainerVo']],
  [
    'AttributeOutput',
    ['id', 'accountId', 'description:DescriptionVo', 'mediaContainerVo:MediaContainerVo', 'dynamicFields:[DynamicFieldVo]', 'values:[AttributeValueOutput]'],
  ],
  ['AttributeOutputPaginatedListOutput', page('AttributeOutput')],
  ['PatchAttributeData', ['description:DescriptionVo']],
  ['ProductVisitData', ['productId', 'visitaDate:date']],
  ['ProductVisitsOutput', ['productId', 'visitCount', 'countFrom:date', 'countTo:date']],
  ['ProductAttributeData', ['attributeId', 'position']],
  ['ProducAttributesCreationData', ['attributes:[ProductAttributeData]']],
  ['ProductAttributeOutput', ['productId', 'accountId', 'attributeId', 'position']],
  ['ProductBranchOfficesOutput', ['accountId', 'branchOfficeId', 'productId', 'dynamicsFields:[DynamicFieldVo]']],
  ['ProductBranchOfficesData', ['branchOfficeId', 'productId', 'dynamicFields:[DynamicFieldVo]']],
  ['SelectedAttributeData', ['attributeId', 'value']],
  [
    'ProductContextAttributeValueOutput',
    ['value', 'description:DescriptionVo', 'mediaContainerVo:MediaContainerVo', 'isSelectable', 'isSelected'],
  ],
  [
    'ProductContextAttributeOutput',
    [
      'id',
      'description:DescriptionVo',
      'attributeImage:MediaContainerVo',
      'position',
      'dynamicFields:[DynamicFieldVo]',
      'values:[ProductContextAttributeValueOutput]',
    ],
  ],
  [
    'ProductOutput',
    [
      'id',
      'accountId',
      'description:DescriptionVo',
      'brandId',
      'isActive',
      'largeDescription:LongTextContainerVo',
      'dynamicFields:[DynamicFieldVo]',
      'mediaProducts:[MediaProductOutput]',
      'barcodes:[ProductBarcodeOutput]',
      'createDate:date',
      'publishDate:date',
    ],
  ],
  ['ProductOutputPaginatedListOutput', page('ProductOutput')],
  ['LongTextContainerVo', ['contentUrl', 'contentExtract', 'isExtractChurned', 'textFormat']],
  ['ProductBarcodeOutput', ['barcode']],
  [
    'PatchProductData',
    [
      'id',
      'brandId:StringPatchableProperty',
      'descriptionData:DescriptionData',
      'largeDescriptionData:LargeDescriptionDataPatchableProperty',
      'dynamicFields:[DynamicFieldVo]',
      'barcodes:[]',
      'isActive',
    ],
  ],
  ['LargeDescriptionDataPatchableProperty', ['value:LargeDescriptionData']],
  ['LargeDescriptionData', ['content', 'textFormat']],
  ['MediaProductOutput', ['id', 'isMain', 'versions:[MediaContainerVo]', 'order']],
  [
    'MediaProductData',
    ['order', 'isMain', 'versions:[VersionsData]', 'headers:[UrlMultimediaDownloadHeaderData]', 'mediaProductId', 'downloadRequired'],
  ],
  ['VersionsData', ['version', 'imageUrl']],
  ['ChangeMediaProductyOrderData', ['newOrder']],
  ['ProductRelationCreationData', ['productId', 'relatedProductId', 'relationTypeId', 'dynamicFields:[DynamicFieldVo]']],
  ['ProductRelationOutput', ['accountId', 'productId', 'relatedProductId', 'relationTypeId', 'dynamicFields:[DynamicFieldVo]']],
  ['CreateProductRelationTypeData', ['id', 'isBilateral']],
  ['RelationTypeOutput', ['accountId', 'id', 'isBilateral']],
  ['SubProductsSelectionsCreationData', ['subProductsSelectionData:[SubProductSelectionData]']],
  ['SubProductSelectionData', ['subProductId', 'requiredValues:[SubProductRequiredValueData]']],
  ['SubProductRequiredValueData', ['attributeId', 'value']],
  ['SubProductSelectionOutput', ['productId', 'accountId', 'subProductId', 'details:[SubProductSelectionDetailOutput]']],
  ['SubProductSelectionDetailOutput', ['attributeId', 'value']],
  ['MediaContainerVo', ['multimediaId', 'mimeType', 'type', 'url', 'version']],
  ['UrlMultimediaDownloadHeaderData', ['headerName', 'headerValue']],
])('%s declares its members in wire order, with their kinds', (name, expected) => {
  // Array comparison is sensitive to order, so swapping two members fails even when their names
  // and kinds still match. A name that is not exported fails as well, because reading `shape` from
  // undefined throws.
  expect(members(surface[name] as Parameters<typeof members>[0])).toEqual(expected);
});

test('the client makes public its class, its records and enumerations and the shared records it carries, nothing else', () => {
  // Only names that exist at run time belong in this list; exported types are erased and never
  // show up among the keys.
  const records = [
    // attributes, visits, per-store records and settings
    'AccountSettingOutput', 'AttributeValueCreationData', 'AttrubuteCreationData', 'AttributeValueOutput', 'AttributeOutput',
    'AttributeOutputPaginatedListOutput', 'PatchAttributeData', 'ProductVisitData', 'ProductVisitsOutput', 'ProductAttributeData',
    'ProducAttributesCreationData', 'ProductAttributeOutput', 'ProductBranchOfficesOutput', 'ProductBranchOfficesData',
    'SelectedAttributeData', 'ProductContextAttributeValueOutput', 'ProductContextAttributeOutput',
    // products, media, relations and sub-products
    'ProductOutput', 'ProductOutputPaginatedListOutput', 'LongTextContainerVo', 'ProductBarcodeOutput', 'PatchProductData',
    'LargeDescriptionDataPatchableProperty', 'LargeDescriptionData', 'MediaProductOutput', 'MediaProductData', 'VersionsData',
    'ChangeMediaProductyOrderData', 'ProductRelationCreationData', 'ProductRelationOutput', 'CreateProductRelationTypeData',
    'RelationTypeOutput', 'SubProductsSelectionsCreationData', 'SubProductSelectionData', 'SubProductRequiredValueData',
    'SubProductSelectionOutput', 'SubProductSelectionDetailOutput',
  ];
  const sharedNames = [
    'ApiException', 'ApiExceptionResult', 'ProblemDetails', 'DescriptionVo', 'DynamicFieldVo', 'StringPatchableProperty',
    'DescriptionData', 'MediaContainerVo', 'UrlMultimediaDownloadHeaderData',
  ];
  // Both sides are sorted, so the order of exports is irrelevant, but one name too many or too few
  // fails the test.
  expect(Object.keys(productsExploration).sort()).toEqual(
    ['VerdalProductsExplorationApiClient', ...records, 'TextFormat', 'OrderProductsBy', 'OrderType', ...sharedNames].sort(),
  );
  // Where modules share a name, the later spread wins, so `categories` takes precedence over
  // `shared`, and `errors` over both. The loop then checks that each shared export is the very
  // same object as in its source.
  const sources: Record<string, unknown> = { ...shared, ...categories, ...errors };
  for (const name of sharedNames) expect(surface[name]).toBe(sources[name]);
});
