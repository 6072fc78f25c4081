import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { parseJson } from './json-body.js';
import { requestOrigin } from './origin.js';

/**
 * The short-link service behind share links and deep links: a link carries a path such as
 * "opp/12" and a flat data record such as { "oppID": 12 }; its address opens the app with the
 * link's id, which the app resolves here.
 */

export interface Link {
  path: string;
  data: Record<string, string | number | boolean | null>;
}

const MAX_PATH = 200;
const MAX_MEMBERS = 20;
const MAX_TEXT = 1000;
/** Oldest links give way beyond this. */
const LIMIT = 10_000;

const links = new Map<string, Link>();

function hasControlCharacters(text: string): boolean {
  return [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);
}

/** The link in the body, or the reason it is refused. */
export function validateLink(body: unknown): Link | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'The body must be a JSON object';
  const { path, data } = body as Record<string, unknown>;
  if (typeof path !== 'string' || path.length === 0 || path.length > MAX_PATH || hasControlCharacters(path)) {
    return `path must be a text of 1 to ${MAX_PATH} printable characters`;
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return 'data must be a JSON object';
  const entries = Object.entries(data);
  if (entries.length > MAX_MEMBERS) return `data may have at most ${MAX_MEMBERS} members`;
  for (const [name, value] of entries) {
    const plain =
      value === null ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.length <= MAX_TEXT);
    if (name.length > 100 || !plain)
      return `data.${name.slice(0, 100)} must be a short text, a number, true, false or null`;
  }
  return { path, data: Object.fromEntries(entries) as Link['data'] };
}

export function registerLinkRoutes(app: FastifyInstance): void {
  app.post('/links/', async (request, reply) => {
    const parsed = parseJson(request.body);
    const link = parsed.ok ? validateLink(parsed.value) : 'The body is not JSON';
    if (typeof link === 'string') return reply.code(400).send({ error: link });
    const id = randomBytes(9).toString('base64url');
    links.set(id, link);
    if (links.size > LIMIT) links.delete(links.keys().next().value as string);
    return { id, url: `${requestOrigin(request)}/?link=${id}` };
  });

  app.get<{ Params: { id: string } }>('/links/:id', async (request, reply) => {
    const link = links.get(request.params.id);
    if (!link) return reply.code(404).send({ error: 'Unknown link' });
    return { path: link.path, data: link.data };
  });
}
