import type { CommonProvider } from '../common/common';
import type { RequestHandlers, RequestOptions } from '../common/service-types';

/** How long an attempt waits before it looks at the request gate again. */
export const GATE_WAIT_MS = 300;

/**
 * The request of one attempt of an account screen's form (the forgotten password, the password
 * change), sent once the request gate is open. While another request holds the gate, the whole
 * attempt (`again`) runs after a short wait, so it checks and sends the fields as they are then.
 * An open gate is taken by the request, which reopens it when it completes.
 */
export function requestWhenGateOpen<D>(
  common: CommonProvider,
  again: () => void,
  options: Omit<RequestOptions, 'gated'>,
  handlers: RequestHandlers<D>,
): void {
  if (!common.canCallService) {
    setTimeout(again, GATE_WAIT_MS);
    return;
  }
  common.request<D>({ ...options, gated: true }, handlers);
}
