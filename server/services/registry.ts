import type { SessionRecord, UserRecord } from '../store.js';

/**
 * The service methods the stand-in answers. Each service file registers its methods with
 * `method(...)` when it is imported (see `services/index.ts`); the envelope in `envelope.ts`
 * deciphers the request, checks the token and wraps what the handler returns.
 */

/** The three service families, as the server names them; paths compare them case-insensitively. */
export const FAMILIES = ['Quillor.svc', 'KQService.svc', 'Authenticate.svc'] as const;
export type Family = (typeof FAMILIES)[number];

/**
 * How a method's request body comes:
 * - `token`: enciphered with the caller's token, which the `ZVKToken` header carries;
 * - `default`: enciphered with the default key, no header;
 * - `plain`: plain JSON;
 * - `none`: an empty body (the master lists); a JSON body is accepted all the same.
 */
export type KeyKind = 'token' | 'default' | 'plain' | 'none';

/** What a handler returns; members beside the three standard ones go into the reply as they are. */
export interface ServiceOutcome {
  ReturnCode: string;
  ReturnMsg: string;
  Data: unknown;
  [extra: string]: unknown;
}

/** A request record: the deciphered or plain JSON object (an empty object for an empty body). */
export type RequestRecord = Record<string, unknown>;

export interface ServiceContext {
  family: Family;
  method: string;
  /** Scheme, host and port the request came to, e.g. "http://127.0.0.1:8100" (for image addresses). */
  origin: string;
  /** Makes the reply carry the first token of a new session of this user (the login). */
  startSession(userId: number): void;
  /** The user whose valid token the request's `ZVKToken` header carries, whatever the method's key. */
  tokenHolder?: UserRecord;
}

/** The context of a token-keyed method: the acting user is the one the token was issued to. */
export interface TokenContext extends ServiceContext {
  user: UserRecord;
  /** The session whose token came with the request. */
  session: SessionRecord;
}

type Result = ServiceOutcome | Promise<ServiceOutcome>;

export type MethodDefinition =
  | { key: 'token'; handler: (record: RequestRecord, ctx: TokenContext) => Result; resultMember?: string }
  | {
      key: 'default' | 'plain' | 'none';
      handler: (record: RequestRecord, ctx: ServiceContext) => Result;
      resultMember?: string;
    };

export type RegisteredMethod = MethodDefinition & { family: Family; name: string; resultMember: string };

/** Reply members whose case differs from the method name. */
const RESULT_MEMBER_EXCEPTIONS: Record<string, string> = {
  getOccupationMaster: 'GetOccupationMasterResult',
  SaveFeedback: 'saveFeedbackResult',
};

export function resultMemberOf(name: string): string {
  return RESULT_MEMBER_EXCEPTIONS[name] ?? `${name}Result`;
}

const methods = new Map<string, RegisteredMethod>();

function keyOf(family: string, name: string): string {
  return `${family.toLowerCase()}/${name}`;
}

/** The family as the server names it, or undefined when the text names none. */
export function familyOf(text: string): Family | undefined {
  const lower = text.toLowerCase();
  return FAMILIES.find((family) => family.toLowerCase() === lower);
}

/** Registers a method; a second registration of the same family and name is a programming error. */
export function method(family: Family, name: string, definition: MethodDefinition): void {
  const key = keyOf(family, name);
  if (methods.has(key)) throw new Error(`Service method ${family}/${name} is registered twice`);
  methods.set(key, {
    ...definition,
    family,
    name,
    resultMember: definition.resultMember ?? resultMemberOf(name),
  } as RegisteredMethod);
}

/** The method for a family (any case) and a name (exact case). */
export function findMethod(familyText: string, name: string): RegisteredMethod | undefined {
  return methods.get(keyOf(familyText, name));
}
