/*
 * Answers the category list of one fixed account, narrowed by name, parent and product group.
 * Filters that are left out let everything through, and those given must all match. Any other
 * account is refused with 403 before the seed is read.
 */
import type { FastifyRequest } from 'fastify';
import type { ServicePlugin } from '../context';
import { problem } from '../errors';

// Categories service: the flat category list with pictures, from which the app builds the tree.

const tenant = 'verdal';

type Request = FastifyRequest<{
  Params: { accountId: string };
  Querystring: { Name?: string; ParentCategoryId?: string; ProductGroupId?: string };
}>;

/**
 * Makes name searches ignore accents and case: NFD splits 'é' into 'e' and a combining mark, the
 * mark is dropped, and 'Café' becomes 'cafe'.
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const categories: ServicePlugin = async (app, { seed, expand }) => {
  app.get('/api/accounts/:accountId/categories', async (request: Request) => {
    if (request.params.accountId !== tenant) {
      throw problem(403, `The account '${request.params.accountId}' is not served here.`, request.url.split('?')[0]);
    }
    const { Name: name, ParentCategoryId: parentId, ProductGroupId: groupId } = request.query;
    // Both sides of the name match go through fold. String covers a repeated Name key, which
    // arrives as a list despite its declared type and would otherwise fail in normalize.
    return expand(
      seed.categories.filter(
        (category) =>
          (name === undefined || fold(category.description.name).includes(fold(String(name)))) &&
          (parentId === undefined || category.parentCategoryId === parentId) &&
          (groupId === undefined || category.productGroupId === groupId),
      ),
    );
  });
};

export default categories;
