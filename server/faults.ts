/**
 * Faults that test mode can arm for the next service requests: a reply that is not JSON, an HTTP
 * error status, a delay before the normal reply, or an empty reply.
 */

export type FaultKind = 'unreadable' | 'status' | 'delay' | 'empty';

export interface Fault {
  /** The method name it applies to (exact case); any method when absent. */
  method?: string;
  kind: FaultKind;
  status: number;
  delayMs: number;
  /** How many more requests it applies to. */
  remaining: number;
}

const armed: Fault[] = [];

export function armFault(fault: Fault): void {
  armed.push({ ...fault });
}

/** The fault that applies to this request, counted as used; undefined when none applies. */
export function takeFault(methodName: string): Fault | undefined {
  const fault = armed.find((f) => f.remaining > 0 && (f.method === undefined || f.method === methodName));
  if (!fault) return undefined;
  fault.remaining -= 1;
  if (fault.remaining === 0) armed.splice(armed.indexOf(fault), 1);
  return fault;
}

export function clearFaults(): void {
  armed.length = 0;
}
