/*
 * Drives the password change through a test server and judges it by what a later login answers,
 * not by the reply alone. The suite shares one server, so a reset and a new login come before each
 * test; without them a password changed by one test would break the login of the next. The session
 * from that login carries the token the change needs.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { setOutboxPrinter, type OutboxMail } from '../outbox.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

const ASHA = DEMO_USERS.asha;
// The password mails stay off the console.
setOutboxPrinter(() => undefined);

describe('Quillor.svc/ChangePassword', () => {
  const server = TestServer.forSuite();
  let session: Session;

  beforeEach(async () => {
    await server.control('POST', 'reset');
    session = (await server.login(ASHA.email, ASHA.password)).session;
  });

  const change = (CurrentPassword: string, NewPassword: unknown, VolunteerId = 'ZV1001') =>
    server.call(
      'Quillor.svc/ChangePassword',
      { VolunteerId, CurrentPassword, NewPassword },
      { key: 'token', session },
    );

  const loginCode = async (password: string) =>
    (
      await server.call(
        'Authenticate.svc/Login',
        { email: ASHA.email, password, DeviceId: '', RegisteredId: '', m_platform: 'A' },
        { key: 'default' },
      )
    ).result?.ReturnCode;

  test('the new password replaces the old one for the next login', async () => {
    const reply = await change(ASHA.password, 'New@2025');
    assert.equal(reply.result?.ReturnCode, '0');
    assert.deepEqual([await loginCode('New@2025'), await loginCode(ASHA.password)], ['0', '504']);
  });

  test('a change makes a password mailed for a forgotten one useless', async () => {
    // The mail has to be requested first, since a successful change deletes the mailedPassword
    // held at that moment.
    await server.call('Authenticate.svc/ForgetPassword', { EmailID: ASHA.email }, { key: 'plain' });
    const [mail] = (await server.control('GET', 'outbox')).json as OutboxMail[];
    assert.equal((await change(ASHA.password, 'New@2025')).result?.ReturnCode, '0');
    assert.deepEqual([await loginCode(String(mail.password)), await loginCode('New@2025')], ['504', '0']);
  });

  test('a wrong current password gets "503"; a new password the rules refuse gets "1"; neither changes it', async () => {
    assert.equal((await change('Wrong@123', 'New@2025')).result?.ReturnCode, '503');
    // 'short' has 5 characters and 'far too long' has 12; 'has sp' has a fitting 6 but holds a
    // space; the demo password repeats the current one; 12345678 is a number where the handler
    // reads text.
    for (const bad of ['short', 'far too long', 'has sp', ASHA.password, 12345678]) {
      assert.equal((await change(ASHA.password, bad)).result?.ReturnCode, '1', String(bad));
    }
    // Both passwords are right here, so the foreign volunteer id alone causes the refusal.
    assert.equal((await change(ASHA.password, 'New@2025', 'ZV1002')).result?.ReturnCode, '1');
    assert.equal(await loginCode(ASHA.password), '0');
  });

  test('the journal keeps no password of the request', async () => {
    await change(ASHA.password, 'New@2025');
    const { json } = await server.control('GET', 'requests');
    const entry = (json as Array<{ method: string; body: unknown }>).find(
      (e) => e.method === 'ChangePassword',
    );
    assert.deepEqual(entry?.body, { VolunteerId: 'ZV1001', CurrentPassword: '***', NewPassword: '***' });
  });
});
