import { Component, OnInit, inject } from '@angular/core';

import { NavState } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventScreen } from '../../components/event-screen/event-screen';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { isCode } from '../../providers/common/service-types';
import { Band, Suggestion, bandOf, entriesOf, suggestionsOf } from '../../providers/feedback/feedback-bands';
import type { FeedbackData } from '../../providers/feedback/feedback-data';

export const RATE_FIRST_TEXT = 'Please rate the event to proceed.';
export const SUGGEST_FIRST_TEXT = 'Please give suggestions to proceed.';
/** How long after the tap the photo screen opens. */
export const PHOTO_STEP_MS = 100;

/**
 * "Feedback": the user rates the event, ticks suggestions of the rating's band and may write a
 * text; the photo screen then sends it all. Only the suggestions are asked of the server here.
 */
@Component({
  selector: 'page-feedback',
  templateUrl: 'feedback.html',
  styleUrl: 'feedback.scss',
  standalone: false,
})
export class FeedbackPage extends EventScreen implements OnInit {
  private readonly navState = inject(NavState);
  suggestions: Suggestion[] = [];
  questionsArray: Suggestion[] = [];
  rating = 0;
  band?: Band;
  feedback_Message = '';

  ngOnInit(): void {
    this.openEvent();
    hideStartOverlayAfter(1000);
    this.loadFeedbackData();
  }

  loadFeedbackData(): void {
    this.common.request<unknown>(
      {
        path: 'KQService.svc/getFeedbackdetails',
        build: () => ({ OpportunityId: this.event['OpportunityId'] }),
        cipher: 'token',
        gated: true,
        tokenRule: 'notNull',
        resend: true,
      },
      {
        reply: (result) => {
          if (!isCode(result, '0')) return this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          this.suggestions = suggestionsOf(result?.Data);
          // A rating given while the list was on its way shows its band at once.
          if (this.band) this.questionsArray = entriesOf(this.suggestions, this.band);
        },
      },
    );
  }

  /** A new rating; the entries shown change only when the rating's band does. */
  onRatingChange(rating: number): void {
    this.rating = rating;
    const band = bandOf(rating);
    if (band !== this.band) this.questionsArray = entriesOf(this.suggestions, band);
    this.band = band;
  }

  suggestionTicked(entry: Suggestion, checked: boolean): void {
    entry.isSelected = checked;
  }

  /** On with a rating and a ticked entry of the band shown: the photo screen, 100 ms after the tap. */
  submitFeedback(): void {
    if (this.rating === 0) return this.common.presentErrorToast(RATE_FIRST_TEXT);
    const ticked = this.questionsArray.some((entry) => entry.isSelected);
    setTimeout(() => {
      if (!ticked) return this.common.presentErrorToast(SUGGEST_FIRST_TEXT);
      const feedbackData: FeedbackData = {
        questionsArray: this.questionsArray,
        rating: this.rating,
        feedback_Message: this.feedback_Message,
        eventDetails: this.event,
      };
      void this.navState.push(this.nav, 'AddPhotoPage', { feedbackData, eventDetails: this.event });
    }, PHOTO_STEP_MS);
  }
}
