import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { environment } from '../../src/environments/environment.js';
import { buildServer, type ServerOptions } from '../app.js';

/**
 * A small client for the server's tests that speaks the envelope the way the app does. Its
 * cipher is written here on purpose, apart from the server's, so the tests cross-check the two.
 */

/** The key of requests before login, shared by the app and the server. */
export const DEFAULT_KEY = environment.defaultCipherKey;

function keyOf(keyText: string): Buffer {
  const key = Buffer.alloc(16);
  Buffer.from([...keyText].slice(0, 16).join(''), 'utf8').copy(key);
  return key;
}

export function encrypt(plain: string, keyText: string): string {
  const key = keyOf(keyText);
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(Buffer.from(plain, 'utf8')), cipher.final()]).toString('base64');
}

export function decrypt(base64: string, keyText: string): string {
  const key = keyOf(keyText);
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

export function tokenHeader(token: string, userId: number | string): string {
  return Buffer.from(`${token}~${userId}`, 'utf8').toString('base64');
}

export interface Session {
  token: string;
  userId: number;
}

export interface CallOptions {
  /** How the body goes: with the session's token, the default key, plain JSON, or empty. */
  key: 'token' | 'default' | 'plain' | 'none';
  session?: Session;
  /** Overrides the header (a foreign or broken one); `null` sends none. */
  header?: string | null;
  contentType?: string;
}

export interface CallResult {
  status: number;
  /** The reply member named after the method, when the reply was JSON. */
  result: Record<string, unknown> | undefined;
  json: unknown;
  text: string;
}

/** A running server on 127.0.0.1 with a random port, and calls against it. */
export class TestServer {
  private constructor(
    readonly app: FastifyInstance,
    readonly baseUrl: string,
  ) {}

  static async start(opts: ServerOptions = {}): Promise<TestServer> {
    const app = await buildServer({ testMode: true, appDir: '/nonexistent-app-dir', ...opts });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    return new TestServer(app, `http://127.0.0.1:${port}`);
  }

  async close(): Promise<void> {
    await this.app.close();
  }

  /** POSTs a request record to `/services/<path>` and reads the reply under `<method>Result`. */
  async call(path: string, record: unknown, options: CallOptions): Promise<CallResult> {
    const headers: Record<string, string> = {};
    if (options.contentType) headers['Content-Type'] = options.contentType;
    let body = '';
    const json = JSON.stringify(record);
    if (options.key === 'token') {
      if (!options.session) throw new Error('a token call needs a session');
      body = JSON.stringify({ request: encrypt(json, options.session.token) });
    } else if (options.key === 'default') {
      body = JSON.stringify({ request: encrypt(json, DEFAULT_KEY) });
    } else if (options.key === 'plain') {
      body = json;
    }
    const header =
      options.header !== undefined
        ? options.header
        : options.key === 'token' && options.session
          ? tokenHeader(options.session.token, options.session.userId)
          : null;
    if (header !== null) headers.ZVKToken = header;

    const response = await fetch(`${this.baseUrl}/services/${path}`, { method: 'POST', headers, body });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const methodName = path.split('/').pop() ?? '';
    const member = methodName === 'SaveFeedback' ? 'saveFeedbackResult' : `${methodName}Result`;
    const result = (parsed as Record<string, Record<string, unknown>> | undefined)?.[member];
    return { status: response.status, result, json: parsed, text };
  }

  /** Logs in like the app and returns the session of the first token. */
  async login(
    email: string,
    password: string,
    registeredId = '',
  ): Promise<{ session: Session; result: Record<string, unknown> }> {
    const { result } = await this.call(
      'Authenticate.svc/Login',
      { email, password, DeviceId: '', RegisteredId: registeredId, m_platform: 'A' },
      { key: 'default' },
    );
    const data = result?.Data as { User?: { UserId?: number } } | undefined;
    const token = (result?.UserToken as { TokenId?: string } | undefined)?.TokenId;
    if (result?.ReturnCode !== '0' || !token || typeof data?.User?.UserId !== 'number') {
      throw new Error(`login of ${email} failed with ${String(result?.ReturnCode)}`);
    }
    return { session: { token, userId: data.User.UserId }, result };
  }

  /** A control API request; returns status and JSON. */
  async control(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: unknown }> {
    const response = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, json: text ? JSON.parse(text) : undefined };
  }
}
