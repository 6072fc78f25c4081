import { COLLEAGUE_HOURS } from '../fixtures/leaderboard.js';
import { ACCOUNT_CITIES, PEOPLE } from '../fixtures/participation.js';
import { findCompany, getStore, type UserRecord } from '../store.js';
import { readText } from './input.js';
import { method, type ServiceOutcome } from './registry.js';

/**
 * The company and group boards. Points are counted from what people did, as the app's social-score
 * table lists them; a like or comment taken back no longer counts, which is what its minus points
 * say. Everyone of the programme takes part: the verified accounts and the colleagues without one.
 */

/** Points per action. */
export const POINTS = {
  registration: 500,
  goalSet: 100,
  eventCreated: 500,
  hoursByCreator: 50,
  hoursByVolunteer: 50,
  postCreated: 100,
  likeReceived: 20,
  commentReceived: 50,
  likeGiven: 5,
  commentGiven: 10,
} as const;

/** How many ranked rows a board sends at most. */
export const BOARD_SIZE = 10;

/** One person on the boards. */
export interface Member {
  volId: string;
  firstName: string;
  lastName: string;
  companyId: number | null;
  city: string;
  /** The country kept with an account; the boards find the city's otherwise. */
  country?: string;
  GoalHours: number | null;
  TotolHoursSpend: number | null;
}

function fromAccount(user: UserRecord): Member {
  return {
    volId: user.vol_id,
    firstName: user.vol_fName,
    lastName: user.vol_lName,
    companyId: user.vol_companyId,
    city: user.cityName ?? ACCOUNT_CITIES[user.vol_id] ?? '',
    country: user.countryName,
    GoalHours: user.GoalHours,
    TotolHoursSpend: user.TotolHoursSpend,
  };
}

/** Everyone on the boards: the verified accounts, then the colleagues without an account. */
export function members(): Member[] {
  const store = getStore();
  const accounts = store.users.filter((user) => user.verified).map(fromAccount);
  const colleagues = PEOPLE.map((person): Member => {
    const blank = person.name.indexOf(' ');
    return {
      volId: person.vol_id,
      firstName: blank < 0 ? person.name : person.name.slice(0, blank),
      lastName: blank < 0 ? '' : person.name.slice(blank + 1),
      companyId: store.companies.find((c) => c.cmp_name === person.company)?.cmp_id ?? null,
      city: person.city,
      GoalHours: COLLEAGUE_HOURS[person.vol_id]?.GoalHours ?? null,
      TotolHoursSpend: COLLEAGUE_HOURS[person.vol_id]?.TotolHoursSpend ?? null,
    };
  });
  return [...accounts, ...colleagues];
}

/** The points of everyone who did something, by volunteer id, counted from the store as it is now. */
export function pointsByVolunteer(): Map<string, number> {
  const store = getStore();
  const points = new Map<string, number>();
  const add = (volId: string, amount: number) => points.set(volId, (points.get(volId) ?? 0) + amount);
  for (const member of members()) {
    add(member.volId, POINTS.registration);
    if ((member.GoalHours ?? 0) > 0) add(member.volId, POINTS.goalSet);
  }
  /** A like or comment of someone else earns the owner and the giver; one's own earns nothing. */
  const reactions = (owner: string, likedBy: readonly string[], commenters: readonly string[]) => {
    for (const liker of likedBy.filter((volId) => volId !== owner)) {
      add(owner, POINTS.likeReceived);
      add(liker, POINTS.likeGiven);
    }
    for (const commenter of commenters.filter((volId) => volId !== owner)) {
      add(owner, POINTS.commentReceived);
      add(commenter, POINTS.commentGiven);
    }
  };
  const commentersOf = (type: 'Opportunity' | 'Article', itemId: number) =>
    store.participation.comments
      .filter((comment) => comment.type === type && comment.itemId === itemId)
      .map((comment) => comment.authorVolId);
  for (const event of store.events) {
    add(event.Created_By, POINTS.eventCreated);
    reactions(event.Created_By, event.likedBy, commentersOf('Opportunity', event.OpportunityId));
  }
  for (const post of store.posts) {
    add(post.CreaterID, POINTS.postCreated);
    reactions(post.CreaterID, post.likedBy, commentersOf('Article', post.Id));
  }
  // Hours count once per person, event and side: the seeded reports, then the logs made since (one
  // log a date, so one event's log has several).
  const reported = new Set<string>();
  const report = (volId: string, eventId: number, by: 'creator' | 'volunteer') => {
    const key = `${volId}/${eventId}/${by}`;
    if (reported.has(key)) return;
    reported.add(key);
    add(volId, by === 'creator' ? POINTS.hoursByCreator : POINTS.hoursByVolunteer);
  };
  for (const r of store.hourReports) report(r.volId, r.OpportunityId, r.by);
  for (const log of store.afterEvent.hourLogs) report(log.loggedBy, log.eventId, log.kind);
  return points;
}

