/*
 * Guards the record classes that the categories index exports: the order in which each declares
 * its members, and that a full category survives reading and writing unchanged.
 */
import * as R from '.';

test.each<[string, { shape: object }, string[]]>([
  ['CategoryOutput', R.CategoryOutput, ['id', 'description', 'parentCategoryId', 'accountId', 'productGroupId', 'dynamicFields', 'mediaCategories', 'lastUpdatedDate']],
  ['MediaCategoryOutput', R.MediaCategoryOutput, ['mediaCategoryId', 'order', 'isMain', 'multimedia']],
  ['MediaContainerVo', R.MediaContainerVo, ['multimediaId', 'mimeType', 'type', 'url', 'version']],
  ['DescriptionVo', R.DescriptionVo, ['name', 'description']],
  ['DescriptionData', R.DescriptionData, ['name', 'description']],
  ['PatchCategoryData', R.PatchCategoryData, ['id', 'description', 'parentCategoryId', 'dynamicFields', 'productGroupId']],
  ['UrlMultimediaDownloadHeaderData', R.UrlMultimediaDownloadHeaderData, ['headerName', 'headerValue']],
  ['AddMediaCategoryData', R.AddMediaCategoryData, ['order', 'isMain', 'externalUrl', 'headers', 'mediaCategoryId']],
  ['ChangePositionMediaCategoryData', R.ChangePositionMediaCategoryData, ['newOrder']],
])('%s has its members in wire order', (_name, cls, members) => {
  // Object.keys gives these names in the order they were declared, and array equality is sensitive
  // to order, so adding, removing or moving a member must be matched in the table.
  expect(Object.keys(cls.shape)).toEqual(members);
});

test('a category read from JSON and written again gives the same JSON', () => {
  // The date is already in the form toISOString writes, UTC with milliseconds; another spelling of
  // the same moment would come back as different text. The empty description must return as '' and
  // not as null.
  const sample = {
    id: '111',
    description: { name: 'Arroz y frijoles', description: '' },
    parentCategoryId: '11',
    accountId: 'verdal',
    productGroupId: '111',
    dynamicFields: [{ fieldName: 'Orden', fieldValue: '111', isHidden: false }],
    mediaCategories: [
      { mediaCategoryId: 'mc', order: 1, isMain: true, multimedia: { multimediaId: 'm', mimeType: 'image/png', type: 'Image', url: 'u', version: 'original' } },
    ],
    lastUpdatedDate: '2024-05-01T10:00:00.000Z',
  };
  const category = R.CategoryOutput.fromJS(sample);
  expect(category.mediaCategories![0].multimedia).toBeInstanceOf(R.MediaContainerVo);
  // The parse leaves plain objects, so the comparison is with the JSON itself and not with record
  // instances.
  expect(JSON.parse(JSON.stringify(category))).toEqual(sample);
});
