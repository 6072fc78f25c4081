import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { environment } from '../src/environments/environment.js';
import { decipher } from './crypto.js';
import { takeFault } from './faults.js';
import { recordRequest } from './journal.js';
import { BadInput } from './services/input.js';
import { requestOrigin } from './origin.js';
import {
  familyOf,
  findMethod,
  type RegisteredMethod,
  type RequestRecord,
  type ServiceContext,
  type ServiceOutcome,
} from './services/registry.js';
import {
  findUserById,
  issueToken,
  startSession,
  type SessionRecord,
  type UserRecord,
  useSession,
} from './store.js';

/**
 * The request envelope of every service: `POST /services/<Family>/<Method>`, the body plain or
 * enciphered, the `ZVKToken` header for token-keyed methods, and the reply wrapped as
 * `{ "<Method>Result": { ReturnCode, ReturnMsg, Data, UserToken } }`.
 */

const PREFIX = '/services/';
const SESSION_EXPIRED = 'Your session has expired. Please log in again';

function isRecord(value: unknown): value is RequestRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Family and method from the path as sent; leading slashes (a doubled slash) are skipped. */
export function splitServicePath(path: string): { familyText: string; methodName: string } | undefined {
  const rest = path.replace(/^\/+/, '');
  const slash = rest.indexOf('/');
  if (slash <= 0 || slash === rest.length - 1) return undefined;
  return { familyText: rest.slice(0, slash), methodName: rest.slice(slash + 1) };
}

/** The token and user id of a `ZVKToken` header (Base64 of "token~userid"), or undefined. */
export function readTokenHeader(
  value: string | string[] | undefined,
): { token: string; userId: number } | undefined {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return undefined;
  const text = Buffer.from(value, 'base64').toString('utf8');
  const match = /^([^~]+)~(\d{1,15})$/.exec(text);
  if (!match) return undefined;
  return { token: match[1], userId: Number(match[2]) };
}

type Decoded =
  | { ok: true; record: RequestRecord; journalBody: unknown; enciphered: boolean }
  | { ok: false; badJson: boolean; enciphered: boolean };

/** Parses and, where the method wants it, deciphers the body; `keyText` is the key of enciphered bodies. */
function decodeBody(text: string, entry: RegisteredMethod, keyText: string | undefined): Decoded {
  let outer: unknown = null;
  if (text.trim() !== '') {
    try {
      outer = JSON.parse(text);
    } catch {
      return { ok: false, badJson: true, enciphered: false };
    }
  }
  const enciphered = isRecord(outer) && typeof outer.request === 'string';
  if (entry.key === 'plain' || entry.key === 'none') {
    if (outer === null) return { ok: true, record: {}, journalBody: null, enciphered };
    return isRecord(outer)
      ? { ok: true, record: outer, journalBody: outer, enciphered }
      : { ok: false, badJson: false, enciphered };
  }
  if (!enciphered || keyText === undefined) return { ok: false, badJson: false, enciphered };
  const plain = decipher((outer as { request: string }).request, keyText);
  if (plain === null) return { ok: false, badJson: false, enciphered };
  try {
    const inner: unknown = JSON.parse(plain);
    if (isRecord(inner)) return { ok: true, record: inner, journalBody: inner, enciphered };
  } catch {
    // not JSON: refused below like any body that does not decipher
  }
  return { ok: false, badJson: false, enciphered };
}

async function applyFault(methodName: string, reply: FastifyReply): Promise<boolean> {
  const fault = takeFault(methodName);
  if (!fault) return false;
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs);
      return false;
    case 'unreadable':
      reply.code(200).type('text/html; charset=utf-8').send('<html><body>Service Unavailable</body></html>');
      return true;
    case 'empty':
      reply.code(200).type('application/json').send('');
      return true;
    case 'status':
      reply.code(fault.status).type('text/plain; charset=utf-8').send('Service fault');
      return true;
  }
}

