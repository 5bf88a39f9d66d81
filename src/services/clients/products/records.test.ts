/*
 * Fixes the member names and order of the product-group records, then checks that a page of groups
 * survives being written to JSON text and read back.
 */
import * as R from '.';

// Object.keys keeps declaration order and toEqual compares it, so swapping two members in a record
// fails here. The spelling curentPage is deliberate and must match the record.
test.each<[string, { shape: object }, string[]]>([
  ['ProductGroupOutput', R.ProductGroupOutput, ['id', 'accountId', 'name', 'description', 'creationDate', 'dynamicFields']],
  ['ProductGroupOutputPaginatedListOutput', R.ProductGroupOutputPaginatedListOutput, ['items', 'totalItemCount', 'curentPage', 'itemsPerPage', 'totalPageCount']],
  ['GroupCreationData', R.GroupCreationData, ['name', 'description', 'id', 'dynamicFields']],
  ['GroupUpdateData', R.GroupUpdateData, ['name', 'description', 'dynamicFields']],
  ['ProductInGroupOutput', R.ProductInGroupOutput, ['groupId', 'productId', 'accountId', 'dynamicFields']],
  ['ProductInGroupOutputPaginatedListOutput', R.ProductInGroupOutputPaginatedListOutput, ['items', 'totalItemCount', 'curentPage', 'itemsPerPage', 'totalPageCount']],
  ['ProductData', R.ProductData, ['productId', 'dynamicFields']],
  ['DynamicFieldVo', R.DynamicFieldVo, ['fieldName', 'fieldValue', 'isHidden']],
])('%s has its members in wire order', (_name, cls, members) => {
  expect(Object.keys(cls.shape)).toEqual(members);
});

// stringify goes through toJSON, so the creation date crosses as text and has to become a date
// again. Missing members are written as null, while an empty dynamicFields list stays an empty
// list.
test('a page of groups reads each item as a group record and round-trips', () => {
  const sample = { items: [{ id: 'g', creationDate: '2024-01-15T12:00:00.000Z', dynamicFields: [] }], totalItemCount: 1, curentPage: 1 };
  const page = R.ProductGroupOutputPaginatedListOutput.fromJS(sample);
  expect(page.items![0]).toBeInstanceOf(R.ProductGroupOutput);
  const again = R.ProductGroupOutputPaginatedListOutput.fromJS(JSON.parse(JSON.stringify(page)));
  expect(again.toJSON()).toEqual(page.toJSON());
  expect(page.toJSON()).toMatchObject({ itemsPerPage: null, totalPageCount: null, items: [{ dynamicFields: [], name: null }] });
});
