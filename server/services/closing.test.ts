/*
 * Runs the close call against a test server and checks both the reply codes and what the close
 * leaves behind. Two users act: one whose closes succeed on 9001 and one who is refused there.
 * Effects are read in two ways, through the event filter as a client would see them and directly
 * from the store, which the tests share with the server and also edit to set up cases.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { setClock } from '../clock.js';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

type Row = Record<string, unknown>;

describe('closing an event', () => {
  const server = TestServer.forSuite();
  let asha: Session;
  let john: Session;

  const close = (id: unknown, as = asha) =>
    server.callAs(as, 'Quillor.svc/CloseOpportunity', { OpportunityId: id });
  const page = async (status: string) => (await server.events(asha, { status }))?.Data as Row[];

  beforeEach(async () => {
    // Closing changes stored events, so without the reset 9001 would stay closed after the first
    // test and the clock test would get "3" where it expects "4".
    await server.control('POST', 'reset');
    asha = (await server.login(DEMO_USERS.asha.email, DEMO_USERS.asha.password)).session;
    john = (await server.login(DEMO_USERS.john.email, DEMO_USERS.john.password)).session;
  });

  afterEach(() => setClock());

  test('the creator closes an open event that has begun: it moves to Completed with the day of the close', async () => {
    // One whose days are past, still open.
    const open = getStore().events.find(
      (e) => e.Created_By === 'ZV1004' && e.Status === '1' && e.endDay < 0,
    )!;
    assert.ok((await page('upcomingongoing')).some((r) => r.OpportunityId === 9001));
    assert.equal((await close(open.OpportunityId, john))?.ReturnCode, '0');
    assert.equal((await close(String(9001), john))?.ReturnCode, '0');
    assert.ok(!(await page('upcomingongoing')).some((r) => r.OpportunityId === 9001));
    const row = (await page('completed')).find((r) => r.OpportunityId === 9001)!;
    // The reported time is the event's end time, not the moment of the close, so only the date
    // part is matched.
    const today = new Date();
    assert.equal(row.Status, '0');
    assert.match(
      String(row.updateddate),
      new RegExp(`^${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()} `),
    );
    assert.equal(open.Status, '0');
  });

  test('only the creator closes, and only an open event that has begun; unknown events and bad ids are refused', async () => {
    const ahead = getStore().events.find(
      (e) => e.Created_By === 'ZV1001' && e.Status === '1' && e.startDay > 0,
    )!;
    // The handler checks existence, creator, status and start day in that order, so each case
    // passes the checks before the one it names.
    const cases: Array<[unknown, Session, string]> = [
      [9001, asha, '2'],
      [9002, asha, '3'],
      [ahead.OpportunityId, asha, '4'],
      [1, asha, '1'],
      [{ id: 9001 }, asha, '1'],
    ];
    for (const [id, who, code] of cases)
      assert.equal((await close(id, who))?.ReturnCode, code, `close ${JSON.stringify(id)}`);
    assert.equal(
      (await close(ahead.OpportunityId))?.ReturnMsg,
      'This event has not started yet, so it cannot be closed',
    );
    assert.equal(getStore().events.find((e) => e.OpportunityId === 9001)!.Status, '1');
    assert.equal(ahead.Status, '1');
  });

  test("an event starting tomorrow can be closed once the server's clock reaches that day", async () => {
    const event = getStore().events.find((e) => e.OpportunityId === 9001)!;
    event.startDay = 1;
    event.endDay = 2;
    assert.equal((await close(9001, john))?.ReturnCode, '4');
    const tomorrow = new Date();
    // Day offsets count from midnight to midnight: today is 0, so start day 1 is refused; at 00:05
    // tomorrow the offset is 1, and 1 > 1 no longer holds.
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(0, 5);
    setClock(() => tomorrow.getTime());
    // A new login, as the sessions of today may have gone idle by this clock.
    john = await server.sessionOf(DEMO_USERS.john);
    assert.equal((await close(9001, john))?.ReturnCode, '0');
  });
});
