import { Directive, inject } from '@angular/core';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventScreen } from '../../components/event-screen/event-screen';
import type { DateCount, HoursDate } from '../../components/hours-dates/hours-date';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { storedUser } from '../../providers/common/login-record';
import { GATE_RETRY_MS } from '../../providers/common/requests/gate-wait';
import { RequestHandlers } from '../../providers/common/service-types';
import { HoursLog } from '../../providers/hours/hours-log';
import { INITIAL_DAILY_HOURS, dailyHoursOf, dressTitle } from '../../providers/hours/hours-rules';

/**
 * What the creator's and the volunteer's hour screens have in common: the user, the event with
 * its title block and hours per day, the list of dates `D` with the copy box, the checks' frame
 * and the log; each screen adds its own counts and rules.
 */
@Directive()
export abstract class HoursScreen<D extends HoursDate> extends EventScreen {
  protected readonly runStore = inject<TextStore>(RUN_STORE);
  startTime = '';
  endTime = '';
  hoursPerDay = INITIAL_DAILY_HOURS;
  totalHrs = 0;
  sameData = false;
  childOppList: D[] = [];
  /** The counts of each date, in the order of their steppers. */
  abstract readonly counts: readonly DateCount<D>[];
  /** `vol_id` of the user's profile, read once when the screen is created. */
  VolId: unknown = storedUser(this.runStore)['vol_id'] ?? '';
  /** The screen's log. */
  protected readonly log: HoursLog;

  /**
   * @param eventParam the navigation parameter that holds the event
   * @param logPath the path the screen's log goes to
   */
  protected constructor(
    private readonly eventParam: string,
    logPath: string,
  ) {
    super();
    this.log = new HoursLog(this.common, this.runStore, logPath);
  }

  /**
   * Asks for the event's dates with the user's sign-ups. The creator's list is not sent again after
   * an unreadable reply (it shows the error view); the volunteer's is.
   */
  protected requestDates(resend: boolean, handlers: RequestHandlers): void {
    this.common.request<unknown>(
      {
        path: 'Quillor.svc/GetChildrenOpp',
        build: () => ({ ParentOpportunityId: this.event['OpportunityId'], VolunteerId: this.VolId }),
        cipher: 'token',
        gated: GATE_RETRY_MS,
        tokenRule: 'notNull',
        resend,
      },
      handlers,
    );
  }

  /** The first load: the event with its title block, its daily times and hours. */
  protected override openEvent(): void {
    super.openEvent(this.eventParam);
    dressTitle(this.event);
    Object.assign(this, dailyHoursOf(this.event));
    hideStartOverlayAfter(1000);
  }

  /**
   * Checks every date and shows its message: `check` answers a date's message, empty when it
   * passes. The log's elements made by `element`, or false when a date fails.
   */
  protected checkedDates<E>(check: (date: D) => string, element: (date: D) => E): E[] | false {
    const elements: E[] = [];
    let passed = true;
    for (const date of this.childOppList) {
      date.errMsg = check(date);
      if (date.errMsg) passed = false;
      else if (passed) elements.push(element(date));
    }
    return passed ? elements : false;
  }
}
