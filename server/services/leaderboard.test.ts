/*
 * Checks the ranking rule on plain data, then the two board methods through a test server. The
 * server answers from the same store that `getStore()` returns here, so a test can push posts
 * straight into it and see their points in the next reply, because points are counted anew per
 * request. Replies are read by position: the caller's own row, the ranked rows, the totals. Point
 * checks compare a reading before an action with one after it, so they do not hang on what the
 * seeded data earns.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';
import { POINTS, rank, type Member } from './leaderboard.js';

type Row = Record<string, unknown>;

describe('rank', () => {
  const person = (volId: string, firstName: string): Member => ({
    volId,
    firstName,
    lastName: 'X',
    companyId: 1,
    city: '',
    GoalHours: null,
    TotolHoursSpend: null,
  });

  test('orders by points, shares a rank on equal points and skips the places it shares', () => {
    const people = [person('a', 'Cara'), person('b', 'Bea'), person('c', 'Abe'), person('d', 'Dan')];
    // Dan has no entry, so he counts as 0 points. Abe and Cara tie on 200 at places 2 and 3 and
    // both get rank 2, Abe first by name although Cara comes first in the input; Dan at place 4
    // gets rank 4, not 3.
    const points = new Map([
      ['a', 200],
      ['b', 300],
      ['c', 200],
    ]);
    assert.deepEqual(
      rank(people, points).map((m) => [m.firstName, m.Rank, m.Points]),
      [
        ['Bea', 1, 300],
        ['Abe', 2, 200],
        ['Cara', 2, 200],
        ['Dan', 4, 0],
      ],
    );
  });
});

describe('KQService.svc/GetTopVolunteersWithinCompany and GetTopVolunteers', () => {
  const server = TestServer.forSuite();
  let asha: Session;
  let ravi: Session;

  beforeEach(async () => {
    // The reset comes before the logins and runs for each test, as the tests below add posts,
    // comments and hour logs to the shared store, and an event's hours can be logged only once per
    // side.
    await server.control('POST', 'reset');
    asha = await server.sessionOf(DEMO_USERS.asha);
    ravi = await server.sessionOf(DEMO_USERS.ravi);
  });

  const companyBoard = async (session: Session) =>
    (await server.callAs(session, 'KQService.svc/GetTopVolunteersWithinCompany', {
      VolunteerId: 'ZV1001',
      CompanyId: 1,
    })) as Row;
  const groupBoard = async (session: Session) =>
    (await server.callAs(session, 'KQService.svc/GetTopVolunteers', { VolunteerId: 'ZV1001' })) as Row;
  // Row 0 is the caller's own row, not the leader's; the leader stands at index 1.
  const ownPoints = async (session: Session) =>
    ((await groupBoard(session)).Data as Row[])[0].Points as number;

  test('the company board: own rank and points, the company ranked by points, then its totals', async () => {
    const reply = await companyBoard(asha);
    assert.equal(reply.ReturnCode, '0');
    const data = reply.Data as Row[];
    const [own, rows, totals] = [data[0], data.slice(1, -1), data[data.length - 1]];
    // Asha, John and Priya work for Zorvane Motors; the unverified account is not on the board.
    assert.deepEqual(rows.map((r) => `${r.Firstname} ${r.LastName}`).sort(), [
      'Asha Menon',
      "John D'Souza",
      'Priya Raman',
    ]);
    const ownRow = rows.find((r) => r.Firstname === 'Asha');
    assert.deepEqual([own.Rank, own.Points], [ownRow?.Rank, ownRow?.Points]);
    const points = rows.map((r) => r.Points as number);
    assert.deepEqual(
      points,
      [...points].sort((a, b) => b - a),
    );
    // Ranks 1, 2, 3 hold only while the three have different points; a tie for first would give 1,
    // 1, 3.
    assert.deepEqual(
      rows.map((r) => r.Rank),
      [1, 2, 3],
    );
    assert.deepEqual([ownRow?.CityName, ownRow?.CountryName], ['Mumbai', 'India']);
    // Hours 7 + 36 + 12, goals 50 + 100 + 30.
    assert.deepEqual(totals, { TotolHoursSpend: 55, GoalHours: 180 });
  });

  test('the group board holds every company, each row with its company name', async () => {
    const data = (await groupBoard(ravi)).Data as Row[];
    const rows = data.slice(1, -1);
    // Nine people fit under `BOARD_SIZE` (10), so no row is cut off. With more than ten the rows
    // would stop at ten while the totals still summed everyone.
    assert.equal(rows.length, 9);
    assert.deepEqual(
      new Set(rows.map((r) => r.CompanyName)),
      new Set(['Zorvane Motors', 'Zorvane Steel', 'Zorvane Power', 'Zorvane Consultancy Services']),
    );
    const ravisRow = rows.find((r) => r.Firstname === 'Ravi');
    assert.deepEqual([data[0].Rank, data[0].Points], [ravisRow?.Rank, ravisRow?.Points]);
    // The sums are 126 hours and 325 goal hours. A person whose figure is null adds 0, so there
    // are fewer terms than rows.
    assert.deepEqual(data[data.length - 1], {
      TotolHoursSpend: 7 + 36 + 4 + 22 + 31 + 5 + 12 + 9,
      GoalHours: 50 + 100 + 20 + 40 + 60 + 30 + 25,
    });
  });

  test('a post, a like and a comment change the points of the writer and of the giver', async () => {
    const [ashaBefore, raviBefore] = [await ownPoints(asha), await ownPoints(ravi)];
    // The spread is shallow, so `likedBy` needs a fresh array; otherwise a like on this post would
    // also land in the seeded post's list. The new Id keeps the seeded post's comments from
    // counting here, since comments are matched by type and item id.
    const post = { ...getStore().posts[0], Id: 9901, CreaterID: 'ZV1001', likedBy: [], CommentCount: 0 };
    getStore().posts.push(post);
    assert.equal(await ownPoints(asha), ashaBefore + POINTS.postCreated);

    const like = { opportunityId: 9901, volunteerId: 'ZV1002', type: 'Article' };
    assert.equal((await server.callAs(ravi, 'KQService.svc/saveLike', like))?.ReturnCode, '0');
    await server.callAs(ravi, 'KQService.svc/SaveComments', {
      opportunityId: 9901,
      volunteerId: 'ZV1002',
      comment: 'Well done!',
      type: 'Article',
    });
    // Asha gains 100 + 20 + 50 = 170, and Ravi 5 + 10 = 15.
    assert.equal(
      await ownPoints(asha),
      ashaBefore + POINTS.postCreated + POINTS.likeReceived + POINTS.commentReceived,
    );
    assert.equal(await ownPoints(ravi), raviBefore + POINTS.likeGiven + POINTS.commentGiven);

    // Taking the like back takes its points back from both.
    await server.callAs(ravi, 'KQService.svc/saveLike', like);
    // The same `saveLike` call sent twice works as a toggle, leaving Asha 150 up and Ravi 10 up.
    assert.equal(await ownPoints(asha), ashaBefore + POINTS.postCreated + POINTS.commentReceived);
    assert.equal(await ownPoints(ravi), raviBefore + POINTS.commentGiven);
  });

  test('hours logged for a closed event earn the creator her points once', async () => {
    const before = await ownPoints(asha);
    const dates = (
      await server.callAs(asha, 'Quillor.svc/GetChildrenOpp', { ParentOpportunityId: 9002, VolunteerId: '' })
    )?.Data as Row[];
    const rows = dates.map((d) => ({
      OpportunityId: d.OpportunityId,
      volunteerId: 'ZV1001',
      NoOfHours: 2,
      NoOfVolunteries: 3,
    }));
    // One log is stored per date, so with a single date the check below could not tell points per
    // event from points per date.
    assert.ok(rows.length > 1, 'the event has several dates');
    assert.equal(
      (await server.callAs(asha, 'Quillor.svc/LogHours', { ChildOpportunity: rows }))?.ReturnCode,
      '0',
    );
    assert.equal(await ownPoints(asha), before + POINTS.hoursByCreator);
  });

  test("liking or commenting on one's own post earns nothing", async () => {
    getStore().posts.push({
      ...getStore().posts[0],
      Id: 9902,
      CreaterID: 'ZV1001',
      likedBy: [],
      CommentCount: 0,
    });
    // Read after the push, so the 100 points for creating the post are already in the baseline.
    const before = await ownPoints(asha);
    await server.callAs(asha, 'KQService.svc/saveLike', {
      opportunityId: 9902,
      volunteerId: 'ZV1001',
      type: 'Article',
    });
    await server.callAs(asha, 'KQService.svc/SaveComments', {
      opportunityId: 9902,
      volunteerId: 'ZV1001',
      comment: 'Mine',
      type: 'Article',
    });
    assert.equal(await ownPoints(asha), before);
  });

  test('the token holder decides the board, whatever ids the body names', async () => {
    const data = (await companyBoard(ravi)).Data as Row[];
    // Ravi of Zorvane Steel sees his company: Farhan and himself (Meera is a family member of it too).
    assert.deepEqual(
      data
        .slice(1, -1)
        .map((r) => r.Firstname)
        .sort(),
      ['Farhan', 'Meera', 'Ravi'],
    );
  });

  test("the login's rank is the user's place on the group board, and follows what people do", async () => {
    const loginRank = async (account: (typeof DEMO_USERS)[keyof typeof DEMO_USERS]) => {
      const { result } = await server.login(account.email, account.password);
      return (result.Data as { User: Row }).User.Rank;
    };
    for (const [account, session] of [
      [DEMO_USERS.asha, asha],
      [DEMO_USERS.ravi, ravi],
      [DEMO_USERS.john, await server.sessionOf(DEMO_USERS.john)],
    ] as const) {
      const own = ((await groupBoard(session)).Data as Row[])[0];
      assert.equal(await loginRank(account), own.Rank, account.email);
    }

    // Enough new posts put Ravi at the head of the group; his next login says so.
    const top = (((await groupBoard(ravi)).Data as Row[])[1].Points as number) - (await ownPoints(ravi));
    // The loop runs once more than the whole hundreds in the gap, so Ravi passes the leader
    // instead of drawing level: a gap of 250 gives 3 posts and 300 points, a gap of 200 also gives
    // 3.
    for (let n = 0; n <= top / POINTS.postCreated; n++)
      getStore().posts.push({ ...getStore().posts[0], Id: 9950 + n, CreaterID: 'ZV1002', likedBy: [] });
    assert.equal(await loginRank(DEMO_USERS.ravi), 1);
  });

  test('a member of the wrong type is refused with a message, not a failure', async () => {
    const { status, result } = await server.call(
      'KQService.svc/GetTopVolunteers',
      { VolunteerId: { id: 1 } },
      { key: 'token', session: asha },
    );
    assert.equal(status, 200);
    // The id does not choose the board, yet reading it with `readText` throws `BadInput` for an
    // object, whose default code is "1" and whose message names the member.
    assert.equal(result?.ReturnCode, '1');
    assert.match(String(result?.ReturnMsg), /VolunteerId/);
  });
});
