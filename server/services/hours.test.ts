/*
 * Checks how logged hours reach a user's total from both sides, the creator's log of an event and
 * a volunteer's own. The helpers fetch an event's dates, send rows built from them and read back
 * two results: the event's `isLoggedHours` and the hours in a login reply. Both sides share one
 * log routine on the server, so the expected codes also pin the order of its checks. The store is
 * reset before each test, since an accepted log blocks a second one by the same user for that
 * event.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { EventRecord } from '../fixtures/events.js';
import { newDateId } from '../fixtures/participation.js';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

type Row = Record<string, unknown>;

describe('hour logs', () => {
  const server = TestServer.forSuite();
  let asha: Session;
  let john: Session;

  // The `OpportunityId` of a row answered here is the id of a date, not of the event. Logs name
  // dates by that id, and the server finds the event through the date's `parentId`.
  const dates = async (eventId: number, as = asha) =>
    (await server.callAs(as, 'Quillor.svc/GetChildrenOpp', { ParentOpportunityId: eventId, VolunteerId: '' }))
      ?.Data as Row[];
  // `isLoggedHours` speaks for the user who asks, so pass the session whose log is in question.
  const details = async (eventId: number, as = asha) =>
    (
      (await server.callAs(as, 'KQService.svc/getEventDetails', { OpportunityID: eventId, VolunteerID: '' }))
        ?.Data as Row[]
    )[0];
  // Logs in again because the total is read from the login reply; the sessions from `beforeEach`
  // stay in use afterwards.
  const hoursDone = async (account: { email: string; password: string }) =>
    ((await server.login(account.email, account.password)).result.Data as { User: Row }).User.TotolHoursSpend;
  const creatorLog = (rows: unknown[], as = asha) =>
    server.callAs(as, 'Quillor.svc/LogHours', { ChildOpportunity: rows });
  // Takes the same wrapper as the creator's log, but each row needs a numeric `year` where the
  // creator's has `NoOfVolunteries`.
  const volunteerLog = (rows: unknown[], as = asha) =>
    server.callAs(as, 'KQService.svc/saveGoalRecord', { ChildOpportunity: rows });

  /** The id of a seeded open event that passes the test. */
  const openEvent = (test: (event: EventRecord) => boolean) =>
    getStore().events.find((e) => e.Status === '1' && test(e))!.OpportunityId;

  beforeEach(async () => {
    await server.control('POST', 'reset');
    asha = (await server.login(DEMO_USERS.asha.email, DEMO_USERS.asha.password)).session;
    john = (await server.login(DEMO_USERS.john.email, DEMO_USERS.john.password)).session;
  });

  test("the creator logs a closed event's dates once; the hours per volunteer count toward her goal", async () => {
    const before = Number(await hoursDone(DEMO_USERS.asha));
    const [a, b] = await dates(9002);
    assert.equal((await details(9002)).isLoggedHours, '0');
    const rows = [
      { OpportunityId: a.OpportunityId, volunteerId: 'ZV1001', NoOfHours: 4, NoOfVolunteries: 10 },
      { OpportunityId: String(b.OpportunityId), volunteerId: 'ZV1001', NoOfHours: '3', NoOfVolunteries: 5 },
    ];
    assert.equal((await creatorLog(rows))?.ReturnCode, '0');
    // The hours of the two dates are added as they stand, 4 + 3 = 7; the 10 and 5 volunteers do
    // not multiply them. The text '3' counts like the number 3.
    assert.equal(await hoursDone(DEMO_USERS.asha), before + 7);
    assert.equal((await details(9002)).isLoggedHours, '1');
    // A second log of the same event counts nothing.
    assert.equal((await creatorLog(rows))?.ReturnCode, '4');
    assert.equal(await hoursDone(DEMO_USERS.asha), before + 7);
  });

  test('creator logs that are refused change nothing', async () => {
    const [a] = await dates(9002);
    // This has to be an event of Asha's own, or the creator check would answer 2 before the check
    // for a closed event could answer 3.
    const [open] = await dates(openEvent((e) => e.Created_By === 'ZV1001'));
    const [other] = await dates(9003);
    const row = (patch: Row) => ({
      OpportunityId: a.OpportunityId,
      volunteerId: 'ZV1001',
      NoOfHours: 4,
      NoOfVolunteries: 2,
      ...patch,
    });
    const cases: Array<[string, unknown[], Session, string]> = [
      ['by someone else', [row({ volunteerId: 'ZV1004' })], john, '2'],
      ['in another name', [row({ volunteerId: 'ZV1004' })], asha, '1'],
      ['an open event', [row({ OpportunityId: open.OpportunityId })], asha, '3'],
      ['dates of two events', [row({}), row({ OpportunityId: other.OpportunityId })], asha, '1'],
      ['no dates', [], asha, '1'],
      ['an unknown date', [row({ OpportunityId: 1 })], asha, '1'],
      ['the same date twice', [row({}), row({})], asha, '1'],
      ['more than a day of hours', [row({ NoOfHours: 25 })], asha, '1'],
      ['a fraction of an hour', [row({ NoOfHours: 8.15 })], asha, '1'],
      ['a negative count', [row({ NoOfVolunteries: -1 })], asha, '1'],
    ];
    // The negative count is found late, while the log entries are being built, but still before
    // any entry is kept or hours are added.
    for (const [what, rows, who, code] of cases)
      assert.equal((await creatorLog(rows, who))?.ReturnCode, code, what);
    assert.equal((await details(9002)).isLoggedHours, '0');
  });

  test('a volunteer logs their own dates of a closed event once; the year is a number', async () => {
    const before = Number(await hoursDone(DEMO_USERS.john));
    // Only dates with John's sign-up may be in his log; a single other date would refuse all of it
    // with 2.
    const mine = (await dates(9003, john)).filter((r) => r.VolunteerStatus === '1');
    assert.ok(mine.length >= 1);
    const year = new Date().getFullYear();
    const rows = mine.map((r) => ({
      OpportunityId: r.OpportunityId,
      volunteerId: 'ZV1004',
      NoOfHours: 8,
      year,
    }));
    // The year is read after the other checks have passed, so code 1 here comes from its type
    // alone, and the log that follows is still his first.
    assert.equal((await volunteerLog([{ ...rows[0], year: String(year) }], john))?.ReturnCode, '1');
    assert.equal((await volunteerLog(rows, john))?.ReturnCode, '0');
    assert.equal(await hoursDone(DEMO_USERS.john), before + 8 * rows.length);
    assert.equal((await details(9003, john)).isLoggedHours, '1');
    // Asha's own log of the same event is still to come.
    assert.equal((await details(9003)).isLoggedHours, '0');
    assert.equal((await volunteerLog(rows, john))?.ReturnCode, '4');
  });

  test('hours are taken for dates that have begun only, on either side', async () => {
    // 9001 runs until today; John closes it with one more date, tomorrow, still ahead.
    const event = getStore().events.find((e) => e.OpportunityId === 9001)!;
    // Fetch these before the extra date is added, or tomorrow's date would be among them and the
    // last log of this event would be refused too.
    const begun = await dates(9001, john);
    // Days are offsets from today, so 1 means tomorrow. The event is the store's own object, and
    // the change reaches the server directly.
    event.endDay = 1;
    const extra = newDateId(getStore().participation);
    getStore().participation.dates.push({ OpportunityId: extra, parentId: 9001, day: 1, volunteers: [] });
    // Without closing, the log would stop at code 3 and never get to the check for dates ahead.
    assert.equal(
      (await server.callAs(john, 'Quillor.svc/CloseOpportunity', { OpportunityId: 9001 }))?.ReturnCode,
      '0',
    );
    const row = (id: unknown) => ({
      OpportunityId: id,
      volunteerId: 'ZV1004',
      NoOfHours: 24,
      NoOfVolunteries: 3,
    });
    const tomorrow = new Date();
    // `setDate` rolls over the end of a month, so the day after 1/31 becomes 2/1, as the message
    // must show it.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // One date ahead refuses the whole log, including the dates that have begun; sent alone, those
    // are accepted below.
    const refused = await creatorLog([...begun.map((d) => row(d.OpportunityId)), row(extra)], john);
    assert.deepEqual(
      [refused?.ReturnCode, refused?.ReturnMsg],
      [
        '5',
        `Hours can be logged only for dates that have begun: ${tomorrow.getMonth() + 1}/${tomorrow.getDate()}/${tomorrow.getFullYear()} is still ahead`,
      ],
    );
    assert.equal((await details(9001, john)).isLoggedHours, '0');
    assert.equal(
      (
        await creatorLog(
          begun.map((d) => row(d.OpportunityId)),
          john,
        )
      )?.ReturnCode,
      '0',
    );

    // A closed event whose days are all ahead takes no hours from a volunteer signed up for them.
    const closedAhead = getStore().events.find(
      (e) => e.Status === '0' && e.startDay > 0 && e.volunteers.includes('ZV1004'),
    )!;
    const mine = (await dates(closedAhead.OpportunityId, john)).filter((r) => r.VolunteerStatus === '1');
    assert.ok(mine.length >= 1);
    const year = new Date().getFullYear();
    const rows = mine.map((r) => ({
      OpportunityId: r.OpportunityId,
      volunteerId: 'ZV1004',
      NoOfHours: 24,
      year,
    }));
    // Code 5 also proves that the event is closed and the dates are John's, since both are checked
    // first.
    assert.equal((await volunteerLog(rows, john))?.ReturnCode, '5');
    assert.equal((await details(closedAhead.OpportunityId, john)).isLoggedHours, '0');
  });

  test('a volunteer cannot log dates they did not sign up for, nor an open event', async () => {
    const year = new Date().getFullYear();
    const notMine = (await dates(9002, john)).map((r) => ({
      OpportunityId: r.OpportunityId,
      volunteerId: 'ZV1004',
      NoOfHours: 2,
      year,
    }));
    // Event 9002 is closed, so the status check passes and the missing sign-up gives 2. An empty
    // list would have given 1.
    assert.equal((await volunteerLog(notMine, john))?.ReturnCode, '2');
    const open = (
      await dates(
        openEvent((e) => e.volunteers.includes('ZV1004')),
        john,
      )
    ).filter((r) => r.VolunteerStatus === '1');
    const openRows = open.map((r) => ({
      OpportunityId: r.OpportunityId,
      volunteerId: 'ZV1004',
      NoOfHours: 2,
      year,
    }));
    // The dates are ones he signed up for, so only the open event is left to refuse them.
    assert.equal((await volunteerLog(openRows, john))?.ReturnCode, '3');
  });
});
