/**
 * The record in which the app hands a whole event to the server, to create it and (with the event's
 * id in front) to save an edited one, and the time parts it carries. Members are `declare`d so that
 * the JSON lists them in the order they are set, which is the order the server reads them in.
 */

import type { TextStore } from '../../platform/platform';
import type { CommonProvider } from './common';
import { COMMON_FAILURE_TEXT_BANG } from './overlays/overlays';
import { isCode } from './service-types';

/** The path of both the creation and the save of an edited event. */
export const CREATE_OPPORTUNITY_PATH = 'Quillor.svc/CreateOpportunity';

/** A time of day as a picker's slot gives it. */
export interface SlotTime {
  hour: number;
  minute: number;
}

/** One category entry of `LiInterest`. */
export interface InterestEntry {
  aoi_id: unknown;
}

export class OpportunityData {
  declare Vol_id: unknown;
  declare OpportunityDate: string;
  declare Opptodate: string;
  declare CoordinatorName: string;
  declare CoordinatorEmailId: unknown;
  declare CoordinatorContactNo: unknown;
  declare CompanyId: unknown;
  declare Partner: string;
  declare Initiative: string;
  declare ActivityDescription: string;
  declare CountryId: unknown;
  declare CityId: unknown;
  declare LocationAddress: string;
  declare OtherCity: string;
  declare MaxNoOfParticipants: unknown;
  declare StartTimeHH: string;
  declare StartTimeMM: string;
  declare StartTimeAM: string;
  declare ApproxTimeHH: string;
  declare ApproxTimeMM: string;
  declare vol_imageBase64: string;
  declare vol_fileName: string;
  declare vol_fileExt: string;
  declare vol_fileSize: string;
  declare filepath: string;
  declare eventtype: string;
  declare repeat: string;
  declare LiInterest: InterestEntry[];
}

/** An edited event: its id in front of the whole record. */
export type EditedOpportunityData = { OpportunityId: unknown } & OpportunityData;

/** The request wrapper of both. */
export interface OpportunityRequest {
  Opportunity: OpportunityData | EditedOpportunityData;
}

/** What the form and the login record put into the record. */
export interface OpportunityInput {
  /** The `UserProfile` of the login record. */
  user: Record<string, unknown>;
  /** The instants sent as `OpportunityDate` and `Opptodate`. */
  start: Date;
  end: Date;
  /** The chosen slots, sent again as time parts. */
  startTime: SlotTime;
  endTime: SlotTime;
  title: string;
  partner: string;
  description: string;
  countryId: unknown;
  cityId: unknown;
  address: string;
  otherCity: string;
  maxParticipants: unknown;
  /** The banner's JPEG data URL, or the empty text for the default picture. */
  photo: string;
  fileName: string;
  repeat: string;
  interests: InterestEntry[];
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The start time as the server reads it: the hour on a 12-hour clock, "00" to "12" with "am" (so the
 * 12.xx slots are "am" too) and "1" to "11" with "pm" for the afternoon hours.
 */
export function startTimeParts({ hour, minute }: SlotTime): {
  StartTimeHH: string;
  StartTimeMM: string;
  StartTimeAM: string;
} {
  return {
    StartTimeHH: hour > 12 ? String(hour - 12) : twoDigits(hour),
    StartTimeMM: twoDigits(minute),
    StartTimeAM: hour > 12 ? 'pm' : 'am',
  };
}

/** A day (local midnight) at a time of day, local. */
export function atTime(day: Date, time: SlotTime): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/**
 * The 28 members of an event record, in the server's order; a profile member that the login record
 * lacks goes as the empty text, so that the record always has all of them.
 */
export function opportunityData(input: OpportunityInput): OpportunityData {
  const { user } = input;
  const data = new OpportunityData();
  data.Vol_id = user['vol_id'] ?? '';
  data.OpportunityDate = input.start.toISOString();
  data.Opptodate = input.end.toISOString();
  data.CoordinatorName = `${textOf(user['vol_fName'])} ${textOf(user['vol_lName'])}`;
  data.CoordinatorEmailId = user['vol_emailId'] ?? '';
  data.CoordinatorContactNo = user['vol_mobileNo'] ?? '';
  data.CompanyId = user['vol_companyId'] ?? '';
  data.Partner = input.partner;
  data.Initiative = input.title;
  data.ActivityDescription = input.description;
  data.CountryId = input.countryId;
  data.CityId = input.cityId;
  data.LocationAddress = input.address;
  data.OtherCity = input.otherCity;
  data.MaxNoOfParticipants = input.maxParticipants;
  const start = startTimeParts(input.startTime);
  data.StartTimeHH = start.StartTimeHH;
  data.StartTimeMM = start.StartTimeMM;
  data.StartTimeAM = start.StartTimeAM;
  data.ApproxTimeHH = twoDigits(input.endTime.hour);
  data.ApproxTimeMM = twoDigits(input.endTime.minute);
  data.vol_imageBase64 = input.photo;
  data.vol_fileName = input.fileName;
  data.vol_fileExt = 'jpg';
  data.vol_fileSize = '143KB';
  data.filepath = '1';
  data.eventtype = '1';
  data.repeat = input.repeat;
  data.LiInterest = input.interests;
  return data;
}

/** The record of an edited event: `OpportunityId` first, then the 28 members. */
export function editedOpportunityData(
  opportunityId: unknown,
  input: OpportunityInput,
): EditedOpportunityData {
  return Object.assign({ OpportunityId: opportunityId }, opportunityData(input));
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The text shown when a save got a reply that could not be read: it may or may not have been kept. */
export const SAVE_NOT_CONFIRMED =
  'We could not confirm that the event was saved. Please check your events before you try again.';

export interface SaveOptions {
  /** Builds the request from the form as it stands when the request goes out. */
  build: () => OpportunityRequest;
  /** The edit screen's save waits for the request gate; the creation does not use it. */
  gated: boolean;
  successText: string;
  /** After the success toast and the reload flags. */
  saved: () => void;
}

/**
 * Sends an event to `Quillor.svc/CreateOpportunity` under the loading overlay. A renewed token is
 * kept whatever the code. A reply that cannot be read is not sent again, so that no event is
 * created twice: the user is told that the outcome is unknown. Other failures leave the form as
 * filled without a word.
 */
export function saveOpportunity(common: CommonProvider, runStore: TextStore, options: SaveOptions): void {
  common.request(
    {
      path: CREATE_OPPORTUNITY_PATH,
      build: options.build,
      cipher: 'token',
      gated: options.gated ? 200 : false,
      loader: true,
      tokenRule: 'notNull',
      resend: false,
    },
    {
      reply: (result) => {
        common.hideLoading();
        if (!result) {
          common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        } else if (isCode(result, '0')) {
          common.presentSuccessToast(options.successText);
          runStore.set('reloadAllEvents', 'true');
          runStore.set('reloadMyEvents', 'true');
          options.saved();
        } else {
          const message = textOf(result.ReturnMsg);
          common.presentErrorToast(message.trim() !== '' ? message : COMMON_FAILURE_TEXT_BANG);
        }
      },
      failure: (failure) => {
        common.hideLoading();
        if (failure.status === 200) common.presentErrorToast(SAVE_NOT_CONFIRMED);
      },
    },
  );
}
