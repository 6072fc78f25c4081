/*
 * Checks the listing of an event's dates and the sign-up that replaces a user's whole choice of
 * them. Tests pick a fitting event straight from the store, act on it through token-keyed calls,
 * and read the effect back from three places: the dates, the event details and the count in the
 * login reply. These must agree, because sign-ups are kept per date and also on the event. One
 * test alters stored records to force a full date, so each test starts with a reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { EventRecord } from '../fixtures/events.js';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

const ASHA = DEMO_USERS.asha;

type Row = Record<string, unknown>;

describe('event dates and sign-ups', () => {
  const server = TestServer.forSuite();
  let asha: Session;

  const call = (path: string, record: unknown, as = asha) => server.callAs(as, path, record);
  const dates = async (event: EventRecord) =>
    (
      await call('Quillor.svc/GetChildrenOpp', {
        ParentOpportunityId: event.OpportunityId,
        VolunteerId: 'ZV1001',
      })
    )?.Data as Row[];
  // A bare number can stand for the event so that an id that no event has can be sent too. The ids
  // are wrapped unconverted, which lets a test send texts and nonsense.
  const signUp = (event: EventRecord | number, ids: unknown[]) =>
    call('Quillor.svc/VolunteerForEvent', {
      Opportunity: {
        Parent_OppId: typeof event === 'number' ? event : event.OpportunityId,
        Vol_Id: 'ZV1001',
        LiOppIDs: ids.map((OpportunityId) => ({ OpportunityId })),
      },
    });
  /** The event as the timeline's first page row and the details screen see it. */
  const seen = async (event: EventRecord) => {
    const [row] = (
      await call('KQService.svc/getEventDetails', {
        OpportunityID: event.OpportunityId,
        VolunteerID: 'ZV1001',
      })
    )?.Data as Row[];
    return { isVolunteered: row.isVolunteered, Vol_Count: row.Vol_Count };
  };
  /** An open event of someone else, starting two or more days ahead and lasting `days` days. */
  /** The login's count of the events the user has signed up for. */
  const signedUpCount = async () =>
    (
      (await server.login(ASHA.email, ASHA.password)).result.Data as {
        User: { VolunteeredOpportunity: number };
      }
    ).User.VolunteeredOpportunity;
  // The span counts both ends: start day 4 and end day 6 make 3 days. Starting at least two days
  // ahead keeps every date open, since the handler takes only dates after today, and leaving out
  // events the user created or joined lets the sign-up start from nothing.
  const openEvent = (days: number) =>
    getStore().events.find(
      (e) =>
        e.Status === '1' &&
        e.startDay >= 2 &&
        e.endDay - e.startDay + 1 === days &&
        e.Created_By !== 'ZV1001' &&
        !e.volunteers.includes('ZV1001'),
    )!;

  // The reset comes first, and the tests call `getStore()` afterwards themselves, so the events
  // they pick belong to the fresh state.
  beforeEach(async () => {
    await server.control('POST', 'reset');
    asha = (await server.login(ASHA.email, ASHA.password)).session;
  });

  test("the dates of an event in order, with their sign-ups and the user's own state", async () => {
    const event = getStore().events.find((e) => e.endDay - e.startDay >= 2 && e.volunteers.length > 0)!;
    const rows = await dates(event);
    assert.ok(rows.length >= 2);
    const days = rows.map((r) => Date.parse(String(r.ActivityDate)));
    // The copy matters: `sort` works in place, so sorting `days` itself would compare the list
    // with itself and always pass.
    assert.deepEqual(
      days,
      [...days].sort((a, b) => a - b),
    );
    for (const row of rows) {
      assert.equal(row.ParentOpportunityId, event.OpportunityId);
      assert.equal(typeof row.NoOfVolunteries, 'number');
      assert.ok(Number(row.NoOfVolunteries) <= event.volunteers.length);
    }
    // Every volunteer holds the first date.
    assert.equal(rows[0].NoOfVolunteries, event.volunteers.length);
    assert.equal((await call('Quillor.svc/GetChildrenOpp', { ParentOpportunityId: 1 }))?.ReturnCode, '1');
  });

  test('sign-up for two dates, a change of dates, then opting out', async () => {
    const event = openEvent(3);
    const count = event.volunteers.length;
    const [a, b, c] = (await dates(event)).map((r) => r.OpportunityId);
    // Each date as a pair of the user's own state and the number signed up, so that one comparison
    // covers both.
    const state = async () => (await dates(event)).map((r) => [r.VolunteerStatus, r.NoOfVolunteries]);
    const before = await state();
    const signedUpBefore = await signedUpCount();

    // The dates are named out of order on purpose; the handler gathers them in a set, so their
    // order has no effect.
    assert.equal((await signUp(event, [b, a]))?.ReturnCode, '0');
    // Two dates are held, yet the event's count rises by one, because the event lists a volunteer
    // once however many dates they take.
    assert.deepEqual(await seen(event), { isVolunteered: '1', Vol_Count: count + 1 });
    assert.deepEqual(
      (await state()).map((s) => s[0]),
      ['1', '1', '0'],
    );
    assert.equal((await state())[0][1], Number(before[0][1]) + 1);
    assert.equal(await signedUpCount(), signedUpBefore + 1);

    // The whole choice each time: b is given up, c is added; the event counts the user once.
    assert.equal((await signUp(event, [String(a), c]))?.ReturnCode, '0');
    assert.deepEqual(
      (await state()).map((s) => s[0]),
      ['1', '0', '1'],
    );
    assert.deepEqual(await seen(event), { isVolunteered: '1', Vol_Count: count + 1 });

    assert.equal((await signUp(event, []))?.ReturnCode, '0');
    // Opting out must restore the counts as well as the states, so the whole list of pairs is
    // compared with the one taken before the first sign-up.
    assert.deepEqual(await state(), before);
    assert.deepEqual(await seen(event), { isVolunteered: '0', Vol_Count: count });
    assert.equal(await signedUpCount(), signedUpBefore);
  });

  test('refuses past, foreign and fully booked dates, closed and own events, and keeps the old choice', async () => {
    const event = openEvent(2);
    const [first, second] = (await dates(event)).map((r) => r.OpportunityId);
    assert.equal((await signUp(event, [first]))?.ReturnCode, '0');

    // The event must have begun before today and end more than a day ahead, so that its first date
    // is past and its last can still be chosen.
    const running = getStore().events.find(
      (e) => e.Status === '1' && e.startDay < 0 && e.endDay > 1 && e.Created_By !== 'ZV1001',
    )!;
    const [past] = (await dates(running)).map((r) => r.OpportunityId);
    const closed = getStore().events.find((e) => e.Status === '0')!;
    const own = getStore().events.find((e) => e.Created_By === 'ZV1001' && e.Status === '1')!;
    // This date could be chosen for its own event, so its refusal below can only come from its
    // belonging to another one.
    const foreign = (await dates(running)).at(-1)?.OpportunityId;
    const full = getStore().events.find((e) => e.OpportunityId === event.OpportunityId)!;
    full.MaxVolunteers = 1;
    // Takes out up to nine volunteers and puts one other user in, so the date holds exactly one
    // and meets the limit of 1 set above.
    getStore()
      .participation.dates.find((d) => d.OpportunityId === second)!
      .volunteers.splice(0, 9, 'ZV2001');

    // Closed and own events are refused before the choice is looked at, so an empty list is enough
    // for them. In the case with "4", the first date is at its limit too, but the user already
    // holds it and it is passed over; the second date causes the refusal.
    for (const [target, ids, code] of [
      [running, [past], '3'],
      [event, [first, foreign], '3'],
      [event, ['x'], '3'],
      [event, [first, second], '4'],
      [closed, [], '2'],
      [own, [], '2'],
      [999999, [], '1'],
    ] as const) {
      const result = await signUp(target as EventRecord | number, [...ids]);
      assert.equal(result?.ReturnCode, code, JSON.stringify(ids));
      assert.ok(result?.ReturnMsg);
    }
    // A missing list is an error, unlike an empty one, which would opt the user out of the event.
    assert.equal(
      (await call('Quillor.svc/VolunteerForEvent', { Opportunity: { Parent_OppId: event.OpportunityId } }))
        ?.ReturnCode,
      '1',
    );
    // Still signed up for the first date only; a full date the user holds can be kept.
    assert.deepEqual(
      (await dates(event)).map((r) => r.VolunteerStatus),
      ['1', '0'],
    );
    assert.equal((await signUp(event, [first]))?.ReturnCode, '0');
  });
});
