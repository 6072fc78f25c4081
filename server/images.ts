import type { FastifyInstance } from 'fastify';
import { getStore } from './store.js';

/**
 * Pictures of volunteers and events under `/images/volunteers/<name>` and `/images/events/<name>`,
 * served from the store's `images` (services that take uploads put them there). The app falls
 * back to its default picture for a name that is not there. Uploads come from users, so a browser
 * is told to take the stored type as it is and never to guess another from the bytes.
 */
export function registerImageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { folder: string; name: string } }>('/images/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params;
    const image =
      folder === 'volunteers' || folder === 'events' ? getStore().images.get(`${folder}/${name}`) : undefined;
    if (!image) return reply.code(404).send({ error: 'No such picture' });
    return reply
      .type(image.contentType)
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .send(image.data);
  });
}
