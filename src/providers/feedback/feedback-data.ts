import type { EventRecord } from '../common/opened-event';
import type { Suggestion } from './feedback-bands';

/** What the photo screen receives, members in this order. */
export interface FeedbackData {
  questionsArray: Suggestion[];
  rating: number;
  feedback_Message: string;
  eventDetails: EventRecord;
}
