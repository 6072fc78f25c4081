import { Component, OnInit, inject } from '@angular/core';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventScreen } from '../../components/event-screen/event-screen';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { GATE_RETRY_MS, retryWhileGateClosed } from '../../providers/common/requests/gate-wait';
import { isCode } from '../../providers/common/service-types';
import { SendOnce } from '../../providers/send-once/send-once';
import {
  Badge,
  ChildOpportunity,
  ChosenDate,
  allTapped,
  badgeOf,
  buildRows,
  buttonName,
  countedOpportunities,
  dateTapped,
  hasFreePlaces,
  isBoxDisabled,
  outcomeOf,
  patchLists,
} from './date-choice';

export const SELECT_A_DATE_TEXT = 'Please select atleast one date to volunteer';
export const ALL_BOOKED_TEXT = 'Sorry, All Slots For This Event Are Booked.';
export const SIGNED_UP_TEXT = 'You have signed up successfully';
export const OPTED_OUT_TEXT = 'You have opted out successfully';

/** The height of the date list as a share of the screen, by the screen's height in pixels. */
export function scrollerHeight(deviceHeight: number): number {
  if (deviceHeight < 500) return 55;
  if (deviceHeight < 700) return 65;
  return 73;
}

/**
 * "Volunteer": the coming dates of one event with their free places. The user chooses dates and
 * the button sends the whole choice: a first sign-up, a change of dates, or with nothing chosen an
 * opt-out. A success patches the shared lists and returns to the previous screen.
 */
@Component({
  selector: 'page-event-date',
  templateUrl: 'event-date.html',
  styleUrl: 'event-date.scss',
  standalone: false,
})
export class EventDatePage extends EventScreen implements OnInit {
  private readonly runStore = inject<TextStore>(RUN_STORE);
  parentOppId: unknown = '';
  childOppList: ChildOpportunity[] = [];
  ChildOppIds: ChosenDate[] = [];
  all = false;
  disableSelectAll = true;
  btnName: 'Volunteer' | 'Unvolunteer' = 'Volunteer';
  volScrollerHeight = 65;
  /** The dates have arrived; until then an empty list is no answer about free places. */
  private datesLoaded = false;
  /** A sign-up is on its way; a second tap meanwhile sends nothing. */
  private readonly once = new SendOnce(this.common);

  ngOnInit(): void {
    this.takeParams();
    hideStartOverlayAfter(1000);
    this.getChildOpportunityData();
  }

  ionViewWillEnter(): void {
    this.takeParams();
    const height = Number(this.runStore.get('deviceHeight'));
    if (Number.isFinite(height) && height > 0) this.volScrollerHeight = scrollerHeight(height);
  }

  private takeParams(): void {
    this.openEvent();
    this.parentOppId = this.navParams.get('parentoppId') ?? '';
  }

  private userVolId(): unknown {
    return storedUser(this.runStore)['vol_id'] ?? '';
  }

  /**
   * Loads the event's dates; the ones still ahead are listed, the user's own chosen. When no list
   * can be had (a failure, an empty or unreadable answer, a refusal without a text of its own) the
   * user is told so, rather than shown an empty list as if the event had no dates.
   */
  getChildOpportunityData(): void {
    this.common.request<ChildOpportunity[]>(
      {
        path: 'Quillor.svc/GetChildrenOpp',
        build: () => ({ ParentOpportunityId: this.parentOppId, VolunteerId: this.userVolId() }),
        cipher: 'token',
        gated: GATE_RETRY_MS,
        loader: true,
        tokenRule: 'notNull',
        resend: true,
      },
      {
        reply: (result) => {
          if (!result) return this.datesNotLoaded(COMMON_FAILURE_TEXT);
          if (!isCode(result, '0')) {
            const message = typeof result.ReturnMsg === 'string' ? result.ReturnMsg.trim() : '';
            return this.datesNotLoaded(message || COMMON_FAILURE_TEXT);
          }
          // No dates at all is an answer; dates in a form that is not a list are not.
          if (result.Data !== undefined && result.Data !== null && !Array.isArray(result.Data))
            return this.datesNotLoaded(COMMON_FAILURE_TEXT);
          const choice = buildRows(result.Data, this.event);
          this.datesLoaded = true;
          this.childOppList = choice.rows;
          this.ChildOppIds = choice.chosen;
          this.disableSelectAll = choice.disableSelectAll;
        },
        failure: () => this.datesNotLoaded(COMMON_FAILURE_TEXT),
      },
    );
  }

  private datesNotLoaded(message: string): void {
    this.datesLoaded = false;
    this.common.presentErrorToast(message);
  }

  /** The box of a date (or "Select All") has flipped already; the choice follows it. */
  DateClicked(row: ChildOpportunity | 'All'): void {
    if (row === 'All') {
      allTapped(this.ChildOppIds, this.childOppList, this.all);
    } else {
      this.all = false;
      dateTapped(this.ChildOppIds, row);
    }
    this.setBtnName();
  }

  dateBoxChanged(row: ChildOpportunity, checked: boolean): void {
    row.ToTIme = checked;
    this.DateClicked(row);
  }

  allBoxChanged(checked: boolean): void {
    this.all = checked;
    this.DateClicked('All');
  }

  setBtnName(): void {
    this.btnName = buttonName(this.event, this.ChildOppIds);
  }

  badge(row: ChildOpportunity): Badge | null {
    return badgeOf(row);
  }

  boxDisabled(row: ChildOpportunity): boolean {
    return isBoxDisabled(row);
  }

  /**
   * The button: sends the whole choice. Nothing chosen under "Volunteer" only explains why nothing
   * was sent. A sign-up is never sent twice: after a reply that cannot be read the user may press again.
   */
  Vol(): void {
    if (this.once.busy) return;
    if (retryWhileGateClosed(this.common, () => this.Vol())) return;
    if (this.ChildOppIds.length === 0 && this.btnName === 'Volunteer') {
      const why = !this.datesLoaded
        ? COMMON_FAILURE_TEXT
        : hasFreePlaces(this.childOppList)
          ? SELECT_A_DATE_TEXT
          : ALL_BOOKED_TEXT;
      this.common.presentErrorToast(why);
      return;
    }
    this.once.send(
      {
        path: 'Quillor.svc/VolunteerForEvent',
        build: () => ({
          Opportunity: {
            Parent_OppId: this.parentOppId,
            Vol_Id: this.userVolId(),
            LiOppIDs: this.ChildOppIds.map((date) => ({ OpportunityId: date.OpportunityId })),
          },
        }),
        cipher: 'token',
        gated: GATE_RETRY_MS,
        loader: true,
        tokenRule: 'notNull',
        resend: false,
      },
      () => {
        const outcome = outcomeOf(this.btnName, this.event);
        this.runStore.set(
          'volunteeredOpportunities',
          countedOpportunities(this.runStore.get('volunteeredOpportunities'), outcome),
        );
        patchLists(this.common, this.parentOppId, outcome);
        this.common.presentSuccessToast(outcome === 'optOut' ? OPTED_OUT_TEXT : SIGNED_UP_TEXT);
        void this.nav.pop();
      },
    );
  }
}
