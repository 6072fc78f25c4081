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
import { seedEventPictures } from './fixtures/event-pictures.js';
import { type EventRecord, seedEvents } from './fixtures/events.js';
import { type Participation, seedParticipation, seedParticipationPhotos } from './fixtures/participation.js';
import { type PostRecord, seedPosts } from './fixtures/posts.js';
import { seedUsers } from './fixtures/users.js';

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
  VolunteeredOpportunity: number | null;
  OpportunityCreated: number | null;
  ArticlesCreated: number | null;
  UnReadNotificationCount: number | null;
  Rank: number | null;
}

/** A picture served under `/images/<folder>/<name>`. */
export interface StoredImage {
  contentType: string;
  data: Buffer;
}

export interface Store {
  companies: Company[];
  users: UserRecord[];
  /** Tokens issued per user id, oldest first, at most `TOKENS_KEPT`. */
  tokens: Map<number, string[]>;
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
}

/** How many recent tokens of a user stay valid: the app may retry with an older one. */
export const TOKENS_KEPT = 50;

function createStore(): Store {
  return {
    companies: seedCompanies(),
    users: seedUsers(),
    tokens: new Map(),
    countries: seedCountries(),
    cities: seedCities(),
    interests: seedInterests(),
    images: new Map([...seedEventPictures(), ...seedParticipationPhotos()]),
    events: seedEvents(),
    posts: seedPosts(),
    seededAt: new Date(),
    // The event seed is deterministic, so this copy of it matches `events` above.
    participation: seedParticipation(seedEvents(), new Date()),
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

/** Issues a fresh token to the user and keeps it among the user's recent tokens. */
export function issueToken(userId: number): string {
  const token = newToken();
  const list = current.tokens.get(userId) ?? [];
  list.push(token);
  if (list.length > TOKENS_KEPT) list.splice(0, list.length - TOKENS_KEPT);
  current.tokens.set(userId, list);
  return token;
}

/** Whether the token is one of the recent tokens issued to this user. */
export function isIssuedToken(userId: number, token: string): boolean {
  return current.tokens.get(userId)?.includes(token) ?? false;
}
