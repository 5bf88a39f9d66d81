/*
 * Runs the product-groups client over HTTP against a local server that is started once and closed
 * after the last test. The expected product ids come from the server's seed, looked up by group,
 * so the tests follow the seed's content and order. They cover reading one group, paging through
 * the products of several groups, and the different outcomes for an unknown group in the two
 * reads.
 */
import { create } from 'axios';

import { startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import { ApiExceptionResult, ProductGroupOutput, ProductInGroupOutputPaginatedListOutput, VerdalProductsApiClient } from '.';

let standin: RunningStandin;
let client: VerdalProductsApiClient;

beforeAll(async () => {
  // The address exists only once the server is up, as port 0 leaves the choice of port to the
  // system; the client is therefore built here.
  standin = await startStandin({ port: 0 });
  client = new VerdalProductsApiClient(`${standin.url}/${servicePrefixes.productsBaseURL}`, create());
});
afterAll(() => standin.close());

/**
 * The group must exist in the seed; an unknown id makes the lookup throw before anything is
 * compared.
 */
const members = (groupId: string) => standin.seed.productGroups.find((group) => group.id === groupId)!.productIds;

test('a group is read by id, on the singular account path', async () => {
  const group = await client.productGroupGetProductGroupById('verdal', 'ofertas-semana');
  expect(group).toBeInstanceOf(ProductGroupOutput);
  expect(group!.id).toBe('ofertas-semana');
  expect(group!.name).toEqual(expect.any(String));
  expect(group!.creationDate).toBeInstanceOf(Date);
  // The seed's groups list their product ids, but the answer must not. Records keep undeclared
  // members, so one sent by the server would be visible here.
  expect(group!.productIds).toBeUndefined();
  expect(standin.log.entries({ service: 'products' }).at(-1)!.path).toBe('/products/api/account/verdal/product-groups/ofertas-semana');
});

test('an unknown group fails with "Not Found" and the service error record', async () => {
  const error = await client.productGroupGetProductGroupById('verdal', 'no-existe').catch((e) => e);
  expect(error).toMatchObject({ message: 'Not Found', status: 404 });
  expect(error.result).toBeInstanceOf(ApiExceptionResult);
});

test('the products of two groups page in the groups’ order, with their counts', async () => {
  const expected = [...members('111'), ...members('novedades')];
  const pages: string[] = [];
  let answer: ProductInGroupOutputPaginatedListOutput | null;
  // Pages count from 1. The loop runs its body first because the number of pages is known only
  // from an answer: 10 products at 4 a page would give 3 pages.
  let page = 1;
  do {
    answer = await client.productGroupGetProductInGroups('verdal', ['111', 'novedades'], null, page, 4);
    expect(answer!.totalItemCount).toBe(expected.length);
    expect(answer!.totalPageCount).toBe(Math.ceil(expected.length / 4));
    expect(answer!.curentPage).toBe(page);
    expect(answer!.itemsPerPage).toBe(4);
    pages.push(...answer!.items!.map((item) => item.productId as string));
    page += 1;
  } while (page <= answer!.totalPageCount!);
  expect(pages).toEqual(expected);
  // After the loop, answer still holds the last page. Its first product must belong to the second
  // group asked for, so the seed needs enough products there to reach that page.
  expect(answer!.items![0].groupId).toBe('novedades');
});

test('the home row read takes the first 10 of a fixed group; without a page size the whole group is one page', async () => {
  const first = await client.productGroupGetProductInGroups('verdal', ['ForgotAnyProduct'], undefined, 1, 10);
  expect(first!.items!.map((item) => item.productId)).toEqual(members('ForgotAnyProduct').slice(0, 10));
  // Leaving out both page and size returns every product of the group, counted as one page.
  const whole = await client.productGroupGetProductInGroups('verdal', ['ForgotAnyProduct']);
  expect(whole!.items).toHaveLength(members('ForgotAnyProduct').length);
  expect(whole!.totalPageCount).toBe(1);
});

// Here an unknown group gives an empty page with a count of 0, whereas reading the same group by
// id rejects with a 404.
test('an unknown group has no products', async () => {
  const answer = await client.productGroupGetProductInGroups('verdal', ['no-existe'], null, 1, 10);
  expect(answer!.totalItemCount).toBe(0);
  expect(answer!.items).toEqual([]);
});
