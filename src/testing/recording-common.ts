import type { CommonProvider } from '../providers/common/common';
import type { RequestHandlers, RequestOptions, ServiceResult } from '../providers/common/service-types';

/** A request a screen asked of the service layer, with the handlers it gave. */
export interface RecordedRequest {
  options: RequestOptions;
  handlers: RequestHandlers;
}

/**
 * A stand-in for the service layer's request and toast calls, for tests that build a screen by
 * hand: requests and toasts are only recorded, and the test answers a request through its handlers.
 * It has only these members of the real one; a test that needs another sets it on the object.
 */
export class RecordingCommon {
  readonly requests: RecordedRequest[] = [];
  readonly toasts: Array<{ kind: 'plain' | 'success' | 'error'; message: string }> = [];

  request(options: RequestOptions, handlers: RequestHandlers): void {
    this.requests.push({ options, handlers });
  }

  presentToast(message: string): void {
    this.toasts.push({ kind: 'plain', message });
  }

  presentSuccessToast(message: string): void {
    this.toasts.push({ kind: 'success', message });
  }

  presentErrorToast(message: string): void {
    this.toasts.push({ kind: 'error', message });
  }

  /** The paths of the requests asked for, in order. */
  get paths(): string[] {
    return this.requests.map((r) => r.options.path);
  }

  /** The toast texts, in order. */
  get messages(): string[] {
    return this.toasts.map((t) => t.message);
  }

  /** The toasts as "error: text" and "success: text" (a plain toast as its text), in order. */
  get lines(): string[] {
    return this.toasts.map((t) => (t.kind === 'plain' ? t.message : `${t.kind}: ${t.message}`));
  }

  /** Answers the n-th request as a reply with this result member would. */
  reply(index: number, result: ServiceResult | undefined): void {
    this.requests[index].handlers.reply?.(result, {});
  }

  /** Typed as the real one, for the screens' constructors. */
  get asCommon(): CommonProvider {
    return this as unknown as CommonProvider;
  }
}
