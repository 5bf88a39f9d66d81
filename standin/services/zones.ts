import type { ServicePlugin } from '../context';
import { badRequest } from '../errors';

// Zone service: the flat zone tree of a tenant (countries, departments, municipalities, districts).

interface Query {
  Name?: string | string[];
}

/** Names compare without letter case or accents: "san salvador" finds "San Salvador Centro". */
const folded = (text: string) => text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();

const zones: ServicePlugin = async (app, { seed }) => {
  app.get<{ Params: { accountId: string }; Querystring: Query }>('/api/accounts/:accountId/zones', async (request) => {
    const name = request.query.Name;
    if (Array.isArray(name)) throw badRequest("The query key 'Name' may be given once.", 'Name');
    const wanted = name ? folded(name.trim()) : '';
    return seed.zones
      .filter((zone) => zone.accountId === request.params.accountId)
      .filter((zone) => !wanted || folded(zone.name).includes(wanted))
      .map((zone) => structuredClone(zone));
  });
};

export default zones;
