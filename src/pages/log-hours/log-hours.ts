import { Component, OnInit, inject } from '@angular/core';

import { popWithScreenBeneath } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventScreen } from '../../components/event-screen/event-screen';
import { type CountKind, type DateCount, checkedDates } from '../../components/hours-dates/hours-date';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { storedUser } from '../../providers/common/login-record';
import { isCode } from '../../providers/common/service-types';
import { HoursLog, requestEventDates } from '../../providers/hours/hours-requests';
import {
  FieldValue,
  INITIAL_DAILY_HOURS,
  VALID_DATA_TEXT,
  ZERO_VOLUNTEERS_TEXT,
  capped,
  countOf,
  dailyHoursOf,
  dateShown,
  dressTitle,
  getEventsDailyHours,
  isDigits,
  stepDown,
  stepUp,
  sumOf,
} from '../../providers/hours/hours-rules';

/** One date of the event with the creator's two counts. */
export interface CreatorDate {
  OpportunityId?: unknown;
  ActivityDate?: string;
  NoOfVolunteries?: unknown;
  dateToDisplay: string;
  noOfVol: FieldValue;
  hrsPerVol: FieldValue;
  errMsg: string;
  [extra: string]: unknown;
}

/** One element of the creator's log, members in the order the server reads them. */
export interface CreatorHours {
  OpportunityId: unknown;
  volunteerId: unknown;
  NoOfHours: number;
  NoOfVolunteries: number;
}

/**
 * "Log Hours" for the creator of a closed event: per date how many volunteers worked and how
 * many hours each, with the totals, a copy of the first date's counts to all dates, the checks,
 * and the log. Going back also removes the screen beneath (the close screen or the details).
 */
@Component({
  selector: 'page-log-hours',
  templateUrl: 'log-hours.html',
  styleUrl: 'log-hours.scss',
  standalone: false,
})
export class LogHoursPage extends EventScreen implements OnInit {
  private readonly runStore = inject<TextStore>(RUN_STORE);
  startTime = '';
  endTime = '';
  hoursPerDay = INITIAL_DAILY_HOURS;
  totalVols: number | string = 0;
  volCount = 0;
  totalHrs = 0;
  totalHrsByVol = 0;
  sameData = false;
  logHoursErr = false;
  childOppList: CreatorDate[] = [];
  /** The counts of each date, in the order of their steppers. */
  readonly counts: readonly DateCount<CreatorDate>[] = [
    { kind: 1, field: 'noOfVol', caption: 'No of volunteers' },
    { kind: 2, field: 'hrsPerVol', caption: 'Hrs/Volunteers' },
  ];
  /** `vol_id` of the user's profile, read once when the screen is created. */
  VolId: unknown = storedUser(this.runStore)['vol_id'] ?? '';
  private readonly log = new HoursLog(this.common, this.runStore, 'Quillor.svc/LogHours');

  /** The first load: the event with its title block, its daily times and hours, then its dates. */
  ngOnInit(): void {
    this.openEvent('eventDetail');
    dressTitle(this.event);
    Object.assign(this, dailyHoursOf(this.event));
    hideStartOverlayAfter(1000);
    const count = this.event['Vol_Count'];
    this.totalVols =
      count === undefined || count === null || String(count).trim() === '' ? 0 : (count as number | string);
    this.getChildOpportunityData();
  }

  getEventsDailyHours(startTime: string, endTime: string): number {
    return getEventsDailyHours(startTime, endTime);
  }

  /** Loads the event's dates and presets their counts; any failure shows the error view. */
  getChildOpportunityData(): void {
    this.logHoursErr = false;
    requestEventDates(this.common, this.event, this.VolId, false, {
      reply: (result) => {
        const rows = result?.Data ?? [];
        if (!isCode(result, '0') || !Array.isArray(rows)) {
          this.logHoursErr = true;
          return;
        }
        this.childOppList = rows
          .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
          .map((row) => this.preset(row));
        this.onVolChange();
      },
      failure: () => (this.logHoursErr = true),
    });
  }

