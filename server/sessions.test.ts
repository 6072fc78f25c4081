/*
 * Checks how long a login stays usable: separate token chains per login, the effect of a password
 * change on other sessions, and the end after 12 idle hours. Time comes from a clock the tests
 * move by hand, so no test waits. `use` makes a harmless request and returns its code, where "0"
 * means the session is alive and "401" that it has ended; each successful use also moves the
 * session on to its next token.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { setClock } from './clock.js';
import { DEMO_USERS, type Session } from './testing/client.js';
import { TestServer } from './testing/server.js';

const TWELVE_HOURS = 12 * 60 * 60 * 1000;
const ASHA = DEMO_USERS.asha;

describe('sessions', () => {
  const server = TestServer.forSuite();
  let clock = 0;

  /** A token-keyed request with the session's latest token; the session takes the next one. */
  const use = async (session: Session) =>
    (
      await server.callAs(session, 'KQService.svc/getAllArticle', {
        PageIndex: 0,
        volunteerId: '',
        CreaterID: 0,
      })
    )?.ReturnCode;
  // Unlike `use`, this does not move the session on to the next token, so a caller that goes on
  // with the session has to take the token from the reply.
  const changePassword = (session: Session, NewPassword: string) =>
    server.call(
      'Quillor.svc/ChangePassword',
      { VolunteerId: 'ZV1001', CurrentPassword: ASHA.password, NewPassword },
      { key: 'token', session },
    );

  beforeEach(async () => {
    // The function given to `setClock` reads the variable at each call, so adding to `clock` in a
    // test is enough to let time pass, exact to the millisecond.
    clock = Date.parse('2026-03-02T08:00:00Z');
    setClock(() => clock);
    await server.control('POST', 'reset');
  });
  afterEach(() => setClock());

  test('each login has its own token chain: a busy second session does not end the first', async () => {
    const phone = (await server.login(ASHA.email, ASHA.password)).session;
    const tablet = (await server.login(ASHA.email, ASHA.password)).session;
    // More requests than a session keeps tokens: under one shared chain the phone's would be gone.
    for (let i = 0; i < 60; i++) assert.equal(await use(tablet), '0');
    assert.equal(await use(phone), '0');
    assert.equal(await use(tablet), '0');
  });

  test('a password change ends the other sessions; the one that changed it and new logins go on', async () => {
    const phone = (await server.login(ASHA.email, ASHA.password)).session;
    const tablet = (await server.login(ASHA.email, ASHA.password)).session;
    // `use` replaces the token inside `tablet`, so the copy keeps the one from the login. Both are
    // tried after the password change, since ending a session must cover its earlier tokens as
    // well as the latest.
    const tabletEarlier = { ...tablet };
    assert.equal(await use(tablet), '0');

    const changed = await changePassword(phone, 'New@2025');
    assert.equal(changed.result?.ReturnCode, '0');
    phone.token = (changed.result?.UserToken as { TokenId: string }).TokenId;

    assert.equal(await use(tablet), '401', "the other session's latest token");
    assert.equal(await use(tabletEarlier), '401', "the other session's earlier token");
    assert.equal(await use(phone), '0');
    const again = (await server.login(ASHA.email, 'New@2025')).session;
    assert.equal(await use(again), '0');
    assert.equal(await use(phone), '0');
  });

  test('a session ends after 12 hours without a request; every request keeps it open', async () => {
    const session = (await server.login(ASHA.email, ASHA.password)).session;
    const kept = { ...session };
    // Two steps of one millisecond under 12 hours add up to almost 24 hours since the login, so
    // the second request succeeds only if the time runs from the last request. The third step is
    // exactly 12 hours, which already ends the session.
    clock += TWELVE_HOURS - 1;
    assert.equal(await use(session), '0', 'just under 12 hours after the login');
    clock += TWELVE_HOURS - 1;
    assert.equal(await use(session), '0', 'just under 12 hours after the last request');
    clock += TWELVE_HOURS;
    assert.equal(await use(session), '401', '12 hours after the last request');
    assert.equal(await use(kept), '401', 'an earlier token of the same session');
    assert.equal(await use((await server.login(ASHA.email, ASHA.password)).session), '0');
  });
});
