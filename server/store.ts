import { now } from './clock.js';
import { newToken } from './crypto.js';
import { seedCompanies } from './fixtures/companies.js';
import {
  type City,
  type Country,
  type Interest,
  seedCities,
  seedCountries,
  seedInterests,
} from './fixtures/masters.js';
import { type AfterEvent, seedAfterEvent, seedAfterEvents } from './fixtures/after-event.js';
import { seedEventPictures } from './fixtures/event-pictures.js';
import { type EventRecord, seedEvents } from './fixtures/events.js';
import {
  type Participation,
  seedParticipation,
  seedParticipationPhotos,
  seedPostComments,
} from './fixtures/participation.js';
import { type PostRecord, seedPosts } from './fixtures/posts.js';
import { type HourReport, seedHourReports } from './fixtures/leaderboard.js';
import { seedNotifications } from './fixtures/notifications.js';
import { seedUsers } from './fixtures/users.js';
import {
  type EmployeeEntry,
  type FunctionRecord,
  type Occupation,
  seedEmployees,
  seedFunctions,
  seedOccupations,
} from './fixtures/sign-up-masters.js';

/**
 * The stand-in's data, kept in memory and seeded from `fixtures/` at start and on every reset.
 * A service reads and changes it through `getStore()` and the helpers below; new kinds of data
 * (events, posts, comments, notifications, master lists) get a member in `Store` and a seed
 * function in `fixtures/`, filled in `createStore`.
 */

export interface Company {
  cmp_id: number;
  cmp_name: string;
  /** Mail domains of the company's work addresses, lower case. */
  domains: string[];
}

/** A user as the server keeps it: the profile members under their reply names, plus the account. */
export interface UserRecord {
  UserId: number;
  vol_id: string;
  /** "1" group employee, "2" family member, "3" retired employee. */
  vol_type: '1' | '2' | '3';
  email: string;
  password: string;
  /** Whether the e-mail address has been confirmed; unverified accounts cannot log in. */
  verified: boolean;
  /** A new password that "Forgot password" mailed and nobody has logged in with yet. */
  mailedPassword?: string;
  vol_title: string;
  vol_fName: string;
  vol_lName: string;
  /** "1" male, "2" female, "3" other. */
  vol_gender: string;
  /** Birth date in the server's date form, e.g. "3/14/1990 12:00:00 AM". */
  vol_DOB: string;
  vol_mobCode: string;
  vol_mobileNo: string;
  /** 1 wants mail from the programme, 2 does not; null when never asked. */
  ReceiveCom: number | null;
  vol_companyId: number | null;
  vol_designation: string;
  vol_deptId: number | null;
  vol_deptName: string;
  vol_skills: number[];
  vol_intrests: number[];
  /** File name of the profile picture under the volunteers' image address; empty without one. */
  vol_fileName: string;
  GoalHours: number | null;
  TotolHoursSpend: number | null;
  /** What a sign-up gives beside the profile: the place, and the kind's own details. */
  vol_countryID?: number;
  vol_CityId?: number;
  vol_otherCity?: string;
  /**
   * The names of that city (the typed one for "other") and country as the master lists had them at
   * the sign-up, so the boards and the event screens show where a new user is from.
   */
  cityName?: string;
  countryName?: string;
  /** A retired employee's employee id. */
  remp_Id?: string;
  /** A family member's occupation and the group employee they are related to. */
  empOccupation?: number;
  relative?: { fName: string; lName: string; email: string; relation: string; companyId: number };
}

/** A picture served under `/images/<folder>/<name>`. */
export interface StoredImage {
  contentType: string;
  data: Buffer;
}

/**
 * One login of a user: its own chain of tokens, each reply handing over the next. Two logins of
 * the same user (two phones, say) have two sessions that do not touch each other's tokens.
 */
export interface SessionRecord {
  userId: number;
  /** The session's tokens, oldest first, at most `TOKENS_KEPT`. */
  tokens: string[];
  /** When a request last came with one of its tokens (or the login), by `clock.ts`. */
  lastUsedAt: number;
}

