import { JPEG_PREFIX } from '../../platform/photo-library';
import type { Suggestion } from '../../providers/feedback/feedback-bands';

/** The placeholder of an empty photo slot. */
export const EMPTY_SLOT = 'assets/imgs/photos.png';

/** The feedback as the server takes it, members in the order sent. */
export interface FeedbackDetails {
  VolunteerId: unknown;
  OpportunityId: unknown;
  Ratings: number;
  Suggestion_Id: string;
  Feedback_Message: string;
  VolunteerName: unknown;
  OpportunityName: unknown;
  FileImage: string;
  FileImage1: string;
  FileName: string;
  FileName1: string;
  FileExt: string;
  FileExt1: string;
}

export interface FeedbackInput {
  user: Record<string, unknown>;
  event: Record<string, unknown>;
  rating: number;
  questionsArray: readonly Suggestion[];
  message: string;
  image1: string;
  image2: string;
}

export function hasPhoto(slot: string): boolean {
  return slot.startsWith(JPEG_PREFIX);
}

/**
 * The feedback record: the ticked suggestions' ids joined by commas in list order, and each slot
 * that holds a photo with its name (user id, ".", event id and the slot's number) and extension.
 */
export function feedbackDetails(input: FeedbackInput): FeedbackDetails {
  const volId = String(input.user['vol_id'] ?? '');
  const eventId = String(input.event['OpportunityId'] ?? '');
  const slot = (image: string, n: number) =>
    hasPhoto(image)
      ? { image, name: `${volId}.${eventId}${n}`, ext: 'jpg' }
      : { image: '', name: '', ext: '' };
  const first = slot(input.image1, 1);
  const second = slot(input.image2, 2);
  return {
    VolunteerId: input.user['vol_id'],
    OpportunityId: input.event['OpportunityId'],
    Ratings: input.rating,
    Suggestion_Id: input.questionsArray
      .filter((entry) => entry.isSelected)
      .map((entry) => String(entry.SuggestionId))
      .join(','),
    Feedback_Message: input.message,
    VolunteerName: input.user['vol_name'],
    OpportunityName: input.event['InitiativeName'],
    FileImage: first.image,
    FileImage1: second.image,
    FileName: first.name,
    FileName1: second.name,
    FileExt: first.ext,
    FileExt1: second.ext,
  };
}
