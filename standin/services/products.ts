/*
 * Serves the seeded product groups read-only: a paged list of group and product pairs, and a
 * single group without its member ids. Both routes check the account in the path before they touch
 * the seed. The list route first turns raw query values into lists and whole numbers, then
 * filters, flattens and slices, so its totals count the filtered rows and not the page.
 */
import type { FastifyRequest } from 'fastify';
import type { ServicePlugin } from '../context';
import { badRequest, notFound, problem } from '../errors';

// Product-groups service (paths under /api/account/{accountId}, singular): one group, and the products in groups.

const tenant = 'verdal';

/** A repeated query key comes as a list, a single one as a text. */
function listOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/**
 * Absent or empty gives null, which leaves the default to the caller; '2.5', 'abc' or a number
 * below the minimum is refused as a bad request.
 */
function wholeNumber(value: unknown, name: string, minimum: number): number | null {
  if (value === undefined || value === '') return null;
  const number = Number(value);
  if (!Number.isInteger(number) || number < minimum) throw badRequest(`The parameter '${name}' must be a whole number from ${minimum}.`, name);
  return number;
}

type Request = FastifyRequest<{ Params: { accountId: string }; Querystring: Record<string, unknown> }>;

const products: ServicePlugin = async (app, { seed, expand }) => {
  const checkTenant = (request: Request) => {
    if (request.params.accountId !== tenant) {
      throw problem(403, `The account '${request.params.accountId}' is not served here.`, request.url.split('?')[0]);
    }
  };

  app.get('/api/account/:accountId/product-groups/products', async (request: Request) => {
    checkTenant(request);
    const groupIds = listOf(request.query.groupsIds);
    const productIds = new Set(listOf(request.query.productsIds));
    const page = wholeNumber(request.query.page, 'page', 1) ?? 1;
    // Groups follow the order of the ids in the query, and an id that matches no group adds
    // nothing.
    const groups = groupIds.length
      ? groupIds.flatMap((id) => seed.productGroups.filter((group) => group.id === id))
      : seed.productGroups;
    const rows = groups.flatMap((group) =>
      group.productIds
        .filter((productId) => productIds.size === 0 || productIds.has(productId))
        .map((productId) => ({ groupId: group.id, productId, accountId: group.accountId, dynamicFields: [] })),
    );
    // Without a page size the whole list is one page.
    const size = wholeNumber(request.query.itemsPerPage, 'itemsPerPage', 1) ?? Math.max(rows.length, 1);
    // With 5 rows, a size of 2 and page 3, slice(4, 6) gives the last row and the page count is 3.
    // A page past the end has no items but keeps the totals. For no rows the default size is 1, so
    // the page count is 0 and not 0 / 0.
    return {
      items: rows.slice((page - 1) * size, page * size),
      totalItemCount: rows.length,
      curentPage: page,
      itemsPerPage: size,
      totalPageCount: Math.ceil(rows.length / size),
    };
  });

  // The router prefers the fixed segment 'products' to this parameter, so that path reaches the
  // list route.
  app.get('/api/account/:accountId/product-groups/:groupId', async (request: FastifyRequest<{ Params: { accountId: string; groupId: string } }>) => {
    checkTenant(request as unknown as Request);
    const group = seed.productGroups.find((candidate) => candidate.id === request.params.groupId);
    if (!group) throw notFound(`The product group '${request.params.groupId}' does not exist.`, 'ProductGroup');
    const { productIds: _members, ...output } = group;
    return expand(output);
  });
};

export default products;
