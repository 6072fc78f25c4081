import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable, TimeoutError, timeout } from 'rxjs';

import { onPageOrigin } from '../../../environments/addresses';
import { environment } from '../../../environments/environment';
import { RUN_STORE, TextStore } from '../../../platform/platform';
import { encryptText, textToBase64 } from '../cipher';
import { Overlays } from '../overlays/overlays';
import {
  RequestHandlers,
  RequestOptions,
  ServiceFailure,
  ServiceReply,
  ServiceResult,
  isCode,
} from '../service-types';
import { isAllowedServiceUrl, resultMemberOf } from './service-address';

/** How long a request may take before it counts as failed (status 0). */
export const REQUEST_TIMEOUT_MS = 30000;
/** How many times a reply that cannot be read is sent again before it is reported. */
export const MAX_RESENDS = 2;
/** How long a gated request waits at a closed gate before it looks again, unless its site says. */
const GATE_WAIT_MS = 200;

/**
 * The one way out to the server: every request goes through `callService`, most of them through
 * `request`, which adds the shared conventions (the gate, the cipher and header, the token rotation,
 * the resend of unreadable replies).
 */
@Injectable({ providedIn: 'root' })
export class RequestClient {
  /**
   * The request gate: true while open. Only a gated `request` closes it, and that request's
   * completion reopens it; the logout reset opens it too. Everyone else only reads it, to wait for
   * it before deciding what to send (tests close it to hold requests back).
   */
  canCallService = true;

