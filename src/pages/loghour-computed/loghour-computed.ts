import { Component, OnInit, inject } from '@angular/core';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventScreen } from '../../components/event-screen/event-screen';
import { type DateCount, checkedDates } from '../../components/hours-dates/hours-date';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { isCode } from '../../providers/common/service-types';
import { HoursLog, requestEventDates } from '../../providers/hours/hours-requests';
import {
  FieldValue,
  INITIAL_DAILY_HOURS,
  VALID_DATA_TEXT,
  capped,
  countOf,
  dailyHoursOf,
  dateShown,
  dressTitle,
  isDigits,
  isValue,
  stepDown,
  stepUp,
  sumOf,
} from '../../providers/hours/hours-rules';

/** One date the user signed up for, with the user's hours. */
export interface OwnDate {
  OpportunityId?: unknown;
  ActivityDate?: string;
  VolunteerStatus?: unknown;
  dateToDisplay: string;
  noOfHours: FieldValue;
  errMsg: string;
  [extra: string]: unknown;
}

/** One element of the volunteer's log, members in the order the server reads them. */
export interface OwnHours {
  OpportunityId: unknown;
  volunteerId: unknown;
  NoOfHours: number;
  /** The calendar year of the moment of sending, as a JSON number. */
  year: number;
}

/**
 * "Log Hours" for a volunteer of a closed event: the user's own dates with the hours spent on
 * each, their total, a copy of the first date's hours to all dates, the checks and the log.
 */
@Component({
  selector: 'page-loghour-computed',
  templateUrl: 'loghour-computed.html',
  styleUrl: 'loghour-computed.scss',
  standalone: false,
})
export class LoghourComputedPage extends EventScreen implements OnInit {
  private readonly runStore = inject<TextStore>(RUN_STORE);
  startTime = '';
  endTime = '';
  hoursPerDay = INITIAL_DAILY_HOURS;
  totalHrs = 0;
  sameData = false;
  childOppList: OwnDate[] = [];
  /** The counts of each date, in the order of their steppers. */
  readonly counts: readonly DateCount<OwnDate>[] = [
    { kind: 2, field: 'noOfHours', caption: 'Time Spent in hrs' },
  ];
  /** The copy box stands under the first date, even when it is the only one. */
  readonly copyBoxAt = 0;
  /** `vol_id` of the user's profile, read once when the screen is created. */
  VolId: unknown = storedUser(this.runStore)['vol_id'] ?? '';
  private readonly log = new HoursLog(this.common, this.runStore, 'KQService.svc/saveGoalRecord');

  /** The first load: the event with its title block, its daily times and hours, then its dates. */
  ngOnInit(): void {
    this.openEvent('eventDetails');
    dressTitle(this.event);
    Object.assign(this, dailyHoursOf(this.event));
    hideStartOverlayAfter(1000);
    this.getChildOpportunityData();
  }

  /** Lists the dates the user signed up for, each preset to the hours of the event day. */
  getChildOpportunityData(): void {
    requestEventDates(this.common, this.event, this.VolId, true, {
      reply: (result) => {
        if (!result) return;
        const rows = result.Data ?? [];
        if (!isCode(result, '0') || !Array.isArray(rows))
          return this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        for (const row of rows) {
          if (!row || typeof row !== 'object' || !isValue((row as OwnDate).VolunteerStatus, '1')) continue;
          this.childOppList.push(
            Object.assign(row as Record<string, unknown>, {
              dateToDisplay: dateShown((row as OwnDate).ActivityDate),
              noOfHours: this.hoursPerDay,
              errMsg: '',
            }),
          );
        }
        this.onHrsChange();
      },
      failure: () => this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
    });
  }

  minusClicked(value: FieldValue, index: number): void {
    const date = this.childOppList[index];
    if (!date) return;
    date.noOfHours = stepDown(value);
    this.onHrsChange(index);
  }

  plusClicked(value: FieldValue, index: number): void {
    const date = this.childOppList[index];
    if (!date) return;
    date.noOfHours = stepUp(value, this.hoursPerDay);
    this.onHrsChange(index);
  }

  /** After a change of a date's hours: capped at the hours per day, then the total. */
  onHrsChange(index?: number): void {
    const date = index === undefined ? undefined : this.childOppList[index];
    if (date) date.noOfHours = capped(date.noOfHours, this.hoursPerDay);
    this.totalHrs = sumOf(this.childOppList.map((d) => d.noOfHours));
  }

  /** The box has taken its new state; ticked, every later date takes the first date's hours. */
  sameDataClicked(): void {
    const [first, ...rest] = this.childOppList;
    if (!this.sameData || !first) return;
    for (const date of rest) date.noOfHours = first.noOfHours;
    this.onHrsChange();
  }

  /** Checks every date and shows its message; the log's elements, or false when a date fails. */
  setDetails(now: Date = new Date()): OwnHours[] | false {
    return checkedDates(
      this.childOppList,
      (date) => {
        if (countOf(date.noOfHours) > this.hoursPerDay)
          return `Hours per day can't be more than ${this.hoursPerDay}`;
        return isDigits(date.noOfHours) ? '' : VALID_DATA_TEXT;
      },
      (date) => ({
        OpportunityId: date.OpportunityId,
        volunteerId: this.VolId,
        NoOfHours: countOf(date.noOfHours),
        year: now.getFullYear(),
      }),
    );
  }

  /** "Log Hours": checks and sends what the screen holds once the request gate is open. */
  saveVolLoggedHours(): void {
    this.log.send(
      () => this.setDetails(),
      () => this.totalHrs,
      () => void this.nav.pop(),
    );
  }
}
