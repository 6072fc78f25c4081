/*
 * Saves yearly goals for one user through the test server and reads the result back from a new
 * login, which shows that the value was stored and not merely accepted.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

const RAVI = DEMO_USERS.ravi;

describe('KQService.svc/saveGoal', () => {
  const server = TestServer.forSuite();
  let session: Session;

  beforeEach(async () => {
    await server.control('POST', 'reset');
    session = (await server.login(RAVI.email, RAVI.password)).session;
  });

  const save = (numberOfHour: unknown, volunteerId = 'ZV1002') =>
    server.call(
      'KQService.svc/saveGoal',
      { volunteerId, year: '2025', numberOfHour },
      { key: 'token', session },
    );

  // This login's session is dropped, and the loop below goes on saving with the first one, so a
  // second login must leave the earlier session usable.
  const goalAfterLogin = async () =>
    ((await server.login(RAVI.email, RAVI.password)).result.Data as { User: { GoalHours: unknown } }).User
      .GoalHours;

  test('a goal of 1 to 400 hours, as a number or as digits, is saved and shows in the next login', async () => {
    // 1 and 400 are the two ends of the allowed range, and '150' must come back as the number 150.
    for (const [value, saved] of [
      ['150', 150],
      [400, 400],
      [1, 1],
    ] as const) {
      const reply = await save(value);
      assert.equal(reply.result?.ReturnCode, '0');
      assert.match(String((reply.result?.UserToken as { TokenId: string }).TokenId), /^[0-9a-f]{32}$/);
      assert.equal(await goalAfterLogin(), saved);
    }
  });

  test('values outside 1 to 400, fractions, other texts and another volunteer are refused', async () => {
    for (const value of [0, 401, '401', '', 'abc', 1.5, null, '-5']) {
      assert.equal((await save(value)).result?.ReturnCode, '1', JSON.stringify(value));
    }
    assert.equal((await save(100, 'ZV1001')).result?.ReturnCode, '1');
    // The goal is still 0, so none of the refused values was stored on the way.
    assert.equal(await goalAfterLogin(), 0);
  });
});
