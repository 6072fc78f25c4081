import { randomBytes } from 'node:crypto';

import { EVENT_INTERESTS, type EventRecord } from '../fixtures/events.js';
import { OTHER_CITY_ID } from '../fixtures/masters.js';
import { type ChildDate, WEEKDAY_NAMES, newDateId } from '../fixtures/participation.js';
import { type Store, type UserRecord, findCompany, getStore } from '../store.js';
import { findEvent, text } from './event-details-shared.js';
import { dayAfter, serverDateText } from './events.js';
import { BadInput, type TextRule, readId, readList, readRecord, readText } from './input.js';
import { decodePicture } from './profile.js';
import { type RequestRecord, method, type ServiceOutcome } from './registry.js';
import { now } from '../clock.js';

/**
 * Event authoring: a user proposes a new event (`CreateOpportunity` without an `OpportunityId`),
 * its creator loads it for editing (`EditOpportunity`) and saves it again (`CreateOpportunity`
 * with its `OpportunityId`) while nobody has signed up. The server checks what the form checks.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest texts of an event that the server keeps. */
const TITLE_MAX = 200;
const TEXT_MAX = 4000;
/** The date pickers list this year and the 20 after it, so no event day lies beyond that. */
export const YEARS_AHEAD = 20;
/**
 * The most dates one event may have: about four years of weekdays. Every date is a row of the
 * sign-up and hour screens and an element of a log, so a range of decades is a mistake.
 */
export const MAX_DATES = 1000;

/** What an authored event keeps beyond the seeded events' fields. */
interface AuthoredExtras {
  OtherCity: string;
  /** The category as the form sent it. */
  FocusAreaId: string;
}

/** Kept per store, so a reset forgets it with the events. */
const extrasOf = new WeakMap<Store, Map<number, AuthoredExtras>>();

function extras(): Map<number, AuthoredExtras> {
  const store = getStore();
  let map = extrasOf.get(store);
  if (!map) extrasOf.set(store, (map = new Map()));
  return map;
}

class Refusal extends Error {
  constructor(
    message: string,
    readonly code = '1',
  ) {
    super(message);
  }
}

/** A required text: present and not blank. */
function requiredText(details: RequestRecord, name: string, message: string, rule: TextRule = {}): string {
  const value = readText(details, name, { max: TEXT_MAX, ...rule });
  if (value.trim() === '') throw new Refusal(message);
  return value;
}

/** An instant in ISO-8601 form, in milliseconds since the epoch. */
function readMoment(details: RequestRecord, name: string): number {
  const value = readText(details, name);
  const moment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(value) ? new Date(value) : null;
  if (!moment || Number.isNaN(moment.getTime()))
    throw new BadInput(`${name} must be a date and time in ISO form`);
  // Date rolls 30 February over into March and 24.00 into the next day; a real moment comes back as it went in.
  if (moment.toISOString().slice(0, 19) !== value.slice(0, 19))
    throw new BadInput(`${name} must be a real date and time`);
  return moment.getTime();
}

const DAY_MINUTES = 24 * 60;
const modDay = (minutes: number) => ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;

/**
 * The sender's offset from UTC in minutes, from an instant the form made of a day at `localMinutes`
 * on the sender's clock. Zones run from -12 to +14 hours, so two offsets can fit: the server's own
 * zone is taken when it fits (the app and the stand-in on one machine), else the one from -10 to
 * under +14 hours.
 */
function senderOffset(moment: number, localMinutes: number): number {
  const fits = modDay(localMinutes - Math.floor(moment / 60_000));
  const own = -new Date(moment).getTimezoneOffset();
  if (modDay(own) === fits) return own;
  return fits < 14 * 60 ? fits : fits - DAY_MINUTES;
}

