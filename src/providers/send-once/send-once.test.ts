/*
 * Drives SendOnce against a hand-made common provider that never answers by itself. Sending only
 * stores the request's handlers, and a test plays the server by calling reply or failure on them,
 * so the state before and after an answer can be looked at separately. A new setUp in each test
 * keeps the busy flag and the recorded arrays apart.
 */
import { COMMON_FAILURE_TEXT_BANG } from '../common/common';
import type { RequestHandlers, RequestOptions, ServiceResult } from '../common/service-types';
import { SendOnce } from './send-once';

const OPTIONS: RequestOptions = { path: 'KQService.svc/Save', cipher: 'token', tokenRule: 'always' };

/** A request service that keeps the handlers of each request sent, and the toasts shown. */
function setUp() {
  const sent: RequestHandlers[] = [];
  const toasts: string[] = [];
  const common = {
    request: (_options: RequestOptions, handlers: RequestHandlers) => void sent.push(handlers),
    presentErrorToast: (message: string) => void toasts.push(message),
  };
  // Accepted results are kept whole, failures only by their status, so both compare as plain
  // arrays.
  const accepted: ServiceResult[] = [];
  const failed: number[] = [];
  const once = new SendOnce(common);
  const send = () =>
    once.send(
      OPTIONS,
      (result) => accepted.push(result),
      (failure) => failed.push(failure.status),
    );
  return { once, send, sent, toasts, accepted, failed };
}

describe('SendOnce', () => {
  it('sends nothing while a request is on its way', () => {
    const { once, send, sent } = setUp();
    expect(once.busy).toBe(false);
    send();
    send();
    expect(sent).toHaveLength(1);
    expect(once.busy).toBe(true);
  });

  it.each([
    ['an accepted reply', { ReturnCode: '0' }, [{ ReturnCode: '0' }], []],
    ['an accepted reply with the code as a number', { ReturnCode: 0 }, [{ ReturnCode: 0 }], []],
    ['a refusal', { ReturnCode: '1' }, [], [COMMON_FAILURE_TEXT_BANG]],
    ['a reply without its member', undefined, [], [COMMON_FAILURE_TEXT_BANG]],
  ])('%s ends the wait; only a refusal shows the toast', (_name, result, accepted, toasts) => {
    const setup = setUp();
    setup.send();
    // The reply handler runs synchronously, so busy, accepted and toasts can be checked at once.
    setup.sent[0].reply!(result as ServiceResult | undefined, {});
    expect(setup.once.busy).toBe(false);
    expect(setup.accepted).toEqual(accepted);
    expect(setup.toasts).toEqual(toasts);
    // A second entry in sent proves the wait is over, after a refusal too: while busy, send
    // returns before it reaches the provider.
    setup.send();
    expect(setup.sent).toHaveLength(2);
  });

  it('a failure ends the wait and goes to its handler without a toast of its own', () => {
    const { once, send, sent, toasts, failed } = setUp();
    send();
    sent[0].failure!({ status: 0, statusText: '' });
    expect(once.busy).toBe(false);
    expect(failed).toEqual([0]);
    expect(toasts).toEqual([]);
    send();
    expect(sent).toHaveLength(2);
  });

  it('a failure without a handler only ends the wait', () => {
    const { once, sent, toasts } = setUp();
    // The third argument is left out, so calling the failure handler without a check would throw
    // here.
    once.send(OPTIONS, () => undefined);
    sent[0].failure!({ status: 500, statusText: 'Server Error' });
    expect([once.busy, toasts]).toEqual([false, []]);
  });
});