function runHandler(
  entry: RegisteredMethod,
  record: RequestRecord,
  ctx: ServiceContext,
  session: SessionRecord | undefined,
): ServiceOutcome | Promise<ServiceOutcome> {
  if (entry.key !== 'token') return entry.handler(record, ctx);
  if (!session || !ctx.tokenHolder) throw new Error('A token-keyed method runs only for a checked user');
  return entry.handler(record, { ...ctx, user: ctx.tokenHolder, session });
}

export function registerServiceRoutes(app: FastifyInstance, opts: { testMode: boolean }): void {
  app.post('/services/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const rawPath = (request.raw.url ?? '').split('?')[0];
    const pathAsSent = rawPath.startsWith(PREFIX) ? rawPath.slice(PREFIX.length) : '';
    const parts = splitServicePath(pathAsSent);
    const entry = parts && findMethod(parts.familyText, parts.methodName);
    const headerValue = request.headers.zvktoken;
    const text = typeof request.body === 'string' ? request.body : '';
    const journal = (enciphered: boolean, body: unknown) => {
      if (!opts.testMode) return;
      recordRequest({
        family: (parts && familyOf(parts.familyText)) ?? parts?.familyText ?? pathAsSent,
        method: parts?.methodName ?? '',
        path: pathAsSent,
        hasZVKToken: headerValue !== undefined,
        enciphered,
        body,
      });
    };
    if (!parts || !entry) {
      // Kept in the journal too (without the body, whose key is unknown), so a wrong path shows up there.
      journal(/"request"\s*:/.test(text), null);
      return reply.code(404).send({ error: 'Unknown service method' });
    }

    const header = readTokenHeader(headerValue);
    const keyText =
      entry.key === 'token'
        ? header?.token
        : entry.key === 'default'
          ? environment.defaultCipherKey
          : undefined;
    const decoded = decodeBody(text, entry, keyText);
    journal(decoded.enciphered, decoded.ok ? decoded.journalBody : null);
    if (opts.testMode && (await applyFault(entry.name, reply))) return reply;

    if (!decoded.ok && decoded.badJson) {
      return reply.code(400).send({ error: 'The body is not JSON' });
    }

    // The session whose token the header carries; a use of it keeps it open.
    const session = header ? useSession(header.userId, header.token) : undefined;
    const holder: UserRecord | undefined = session ? findUserById(session.userId) : undefined;
    if (entry.key === 'token' && !holder) {
      return { [entry.resultMember]: { ReturnCode: '401', ReturnMsg: SESSION_EXPIRED, Data: null } };
    }
    // A token-keyed reply always hands over the next token of its session; the login's reply the
    // first token of a new session; others none.
    let nextToken: (() => string) | undefined =
      entry.key === 'token' && session ? () => issueToken(session) : undefined;
    const wrap = (outcome: Record<string, unknown>) => ({
      [entry.resultMember]: {
        ...outcome,
        UserToken: nextToken ? { TokenId: nextToken() } : null,
      },
    });

    if (!decoded.ok) {
      return wrap({ ReturnCode: '400', ReturnMsg: 'The request could not be read', Data: null });
    }

    const ctx: ServiceContext = {
      family: entry.family,
      method: entry.name,
      origin: requestOrigin(request),
      startSession: (userId: number) => {
        nextToken = () => startSession(userId);
      },
      tokenHolder: holder,
    };
    let outcome: ServiceOutcome;
    try {
      outcome = await runHandler(entry, decoded.record, ctx, session);
    } catch (error) {
      // A member of the wrong type or form: refused with what is wrong, like any other refusal.
      if (!(error instanceof BadInput)) throw error;
      return wrap({ ReturnCode: error.code, ReturnMsg: error.message, Data: null });
    }
    const { ReturnCode, ReturnMsg, Data, ...extra } = outcome;
    // The envelope alone hands out tokens.
    delete extra.UserToken;
    return wrap({ ReturnCode, ReturnMsg, Data, ...extra });
  });
}