/** The calendar day of an instant on a clock `offset` minutes from UTC, as local midnight here. */
function calendarDay(moment: number, offset: number): Date {
  const shifted = new Date(moment + offset * 60_000);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

/** A number member sent as digits (either as text or as a number) within a range. */
function partNumber(details: RequestRecord, name: string, max: number): number {
  const value = readText(details, name, { numbers: true }).trim();
  const n = /^\d{1,2}$/.test(value) ? Number(value) : NaN;
  if (!(n >= 0 && n <= max)) throw new BadInput(`${name} must be a number from 0 to ${max}`);
  return n;
}

/**
 * The start time from its parts: the hours "00" to "12" go with "am" (so "12" "am" is noon, as the
 * app sends the 12.xx slots) and "1" to "11" with "pm".
 */
function startMinutes(details: RequestRecord): number {
  const hour = partNumber(details, 'StartTimeHH', 12);
  const minute = partNumber(details, 'StartTimeMM', 59);
  const half = readText(details, 'StartTimeAM').trim().toLowerCase();
  if (half !== 'am' && half !== 'pm') throw new BadInput('StartTimeAM must be "am" or "pm"');
  return (half === 'pm' && hour < 12 ? hour + 12 : hour) * 60 + minute;
}

function endMinutes(details: RequestRecord): number {
  return partNumber(details, 'ApproxTimeHH', 23) * 60 + partNumber(details, 'ApproxTimeMM', 59);
}

/** A time of day in the server's form: "2:30:00 PM". */
function timeText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12}:${String(minutes % 60).padStart(2, '0')}:00 ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The week days a repeat text names: "weekdays", "weekend" or a list of three-letter day names. */
function repeatDays(repeat: string): Set<number> {
  const wanted = repeat.trim().toLowerCase();
  if (wanted === 'weekdays') return new Set([1, 2, 3, 4, 5]);
  if (wanted === 'weekend') return new Set([0, 6]);
  const days = new Set<number>();
  for (const part of wanted.split(',')) {
    const day = WEEKDAY_NAMES.findIndex((name) => name.toLowerCase() === part.trim());
    if (day < 0) throw new Refusal('Please select frequency at which event will occur');
    days.add(day);
  }
  return days;
}

/** Everything of an event that the request sets, checked. */
interface EventChanges {
  title: string;
  description: string;
  partner: string;
  address: string;
  interest: { aoi_id: number; aoi_name: string };
  countryId: number;
  city: { id: number; name: string };
  otherCity: string;
  first: Date;
  last: Date;
  start: number;
  end: number;
  repeat: string;
  /** The days of the event, as whole days from the store's seeding day. */
  days: number[];
  maxVolunteers: number;
  picture?: Buffer;
}

/**
 * Reads and checks an event's members. The days are the sender's: the app sends the chosen days as
 * instants, the create screen at the chosen times of day, the edit screen at midnight, and judges
 * "future" by the calendar of the phone, so the server does the same whatever zone it runs in.
 */
function readChanges(details: RequestRecord, editing: boolean): EventChanges {
  const store = getStore();
  const title = requiredText(details, 'Initiative', 'Please enter title', { max: TITLE_MAX });
  const description = requiredText(details, 'ActivityDescription', 'Please enter activity description');
  const partner = requiredText(details, 'Partner', 'Please enter partner name', { max: TITLE_MAX });
  const address = requiredText(details, 'LocationAddress', 'Please enter complete address');

  const [entry] = readList(details, 'LiInterest');
  const interestId =
    entry !== null && typeof entry === 'object' ? readId(entry as RequestRecord, 'aoi_id') : NaN;
  const interest = store.interests.find((i) => i.aoi_id === interestId);
  if (!interest) throw new Refusal('Please select event category');

  const countryId = readId(details, 'CountryId');
  if (!store.countries.some((c) => c.coun_id === countryId)) throw new Refusal('Please select a country');
  const cityId = readId(details, 'CityId');
  const otherCity = readText(details, 'OtherCity', { max: TITLE_MAX });
  let city: { id: number; name: string };
  if (cityId === OTHER_CITY_ID) {
    if (otherCity.trim() === '') throw new Refusal('Please enter city name');
    city = { id: cityId, name: otherCity.trim() };
  } else {
    const known = store.cities.find((c) => c.city_id === cityId && c.countryId === countryId);
    if (!known) throw new Refusal('Please select a city');
    city = { id: known.city_id, name: known.city_name };
  }

  const startMoment = readMoment(details, 'OpportunityDate');
  const endMoment = readMoment(details, 'Opptodate');
  const start = startMinutes(details);
  const end = endMinutes(details);
  const offset = senderOffset(startMoment, editing ? 0 : start);
  const first = calendarDay(startMoment, offset);
  const last = calendarDay(endMoment, senderOffset(endMoment, editing ? 0 : end));
  const today = calendarDay(now(), offset);
  if (first.getTime() <= today.getTime()) throw new Refusal('Event should be on future date');
  if (first.getTime() > last.getTime()) throw new Refusal("Event can't end before it's start date");
  const lastYear = today.getFullYear() + YEARS_AHEAD;
  if (last.getTime() > new Date(lastYear, 11, 31).getTime())
    throw new Refusal(`Event can't end after 31 Dec ${lastYear}`);
  if (end <= start) throw new Refusal('Plese enter valid time range');

  const repeat = readText(details, 'repeat', { max: TITLE_MAX });
  const weekdays = repeatDays(repeat);
  const seeded = dayAfter(store.seededAt, 0).getTime();
  const days: number[] = [];
  for (let day = new Date(first); day.getTime() <= last.getTime(); day = dayAfter(day, 1)) {
    if (!weekdays.has(day.getDay())) continue;
    if (days.length === MAX_DATES)
      throw new Refusal(`An event can have at most ${MAX_DATES} dates. Please choose a shorter range`);
    days.push(Math.round((day.getTime() - seeded) / DAY_MS));
  }
  if (!days.length) throw new Refusal('No day of the event falls on the days it repeats on');

  const max = readText(details, 'MaxNoOfParticipants', { numbers: true }).trim();
  if (max !== '' && !/^\d{1,4}$/.test(max)) throw new Refusal('Maximum participants must be a number');
  if (max !== '' && Number(max) === 0) throw new Refusal('Max participants must be greater than 0');

  const photo = readText(details, 'vol_imageBase64');
  let picture: Buffer | undefined;
  if (photo !== '') {
    const decoded = decodePicture(photo);
    if ('error' in decoded) throw new Refusal(decoded.error);
    picture = decoded.data;
  }
  return {
    title,
    description,
    partner,
    address,
    interest,
    countryId,
    city,
    otherCity,
    first,
    last,
    start,
    end,
    repeat,
    days,
    maxVolunteers: max === '' ? 0 : Number(max),
    picture,
  };
}

