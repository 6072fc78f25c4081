import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_USERS, eventsFilterRecord, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

const { asha: ASHA, john: JOHN } = DEMO_USERS;

type Row = Record<string, unknown>;

function details(overrides: Record<string, unknown> = {}) {
  return { Opportunity: { ...eventsFilterRecord().Opportunity, ...overrides } };
}

/** Local midnight of a "M/D/YYYY ..." text. */
function dayOf(text: unknown): number {
  // For "3/5/2026 9:00:00 AM" the part before the first space gives 3, 5 and 2026, and the month
  // drops by one because Date counts months from 0. A text that is no date ends as NaN, which
  // makes every comparison with it false, so the assertions fail rather than pass.
  const [m, d, y] = String(text).split(' ')[0].split('/').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/**
 * The offset goes into the day argument instead of being added as milliseconds: Date rolls over
 * month ends, so `today(6)` on January 28 is February 3, and the result stays at midnight when the
 * clocks change in between.
 */
function today(offset = 0): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).getTime();
}

function mdy(time: number): string {
  const d = new Date(time);
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

describe('timeline services', () => {
  const server = TestServer.forSuite();
  let session: Session;
  /** One page; the session takes the reply's token, as the app does, since old tokens expire. */
  const events = (overrides: Record<string, unknown> = {}, as = session) =>
    server.callAs(as, 'Quillor.svc/getOpportunityFilter', details(overrides));
  /** Every page of a filter, until "503". */
  const allPages = async (overrides: Record<string, unknown> = {}) => {
    const rows: Row[] = [];
    // The cap turns a list that never answers "503" into a failure instead of an endless loop. The
    // page that answers "503" holds no rows and is not counted: an end on page 21 means 20 pages.
    for (let page = 1; page < 100; page++) {
      const result = await events({ ...overrides, PageIndex: page });
      if (result?.ReturnCode === '503') return { rows, pages: page - 1 };
      assert.equal(result?.ReturnCode, '0');
      rows.push(...(result?.Data as Row[]));
    }
    throw new Error('the pages never ended');
  };

  // Likes change the stored counts, so the reset comes before every test, and the login follows it
  // so that the session belongs to the state under test.
  beforeEach(async () => {
    await server.control('POST', 'reset');
    session = (await server.login(ASHA.email, ASHA.password)).session;
  });

  test('pages of ten from 1 end with "503"; text page numbers count too; a renewed token comes back', async () => {
    const first = await events();
    assert.equal(first?.ReturnCode, '0');
    assert.equal((first?.Data as Row[]).length, 10);
    assert.equal(typeof (first?.UserToken as { TokenId?: string }).TokenId, 'string');
    const asText = await events({ PageIndex: '1' });
    assert.deepEqual(asText?.Data, first?.Data);
    const { rows, pages } = await allPages();
    assert.ok(pages >= 20, `only ${pages} pages`);
    // Ids are collected over all pages, so a row repeated where two pages meet makes the set
    // smaller than the list.
    assert.equal(new Set(rows.map((r) => r.OpportunityId)).size, rows.length, 'a row came twice');
    // Page 0 is a bad request with "1", distinct from the "503" that marks the end of the list.
    assert.equal((await events({ PageIndex: 0 }))?.ReturnCode, '1');
  });

  test('the status splits running and upcoming events from completed ones', async () => {
    const upcoming = (await allPages({ Status: 'upcomingongoing' })).rows;
    const completed = (await allPages({ Status: 'completed' })).rows;
    assert.ok(upcoming.every((r) => dayOf(r.ActiveToDate) >= today() && r.Status === '1'));
    // A closed event, status "0", counts as completed even when its last day is still ahead; the
    // next check makes sure the seed has such an event.
    assert.ok(completed.every((r) => dayOf(r.ActiveToDate) < today() || r.Status === '0'));
    assert.ok(
      completed.some((r) => dayOf(r.ActiveToDate) >= today()),
      'no event closed before its end',
    );
    assert.ok(completed.length > 10, 'completed needs several pages');
    assert.ok(
      upcoming.some((r) => dayOf(r.ActivityDate) < today()),
      'no event runs today',
    );
    assert.ok(
      upcoming.some((r) => dayOf(r.ActivityDate) === dayOf(r.ActiveToDate)),
      'no one-day event',
    );
    assert.ok(
      upcoming.some((r) => dayOf(r.ActivityDate) < dayOf(r.ActiveToDate)),
      'no multi-day event',
    );
    assert.ok(completed.some((r) => r.Status === '0') && completed.some((r) => r.Status === '1'));
  });

  test('company, cities, dates and interests narrow the list', async () => {
    const company = (await allPages({ CompanyId: '1', Status: 'upcomingongoing' })).rows;
    assert.ok(company.length > 0 && company.every((r) => r.CompanyId === 1));
    const cities = (await allPages({ CityId: '7,15' })).rows;
    assert.ok(cities.length > 0 && cities.every((r) => r.CityId === 7 || r.CityId === 15));
    // City 15 stands second in the text "7,15", so finding it shows that the whole list is read
    // and not just its first number.
    assert.ok(cities.some((r) => r.CityId === 15));
    const week = (
      await allPages({ ActivityDate: mdy(today()), ActiveToDate: mdy(today(6)), Status: 'upcomingongoing' })
    ).rows;
    assert.ok(week.length > 0);
    // An event belongs to the week when the two ranges overlap, not when it lies inside: one
    // running from three days ago until two days ahead passes, as it starts before day 6 and ends
    // after today.
    assert.ok(week.every((r) => dayOf(r.ActivityDate) <= today(6) && dayOf(r.ActiveToDate) >= today()));
    const interests = (await allPages({ InterestEmployee: [2, 5] })).rows;
    assert.ok(interests.length > 0 && interests.every((r) => r.InterestId === 2 || r.InterestId === 5));
  });

  test("a volunteer id lists the token holder's own events: created or signed up for", async () => {
    const own = (await allPages({ volunteerId: 'ZV1001' })).rows;
    assert.ok(own.some((r) => r.Created_By === 'ZV1001'));
    assert.ok(own.some((r) => r.Created_By !== 'ZV1001' && r.VolunteerStatus === '1'));
    assert.ok(own.every((r) => r.Created_By === 'ZV1001' || r.VolunteerStatus === '1'));
  });

  test('likes toggle per user and answer the new state and count, for events and posts', async () => {
    const row = ((await events())?.Data as Row[])[0];
    // The volunteer id sent here names nobody, so a like can be credited to the right user only
    // through the token.
    const like = (s: Session, type = 'Opportunity', id = row.OpportunityId) =>
      server.call(
        'KQService.svc/saveLike',
        { opportunityId: id, volunteerId: 'ignored', type },
        { key: 'token', session: s },
      );
    const before = Number(row.LikeCount);
    const liked = (await like(session)).result;
    assert.equal(liked?.ReturnCode, '0');
    const state = (liked?.Data as Row[])[0];
    const wasLiked = row.LikeStatus === 1;
    // The first call may add or remove a like, depending on the seed. A row not yet liked with 5
    // likes answers state 1 and count 6, and the second call brings back 0 and 5.
    assert.deepEqual(state, { LikeStatus: wasLiked ? 0 : 1, numberOfLike: before + (wasLiked ? -1 : 1) });
    const john = (await server.login(JOHN.email, JOHN.password)).session;
    const rowForJohn = ((await events({}, john))?.Data as Row[])[0];
    // Only the count is compared for the second user, because the like state is each user's own
    // while the count is shared.
    assert.equal(rowForJohn.LikeCount, state.numberOfLike);
    const back = ((await like(session)).result?.Data as Row[])[0];
    assert.deepEqual(back, { LikeStatus: wasLiked ? 1 : 0, numberOfLike: before });
    const post = (await like(session, 'Article', 801)).result;
    assert.equal(post?.ReturnCode, '0');
    assert.equal((await like(session, 'Opportunity', 1)).result?.ReturnCode, '1');
  });

  test('posts come in pages from 0 and end with "101"; a creator id lists that writer\'s posts', async () => {
    const page = (index: number, creator: unknown = 0) =>
      server.call(
        'KQService.svc/getAllArticle',
        { PageIndex: index, volunteerId: 'ZV1001', CreaterID: creator },
        { key: 'token', session },
      );
    const all: Row[] = [];
    // Declared outside the loop because its value at the break is the number of filled pages: with
    // pages 0, 1 and 2 filled, "101" comes at index 3.
    let index = 0;
    for (; index < 20; index++) {
      const result = (await page(index)).result;
      if (result?.ReturnCode === '101') break;
      assert.equal(result?.ReturnCode, '0');
      all.push(...(result?.Data as Row[]));
    }
    assert.ok(index >= 3, 'posts need several pages');
    assert.ok(
      all.every((p) => /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} [AP]M$/.test(String(p.createdOn))),
    );
    // The volunteer id is the same in the unfiltered calls above, so the narrowing here comes from
    // the creator id alone.
    const mine = (await page(0, 'ZV1001')).result?.Data as Row[];
    assert.ok(mine.length > 0 && mine.every((p) => p.CreaterID === 'ZV1001'));
  });
});
