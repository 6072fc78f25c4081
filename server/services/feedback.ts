import { getStore } from '../store.js';
import { findEvent } from './event-details-shared.js';
import { BadInput, readId, readRecord, readText } from './input.js';
import { MAX_PICTURE_BYTES, decodePicture } from './profile.js';
import { method, type RequestRecord, type ServiceOutcome } from './registry.js';

/**
 * Feedback on an event: the suggestions offered with a rating, and the feedback itself with one
 * or two photos, which join the event's photos under names the server makes. Only the people of
 * the event (its volunteers and its creator) give it, each once, so a stranger's photos never join
 * the gallery and nobody's rating counts twice.
 */

/** The most bytes one feedback photo may have: as much as any other picture. */
export const MAX_PHOTO_BYTES = MAX_PICTURE_BYTES;

/** The suggestions of both kinds: type 1 for good ratings, type 2 for poor ones. */
method('KQService.svc', 'getFeedbackdetails', {
  key: 'token',
  handler: (record): ServiceOutcome => {
    // The event only has to exist; the suggestions are the same for every event.
    const event = findEvent(readId(record, 'OpportunityId'));
    if (!event) return { ReturnCode: '1', ReturnMsg: 'No such event', Data: null };
    return {
      ReturnCode: '0',
      ReturnMsg: 'Success',
      Data: { LiSuggestion: getStore().afterEvent.suggestions.map((s) => ({ ...s })) },
    };
  },
});

/**
 * A photo member: empty, or a JPEG data URL of at most `MAX_PHOTO_BYTES`, checked as every other
 * uploaded picture is; answers its bytes.
 */
function readPhoto(record: RequestRecord, name: string): Buffer | null {
  const value = readText(record, name);
  if (value === '') return null;
  const decoded = decodePicture(value);
  if ('error' in decoded) throw new BadInput(`${name}: ${decoded.error}`);
  return decoded.data;
}

method('KQService.svc', 'SaveFeedback', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const feedback = readRecord(record, 'Feedback');
    if (readText(feedback, 'VolunteerId', { numbers: true }).trim() !== ctx.user.vol_id)
      return { ReturnCode: '2', ReturnMsg: 'Feedback can be given only in your own name', Data: null };
    const event = findEvent(readId(feedback, 'OpportunityId'));
    if (!event) return { ReturnCode: '1', ReturnMsg: 'No such event', Data: null };
    if (event.Created_By !== ctx.user.vol_id && !event.volunteers.includes(ctx.user.vol_id))
      return {
        ReturnCode: '3',
        ReturnMsg: "Only the event's volunteers and its creator can give feedback on it",
        Data: null,
      };
    const store = getStore().afterEvent;
    if (store.feedback.some((f) => f.eventId === event.OpportunityId && f.volId === ctx.user.vol_id))
      return { ReturnCode: '4', ReturnMsg: 'You have given your feedback on this event already', Data: null };
    const rating = feedback.Ratings;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
      throw new BadInput('Ratings must be a whole number from 1 to 5');
    const ids = readText(feedback, 'Suggestion_Id', { numbers: true })
      .split(',')
      .filter((part) => part.trim() !== '')
      .map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN));
    if (ids.length === 0 || !ids.every((id) => store.suggestions.some((s) => s.SuggestionId === id)))
      throw new BadInput('Suggestion_Id must name one or more suggestions');
    const message = readText(feedback, 'Feedback_Message', { max: 4000 });
    const photos = [readPhoto(feedback, 'FileImage'), readPhoto(feedback, 'FileImage1')];
    if (photos.every((photo) => photo === null))
      return { ReturnCode: '1', ReturnMsg: 'Add one photo or two', Data: null };

    const feedbackId = store.nextFeedbackId++;
    const names = photos.map((photo, n) => {
      if (!photo) return '';
      const name = `feedback-${feedbackId}-${n + 1}.jpg`;
      getStore().images.set(`volunteers/${name}`, { contentType: 'image/jpeg', data: photo });
      return name;
    });
    store.feedback.push({
      FeedbackId: feedbackId,
      eventId: event.OpportunityId,
      volId: ctx.user.vol_id,
      rating,
      suggestionIds: ids,
      message,
      photos: names.filter((name) => name !== ''),
    });
    const rows = getStore().participation.photos;
    const [first, second] = names.filter((name) => name !== '');
    rows.set(event.OpportunityId, [
      ...(rows.get(event.OpportunityId) ?? []),
      { FileName: first, FileName1: second ?? '' },
    ]);
    return { ReturnCode: '0', ReturnMsg: 'Thank you for your feedback', Data: null };
  },
});
