import { randomBytes } from 'node:crypto';
import { findCompany, getStore, type UserRecord } from '../store.js';
import { calendarDate, readText } from './input.js';
import type { ServiceOutcome } from './registry.js';
import { now } from '../clock.js';

/** The largest picture a profile update may carry, in bytes of JPEG. */
export const MAX_PICTURE_BYTES = 1024 * 1024;
const JPEG_DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;
const TEXT_LIMIT = 100;

type Outcome = ServiceOutcome;
export function refusal(code: string, message: string): Outcome {
  return { ReturnCode: code, ReturnMsg: message, Data: null };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A whole number from a number or a text of digits; undefined otherwise. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The server's date form of a birth date sent as epoch seconds (local midnight + 19800 ms). */
export function birthDateOf(seconds: number): string {
  // Half a day forward lands on the sender's calendar day in every time zone from -12 to +12 hours.
  const date = new Date(seconds * 1000 - 19800 + 12 * 3600 * 1000);
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear()} 12:00:00 AM`;
}

/** The earliest birth year the profile takes. */
const FIRST_BIRTH_YEAR = 1900;

/**
 * A birth date in the server's date form, from epoch seconds (a number or a text of them) or from
 * a month/day/year text; undefined for anything that is not a real day between 1900 and today.
 */
export function birthDateFrom(value: unknown): string | undefined {
  const seconds =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d{1,12}(?:\.\d{1,6})?\s*$/.test(value)
        ? Number(value)
        : undefined;
  let text: string;
  if (seconds !== undefined) {
    // Far outside any lifetime the Date object turns invalid and the text would read "NaN/NaN/NaN".
    if (!Number.isFinite(seconds) || Math.abs(seconds) > 1e11) return undefined;
    text = birthDateOf(seconds);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const day = calendarDate(text);
  if (!day || day.getFullYear() < FIRST_BIRTH_YEAR || day.getTime() > now()) return undefined;
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()} 12:00:00 AM`;
}

/** The decoded JPEG of a picture member, or a reason why it is refused. */
export function decodePicture(value: string): { data: Buffer } | { error: string } {
  const match = JPEG_DATA_URL.exec(value);
  const error = `The picture must be a JPEG image of at most ${MAX_PICTURE_BYTES / 1024} KB`;
  // Base64 needs 4 characters for 3 bytes: a longer text is too large whatever it holds.
  if (!match || match[1].length > Math.ceil(MAX_PICTURE_BYTES / 3) * 4) return { error };
  const data = Buffer.from(match[1], 'base64');
  const isJpeg = data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  if (!isJpeg || data.length > MAX_PICTURE_BYTES) return { error };
  return { data };
}

type Change = (user: UserRecord) => void;

/**
 * Reads one member of the update into a change of the user; undefined when it is not valid, or
 * the text of a refusal that says more than "not valid".
 */
const EDITABLE: Record<string, (value: unknown) => Change | string | undefined> = {
  ...Object.fromEntries(
    (
      [
        'vol_title',
        'vol_fName',
        'vol_lName',
        'vol_gender',
        'vol_mobCode',
        'vol_mobileNo',
        'vol_designation',
        'vol_deptName',
      ] as const
    ).map((member) => [
      member,
      (value: unknown) => {
        const text = typeof value === 'number' ? String(value) : value;
        if (typeof text !== 'string' || text.length > TEXT_LIMIT) return undefined;
        return (user: UserRecord) => void (user[member] = text.trim());
      },
    ]),
  ),
  vol_DOB: (value) => {
    if (value === null) return () => undefined;
    const birthDate = birthDateFrom(value);
    if (birthDate === undefined) {
      return `vol_DOB must be a real birth date between ${FIRST_BIRTH_YEAR} and today (epoch seconds or month/day/year)`;
    }
    return (user) => void (user.vol_DOB = birthDate);
  },
  ReceiveCom: (value) => {
    const n = wholeNumber(value);
    if (value === null || n === 0) return (user) => void (user.ReceiveCom = null);
    return n === 1 || n === 2 ? (user) => void (user.ReceiveCom = n) : undefined;
  },
  vol_companyId: (value) => {
    if (value === null) return () => undefined;
    const id = wholeNumber(value);
    if (id === undefined || !findCompany(id)) return undefined;
    return (user) => void (user.vol_companyId = id);
  },
  vol_deptId: (value) => {
    if (value === null || value === '') return (user) => void (user.vol_deptId = null);
    const id = wholeNumber(value);
    return id === undefined ? undefined : (user) => void (user.vol_deptId = id);
  },
  vol_skills: (value) => idList(value, (user, ids) => (user.vol_skills = ids)),
  vol_intrests: (value) => idList(value, (user, ids) => (user.vol_intrests = ids)),
};

function idList(value: unknown, apply: (user: UserRecord, ids: number[]) => void): Change | undefined {
  if (value === null || value === '') return (user) => apply(user, []);
  if (!Array.isArray(value) || value.length > 100) return undefined;
  const ids = value.map(wholeNumber);
  if (ids.some((id) => id === undefined)) return undefined;
  return (user) => apply(user, ids as number[]);
}

/** A name for a stored picture that the server makes itself; nothing of the request goes into it. */
export function pictureName(user: UserRecord): string {
  return `${user.UserId}-${randomBytes(8).toString('hex')}.jpg`;
}

/**
 * The update of an existing profile: only its owner may send it, shown by a valid token of that
 * user in the `ZVKToken` header. Either every member is taken or none.
 */
export function updateProfile(
  registration: Record<string, unknown>,
  holder: UserRecord | undefined,
): Outcome {
  if (!holder) return refusal('401', 'Your session has expired. Please log in again');
  if (readText(registration, 'vol_id', { numbers: true }) !== holder.vol_id) {
    return refusal('401', 'A profile can be changed only by its owner');
  }
  const changes: Change[] = [];
  for (const [member, read] of Object.entries(EDITABLE)) {
    if (!(member in registration)) continue;
    const change = read(registration[member]);
    if (typeof change === 'string') return refusal('1', change);
    if (!change) return refusal('1', `The value of ${member} is not valid`);
    changes.push(change);
  }
  const picture = readText(registration, 'vol_imageBase64');
  // Only the empty text removes the picture; null or a name keeps it, anything else is refused.
  readText(registration, 'vol_fileName');
  let newPicture: Buffer | undefined;
  let removePicture = false;
  if (picture !== '') {
    const decoded = decodePicture(picture);
    if ('error' in decoded) return refusal('1', decoded.error);
    newPicture = decoded.data;
  } else if (registration.vol_fileName === '') {
    removePicture = true;
  }

  for (const change of changes) change(holder);
  const images = getStore().images;
  if (newPicture || removePicture) {
    if (holder.vol_fileName) images.delete(`volunteers/${holder.vol_fileName}`);
    holder.vol_fileName = '';
  }
  if (newPicture) {
    const name = pictureName(holder);
    images.set(`volunteers/${name}`, { contentType: 'image/jpeg', data: newPicture });
    holder.vol_fileName = name;
  }
  return { ReturnCode: '0', ReturnMsg: 'Profile updated successfully', Data: null };
}
