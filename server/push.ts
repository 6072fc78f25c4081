import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

/**
 * The web push gateway of the browser build. A page registers for an id, listens on a
 * Server-Sent Events stream under that id, and a login binds the id to the user (the app sends
 * it as `RegisteredId`); `sendToUser` then delivers to every id bound to that user.
 */

/** What a stream delivers for one notification; the payload's fields sit directly in `additionalData`. */
export interface PushMessage {
  title: string;
  message: string;
  additionalData: Record<string, unknown>;
}

interface Registration {
  streams: Set<ServerResponse>;
  /** Messages sent while no stream was open, delivered when the next one opens. */
  waiting: PushMessage[];
}

const KEEP_ALIVE_MS = 15_000;
/** Messages kept per registration while nobody listens. */
const WAITING_LIMIT = 50;

const registrations = new Map<string, Registration>();
/** Registration id → user id; one device belongs to the user who logged in on it last. */
const bindings = new Map<string, number>();

function frame(message: PushMessage): string {
  return `data: ${JSON.stringify(message)}\n\n`;
}

export function createRegistration(): string {
  const id = randomBytes(18).toString('base64url');
  registrations.set(id, { streams: new Set(), waiting: [] });
  return id;
}

/** Binds a registration id to a user. Ids the gateway did not issue (a phone's own) are kept too. */
export function bindRegistration(registrationId: string, userId: number): void {
  bindings.set(registrationId, userId);
}

/** Forgets every binding; registrations and open streams stay, as the pages keep them. */
export function clearBindings(): void {
  bindings.clear();
}

/**
 * Delivers a notification to every registration bound to the user: at once on each open stream,
 * or when the registration's next stream opens. Returns the number of registrations reached.
 */
export function sendToUser(userId: number, message: PushMessage): number {
  let reached = 0;
  for (const [id, boundUser] of bindings) {
    const registration = registrations.get(id);
    if (boundUser !== userId || !registration) continue;
    if (registration.streams.size > 0) {
      for (const stream of registration.streams) stream.write(frame(message));
    } else {
      registration.waiting.push(message);
      if (registration.waiting.length > WAITING_LIMIT) registration.waiting.shift();
    }
    reached += 1;
  }
  return reached;
}

export function registerPushRoutes(app: FastifyInstance): void {
  const open = new Set<ServerResponse>();

  app.post('/push/register', async () => ({ registrationId: createRegistration() }));

  app.get<{ Params: { registrationId: string } }>('/push/events/:registrationId', (request, reply) => {
    const registration = registrations.get(request.params.registrationId);
    if (!registration) {
      return reply.code(404).send({ error: 'Unknown registration' });
    }
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      ...corsHeaders(request.headers.origin, reply.getHeader('access-control-allow-origin')),
    });
    stream.write('retry: 3000\n: connected\n\n');
    for (const message of registration.waiting.splice(0)) stream.write(frame(message));
    registration.streams.add(stream);
    open.add(stream);

    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    stream.on('close', () => {
      clearInterval(keepAlive);
      registration.streams.delete(stream);
      open.delete(stream);
    });
  });

  // Open streams never end by themselves; end them so that closing the server does not hang.
  app.addHook('preClose', async () => {
    for (const stream of open) stream.end();
  });
}

/** A hijacked reply skips Fastify's header handling, so the CORS header set earlier is copied over. */
function corsHeaders(origin: string | undefined, allowed: unknown): Record<string, string> {
  return origin && allowed === origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
}