/** Stores an uploaded picture under a name the server makes; answers that name. */
function storePicture(eventId: number, picture: Buffer): string {
  const name = `opp-${eventId}-${randomBytes(6).toString('hex')}.jpg`;
  getStore().images.set(`events/${name}`, { contentType: 'image/jpeg', data: picture });
  return name;
}

/** Puts the checked changes into an event, its place, its extras and its dated occurrences. */
function apply(event: EventRecord, changes: EventChanges): void {
  const store = getStore();
  const seeded = dayAfter(store.seededAt, 0).getTime();
  Object.assign(event, {
    InitiativeName: changes.title,
    Description: changes.description,
    startDay: Math.round((changes.first.getTime() - seeded) / DAY_MS),
    endDay: Math.round((changes.last.getTime() - seeded) / DAY_MS),
    startTime: timeText(changes.start),
    endTime: timeText(changes.end),
    CityId: changes.city.id,
    City_name: changes.city.name,
    CountryId: changes.countryId,
    InterestId: changes.interest.aoi_id,
    tbl_focusAreaName: changes.interest.aoi_name,
    MaxVolunteers: changes.maxVolunteers,
  });
  if (changes.picture) {
    const old = event.filepath;
    if (old.startsWith(`opp-${event.OpportunityId}-`)) store.images.delete(`events/${old}`);
    event.filepath = storePicture(event.OpportunityId, changes.picture);
  }
  const participation = store.participation;
  participation.places.set(event.OpportunityId, {
    LocationAddress: changes.address,
    PartnerName: changes.partner,
    RepeatEvent: changes.repeat,
  });
  extras().set(event.OpportunityId, {
    OtherCity: changes.otherCity,
    FocusAreaId: String(changes.interest.aoi_id),
  });
  // Nobody has signed up for any of the dates (a save with sign-ups is refused), so they are made
  // anew; they keep the ids the event's dates had, in order, and any more take new ones.
  const ids = participation.dates
    .filter((date) => date.parentId === event.OpportunityId)
    .sort((a, b) => a.day - b.day)
    .map((date) => date.OpportunityId);
  participation.dates = participation.dates.filter((date) => date.parentId !== event.OpportunityId);
  const dates: ChildDate[] = changes.days.map((day, n) => ({
    OpportunityId: ids[n] ?? newDateId(participation),
    parentId: event.OpportunityId,
    day,
    volunteers: [],
  }));
  participation.dates.push(...dates);
}

/** How many people have signed up for the event or any of its dates. */
function signedUp(event: EventRecord): number {
  const people = new Set(event.volunteers);
  for (const date of getStore().participation.dates)
    if (date.parentId === event.OpportunityId) for (const volId of date.volunteers) people.add(volId);
  return people.size;
}

