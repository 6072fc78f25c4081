/** What every reply holds under the member named after its method. */
export interface ServiceResult<D = unknown> {
  ReturnCode?: string | number | null;
  ReturnMsg?: string | null;
  Data?: D;
  UserToken?: { TokenId?: string | null } | null;
  [extra: string]: unknown;
}

/** A reply body: the method member and, rarely, members beside it. */
export type ServiceReply = Record<string, unknown>;

/** A failed request: `status` is the HTTP status, 200 for a reply that cannot be read, 0 for none. */
export interface ServiceFailure {
  status: number;
  statusText: string;
}

/** How a request body goes out. */
export type CipherMode =
  /** enciphered with the current token, with the `ZVKToken` header */
  | 'token'
  /** enciphered with the default key, without header */
  | 'default'
  /** plain JSON, without header */
  | 'plain'
  /** an empty body, without header */
  | 'none';

/** When a reply's token replaces the stored one. */
export type TokenRule = 'always' | 'notNull' | 'onSuccess' | 'never';

export interface RequestOptions {
  /** The service path as the server expects it, e.g. "Quillor.svc/getOpportunityFilter". */
  path: string;
  /** Builds the request record; called anew for every attempt, so it sees the state of that moment. */
  build?: () => unknown;
  cipher: CipherMode;
  /** Gated requests wait for the request gate; the number is the retry delay in ms (default 200). */
  gated?: boolean | number;
  /** Whether the loading overlay shows (default true). */
  loader?: boolean;
  tokenRule: TokenRule;
  /**
   * Whether a reply that cannot be read (status 200) sends the request again. Only for requests
   * that are safe to repeat; they are resent at most twice, then reported as a failure.
   */
  resend?: boolean;
  /** The reply member, when it is not the method name with "Result" appended. */
  resultMember?: string;
}

export interface RequestHandlers<D = unknown> {
  /** The reply arrived; `result` is the method member, absent when the reply lacks it. */
  reply?: (result: ServiceResult<D> | undefined, body: ServiceReply) => void;
  /** The request failed (after the resends it was allowed). */
  failure?: (failure: ServiceFailure) => void;
}

/** Loose comparison of a reply code: the number 0 counts as "0". */
export function isCode(result: ServiceResult | undefined | null, code: string): boolean {
  const value = result?.ReturnCode;
  return value !== undefined && value !== null && String(value).trim() === code;
}
