import type { ServicePlugin } from '../context';

// Generic-catalogue service: remote settings and form option lists of a tenant.

interface Query {
  catalogType?: string;
}

const genericCatalogs: ServicePlugin = async (app, { seed, expand }) => {
  app.get<{ Params: { accountId: string }; Querystring: Query }>(
    '/api/accounts/:accountId/generic-catalogs',
    async (request, reply) => {
      const { catalogType } = request.query;
      const entries = seed.genericCatalogs.filter(
        (entry) => entry.accountId === request.params.accountId && (!catalogType || entry.catalogType === catalogType),
      );
      // The service has nothing to give: it answers 204, which its clients treat as a failure.
      if (entries.length === 0) return reply.code(204).send();
      return expand(entries);
    },
  );
};

export default genericCatalogs;
