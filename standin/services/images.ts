import type { ServicePlugin } from '../context';
import { drawPicture } from '../media';

// The chain's image storage: any "….png" path answers a small picture drawn from its name.
const images: ServicePlugin = async (app) => {
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const path = request.params['*'];
    if (!/^[\w./-]+\.png$/.test(path) || path.split('/').includes('..')) return reply.code(404).send();
    return reply.type('image/png').send(drawPicture(path, 120, 120));
  });
};

export default images;
