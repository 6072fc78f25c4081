import { groupRankOf } from './services/leaderboard.js';
import { unreadCountOf } from './services/notify.js';
import { findCompany, getStore, type UserRecord } from './store.js';

/** Where pictures are served; the app puts a file name behind these addresses. */
export function imageAddresses(origin: string): { volunteers: string; events: string } {
  return { volunteers: `${origin}/images/volunteers/`, events: `${origin}/images/events/` };
}

/** What the user did, counted from the store: events created and signed up for, posts written. */
function activityCounts(volId: string) {
  const { events, posts } = getStore();
  return {
    VolunteeredOpportunity: events.filter((event) => event.volunteers.includes(volId)).length,
    OpportunityCreated: events.filter((event) => event.Created_By === volId).length,
    ArticlesCreated: posts.filter((post) => post.CreaterID === volId).length,
  };
}

/**
 * The user's record as the login reply sends it (`Data.User`). The counters of the "My activities"
 * tab are counted at the login from what the store holds, so they agree with the user's lists. Its
 * `Rank`, which the tab shows, is the user's place on the group board at the time of the login, from the
 * same points as the leaderboard, so the tab and the board agree until someone acts again.
 */
export function userProfile(user: UserRecord, origin: string): Record<string, unknown> {
  const images = imageAddresses(origin);
  return {
    UserId: user.UserId,
    vol_id: user.vol_id,
    vol_type: user.vol_type,
    vol_title: user.vol_title,
    vol_fName: user.vol_fName,
    vol_lName: user.vol_lName,
    vol_name: `${user.vol_fName} ${user.vol_lName}`,
    vol_gender: user.vol_gender,
    vol_DOB: user.vol_DOB,
    vol_emailId: user.email,
    vol_mobCode: user.vol_mobCode,
    vol_mobileNo: user.vol_mobileNo,
    vol_phAreaCode: user.vol_mobCode,
    vol_phCountyCode: user.vol_mobCode,
    ReceiveCom: user.ReceiveCom,
    vol_companyId: user.vol_companyId,
    cmp_name: findCompany(user.vol_companyId)?.cmp_name ?? '',
    vol_designation: user.vol_designation,
    vol_deptId: user.vol_deptId,
    vol_deptName: user.vol_deptName,
    vol_skills: [...user.vol_skills],
    vol_intrests: [...user.vol_intrests],
    vol_fileName: user.vol_fileName,
    GoalHours: user.GoalHours,
    TotolHoursSpend: user.TotolHoursSpend,
    ...activityCounts(user.vol_id),
    UnReadNotificationCount: unreadCountOf(user.UserId),
    Rank: groupRankOf(user.vol_id),
    ImageURL_vol: images.volunteers,
    ImageURL_Event: images.events,
    Status: '1',
  };
}
