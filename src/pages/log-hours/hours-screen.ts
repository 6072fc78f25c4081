import { Directive, Inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavParams } from '@ionic/angular/nav-params';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { HoursLog } from './hours-log';
import { EventRecord, INITIAL_DAILY_HOURS, dailyHoursOf, openedEvent } from './hours-rules';

/**
 * What the creator's and the volunteer's hour screens have in common: the user, the event with
 * its title block and hours per day, the copy box and the log; each screen adds its own dates.
 */
@Directive()
export abstract class HoursScreen {
  event: EventRecord = {};
  /** `vol_id` of the user's profile, read once when the screen is created. */
  VolId: unknown;
  startTime = '';
  endTime = '';
  hoursPerDay = INITIAL_DAILY_HOURS;
  totalHrs = 0;
  sameData = false;
  protected readonly log: HoursLog;
  /** The navigation parameter that holds the event, and the path the log goes to. */
  protected abstract readonly eventParam: string;

  constructor(
    protected common: CommonProvider,
    protected nav: IonNav,
    protected navParams: NavParams,
    @Inject(RUN_STORE) protected runStore: TextStore,
    logPath: string,
  ) {
    this.VolId = storedUser(runStore)['vol_id'] ?? '';
    this.log = new HoursLog(common, runStore, logPath);
  }

  /** The first load: the event, its daily times and hours, then the screen's dates. */
  protected openEvent(): void {
    this.event = openedEvent(this.navParams.get(this.eventParam));
    Object.assign(this, dailyHoursOf(this.event));
    hideStartOverlayAfter(1000);
  }
}
