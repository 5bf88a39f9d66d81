/*
 * Pins which categories the leaf walk returns and in what order, comparing only ids over one
 * shared flat list.
 */
import { getLastLevelCategories } from './getLastLevelCategories';

const tree = [
  { id: '1', parentCategoryId: null },
  { id: '11', parentCategoryId: '1' },
  { id: '111', parentCategoryId: '11' },
  { id: '112', parentCategoryId: '11' },
  { id: '12', parentCategoryId: '1' },
  { id: '13', parentCategoryId: '1' },
  { id: '131', parentCategoryId: '13' },
  { id: '2', parentCategoryId: null },
  // Listed under a parent the list does not hold.
  { id: '91', parentCategoryId: '9' },
  { id: '92', parentCategoryId: '9' },
];

const leaves = (id: string | undefined, list = tree) => getLastLevelCategories(id, list).map((category) => category.id);

// From '1' the walk finishes each branch before the next: '11' gives '111' and '112', then '12'
// gives itself, then '13' gives '131'.
test.each<[string, string | undefined, string[]]>([
  ['a category without children gives itself', '2', ['2']],
  ['leaves at different depths, by branch in list order', '1', ['111', '112', '12', '131']],
  ['an unlisted parent gives the leaves under its children', '9', ['91', '92']],
  ['an unknown id gives nothing', '77', []],
  ['no id gives nothing, not the top of the tree', undefined, []],
])('%s', (_case, id, expected) => {
  expect(leaves(id)).toEqual(expected);
});

test('a cycle in the parent links ends', () => {
  const cyclic = [
    { id: 'a', parentCategoryId: 'b' },
    { id: 'b', parentCategoryId: 'a' },
  ];
  // From 'a' the walk enters 'b', whose only child 'a' is already on the path, so 'b' counts as
  // childless.
  expect(leaves('a', cyclic)).toEqual(['b']);
});
