import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Serves the built app, so one address runs everything: its files as they are, and `index.html`
 * for the other GET paths (the app's own addresses). The build may appear after the server has
 * started; until then `/` explains what to do.
 */

/** Paths that belong to the server's own services and never fall back to the app. */
const SERVER_PREFIXES = ['/services/', '/push/', '/links/', '/images/', '/__control/'];

const NOT_BUILT = 'The app has not been built yet. Run `npm run build`, then reload this page.\n';

export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const root = path.resolve(appDir);
  const indexFile = path.join(root, 'index.html');

  await app.register(fastifyStatic, {
    root,
    index: false,
    wildcard: true,
    setHeaders: (res, filePath) => {
      if (path.basename(filePath) === 'index.html') res.setHeader('Cache-Control', 'no-cache');
    },
  });

  async function sendIndex(reply: FastifyReply): Promise<FastifyReply> {
    let html: Buffer;
    try {
      html = await readFile(indexFile);
    } catch {
      return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(html);
  }

  app.get('/', (_request, reply) => sendIndex(reply));

  app.setNotFoundHandler((request, reply) => {
    const urlPath = (request.raw.url ?? '/').split('?')[0];
    const isAppAddress =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PREFIXES.some((prefix) => urlPath.startsWith(prefix)) &&
      !/\.[A-Za-z0-9]+$/.test(urlPath);
    if (isAppAddress) return sendIndex(reply);
    return reply.code(404).send({ error: 'Not found' });
  });
}