  constructor(
    private http: HttpClient,
    private overlays: Overlays,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {}

  /** Enciphers a request text with a key text; an empty, null or absent key uses the default key. */
  encryptData(request: string, secretkey?: string | null): string {
    return encryptText(request, secretkey ? secretkey : environment.defaultCipherKey);
  }

  /** The header text of a token-keyed request: Base64 of token, "~" and user id, read anew. */
  headerText(): string {
    return textToBase64(`${this.runStore.get('token') ?? ''}~${this.runStore.get('userid') ?? ''}`);
  }

  /**
   * Posts one request when subscribed to. The reply's JSON body reaches the subscriber (an empty
   * body as an empty record); a failure reaches it as a `ServiceFailure` with the HTTP status, 200
   * for a body that cannot be read and 0 when no answer came in time. The request's overlay is
   * created as it goes out (and kept as the latest) and is taken down however the request ends:
   * with a reply or a failure, before the subscriber hears of it, or when the subscriber lets go.
   */
  callService(
    serviceName: string,
    data: unknown,
    headerData: string,
    showLoader?: boolean,
  ): Observable<ServiceReply> {
    const url = onPageOrigin(environment.serviceBaseUrl) + serviceName;
    return new Observable<ServiceReply>((subscriber) => {
      const overlay = this.overlays.openFor(showLoader !== false);
      if (!isAllowedServiceUrl(url)) {
        overlay.dismiss();
        console.warn('request refused: the service address is neither https nor loopback');
        subscriber.error({ status: 0, statusText: 'insecure service address' } satisfies ServiceFailure);
        return undefined;
      }
      let headers = new HttpHeaders();
      if (headerData !== '') headers = headers.set('ZVKToken', headerData);
      const body = data === '' || data === undefined || data === null ? '' : JSON.stringify(data);
      if (body !== '') headers = headers.set('Content-Type', 'application/json');
      const sub = this.http
        .post(url, body, { headers, responseType: 'text' })
        .pipe(timeout(REQUEST_TIMEOUT_MS))
        .subscribe({
          next: (text) => {
            overlay.dismiss();
            const parsed = extractData(text);
            if (parsed === undefined) {
              handleError({ status: 200, statusText: 'unreadable reply' }, subscriber);
            } else {
              subscriber.next(parsed);
              subscriber.complete();
            }
          },
          error: (err: unknown) => {
            overlay.dismiss();
            handleError(toFailure(err), subscriber);
          },
        });
      return () => {
        sub.unsubscribe();
        overlay.dismiss();
      };
    });
  }

  /**
   * One request with the shared conventions: the request gate, the body's cipher and header, the
   * overlay, the token rotation and the resend of unreadable replies. Every completion reopens the
   * gate it closed before the caller's handler runs; the request's own overlay is down by then.
   */
  request<D = unknown>(options: RequestOptions, handlers: RequestHandlers<D>, resends = 0): void {
    const gated = options.gated !== undefined && options.gated !== false;
    if (gated) {
      if (!this.canCallService) {
        const wait = typeof options.gated === 'number' ? options.gated : GATE_WAIT_MS;
        setTimeout(() => this.request(options, handlers, resends), wait);
        return;
      }
      this.canCallService = false;
    }
    const release = () => {
      if (gated) this.canCallService = true;
    };
    let envelope: { body: unknown; header: string };
    try {
      envelope = this.envelopeOf(options);
    } catch {
      release();
      handlers.failure?.({ status: 0, statusText: 'request could not be built' });
      return;
    }
    const call = this.callService(options.path, envelope.body, envelope.header, options.loader !== false);
    call.subscribe({
      next: (reply) => {
        release();
        const result = resultOf(reply, options);
        this.storeToken(result, options);
        handlers.reply?.(result as ServiceResult<D> | undefined, reply);
      },
      error: (failure: ServiceFailure) => {
        release();
        if (failure.status === 200 && options.resend && resends < MAX_RESENDS) {
          this.request(options, handlers, resends + 1);
          return;
        }
        handlers.failure?.(failure);
      },
    });
  }

  /** The body and header text of one attempt, built from the record and the token of this moment. */
  private envelopeOf(options: RequestOptions): { body: unknown; header: string } {
    const record = options.build ? options.build() : '';
    switch (options.cipher) {
      case 'token':
        return {
          body: { request: this.encryptData(JSON.stringify(record), this.runStore.get('token')) },
          header: this.headerText(),
        };
      case 'default':
        return {
          body: { request: this.encryptData(JSON.stringify(record), environment.defaultCipherKey) },
          header: '',
        };
      case 'plain':
        return { body: record, header: '' };
      default:
        return { body: '', header: '' };
    }
  }

  /** Keeps the reply's token as the site's rule says, and only when it is a non-empty text. */
  private storeToken(result: ServiceResult | undefined, options: RequestOptions): void {
    if (options.tokenRule === 'never' || !result) return;
    if (options.tokenRule === 'onSuccess' && !isCode(result, '0')) return;
    const token = result.UserToken?.TokenId;
    if (typeof token === 'string' && token !== '') this.runStore.set('token', token);
  }
}

/** The reply body as a record: an empty body is an empty record; text that is not JSON, none. */
function extractData(text: string | null): ServiceReply | undefined {
  if (text === null || text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as ServiceReply)
      : {};
  } catch {
    return undefined;
  }
}

function toFailure(err: unknown): ServiceFailure {
  if (err instanceof TimeoutError) return { status: 0, statusText: 'no answer in time' };
  if (err instanceof HttpErrorResponse) return { status: err.status, statusText: err.statusText };
  return { status: 0, statusText: 'request failed' };
}

/** Notes the failure (its status only: never a header, a body or a token) and hands it on. */
function handleError(failure: ServiceFailure, subscriber: { error: (e: ServiceFailure) => void }): void {
  console.warn(`request failed: ${failure.status} ${failure.statusText}`);
  subscriber.error(failure);
}

/** The method member of a reply, when it is a record. */
function resultOf(reply: ServiceReply, options: RequestOptions): ServiceResult | undefined {
  const member = reply[options.resultMember ?? resultMemberOf(options.path)];
  return member !== null && typeof member === 'object' && !Array.isArray(member)
    ? (member as ServiceResult)
    : undefined;
}
