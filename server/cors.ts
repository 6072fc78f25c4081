import type { FastifyInstance } from 'fastify';
import { isLoopbackOrigin } from './origin.js';

/**
 * Lets a page served from another port of this machine (the app's development server) call the
 * services; pages of any other origin get no CORS headers, so browsers keep them out.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type, ZVKToken')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
