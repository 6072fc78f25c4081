import type { CommonProvider } from '../common';
import type { RequestHandlers, RequestOptions } from '../service-types';

/** How long a button's step waits before it looks at the request gate again. */
export const GATE_RETRY_MS = 300;

/**
 * Whether the request gate is held by another request. If so, `again` (the button's whole step)
 * runs after a short wait, so that it checks and sends the fields as they are then.
 */
export function retryWhileGateClosed(
  common: Pick<CommonProvider, 'canCallService'>,
  again: () => void,
): boolean {
  if (common.canCallService) return false;
  setTimeout(again, GATE_RETRY_MS);
  return true;
}

/**
 * The request of one attempt of an account screen's form (the forgotten password, the password
 * change), sent once the request gate is open (see `retryWhileGateClosed`). An open gate is taken
 * by the request, which reopens it when it completes.
 */
export function requestWhenGateOpen<D>(
  common: CommonProvider,
  again: () => void,
  options: Omit<RequestOptions, 'gated'>,
  handlers: RequestHandlers<D>,
): void {
  if (retryWhileGateClosed(common, again)) return;
  common.request<D>({ ...options, gated: true }, handlers);
}
