import { CommonProvider } from '../../providers/common/common';
import * as forms from '../../providers/common/date-forms';
import { DetailsView, loadDetails } from '../../providers/comments/details-load';
import { EventDetails, EventVolunteer } from './event-rules';

/**
 * Loads the event under the dimming layer, which goes however the load ends. A reply that cannot
 * be read is asked for again; every other outcome than "0" with an event ends without one.
 */
export function loadEvent(
  common: CommonProvider,
  eventId: unknown,
  volunteerId: unknown,
  view: DetailsView<EventDetails>,
): void {
  loadDetails<EventDetails>(
    common,
    'KQService.svc/getEventDetails',
    () => ({ OpportunityID: eventId, VolunteerID: volunteerId }),
    view,
  );
}

/** The loaded event takes its display dates and times, and the category it was opened with. */
export function dressEvent(event: EventDetails, category: string): void {
  event['dateTODisplay'] = forms.dateToDisplay(
    String(event['ActivityDate'] ?? ''),
    String(event['ActiveToDate'] ?? ''),
  );
  event['timeToDisplay'] = forms.getTime(
    String(event['StartTime'] ?? ''),
    String(event['ApproxDuration'] ?? ''),
  );
  event['tbl_focusAreaName'] = category;
}

/** The volunteers of the reply; anything in the list that is no record is left out. */
export function volunteersOf(rows: unknown): EventVolunteer[] {
  return Array.isArray(rows)
    ? (rows as unknown[]).filter((v): v is EventVolunteer => !!v && typeof v === 'object')
    : [];
}
