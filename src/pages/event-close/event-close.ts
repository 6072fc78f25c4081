import { Component, OnInit, inject } from '@angular/core';

import { NavState } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventScreen } from '../../components/event-screen/event-screen';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import type { EventRecord } from '../../providers/common/opened-event';
import { GATE_RETRY_MS, retryWhileGateClosed } from '../../providers/common/requests/gate-wait';
import { isCode } from '../../providers/common/service-types';
import { CLOSED_TEXT, CLOSE_LABEL, LOG_HOURS_LABEL, canLogHoursForEvent, markClosed } from './close-rules';

/**
 * "Close Event": the creator confirms with the toggle and closes the event. On success the cards
 * stop offering the close, the own lists start again, and either hour logging follows or the
 * screen goes back, by the screen's own date rule.
 */
@Component({
  selector: 'page-event-close',
  templateUrl: 'event-close.html',
  styleUrl: 'event-close.scss',
  standalone: false,
})
export class EventClosePage extends EventScreen implements OnInit {
  private readonly navState = inject(NavState);
  opportunityId: unknown = '';
  canLogHours = true;
  btnName = '';
  confirmToggle = false;

  /** The closed event: the record from `eventDetails`, as the base opened it. */
  get eventObj(): EventRecord {
    return this.event;
  }

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
  }

  /** On every entry: the record, its dates and the label; the toggle stays as the user left it. */
  ionViewWillEnter(): void {
    this.openEvent();
    this.opportunityId = this.eventObj['OpportunityId'];
    this.canLogHours = this.canLogHoursForEvent(this.eventObj['ActivityDate'], this.eventObj['updateddate']);
    this.btnName = this.canLogHours ? LOG_HOURS_LABEL : CLOSE_LABEL;
  }

  canLogHoursForEvent(start: unknown, updated: unknown): boolean {
    return canLogHoursForEvent(start, updated);
  }

  /** The button: with the toggle on, closes the event (closing twice changes nothing, so it may be resent). */
  goToLogHours(): void {
    if (retryWhileGateClosed(this.common, () => this.goToLogHours())) return;
    if (!this.confirmToggle) return;
    this.common.request(
      {
        path: 'Quillor.svc/CloseOpportunity',
        build: () => ({ OpportunityId: this.opportunityId }),
        cipher: 'token',
        gated: GATE_RETRY_MS,
        tokenRule: 'always',
        resend: true,
      },
      {
        reply: (result) =>
          isCode(result, '0') ? this.closed() : this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
      },
    );
  }

  /** The event is closed: the lists learn it, and the hours come next where they may be logged. */
  private closed(): void {
    markClosed(this.common, this.opportunityId);
    this.common.presentSuccessToast(CLOSED_TEXT);
    if (this.canLogHours) void this.navState.push(this.nav, 'LogHoursPage', { eventDetail: this.eventObj });
    else void this.nav.pop();
  }
}
