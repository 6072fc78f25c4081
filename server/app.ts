import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerAppFiles } from './app-files.js';
import { registerControlRoutes, resetAll } from './control.js';
import { registerCors } from './cors.js';
import { registerServiceRoutes } from './envelope.js';
import { registerImageRoutes } from './images.js';
import { registerLinkRoutes } from './links.js';
import { registerOutboxRoutes } from './outbox.js';
import { registerPushRoutes } from './push.js';
import './services/index.js';

export interface ServerOptions {
  /** Turns on the control API and the request journal; default: env STANDIN_TEST_MODE=1. */
  testMode?: boolean;
  /** The built app's folder; default: dist/app of the project. */
  appDir?: string;
  /** Fastify's own request log (method and path only); off by default. */
  logger?: boolean;
  /** Where a failed request (HTTP 500) is reported, one line each; default: the error output. */
  errorLog?: (line: string) => void;
}

const projectRoot = typeof __dirname === 'string' ? path.resolve(__dirname, '..') : process.cwd();
export const DEFAULT_APP_DIR = path.join(projectRoot, 'dist', 'app');

/** Photo uploads travel inside request bodies. */
export const BODY_LIMIT = 16 * 1024 * 1024;

/** The request log never shows a push registration id, which works like a password for its stream. */
function loggedUrl(url: string): string {
  return url.replace(/^\/push\/events\/[^/?]+/, '/push/events/…');
}

/** Builds the stand-in server with a freshly seeded store; the caller listens or injects. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = opts.testMode ?? process.env.STANDIN_TEST_MODE === '1';
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: opts.logger
      ? {
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: loggedUrl(req.url) }),
          },
        }
      : false,
  });
  resetAll();

  // Every body reaches the routes as raw text, whatever its content type: the app sends JSON as
  // application/json, text/plain or with no type at all, and each route parses it itself.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const errorLog = opts.errorLog ?? ((line: string) => console.error(line));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status < 500) {
      // Refusals that fastify makes itself (a body over the limit, say) keep their status and text.
      return reply
        .code(status)
        .send({ statusCode: status, code: error.code, error: STATUS_CODES[status], message: error.message });
    }
    // The path and the error's message only: the body, the headers and the token stay out of it.
    const path = loggedUrl((request.raw.url ?? '').split('?')[0]);
    errorLog(`${request.method} ${path} failed with ${status}: ${error.message.replace(/\s+/g, ' ')}`);
    return reply.code(status).send({ error: 'The server could not answer this request' });
  });

  registerCors(app);
  registerServiceRoutes(app, { testMode });
  registerPushRoutes(app);
  registerLinkRoutes(app);
  registerImageRoutes(app);
  registerOutboxRoutes(app);
  if (testMode) registerControlRoutes(app);
  await registerAppFiles(app, opts.appDir ?? DEFAULT_APP_DIR);
  return app;
}