export interface RankedMember extends Member {
  Rank: number;
  Points: number;
}

/**
 * Ranks people by points, most first; equal points share a rank and the next rank skips as many
 * places (1, 2, 2, 4), and within a rank people stand in the order of their names.
 */
export function rank(people: readonly Member[], points: ReadonlyMap<string, number>): RankedMember[] {
  const sorted = people
    .map((member) => ({ ...member, Points: points.get(member.volId) ?? 0, Rank: 0 }))
    .sort(
      (a, b) =>
        b.Points - a.Points ||
        `${a.firstName} ${a.lastName}`.localeCompare(`${b.firstName} ${b.lastName}`) ||
        a.volId.localeCompare(b.volId),
    );
  sorted.forEach((member, i) => {
    member.Rank = i > 0 && sorted[i - 1].Points === member.Points ? sorted[i - 1].Rank : i + 1;
  });
  return sorted;
}

/** The user's rank in the whole group, as the login and the activity counters may show it. */
export function groupRankOf(volId: string): number | null {
  return rank(members(), pointsByVolunteer()).find((member) => member.volId === volId)?.Rank ?? null;
}

function countryOfCity(cityName: string): string {
  const store = getStore();
  const city = store.cities.find((c) => c.city_name === cityName);
  return store.countries.find((country) => country.coun_id === city?.countryId)?.coun_name ?? '';
}

/** Sums hours and goals; a board without any figure sums to 0. */
function totals(people: readonly Member[]): { TotolHoursSpend: number; GoalHours: number } {
  return {
    TotolHoursSpend: people.reduce((sum, member) => sum + (member.TotolHoursSpend ?? 0), 0),
    GoalHours: people.reduce((sum, member) => sum + (member.GoalHours ?? 0), 0),
  };
}

/**
 * A board as the app reads it by position: the token holder's own rank and points first, then the
 * top rows, then the board's totals of hours and goals.
 */
function board(
  user: UserRecord,
  people: readonly Member[],
  row: (member: RankedMember) => Record<string, unknown>,
): ServiceOutcome {
  const ranked = rank(people, pointsByVolunteer());
  const own = ranked.find((member) => member.volId === user.vol_id);
  return {
    ReturnCode: '0',
    ReturnMsg: 'Success',
    Data: [
      { Rank: own?.Rank ?? null, Points: own?.Points ?? 0 },
      ...ranked.slice(0, BOARD_SIZE).map((member) => ({
        Rank: member.Rank,
        Firstname: member.firstName,
        LastName: member.lastName,
        Points: member.Points,
        ...row(member),
      })),
      totals(people),
    ],
  };
}

/** The board of the token holder's own company; the ids in the body are read but do not choose it. */
method('KQService.svc', 'GetTopVolunteersWithinCompany', {
  key: 'token',
  handler: (record, ctx) => {
    readText(record, 'VolunteerId', { numbers: true });
    readText(record, 'CompanyId', { numbers: true });
    const companyId = ctx.user.vol_companyId;
    const colleagues = members().filter(
      (member) => member.volId === ctx.user.vol_id || (companyId !== null && member.companyId === companyId),
    );
    return board(ctx.user, colleagues, (member) => ({
      CityName: member.city,
      CountryName: member.country ?? countryOfCity(member.city),
    }));
  },
});

/** The board of the whole group, every company's people on it. */
method('KQService.svc', 'GetTopVolunteers', {
  key: 'token',
  handler: (record, ctx) => {
    readText(record, 'VolunteerId', { numbers: true });
    return board(ctx.user, members(), (member) => ({
      CompanyName: findCompany(member.companyId)?.cmp_name ?? '',
    }));
  },
});