  private preset(row: Record<string, unknown>): CreatorDate {
    const volunteers = countOf(row['NoOfVolunteries']);
    return Object.assign(row, {
      dateToDisplay: dateShown(row['ActivityDate']),
      noOfVol: (row['NoOfVolunteries'] ?? 0) as FieldValue,
      hrsPerVol: volunteers === 0 ? 0 : this.hoursPerDay,
      errMsg: '',
    });
  }

  minusClicked(value: FieldValue, index: number, kind: CountKind): void {
    const date = this.childOppList[index];
    if (!date) return;
    if (kind === 1) date.noOfVol = stepDown(value);
    else date.hrsPerVol = stepDown(value);
    this.changed(index, kind);
  }

  plusClicked(value: FieldValue, index: number, kind: CountKind): void {
    const date = this.childOppList[index];
    if (!date) return;
    if (kind === 1) date.noOfVol = countOf(value) + 1;
    else if (countOf(date.NoOfVolunteries) > 0) date.hrsPerVol = stepUp(value, this.hoursPerDay);
    this.changed(index, kind);
  }

  /** The copy box stands under the first date when there are more. */
  get copyBoxAt(): number | undefined {
    return this.childOppList.length > 1 ? 0 : undefined;
  }

  changed(index: number, kind: CountKind): void {
    if (kind === 1) this.onVolChange(index);
    else this.onHrsChange(index);
  }

  /** After a change of a date's volunteers (no limit): the totals. */
  onVolChange(index?: number): void {
    void index;
    this.computeTotals();
  }

  /** After a change of a date's hours: capped at the hours per day, then the totals. */
  onHrsChange(index?: number): void {
    const date = index === undefined ? undefined : this.childOppList[index];
    if (date) date.hrsPerVol = capped(date.hrsPerVol, this.hoursPerDay);
    this.computeTotals();
  }

  private computeTotals(): void {
    this.volCount = sumOf(this.childOppList.map((d) => d.noOfVol));
    this.totalHrs = sumOf(this.childOppList.map((d) => d.hrsPerVol));
    this.totalHrsByVol = sumOf(this.childOppList.map((d) => countOf(d.hrsPerVol) * countOf(d.noOfVol)));
  }

  /** The box has taken its new state; ticked, every later date takes the first date's counts. */
  sameDataClicked(): void {
    const [first, ...rest] = this.childOppList;
    if (!this.sameData || !first) return;
    for (const date of rest) {
      date.hrsPerVol = first.hrsPerVol;
      date.noOfVol = first.noOfVol;
    }
    this.computeTotals();
  }

  /** Checks every date and shows its message; the log's elements, or false when a date fails. */
  setDetails(): CreatorHours[] | false {
    return checkedDates(
      this.childOppList,
      (date) => {
        if (countOf(date.noOfVol) === 0 && countOf(date.hrsPerVol) > 0) return ZERO_VOLUNTEERS_TEXT;
        return isDigits(date.hrsPerVol) && isDigits(date.noOfVol) ? '' : VALID_DATA_TEXT;
      },
      (date) => ({
        OpportunityId: date.OpportunityId,
        volunteerId: this.VolId,
        NoOfHours: countOf(date.hrsPerVol),
        NoOfVolunteries: countOf(date.noOfVol),
      }),
    );
  }

  /** "Log Hours": checks and sends what the screen holds once the request gate is open. */
  logHours(): void {
    this.log.send(
      () => this.setDetails(),
      () => this.totalHrs,
      () => void this.goBackToEventDetails(),
    );
  }

  /** Back past the screen beneath: the one that opened the close or the details screen shows. */
  goBackToEventDetails(): Promise<void> {
    return popWithScreenBeneath(this.nav);
  }
}
