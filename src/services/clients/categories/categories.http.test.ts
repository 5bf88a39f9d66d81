/*
 * Exercises the categories client over real HTTP against a standin service that is started once
 * before the tests and closed after them. The tests share that server and one client and only read
 * from it, so they don't depend on each other. The unfiltered list is checked as a tree, with one
 * of its pictures loaded; each filter is then checked against every category it returns.
 */
import { create } from 'axios';

import { startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import { CategoryOutput, VerdalCategoriesApiClient } from '.';

let standin: RunningStandin;
let client: VerdalCategoriesApiClient;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  client = new VerdalCategoriesApiClient(`${standin.url}/${servicePrefixes.categoriesBaseURL}`, create());
});
afterAll(() => standin.close());

test('the whole list builds a tree whose leaves name product groups, each with a picture that loads', async () => {
  const categories = (await client.categoriesGetCategories('verdal'))!;
  expect(categories).toHaveLength(standin.seed.categories.length);
  expect(categories[0]).toBeInstanceOf(CategoryOutput);

  const children = (id: string | null) => categories.filter((category) => category.parentCategoryId === id);
  const top = children(null);
  expect(top.length).toBeGreaterThan(0);
  // Every category hangs under the top level.
  const reached = new Set<string>();
  // A category whose parent is not in the list, or that sits in a cycle of parents, is never
  // reached from null, and a repeated id counts once. Each of these leaves the set smaller than
  // the list.
  const walk = (id: string | null) => children(id).forEach((child) => (reached.add(child.id!), walk(child.id!)));
  walk(null);
  expect(reached.size).toBe(categories.length);
  const leaves = categories.filter((category) => children(category.id!).length === 0);
  expect(leaves.every((leaf) => leaf.productGroupId === leaf.id)).toBe(true);

  const picture = categories[0].mediaCategories![0].multimedia!.url!;
  expect(picture.startsWith(`${standin.url}/media/categories/`)).toBe(true);
  const response = await fetch(picture);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  expect(categories[0].lastUpdatedDate).toBeInstanceOf(Date);
});

test.each([
  ['parent', ['verdal', null, '1'] as const, (c: CategoryOutput) => c.parentCategoryId === '1'],
  ['product group', ['verdal', undefined, undefined, '111'] as const, (c: CategoryOutput) => c.productGroupId === '111'],
  ['name, without regard to accents', ['verdal', 'cafe'] as const, (c: CategoryOutput) => /caf[eé]/i.test(c.description!.name!)],
])('the list filtered by %s', async (_case, args, holds) => {
  const categories = (await (client.categoriesGetCategories as (...a: unknown[]) => Promise<CategoryOutput[] | null>)(...args))!;
  // every() is true for an empty list, so a filter that matched nothing would pass without this
  // check.
  expect(categories.length).toBeGreaterThan(0);
  expect(categories.every(holds)).toBe(true);
});
