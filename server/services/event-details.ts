import { getStore } from '../store.js';
import { commentRecords, findEvent, personOf } from './event-details-shared.js';
import { dayAfter, eventRow, serverDateText } from './events.js';
import { hoursLogged } from './hours.js';
import { readId } from './input.js';
import { method, type ServiceOutcome } from './registry.js';

/**
 * One event in full for the details screen: the event row with the creator's picture, company and
 * phone, the user's sign-up state, the place, partner and week days; beside it the photos, the
 * volunteers and the comments. Who "the user" is comes from the token, not from `VolunteerID`;
 * the volunteers' contact details go to the event's creator alone.
 */
method('KQService.svc', 'getEventDetails', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const event = findEvent(readId(record, 'OpportunityID'));
    if (!event) return { ReturnCode: '1', ReturnMsg: 'No such event', Data: [] };
    const store = getStore();
    const participation = store.participation;
    const creator = personOf(event.Created_By);
    const place = participation.places.get(event.OpportunityId);
    const firstDay = dayAfter(store.seededAt, event.startDay);

    const row = eventRow(event, ctx.user);
    // The details name three list fields differently: the user's state, the creator's picture, the company.
    delete row.VolunteerStatus;
    delete row.vol_fileName;
    delete row.cmp_name;
    Object.assign(row, {
      isVolunteered: event.volunteers.includes(ctx.user.vol_id) ? '1' : '0',
      isLoggedHours: hoursLogged(event, ctx.user.vol_id) ? '1' : '0',
      StartTime: serverDateText(firstDay, event.startTime),
      ApproxDuration: serverDateText(firstDay, event.endTime),
      RepeatEvent: place?.RepeatEvent ?? '',
      MaxNoOfParticipants: String(event.MaxVolunteers),
      CoordinatorContactNo: creator.phone,
      CreaterImg: creator.image || event.vol_fileName,
      CompanyName: event.cmp_name,
      LocationAddress: place?.LocationAddress ?? '',
      PartnerName: place?.PartnerName ?? '',
      ActivityDescription: event.Description,
      interest: event.tbl_focusAreaName,
    });

    // Only the creator calls and mails the volunteers; everyone else sees how many there are, with
    // their pictures and where they come from, but no names, phone numbers or addresses.
    const isCreator = event.Created_By === ctx.user.vol_id;
    const volunteers = event.volunteers.map((volId) => {
      const person = personOf(volId);
      const entry = { vol_image: person.image, cmp_name: person.company, city_name: person.city };
      return isCreator
        ? { vol_name: person.name, ...entry, vol_mbl_no: person.phone, vol_emailid: person.email }
        : entry;
    });

    return {
      ReturnCode: '0',
      ReturnMsg: 'Success',
      Data: [row],
      OpportunityImages: (participation.photos.get(event.OpportunityId) ?? []).map((photo) => ({ ...photo })),
      Volunteer: volunteers,
      Comments: commentRecords('Opportunity', event.OpportunityId),
    };
  },
});
