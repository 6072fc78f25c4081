import { getStore } from '../store.js';
import { commentRecords, findEvent, personOf } from './event-details-shared.js';
import { dayAfter, eventRow, serverDateText } from './events.js';
import { method, type ServiceOutcome } from './registry.js';

/**
 * One event in full for the details screen: the event row with the creator's picture, company and
 * phone, the user's sign-up state, the place, partner and week days; beside it the photos, the
 * volunteers and the comments. Who "the user" is comes from the token, not from `VolunteerID`.
 */
method('KQService.svc', 'getEventDetails', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const event = findEvent(record.OpportunityID);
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
      // Hour logging is not kept by the stand-in yet: hours are always still to be logged.
      isLoggedHours: '0',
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

    const volunteers = event.volunteers.map((volId) => {
      const person = personOf(volId);
      return {
        vol_name: person.name,
        vol_image: person.image,
        cmp_name: person.company,
        city_name: person.city,
        vol_mbl_no: person.phone,
        vol_emailid: person.email,
      };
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