export interface Store {
  companies: Company[];
  users: UserRecord[];
  /** The open sessions per user id, least recently used first, at most `SESSIONS_KEPT`. */
  sessions: Map<number, SessionRecord[]>;
  /** Pictures by "volunteers/<name>" or "events/<name>". */
  images: Map<string, StoredImage>;
  /** The master lists of countries, cities (every country's) and areas of interest. */
  countries: Country[];
  cities: City[];
  interests: Interest[];
  /** The volunteering events; their dates count in days from `seededAt`. */
  events: EventRecord[];
  /** The posts; their times count in minutes before `seededAt`. */
  posts: PostRecord[];
  /** When the store was seeded: the day the events' day numbers count from. */
  seededAt: Date;
  /** The events' dates with their sign-ups, comments and replies, photos and places. */
  participation: Participation;
  /** Who reported hours for which event, as creator or as volunteer (the boards' points count them). */
  hourReports: HourReport[];
  /** The functions or departments of the group's companies, and the occupations of family members. */
  functions: FunctionRecord[];
  occupations: Occupation[];
  /** Group employees without an account, by work address (current and retired). */
  employees: EmployeeEntry[];
  /** Hour logs, the feedback suggestions and the feedback sent. */
  afterEvent: AfterEvent;
}

/** How many recent tokens of a session stay valid: the app may retry with an older one. */
export const TOKENS_KEPT = 50;

/** How many sessions a user may have open; a further login ends the least recently used one. */
export const SESSIONS_KEPT = 20;

/** A session ends when none of its tokens has come for this long. */
export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;

function createStore(): Store {
  const posts = seedPosts();
  const events = [...seedEvents(), ...seedAfterEvents()];
  const users = seedUsers();
  const participation = seedParticipation(events, new Date(now()));
  seedPostComments(participation, posts);
  seedNotifications(participation, events, posts, users);
  return {
    companies: seedCompanies(),
    users,
    sessions: new Map(),
    countries: seedCountries(),
    cities: seedCities(),
    interests: seedInterests(),
    images: new Map([...seedEventPictures(), ...seedParticipationPhotos()]),
    events,
    posts,
    seededAt: new Date(now()),
    participation,
    hourReports: seedHourReports(seedEvents()),
    functions: seedFunctions(),
    occupations: seedOccupations(),
    employees: seedEmployees(),
    afterEvent: seedAfterEvent(),
  };
}

let current: Store = createStore();

export function getStore(): Store {
  return current;
}

/** Replaces the whole store with freshly seeded data; every issued token becomes invalid. */
export function resetStore(): void {
  current = createStore();
}

/** The normal form of an e-mail address for comparisons. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(email: string): UserRecord | undefined {
  const wanted = normaliseEmail(email);
  return current.users.find((user) => normaliseEmail(user.email) === wanted);
}

export function findUserById(userId: number): UserRecord | undefined {
  return current.users.find((user) => user.UserId === userId);
}

export function findCompany(companyId: number | null): Company | undefined {
  return companyId === null ? undefined : current.companies.find((company) => company.cmp_id === companyId);
}

/** The user's sessions that are still open; sessions left unused too long are dropped here. */
function openSessions(userId: number): SessionRecord[] {
  const oldest = now() - SESSION_IDLE_MS;
  const open = (current.sessions.get(userId) ?? []).filter((session) => session.lastUsedAt > oldest);
  if (open.length) current.sessions.set(userId, open);
  else current.sessions.delete(userId);
  return open;
}

/** Starts a new session for the user (a login) and returns its first token. */
export function startSession(userId: number): string {
  const sessions = openSessions(userId);
  const session: SessionRecord = { userId, tokens: [], lastUsedAt: now() };
  sessions.push(session);
  if (sessions.length > SESSIONS_KEPT) sessions.splice(0, sessions.length - SESSIONS_KEPT);
  current.sessions.set(userId, sessions);
  return issueToken(session);
}

/**
 * The open session of this user that issued the token, marked as used now; undefined when the
 * token is not one of its recent tokens or the session has ended.
 */
export function useSession(userId: number, token: string): SessionRecord | undefined {
  const sessions = openSessions(userId);
  const session = sessions.find((s) => s.tokens.includes(token));
  if (!session) return undefined;
  session.lastUsedAt = now();
  // Kept in order of use, so that a login beyond `SESSIONS_KEPT` ends the one unused longest.
  sessions.splice(sessions.indexOf(session), 1);
  sessions.push(session);
  return session;
}

/** Issues the next token of the session and keeps it among the session's recent tokens. */
export function issueToken(session: SessionRecord): string {
  const token = newToken();
  session.tokens.push(token);
  if (session.tokens.length > TOKENS_KEPT) session.tokens.splice(0, session.tokens.length - TOKENS_KEPT);
  return token;
}

/** Ends every session of the user (when a mailed password takes over). */
export function endSessions(userId: number): void {
  current.sessions.delete(userId);
}

/** Ends every session of the user but the given one (after a password change, say). */
export function endOtherSessions(userId: number, keep: SessionRecord): void {
  const sessions = current.sessions.get(userId) ?? [];
  current.sessions.set(
    userId,
    sessions.filter((session) => session === keep),
  );
}
