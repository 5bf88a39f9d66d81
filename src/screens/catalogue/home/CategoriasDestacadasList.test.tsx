/*
 * Draws the whole strip with real tiles and a small category tree, so the tests cover the path
 * from a banner's link, through its split parts, to the search route that a press opens. Only the
 * router is mocked; what a tile does is read from the arguments of `push`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Banner } from '@/store';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { CategoriasDestacadasList } from './CategoriasDestacadasList';

// The mocked router is shared by the whole file, so its calls are cleared after each test;
// otherwise a press from an earlier case would break the checks that nothing was opened.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
afterEach(() => jest.clearAllMocks());

/**
 * Category 1 has the children 11 and 12, and 11 has the child 111, so the leaves under 1 are 111
 * and 12. Category 4 is a root and a leaf at once.
 */
const categories = [
  { id: '1', parentCategoryId: null },
  { id: '11', parentCategoryId: '1' },
  { id: '111', parentCategoryId: '11' },
  { id: '12', parentCategoryId: '1' },
  { id: '4', parentCategoryId: null },
];

const entry = (id: string, name: string, redirectTo: string | null, image = `https://img.test/${id}.png`): Banner => ({
  id,
  name,
  redirectTo,
  image,
});

const draw = (cats: Banner[]) => renderWithProviders(<CategoriasDestacadasList cats={cats} />, { preloadedState: { categories: { categories: categories as never } } });

test('one tile per entry under the title; a picture tile shows no name', () => {
  draw([entry('6', 'Despensa', 'verdal://categoria/1'), entry('7', 'Frutas', 'verdal://product-group/211')]);
  expect(screen.getByText('Categorías destacadas')).toBeTruthy();
  // The digit in the pattern keeps out 'featured-category-image' and
  // 'featured-category-placeholder', which start the same way.
  expect(screen.getAllByTestId(/^featured-category-\d/)).toHaveLength(2);
  expect(screen.getAllByTestId('featured-category-image')[0].props.source).toEqual({ uri: 'https://img.test/6.png' });
  expect(screen.queryByText('Despensa')).toBeNull();
});

test.each(['', '   '])('an entry with picture %j shows the placeholder and its name', (image) => {
  draw([entry('6', 'Despensa', 'verdal://categoria/1', image)]);
  expect(screen.getByTestId('featured-category-placeholder')).toBeTruthy();
  expect(screen.getByText('Despensa')).toBeTruthy();
});

test.each<[string, string, Record<string, string> | null]>([
  ['a product-group link opens the search on that group', 'verdal://product-group/211', { productGroupId: '211' }],
  ['a category opens the search on its leaves', 'verdal://categoria/1', { productGroupId: '111,12' }],
  ['a category without children sends its own id', 'verdal://categoria/4', { productGroupId: '4' }],
  ['any scheme: part 4 is the id', 'https://verdal.example/4', { productGroupId: '4' }],
  ['a category not in the list does nothing', 'verdal://categoria/77', null],
  ['an entry without link does nothing', '', null],
])('%s', (_case, link, params) => {
  // The empty text in the table becomes null here, the value of a banner without link.
  draw([entry('6', 'Despensa', link || null)]);
  fireEvent.press(screen.getByTestId('featured-category-0'));
  if (params) {
    expect(router.push).toHaveBeenCalledWith({ pathname: '/busqueda', params: { ...params, fromCategories: 'true', name: 'Despensa' } });
  } else {
    expect(router.push).not.toHaveBeenCalled();
  }
});

// No categories are preloaded: a product-group link takes its id straight from the address and
// returns before the tree is searched.
test('a product-group tile opens without the category list', () => {
  renderWithProviders(<CategoriasDestacadasList cats={[entry('7', 'Frutas', 'verdal://product-group/211')]} />);
  fireEvent.press(screen.getByTestId('featured-category-0'));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/busqueda', params: { productGroupId: '211', fromCategories: 'true', name: 'Frutas' } });
});
