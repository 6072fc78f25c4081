/*
 * Checks that `parseClock` reads or refuses a text, that `clockFrom` keeps time, and that seeding
 * follows the clock set by `setClock`. That clock is state shared by the whole module, so the last
 * suite puts the real one back after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { clockFrom, parseClock, setClock } from './clock.js';
import { DEMO_USERS } from './testing/client.js';
import { TestServer } from './testing/server.js';

describe('the clock of the test mode', () => {
  test('takes a local date with an optional time, or a moment with its zone; refuses days that do not exist', () => {
    // Expected values without a zone are built from local date parts, months counting from 0, so
    // the table holds in any time zone. With a zone the moment is fixed: 23:30 at +05:30 is 18:00
    // UTC.
    const cases: [string, number | null][] = [
      ['2028-02-29', new Date(2028, 1, 29).getTime()],
      ['2027-12-31T23:40', new Date(2027, 11, 31, 23, 40).getTime()],
      ['2027-01-10T08:05:30', new Date(2027, 0, 10, 8, 5, 30).getTime()],
      ['2027-01-05T18:00:00Z', Date.UTC(2027, 0, 5, 18)],
      ['2027-01-05T23:30:00+05:30', Date.UTC(2027, 0, 5, 18)],
      ['2027-02-29', null],
      ['2027-02-30T10:00', null],
      ['2027-01-05T24:00', null],
      ['2027-01-05T23:60', null],
      ['5/1/2027', null],
      ['tomorrow', null],
    ];
    for (const [text, moment] of cases) assert.equal(parseClock(text), moment, text);
  });

  test('runs on from its start at the pace of the real clock', () => {
    const start = Date.UTC(2030, 5, 1);
    const clock = clockFrom(start);
    const first = clock();
    assert.ok(first >= start && first - start < 1000);
    assert.ok(clock() >= first);
  });

  describe('seeds today from the clock', () => {
    const server = TestServer.forSuite();
    afterEach(() => setClock());

    test("an event seeded to end today ends on the clock's day", async () => {
      // The clock must be set before the reset, because the reset seeds the dates.
      setClock(clockFrom(new Date(2027, 11, 31, 23, 40).getTime()));
      await server.control('POST', 'reset');
      const session = await server.sessionOf(DEMO_USERS.john);
      const result = await server.callAs(session, 'KQService.svc/getEventDetails', {
        OpportunityID: 9001,
        VolunteerID: 'ZV1004',
      });
      const [event] = result?.Data as { ActiveToDate: string }[];
      assert.match(event.ActiveToDate, /^12\/31\/2027 /);
    });
  });
});
