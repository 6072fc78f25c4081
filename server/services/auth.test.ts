/*
 * Exercises login and the forgotten password over service calls to a running test server and
 * compares the replies with exact codes, messages and field names. Each suite takes its own
 * server; the second also resets it before each test, because its tests change passwords and fill
 * the outbox. Mail lines are caught in a shared array instead of reaching the console, so a test
 * can compare what was printed with what the outbox holds. Within a test the order of calls
 * matters: a successful login can itself change which passwords and sessions still work.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { setOutboxPrinter, type OutboxMail } from '../outbox.js';
import { DEMO_USERS } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

const printed: string[] = [];
// The printer is a single variable of the outbox module, so setting it once here covers both
// suites.
setOutboxPrinter((line) => printed.push(line));

/**
 * Must hold exactly the keys `userProfile` returns, including the three that `activityCounts`
 * spreads in. A field added there has to be added here too; the order is free, as both sides are
 * sorted before comparing.
 */
const PROFILE_FIELDS = [
  'UserId',
  'vol_id',
  'vol_type',
  'vol_title',
  'vol_fName',
  'vol_lName',
  'vol_name',
  'vol_gender',
  'vol_DOB',
  'vol_emailId',
  'vol_mobCode',
  'vol_mobileNo',
  'vol_phAreaCode',
  'vol_phCountyCode',
  'ReceiveCom',
  'vol_companyId',
  'cmp_name',
  'vol_designation',
  'vol_deptId',
  'vol_deptName',
  'vol_skills',
  'vol_intrests',
  'vol_fileName',
  'GoalHours',
  'TotolHoursSpend',
  'VolunteeredOpportunity',
  'OpportunityCreated',
  'ArticlesCreated',
  'UnReadNotificationCount',
  'Rank',
  'ImageURL_vol',
  'ImageURL_Event',
  'Status',
];

function loginRecord(email: string, password: string) {
  return { email, password, DeviceId: '', RegisteredId: '', m_platform: 'A' };
}

describe('login', () => {
  const server = TestServer.forSuite();

  test('success: the profile with every field, image addresses of this host and the first token', async () => {
    const reply = await server.call(
      'Authenticate.svc/Login',
      loginRecord('asha.menon@zorvane.example', 'Asha@2024'),
      {
        key: 'default',
      },
    );
    // With `?.`, a reply that has no result fails this comparison with undefined instead of
    // throwing a TypeError.
    assert.equal(reply.result?.ReturnCode, '0');
    const user = (reply.result?.Data as { User: Record<string, unknown> }).User;
    assert.deepEqual(Object.keys(user).sort(), [...PROFILE_FIELDS].sort());
    assert.equal(typeof user.UserId, 'number');
    assert.equal(typeof user.vol_id, 'string');
    assert.equal(user.vol_type, '1');
    assert.equal(user.vol_name, 'Asha Menon');
    assert.equal(user.cmp_name, 'Zorvane Motors');
    assert.equal(user.vol_emailId, 'asha.menon@zorvane.example');
    // Checks the shape only: month, day and hour may have one digit, minutes and seconds need two,
    // as in "9/12/2018 12:30:05 PM".
    assert.match(String(user.vol_DOB), /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} (AM|PM)$/);
    assert.ok(Array.isArray(user.vol_skills) && Array.isArray(user.vol_intrests));
    assert.equal(user.GoalHours, 50);
    assert.equal(user.TotolHoursSpend, 7);
    assert.equal(user.ImageURL_vol, `${server.baseUrl}/images/volunteers/`);
    assert.equal(user.ImageURL_Event, `${server.baseUrl}/images/events/`);
    assert.match((reply.result?.UserToken as { TokenId: string }).TokenId, /^[0-9a-f]{32}$/);
  });

  test('the e-mail address matches after trimming, in any case; the password must match exactly', async () => {
    // The first case has blanks around the address and a domain in capitals, yet succeeds. The
    // next two alter only the password, by one letter's case and by a leading blank, and fail. An
    // unknown address gets the same 504 and message as a wrong password, so the reply does not
    // tell which of the two was wrong.
    const cases = [
      { email: '  Ravi.Kulkarni@ZVSTEEL.example ', password: 'Ravi@2024', code: '0' },
      { email: 'ravi.kulkarni@zvsteel.example', password: 'ravi@2024', code: '504' },
      { email: 'ravi.kulkarni@zvsteel.example', password: ' Ravi@2024', code: '504' },
      { email: 'nobody@zvsteel.example', password: 'Ravi@2024', code: '504' },
      { email: '', password: '', code: '504' },
    ];
    for (const { email, password, code } of cases) {
      const reply = await server.call('Authenticate.svc/Login', loginRecord(email, password), {
        key: 'default',
      });
      assert.equal(reply.result?.ReturnCode, code, `${email} / ${password}`);
      if (code === '504') {
        assert.equal(reply.result?.ReturnMsg, 'Invalid username or password');
        assert.equal(reply.result?.UserToken, null);
      }
    }
  });

  test('an account not verified yet gets 510 with the right password, 504 with a wrong one', async () => {
    const right = await server.call(
      'Authenticate.svc/Login',
      loginRecord('new.joiner@zorvane.example', 'Joiner@2024'),
      {
        key: 'default',
      },
    );
    // Compares the whole reply, so neither a profile nor a token may come with the 510.
    assert.deepEqual(right.result, {
      ReturnCode: '510',
      ReturnMsg: 'Your account is not verified yet. Please verify your email',
      Data: null,
      UserToken: null,
    });
    const wrong = await server.call(
      'Authenticate.svc/Login',
      loginRecord('new.joiner@zorvane.example', 'x'),
      {
        key: 'default',
      },
    );
    assert.equal(wrong.result?.ReturnCode, '504');
  });

  test('the demo users cover the account kinds and the empty values the app must cope with', async () => {
    const users = [];
    // The logins run one after another, which keeps `users` in the order the destructuring below
    // relies on.
    for (const [email, password] of [
      ['ravi.kulkarni@zvsteel.example', 'Ravi@2024'],
      ['meera.kulkarni@mailbox.example', 'Meera@2024'],
      ['john.dsouza@mailbox.example', 'John@2024'],
    ]) {
      const { result } = await server.login(email, password);
      users.push((result.Data as { User: Record<string, unknown> }).User);
    }
    const [ravi, meera, john] = users;
    assert.deepEqual([ravi.vol_type, meera.vol_type, john.vol_type], ['1', '2', '3']);
    // A goal of 0 has to arrive as the number 0; the null values are checked separately below.
    assert.deepEqual([ravi.GoalHours, meera.GoalHours, john.GoalHours], [0, 20, 100]);
    assert.equal(ravi.ReceiveCom, null);
    assert.equal(ravi.TotolHoursSpend, null);
  });

  test('a login enciphered with another key, or sent plain, is refused with 400', async () => {
    // The same address and password succeed in the first test, so only the way the record is sent
    // can cause the 400.
    const plain = await server.call(
      'Authenticate.svc/Login',
      loginRecord('asha.menon@zorvane.example', 'Asha@2024'),
      {
        key: 'plain',
      },
    );
    assert.equal(plain.result?.ReturnCode, '400');
    // This session is written by hand and comes from no login; its token has 18 characters, where
    // a login gives 32.
    const foreign = await server.call(
      'Authenticate.svc/Login',
      loginRecord('asha.menon@zorvane.example', 'Asha@2024'),
      { key: 'token', session: { token: 'abcdefabcdefabcdef', userId: 101 }, header: null },
    );
    assert.equal(foreign.result?.ReturnCode, '400');
  });
});

