import { EventForm } from '../../components/event-form/event-form-state';
import { EventDatePicker } from '../../components/event-date-picker/picker-state';
import { parseServerDate } from '../../providers/common/date-forms';
import type { MasterId } from '../../providers/common/master-lists';

/** A stored event as `Quillor.svc/EditOpportunity` hands it over. */
export type OpportunityEditRecord = Record<string, unknown>;

const twoDigits = (n: number) => String(n).padStart(2, '0');

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The slot text of a server time ("9:30:00 AM" after the date): the hour on a 24-hour clock with
 * two digits, a point and the minutes as written. 12 AM is hour 0, 12 PM stays 12.
 */
export function convertTime(text: unknown): string {
  const [, time = '', half = ''] = textOf(text).trim().split(' ');
  const [hours = '', minutes = ''] = time.split(':');
  const hour = Number(hours);
  if (hours === '' || !Number.isInteger(hour) || minutes === '') return '';
  const pm = half === 'PM' || half === 'Pm' || half === 'pm';
  const h24 = pm ? (hour === 12 ? 12 : hour + 12) : hour === 12 ? 0 : hour;
  return `${twoDigits(h24)}.${minutes}`;
}

/**
 * The position of a slot text among the slots. A stored time between the slots (a quarter past,
 * which the create screen offers) takes the slot at or before it, so the picker shows what is
 * sent; a text that names no time gives -1.
 */
export function slotPosition(slot: string, slots: readonly string[]): number {
  const exact = slots.indexOf(slot);
  if (exact >= 0 || slot === '') return exact;
  const [hour, minute] = slot.split('.').map(Number);
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return -1;
  const perHour = slots.length / 24;
  return slots.indexOf(`${twoDigits(hour)}.${minute >= 30 && perHour > 1 ? '30' : '00'}`);
}

/**
 * The stored categories: every blank removed; ids between commas as texts, or one id as a number.
 * An event without categories gives none.
 */
export function parseCategories(focusAreaId: unknown): unknown[] {
  const ids = textOf(focusAreaId).replace(/\s/g, '');
  if (ids === '') return [];
  if (ids.includes(',')) return ids.split(',');
  const id = Number(ids);
  return [Number.isFinite(id) ? id : ids];
}

/** The lock: on while nobody is counted in `NoOfVolunteries` ("0", 0, missing or null). */
export function isLocked(noOfVolunteries: unknown): boolean {
  return noOfVolunteries === undefined || noOfVolunteries === null || String(noOfVolunteries).trim() === '0';
}

/** Sets a picker to a stored date and time of day, as taps would; a date it cannot read is left. */
function showStoredDate(picker: EventDatePicker, date: unknown, time: unknown): void {
  const day = parseServerDate(date);
  if (!day) return;
  const slot = slotPosition(convertTime(time), picker.allhours);
  picker.showStored(day.getDate(), day.getMonth(), day.getFullYear(), slot >= 0 ? slot : picker.selectedTime);
}

/** Fills the form from a stored event: the fields, the category, the pickers and the lock. */
export function prefillForm(form: EventForm, record: OpportunityEditRecord): void {
  form.eventtitle = textOf(record['InitiativeName']);
  // The stored id as the server gave it; the country's list chooses it again once it has loaded.
  form.countryid = (record['CountryId'] ?? '') as MasterId | '';
  form.partner = textOf(record['PartnerName']);
  // A stored maximum of 0 means none: it shows, and is sent, as the empty text.
  const max = record['MaxNoOfParticipants'];
  form.maxparticipant = max === null || max === undefined || String(max).trim() === '0' ? '' : max;
  form.address = textOf(record['LocationAddress']);
  form.addinformation = textOf(record['ActivityDescription']);
  form.repeatChoice.frequency = textOf(record['RepeatEvent']);
  form.otherCity = textOf(record['OtherCity']);
  const categories = parseCategories(record['FocusAreaId']);
  form.e_categoryname = categories;
  form.tempArray = categories.length ? [{ aoi_id: categories[0] }] : [];
  showStoredDate(form.startPicker, record['ActivityDate'], record['StartTime']);
  showStoredDate(form.endPicker, record['ActiveToDate'], record['ApproxDuration']);
  form.disableFieldForEdit = isLocked(record['NoOfVolunteries']);
}
