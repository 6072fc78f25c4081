import { Directive, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavParams } from '@ionic/angular/nav-params';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { RequestHandlers } from '../../providers/common/service-types';
import { HoursLog } from './hours-log';
import { EventRecord, GATE_RETRY_MS, INITIAL_DAILY_HOURS, dailyHoursOf, openedEvent } from './hours-rules';

/**
 * What the creator's and the volunteer's hour screens have in common: the user, the event with
 * its title block and hours per day, the copy box and the log; each screen adds its own dates.
 */
@Directive()
export abstract class HoursScreen {
  protected readonly common = inject(CommonProvider);
  protected readonly nav = inject(IonNav);
  protected readonly navParams = inject(NavParams);
  protected readonly runStore = inject<TextStore>(RUN_STORE);
  event: EventRecord = {};
  startTime = '';
  endTime = '';
  hoursPerDay = INITIAL_DAILY_HOURS;
  totalHrs = 0;
  sameData = false;
  /** `vol_id` of the user's profile, read once when the screen is created. */
  VolId: unknown = storedUser(this.runStore)['vol_id'] ?? '';
  /** The navigation parameter that holds the event. */
  protected abstract readonly eventParam: string;
  /** The path the screen's log goes to. */
  protected abstract readonly logPath: string;
  private hoursLog?: HoursLog;

  /** The screen's log, made on first use: the subclass's path is set only after this class's fields. */
  protected get log(): HoursLog {
    return (this.hoursLog ??= new HoursLog(this.common, this.runStore, this.logPath));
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

  /** The first load: the event, its daily times and hours, then the screen's dates. */
  protected openEvent(): void {
    this.event = openedEvent(this.navParams.get(this.eventParam));
    Object.assign(this, dailyHoursOf(this.event));
    hideStartOverlayAfter(1000);
  }
}