describe('forgotten password', () => {
  const server = TestServer.forSuite();

  beforeEach(async () => {
    await server.control('POST', 'reset');
    // The server's reset does not reach this array. It is emptied in place because the printer
    // keeps pushing to the same one.
    printed.length = 0;
  });

  // `EmailID` is unknown so that a test can send a number as well.
  const forget = (EmailID: unknown) =>
    server.call('Authenticate.svc/ForgetPassword', { EmailID }, { key: 'plain' });
  // Each call is a real login, so one that succeeds with a mailed password also retires the old
  // one.
  const loginCode = async (email: string, password: string) =>
    (
      await server.call(
        'Authenticate.svc/Login',
        { email, password, DeviceId: '', RegisteredId: '', m_platform: 'A' },
        { key: 'default' },
      )
    ).result?.ReturnCode;

  test('a registered address gets a new password by mail, printed and in the outbox; once used, the old one stops working', async () => {
    const john = DEMO_USERS.john;
    const { session } = await server.login(john.email, john.password);
    // Any code but 401 counts as a live session, so the check does not depend on which
    // notifications the user has.
    const sessionCode = async () =>
      (await server.call('KQService.svc/getAllNotification', {}, { key: 'token', session })).result
        ?.ReturnCode;
    assert.notEqual(await sessionCode(), '401');
    assert.equal((await forget(`  ${john.email.toUpperCase()} `)).result?.ReturnCode, '0');
    assert.equal((await forget('nobody@nowhere.example')).result?.ReturnCode, '1');

    const mails = (await server.control('GET', 'outbox')).json as OutboxMail[];
    // Two requests were made but one mail is expected: the unknown address must leave nothing in
    // the outbox.
    assert.equal(mails.length, 1);
    const [mail] = mails;
    // The request used capitals and blanks, while the mail goes to the address as stored in the
    // user's record.
    assert.deepEqual(
      [mail.to, mail.subject, mail.link],
      [john.email, 'Your new password', `${server.baseUrl}/`],
    );
    const password = String(mail.password);
    assert.match(password, /^\S{6,8}$/);
    assert.deepEqual(printed, [`Password mail to ${john.email}: new password ${password}`]);

    // Until the new password is used, the old one still works: a stranger's request locks nobody out.
    assert.equal(await loginCode(john.email, john.password), '0');
    assert.notEqual(await sessionCode(), '401');
    // The turning point: the first login with the new password makes the next two checks give 504
    // and 401, where the same calls passed just before.
    assert.equal(await loginCode(john.email, password), '0');
    assert.equal(await loginCode(john.email, john.password), '504');
    // The sessions of the old password have ended.
    assert.equal(await sessionCode(), '401');
    // The new password is no one-time code; it works for a second login.
    assert.equal(await loginCode(john.email, password), '0');
  });

  test('answers by whether the address is registered', async () => {
    const sent = { ReturnCode: '0', ReturnMsg: 'Password has been sent to your registered email' };
    const unknown = { ReturnCode: '1', ReturnMsg: 'Email Id is not registered with us' };
    const cases = [
      { EmailID: 'meera.kulkarni@mailbox.example', expected: sent },
      { EmailID: '  John.DSouza@Mailbox.example  ', expected: sent },
      { EmailID: 'new.joiner@zorvane.example', expected: sent },
      { EmailID: 'meera@mailbox.example', expected: unknown },
      { EmailID: '   ', expected: unknown },
      { EmailID: 42, expected: unknown },
    ];
    for (const { EmailID, expected } of cases) {
      const reply = await server.call('Authenticate.svc/ForgetPassword', { EmailID }, { key: 'plain' });
      assert.deepEqual(reply.result, { ...expected, Data: null, UserToken: null }, String(EmailID));
    }
  });
});
