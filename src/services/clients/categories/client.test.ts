/*
 * Pins what the categories client sends and how it reads what comes back. Operations that fit the
 * shared table are described there by request, body, answers and errors. The multipart upload is
 * tested apart, through a recording transport that keeps each request and gives the answer set
 * with reply. The last group needs no client: it checks how records treat missing, null and date
 * members.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, list, nothing, one } from '../core/testing/operationTable';
import {
  AddMediaCategoryData,
  ApiException,
  ApiExceptionResult,
  ProblemDetails,
  CategoryOutput,
  ChangePositionMediaCategoryData,
  DescriptionData,
  DynamicFieldVo,
  PatchCategoryData,
  StringPatchableProperty,
  UrlMultimediaDownloadHeaderData,
  VerdalCategoriesApiClient,
} from '.';

test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalCategoriesApiClient, [
    'categoriesGetCategories',
    'categoriesPatchCategories',
    'categoriesGetCategoryById',
    'categoriesDeletedynamicFieldCategory',
    'categoriesUploadMediaCategory',
    'categoriesCreateMediaCategory',
    'categoriesChangePositionMediaCategory',
    'categoriesChangeMediaCategoryMain',
    'categoriesRemoveMediaCategories',
  ]);
});

describeOperations(VerdalCategoriesApiClient, {
  categoriesGetCategories: {
    // The arguments after the account follow the order of the row's query list. In UTF-8 é is two
    // bytes, hence %C3%A9, and encodeURIComponent writes the space in 'g 1' as %20, not as a plus
    // sign.
    call: (c: VerdalCategoriesApiClient) => c.categoriesGetCategories('verdal', 'Café', '1', 'g 1'),
    request: 'GET /api/accounts/verdal/categories?Name=Caf%C3%A9&ParentCategoryId=1&ProductGroupId=g%201',
    accept: true,
    answers: { 200: list(CategoryOutput) },
    errors: '400R 401 403',
  },
  categoriesPatchCategories: {
    // The body is the argument passed through JSON.stringify, so a list goes out as an array and a
    // single patch would go out as a bare object. Members the patch leaves unset, such as
    // description, are written as null.
    call: (c: VerdalCategoriesApiClient) =>
      c.categoriesPatchCategories('verdal', [
        new PatchCategoryData({ id: '11', parentCategoryId: new StringPatchableProperty({ value: '1' }) }),
      ]),
    request: 'PATCH /api/accounts/verdal/categories',
    accept: true,
    json: true,
    body: [{ id: '11', parentCategoryId: { value: '1' }, description: null, productGroupId: null }],
    answers: { 200: list(CategoryOutput) },
    errors: '400R 401 403P 404R',
  },
  categoriesGetCategoryById: {
    // 404 is not declared for this operation, so processAnswer would report it with the general
    // unexpected-error message instead of 'Not Found'.
    call: (c: VerdalCategoriesApiClient) => c.categoriesGetCategoryById('verdal', '111'),
    request: 'GET /api/accounts/verdal/categories/111',
    accept: true,
    answers: { 200: one(CategoryOutput) },
    errors: '400R 401 403',
  },
  categoriesDeletedynamicFieldCategory: {
    // The row's answer is a bare 204 with no reader, so buildRequest sets no Accept header and
    // this entry has no accept flag.
    call: (c: VerdalCategoriesApiClient) => c.categoriesDeletedynamicFieldCategory('verdal', '111', 'Orden'),
    request: 'DELETE /api/accounts/verdal/categories/111/dynamic-fields/Orden',
    answers: { 204: nothing },
    errors: '400R 401 403P 404R',
  },
  categoriesCreateMediaCategory: {
    // order, isMain and mediaCategoryId are not given here, yet they still go out, as null.
    call: (c: VerdalCategoriesApiClient) =>
      c.categoriesCreateMediaCategory(
        'verdal',
        '111',
        new AddMediaCategoryData({
          externalUrl: 'https://img.test/a.png',
          headers: [new UrlMultimediaDownloadHeaderData({ headerName: 'X-Key', headerValue: 'k' })],
        }),
      ),
    request: 'POST /api/accounts/verdal/categories/111/media-category',
    accept: true,
    json: true,
    body: {
      externalUrl: 'https://img.test/a.png',
      headers: [{ headerName: 'X-Key', headerValue: 'k' }],
      order: null,
      isMain: null,
      mediaCategoryId: null,
    },
    answers: { 200: one(CategoryOutput) },
    errors: '400R 401 403P 404R',
  },
  categoriesChangePositionMediaCategory: {
    // Zero is falsy but set: the body must carry 0, not null.
    call: (c: VerdalCategoriesApiClient) => c.categoriesChangePositionMediaCategory('verdal', '111', 'mc-1', new ChangePositionMediaCategoryData({ newOrder: 0 })),
    request: 'PUT /api/accounts/verdal/categories/111/media-categories/mc-1',
    json: true,
    body: { newOrder: 0 },
    answers: { 204: nothing },
    errors: '401 403P 404R',
  },
  categoriesChangeMediaCategoryMain: {
    call: (c: VerdalCategoriesApiClient) => c.categoriesChangeMediaCategoryMain('verdal', '111', 'mc-1'),
    request: 'PUT /api/accounts/verdal/categories/111/media-categories/mc-1/mains',
    answers: { 204: nothing },
    errors: '401 403P 404R',
  },
  categoriesRemoveMediaCategories: {
    // A list parameter repeats its key once per element, so two ids give two pairs instead of one
    // joined value.
    call: (c: VerdalCategoriesApiClient) => c.categoriesRemoveMediaCategories('verdal', '111', ['mc-1', 'mc-2']),
    request: 'DELETE /api/accounts/verdal/categories/111/media-categories?mediaCategoryIds=mc-1&mediaCategoryIds=mc-2',
    answers: { 204: nothing },
    errors: '401 403P 404R',
  },
});

// The upload's multipart body is checked on its own below; here its answers.
describe('categoriesUploadMediaCategory answers', () => {
  const transport = recordingTransport();
  const client = new VerdalCategoriesApiClient('https://categories.test', transport.instance);
  // 1 and true fill the required Order and IsMain parts. Without them the call would fail before
  // sending, and no answer would be read.
  const upload = () => client.categoriesUploadMediaCategory('verdal', '111', 1, true, undefined, { data: 'png' });

  test('200 reads the category; 204 completes with nothing', async () => {
    transport.reply(200, { id: '111', extra: 1 });
    const category = await upload();
    expect(category).toBeInstanceOf(CategoryOutput);
    // CategoryOutput does not declare extra, so this shows that reading keeps members it does not
    // know.
    expect(category!.extra).toBe(1);
    // The row declares 200 as its answer and 204 matches none of its errors, so processAnswer
    // falls through to its last status check, which gives null.
    transport.reply(204);
    await expect(upload()).resolves.toBeNull();
  });

  test.each([
    [400, 'Bad Request', ApiExceptionResult],
    [401, 'Unauthorized', undefined],
    [403, 'Forbidden', ProblemDetails],
    [404, 'Not Found', ApiExceptionResult],
    [500, 'An unexpected server error occurred.', undefined],
  ])('%p fails with %p', async (status, message, resultClass) => {
    transport.reply(status, { title: 'x', errorTypeCode: 1 });
    // The catch turns the rejection into a value. If the upload succeeded instead, the value would
    // be a category or null and the next check would fail.
    const error = await upload().catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, status });
    // The letter in the row's errors picks the class: R for 400 and 404, P for 403. 401 has no
    // letter and 500 is not declared, so neither gets a result although the body is the same.
    if (resultClass) expect(error.result).toBeInstanceOf(resultClass);
    else expect(error.result).toBeUndefined();
  });
});

describe('requests', () => {
  const transport = recordingTransport();
  const client = new VerdalCategoriesApiClient('https://categories.test', transport.instance);
  // The transport is shared by the whole group, and the argument tests below expect no recorded
  // request at all, so earlier ones must be dropped.
  afterEach(() => transport.clear());
  const url = (path: string) => `https://categories.test/api/accounts/verdal/categories${path}`;

  test.each([
    ['only the tenant: no "?"', () => client.categoriesGetCategories('verdal'), url('')],
    ['null filters are left out', () => client.categoriesGetCategories('verdal', null, null, '111'), url('?ProductGroupId=111')],
    ['removal of no pictures: no query', () => client.categoriesRemoveMediaCategories('verdal', '1', []), url('/1/media-categories')],
  ])('%s', async (_case, call, expected) => {
    await call();
    // The "?" is added only when at least one pair was built. An empty list is not null, but it
    // adds no pair.
    expect(transport.last().url).toBe(expected);
  });

  test('the upload sends its parts as text and the file under its own name', async () => {
    // Only null and undefined count as absent, so false satisfies the required IsMain part and is
    // sent as text.
    await client.categoriesUploadMediaCategory('verdal', '111', 2, false, 'mc-9', { data: 'png', fileName: 'cafe.png' });
    expect(transport.last().method).toBe('POST');
    expect(transport.last().url).toBe(url('/111/upload-media-category'));
    const form = transport.last().body as FormData;
    // The parts follow the order of the row's form list, which is also the order of the arguments.
    expect([...form.keys()]).toEqual(['Order', 'IsMain', 'MediaCategoryId', 'file']);
    expect(form.get('Order')).toBe('2');
    expect(form.get('IsMain')).toBe('false');
    expect((form.get('file') as File).name).toBe('cafe.png');
    // A multipart content type has to name the boundary of its body, so buildRequest sets no
    // Content-Type for a form.
    expect(transport.last().headers['content-type']).not.toBe('application/json');
    expect(transport.last().headers['accept']).toBe('text/plain');
  });

  test.each([
    ['without a file and picture id: two parts', undefined, undefined, ['Order', 'IsMain'], null],
    ['a file without a name goes as "file"', null, { data: 'png' }, ['Order', 'IsMain', 'file'], 'file'],
  ])('upload %s', async (_case, pictureId, file, parts, fileName) => {
    await client.categoriesUploadMediaCategory('verdal', '111', 1, true, pictureId, file);
    const form = transport.last().body as FormData;
    // An optional part is left out whether its argument is undefined or null; no empty part is
    // sent for it.
    expect([...form.keys()]).toEqual(parts);
    if (fileName) expect((form.get('file') as File).name).toBe(fileName);
  });

  // Path parameters are checked before form parts. The null category case also lacks its order,
  // yet the message names categoryId. The casts let through values that the types refuse.
  test.each([
    ['an absent position', () => (client.categoriesUploadMediaCategory as any)('verdal', '1', undefined, true, 'm', { data: 'x' }), "The parameter 'order' cannot be null."],
    ['a null main flag', () => client.categoriesUploadMediaCategory('verdal', '1', 1, null as any), "The parameter 'isMain' cannot be null."],
    ['a null category', () => client.categoriesUploadMediaCategory('verdal', null as any, undefined as any, true), "The parameter 'categoryId' must be defined."],
    ['a null picture id', () => client.categoriesChangeMediaCategoryMain('verdal', '1', null as any), "The parameter 'mediaCategoryId' must be defined."],
  ])('%s fails at once and sends nothing', async (_case, call, message) => {
    // Operations are async functions, so an argument error thrown while the request is built
    // arrives as a rejection, not as a synchronous throw.
    await expect(call()).rejects.toThrow(message);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('records', () => {
  test('a category without parentCategoryId reads it as null and writes its date in UTC', () => {
    const category = CategoryOutput.fromJS({
      id: '1',
      description: { name: 'Despensa' },
      mediaCategories: [{ order: 1, multimedia: { url: 'u' } }],
      lastUpdatedDate: '2024-05-01T04:00:00-06:00',
    });
    // A missing parent and an explicit null must read alike, because code that looks for the top
    // level compares with null.
    expect(category.parentCategoryId).toBeNull();
    expect(category.description!.name).toBe('Despensa');
    expect(category.mediaCategories![0].multimedia!.url).toBe('u');
    // 04:00 at six hours behind UTC is 10:00 UTC; the original offset is not kept.
    expect(category.toJSON().lastUpdatedDate).toBe('2024-05-01T10:00:00.000Z');
    // An empty date text counts as no date and is written as null.
    expect(CategoryOutput.fromJS({ lastUpdatedDate: '' }).toJSON().lastUpdatedDate).toBeNull();
  });

  test('a category patch wraps what changes and writes what does not as null', () => {
    const patch = new PatchCategoryData({
      id: '11',
      description: new DescriptionData({ name: 'Granos', description: new StringPatchableProperty({ value: null }) }),
      dynamicFields: [new DynamicFieldVo({ fieldName: 'Orden', fieldValue: '2', isHidden: false })],
    });
    // A wrapper holding null is a change to null and must stay distinct from a bare null, which
    // stands for no change. The name is a plain member, so it has no wrapper.
    expect(patch.toJSON()).toEqual({
      id: '11',
      description: { name: 'Granos', description: { value: null } },
      dynamicFields: [{ fieldName: 'Orden', fieldValue: '2', isHidden: false }],
      parentCategoryId: null,
      productGroupId: null,
    });
  });
});