function createEvent(changes: EventChanges, user: UserRecord): ServiceOutcome {
  const store = getStore();
  const id = Math.max(0, ...store.events.map((e) => e.OpportunityId)) + 1;
  const drawing = EVENT_INTERESTS.find((i) => i.id === changes.interest.aoi_id);
  const event: EventRecord = {
    OpportunityId: id,
    InitiativeName: '',
    Description: '',
    filepath: drawing ? `${drawing.picture}.svg` : '',
    startDay: 0,
    endDay: 0,
    startTime: '',
    endTime: '',
    CityId: 0,
    City_name: '',
    CountryId: 0,
    CoordinatorName: `${user.vol_fName} ${user.vol_lName}`.trim(),
    Created_By: user.vol_id,
    vol_fileName: user.vol_fileName,
    CompanyId: user.vol_companyId ?? 0,
    cmp_name: findCompany(user.vol_companyId)?.cmp_name ?? '',
    Status: '1',
    InterestId: 0,
    tbl_focusAreaName: '',
    volunteers: [],
    likedBy: [],
    CommentCount: 0,
    MaxVolunteers: 0,
  };
  apply(event, changes);
  store.events.push(event);
  return { ReturnCode: '0', ReturnMsg: 'Event created', Data: [{ OpportunityId: id }] };
}

/** The event of an edit, when the user may change it: its creator, while it is open and nobody has joined. */
function editableEvent(id: number, user: UserRecord): EventRecord {
  const event = findEvent(id);
  if (!event) throw new Refusal('No such event');
  if (event.Created_By !== user.vol_id) throw new Refusal('Only the creator of an event can change it', '2');
  if (event.Status !== '1') throw new Refusal('This event is closed', '2');
  if (signedUp(event) > 0)
    throw new Refusal('People have signed up for this event, so it can no longer be changed', '2');
  return event;
}

function refusalOf(error: unknown): ServiceOutcome {
  if (error instanceof Refusal) return { ReturnCode: error.code, ReturnMsg: error.message, Data: null };
  throw error;
}

method('Quillor.svc', 'CreateOpportunity', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    try {
      const details = readRecord(record, 'Opportunity');
      const editing = details.OpportunityId !== undefined && details.OpportunityId !== null;
      const event = editing ? editableEvent(readId(details, 'OpportunityId'), ctx.user) : undefined;
      const changes = readChanges(details, editing);
      if (!event) return createEvent(changes, ctx.user);
      apply(event, changes);
      return { ReturnCode: '0', ReturnMsg: 'Event updated', Data: [{ OpportunityId: event.OpportunityId }] };
    } catch (error) {
      return refusalOf(error);
    }
  },
});

/** The stored fields of an event for its creator's edit form. */
method('Quillor.svc', 'EditOpportunity', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const event = findEvent(readId(record, 'OpportunityId'));
    if (!event) return { ReturnCode: '1', ReturnMsg: 'No such event', Data: null };
    if (event.Created_By !== ctx.user.vol_id)
      return { ReturnCode: '2', ReturnMsg: 'Only the creator of an event can change it', Data: null };
    const store = getStore();
    const first = dayAfter(store.seededAt, event.startDay);
    const last = dayAfter(store.seededAt, event.endDay);
    const place = store.participation.places.get(event.OpportunityId);
    const extra = extras().get(event.OpportunityId);
    return {
      ReturnCode: '0',
      ReturnMsg: 'Success',
      Data: [
        {
          OpportunityId: event.OpportunityId,
          InitiativeName: event.InitiativeName,
          FocusAreaId: extra?.FocusAreaId ?? String(event.InterestId),
          ActivityDate: serverDateText(first, event.startTime),
          ActiveToDate: serverDateText(last, event.endTime),
          StartTime: serverDateText(first, event.startTime),
          ApproxDuration: serverDateText(first, event.endTime),
          RepeatEvent: place?.RepeatEvent ?? '',
          CountryId: event.CountryId,
          CityId: event.CityId,
          OtherCity: extra?.OtherCity ?? '',
          PartnerName: place?.PartnerName ?? '',
          LocationAddress: place?.LocationAddress ?? '',
          ActivityDescription: event.Description,
          MaxNoOfParticipants: event.MaxVolunteers,
          filepath: event.filepath,
          NoOfVolunteries: signedUp(event),
          Status: text(event.Status),
        },
      ],
    };
  },
});
