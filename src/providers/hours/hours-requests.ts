import type { TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, type CommonProvider } from '../common/common';
import type { EventRecord } from '../common/opened-event';
import { GATE_RETRY_MS, retryWhileGateClosed } from '../common/requests/gate-wait';
import type { RequestHandlers } from '../common/service-types';
import { SendOnce } from '../send-once/send-once';
import { LOGGED_TEXT, addToGoal } from './hours-rules';

/**
 * Asks for the dates of either hour screen's event with the user's sign-ups. The creator's list is
 * not sent again after an unreadable reply (it shows the error view); the volunteer's is.
 */
export function requestEventDates(
  common: CommonProvider,
  event: EventRecord,
  volunteerId: unknown,
  resend: boolean,
  handlers: RequestHandlers,
): void {
  common.request<unknown>(
    {
      path: 'Quillor.svc/GetChildrenOpp',
      build: () => ({ ParentOpportunityId: event['OpportunityId'], VolunteerId: volunteerId }),
      cipher: 'token',
      gated: GATE_RETRY_MS,
      tokenRule: 'notNull',
      resend,
    },
    handlers,
  );
}

/**
 * The log of either hour screen: once the request gate is open it checks the screen's dates and
 * sends them; on success the hours done grow by the screen's total. A log is never sent twice:
 * a second tap while one is on its way sends nothing, and a reply that cannot be read counts as a
 * failure rather than being sent again, so no hours count twice.
 */
export class HoursLog {
  private readonly once: SendOnce;

  constructor(
    private common: CommonProvider,
    private runStore: TextStore,
    private path: string,
  ) {
    this.once = new SendOnce(common);
  }

  /**
   * @param check the screen's checks: the log's elements, or false when a date fails
   * @param hours the total that the hours done grow by
   * @param logged what the screen does after a successful log
   */
  send(check: () => object[] | false, hours: () => number, logged: () => void): void {
    if (this.once.busy) return;
    if (retryWhileGateClosed(this.common, () => this.send(check, hours, logged))) return;
    const elements = check();
    if (elements === false || elements.length === 0) return;
    const total = hours();
    this.once.send(
      {
        path: this.path,
        build: () => ({ ChildOpportunity: elements }),
        cipher: 'token',
        gated: GATE_RETRY_MS,
        tokenRule: 'always',
        resend: false,
      },
      () => {
        addToGoal(this.runStore, total);
        this.common.presentSuccessToast(LOGGED_TEXT);
        logged();
      },
      () => this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
    );
  }
}
