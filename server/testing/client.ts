import { createCipheriv, createDecipheriv } from 'node:crypto';
import { environment } from '../../src/environments/environment.js';

/**
 * A client of the stand-in server for tests, the server's own and the browser tests alike: it
 * speaks the envelope the way the app does, over HTTP to a base address. Its cipher is written
 * here on purpose, apart from the server's, so the tests cross-check the two.
 */

/** The key of requests before login, shared by the app and the server. */
export const DEFAULT_KEY = environment.defaultCipherKey;

export interface Account {
  email: string;
  password: string;
}

/** Demo accounts of the seeded store that the tests sign in with. */
export const DEMO_USERS: Readonly<Record<'asha' | 'john' | 'ravi' | 'newJoiner', Account>> = {
  /** A group employee (ZV1001) with a yearly goal. */
  asha: { email: 'asha.menon@zorvane.example', password: 'Asha@2024' },
  john: { email: 'john.dsouza@mailbox.example', password: 'John@2024' },
  /** A group employee (ZV1002) without a goal. */
  ravi: { email: 'ravi.kulkarni@zvsteel.example', password: 'Ravi@2024' },
  /** Not verified: a login is refused with 510. */
  newJoiner: { email: 'new.joiner@zorvane.example', password: 'Joiner@2024' },
};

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

/** The next token a reply hands out, if any. */
export function nextToken(result: Record<string, unknown> | undefined): string | undefined {
  return (result?.UserToken as { TokenId?: string } | null | undefined)?.TokenId ?? undefined;
}

/** What a request of the timeline filter asks for; a member left out goes as the app sends it unset. */
export interface EventsQuery {
  /** A volunteer's id for their own events (created or signed up for); '' for everyone's. */
  volunteerId?: string;
  /** "upcomingongoing", "completed", or '' for both. */
  status?: string;
  /** From 1. */
  page?: number;
  /** The interest ids; the app sends an empty list, and its My activities screen ''. */
  interests?: unknown;
}

/**
 * The request record of `Quillor.svc/getOpportunityFilter`, its members in the order the app
 * sends them (the tests compare request shapes).
 */
export function eventsFilterRecord({
  volunteerId = '',
  status = '',
  page = 1,
  interests = [],
}: EventsQuery = {}) {
  return {
    Opportunity: {
      volunteerId,
      CompanyId: '',
      CityId: '',
      OpportunityId: '',
      ActivityDate: '',
      ActiveToDate: '',
      InterestEmployee: interests,
      Status: status,
      PageIndex: page,
    },
  };
}

/** Calls against a stand-in server at `baseUrl` (no trailing slash). */
export class ServiceClient {
  constructor(public baseUrl: string) {}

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

    // A path with a leading slash goes as the app sends it, after the base address's own slash.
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

  /**
   * A token-keyed call as the app makes it: the session's latest token enciphers the record and
   * the session takes the token of the reply, since older ones expire. Answers the reply member.
   */
  async callAs(
    session: Session,
    path: string,
    record: unknown,
  ): Promise<Record<string, unknown> | undefined> {
    const { result } = await this.call(path, record, { key: 'token', session });
    const token = nextToken(result);
    if (token) session.token = token;
    return result;
  }

  /** One page of the timeline filter, as the session's user asks for it. Answers the reply member. */
  async events(session: Session, query: EventsQuery = {}): Promise<Record<string, unknown> | undefined> {
    return this.callAs(session, 'Quillor.svc/getOpportunityFilter', eventsFilterRecord(query));
  }

  /** Every page of a volunteer's own events (created or signed up for), until the pages end. */
  async ownEvents(session: Session, volunteerId: string): Promise<Record<string, unknown>[]> {
    const rows: Record<string, unknown>[] = [];
    for (let page = 1; page < 100; page++) {
      const result = await this.events(session, { volunteerId, page });
      if (result?.ReturnCode !== '0') break;
      rows.push(...(result.Data as Record<string, unknown>[]));
    }
    return rows;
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
    const token = nextToken(result);
    if (result?.ReturnCode !== '0' || !token || typeof data?.User?.UserId !== 'number') {
      throw new Error(`login of ${email} failed with ${String(result?.ReturnCode)}`);
    }
    return { session: { token, userId: data.User.UserId }, result };
  }

  /** Logs a demo account in and returns its session. */
  async sessionOf(account: Account): Promise<Session> {
    return (await this.login(account.email, account.password)).session;
  }

  /** Registers a device with the web push gateway, as the app does before login. */
  async registerDevice(): Promise<{ status: number; registrationId: unknown }> {
    const response = await fetch(`${this.baseUrl}/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const reply = (await response.json()) as { registrationId?: unknown };
    return { status: response.status, registrationId: reply.registrationId };
  }

  /** A control API request (test mode only); returns status and JSON. */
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
