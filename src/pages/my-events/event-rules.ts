import * as forms from '../../providers/common/date-forms';
import { isFlag } from '../../providers/common/flags';
import type { LikeSite } from '../../providers/likes/like-service';

/** One event as the details screen holds it: the server's record with the display fields added. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventDetails = Record<string, any>;

/** A volunteer of the event as the details reply lists them. */
export interface EventVolunteer {
  vol_name?: string;
  vol_image?: string;
  cmp_name?: string;
  city_name?: string;
  vol_mbl_no?: string;
  vol_emailid?: string;
}

/** A photo row of the details reply: two file names, either of which may be empty. */
export interface OpportunityImage {
  FileName?: string;
  FileName1?: string;
}

export type Section = 'About' | 'Comments' | 'Volunteers' | 'Photos';

/** The week days of an event that runs every day. */
export const EVERY_DAY = 'Mon,Tue,Wed,Thu,Fri,Sat,Sun';

/** Whether the day of the date text is still ahead (today itself is not): sign-ups and editing. */
export function canVolunteerOrEditForEvent(date: unknown, now: Date = new Date()): boolean {
  return forms.canVolunteerForEvent(String(date ?? ''), now);
}

/** Whether the creator may close the event today: the same rule as the cards of the lists. */
export function canCloseEvent(start: unknown, end: unknown, now: Date = new Date()): boolean {
  return forms.canCloseEvent(String(start ?? ''), String(end ?? ''), now);
}

/**
 * Whether hours may be logged for the event: a closed event that was closed 3 or more days before
 * its first day gets none. An event that is open, or whose closing day is not known, may.
 */
export function canLogHoursForEvent(start: unknown, updated: unknown, status: unknown): boolean {
  const closedOn = typeof updated === 'string' ? updated.trim() : '';
  if (!isFlag(status, '0') || closedOn === '') return true;
  const first = forms.localDay(String(start ?? ''));
  const closed = forms.localDay(closedOn);
  if (!first || !closed) return true;
  const twoBefore = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 2);
  return closed.getTime() >= twoBefore.getTime();
}

/** Whether anyone has signed up: a missing, empty, blank or zero count means nobody. */
export function hasVolunteers(count: unknown): boolean {
  const text = count === null || count === undefined ? '' : String(count).trim();
  return text !== '' && Number(text) !== 0;
}

/** The section tabs for the user's role and the event's state; none for a state other than open or closed. */
export function sectionTabs(isCreator: boolean, status: unknown): Section[] {
  const open = isFlag(status, '1');
  if (!open && !isFlag(status, '0')) return [];
  const tabs: Section[] = isCreator ? ['About', 'Volunteers', 'Comments'] : ['About', 'Comments'];
  return open ? tabs : [...tabs, 'Photos'];
}

export type ActionId =
  | 'unvolunteer'
  | 'volunteer'
  | 'call'
  | 'like'
  | 'share'
  | 'creatorLogHours'
  | 'volunteerLogHours'
  | 'close'
  | 'feedback';

/** The icon of each action but the like, whose heart shows whether the user likes the event. */
export const ACTION_ICONS: Record<Exclude<ActionId, 'like'>, string> = {
  unvolunteer: 'hand-left',
  volunteer: 'hand-left-outline',
  call: 'call-outline',
  share: 'share-social-outline',
  creatorLogHours: 'time-outline',
  volunteerLogHours: 'time-outline',
  close: 'close-circle-outline',
  feedback: 'chatbox-ellipses-outline',
};

export interface Action {
  id: ActionId;
  label: string;
  /** False for an entry shown at half opacity that does nothing. */
  enabled: boolean;
}

export interface ActionState {
  isCreator: boolean;
  canVolunteer: boolean;
  canClose: boolean;
  canLogHours: boolean;
}

/** The action row, in its order, for the user and the event as loaded. */
export function actionsOf(event: EventDetails, state: ActionState): Action[] {
  const open = isFlag(event['Status'], '1');
  const closed = isFlag(event['Status'], '0');
  const signedUp = isFlag(event['isVolunteered'], '1');
  const hoursDue = isFlag(event['isLoggedHours'], '0');
  const actions: Action[] = [];
  const add = (id: ActionId, label: string, enabled = true) => actions.push({ id, label, enabled });
  if (!state.isCreator && open && state.canVolunteer) {
    if (signedUp) add('unvolunteer', 'Volunteer/ Unvolunteer');
    else if (isFlag(event['isVolunteered'], '0')) add('volunteer', 'Volunteer');
  }
  if (!state.isCreator) add('call', 'Call');
  add('like', 'Like');
  add('share', 'Share');
  if (state.isCreator && hoursDue && closed && state.canLogHours) add('creatorLogHours', 'Log Hours');
  if (!state.isCreator && signedUp && hoursDue && closed && state.canLogHours)
    add('volunteerLogHours', 'Log Hours');
  if (state.isCreator) add('close', 'Close Event', open && state.canClose);
  add('feedback', 'Feedback');
  return actions;
}

/** The photo file names of the detail reply's rows, in order: each row's first, then its second. */
export function photoList(rows: unknown): string[] {
  if (!Array.isArray(rows)) return [];
  const names: string[] = [];
  for (const row of rows as OpportunityImage[]) {
    for (const name of [row?.FileName, row?.FileName1])
      if (typeof name === 'string' && name.trim() !== '') names.push(name);
  }
  return names;
}

/** A like on the details screen waits 200 ms at a closed request gate. */
export const DETAILS_LIKES: LikeSite = { gateWaitMs: 200 };
