/*
 * Runs sign-up from end to end against a test server: address checks, registration, the mailed
 * verification link, and the first login. Two builders produce a registration that passes, and
 * each test overrides just the members it is about. Most outcomes are read from the return code,
 * then confirmed from outside through the outbox, the links and a login attempt. The suite shares
 * one server and one list of printed lines, so both are reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../testing/client.js';
import { TestServer } from '../testing/server.js';
import { CITY_IDS, COMPANY_IDS, COUNTRY_IDS, OTHER_CITY_ID } from '../fixtures/masters.js';
import { setOutboxPrinter, type OutboxMail } from '../outbox.js';
import { MESSAGES } from './registration.js';

const printed: string[] = [];
// Collects the outbox lines in memory, which keeps them off the console and lets a test compare
// them with the mails.
setOutboxPrinter((line) => printed.push(line));

/** A group employee's record as the interests step sends it, members in the app's order. */
function employee(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The birth date is local midnight plus 19800 ms, divided into seconds; in a UTC zone that gives
  // 694224019.8. birthDateOf in the profile service takes the 19800 ms off again, so the day stays
  // 1/1/1992. The overrides are spread last: they replace a member of the same name and may add
  // new ones, such as remp_Id.
  return {
    vol_fileExt: '',
    vol_id: '',
    vol_lName: 'Rao',
    vol_title: 'Mr',
    vol_name: 'Kiran',
    vol_gender: '1',
    vol_emailId: 'kiran.rao@zvpower.example',
    vol_password: 'Kiran@24',
    vol_mobCode: '91',
    vol_mobileNo: '9812345678',
    vol_DOB: (new Date(1992, 0, 1).getTime() + 19800) / 1000,
    ReceiveCom: 2,
    vol_companyId: COMPANY_IDS.zorvanePower,
    vol_designation: 'Analyst',
    vol_deptId: 3,
    vol_countryID: COUNTRY_IDS.india,
    vol_CityId: CITY_IDS.pune,
    vol_skills: [],
    vol_intrests: [],
    vol_phAreaCode: '91',
    vol_phCountyCode: '91',
    vol_phone: '9812345678',
    ...overrides,
  };
}

/** A family member's record: the relative's members in place of the work members. */
function familyMember(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The three work members are split off after the overrides are merged, so passing one of them to
  // this function has no effect. What remains in rest lacks the keys altogether, rather than
  // holding them as undefined.
  const { vol_companyId, vol_designation, vol_deptId, ...rest } = employee({
    vol_emailId: 'lata.rao@mailbox.example',
    empOccupation: 2,
    rel_fName: 'Kiran',
    rel_lName: 'Rao',
    rel_name: 'KiranRao',
    rel_empEmailId: 'asha.menon@zorvane.example',
    rel_empRelation: 'Sibling',
    rel_empCmpId: COMPANY_IDS.zorvaneMotors,
    vol_fileName: '',
    ...overrides,
  });
  // Counts as a use of the three names, which exist just to be left out of rest; it changes
  // nothing at run time.
  void [vol_companyId, vol_designation, vol_deptId];
  return rest;
}

describe('sign-up of a new account', () => {
  const server = TestServer.forSuite();

  beforeEach(async () => {
    await server.control('POST', 'reset');
    // Emptied in place because the printer above pushes into this same array.
    printed.length = 0;
  });

  // Type travels beside the record, not in it: 'v' for a group employee, 'f' for a family member,
  // 'r' for a retired one.
  const register = (registration: Record<string, unknown>, Type: string) =>
    server.call('/Quillor.svc/Registration', { Registration: registration, Type }, { key: 'default' });

  const outbox = async () => (await server.control('GET', 'outbox')).json as OutboxMail[];

  // Gives the bare return code of a login: '510' while the account waits for verification, '0'
  // once it can be used.
  const loginCode = async (email: string, password: string) =>
    (
      await server.call(
        'Authenticate.svc/Login',
        { email, password, DeviceId: '', RegisteredId: '', m_platform: 'A' },
        { key: 'default' },
      )
    ).result?.ReturnCode;

  test('the e-mail checks of each kind answer with the server message', async () => {
    // Each row holds the method, the address sent, and the expected code and message. The second
    // row has outer spaces and mixed case and must still pass; the upper-case demo address must
    // still be recognised as registered.
    const cases: Array<[string, string, string, string]> = [
      ['Email_DomainCheck', 'kiran.rao@zvpower.example', '0', 'Success'],
      ['Email_DomainCheck', ' Kiran.Rao@ZVCS-group.example ', '0', 'Success'],
      ['Email_DomainCheck', 'kiran@gmail.example', '1', MESSAGES.notGroup],
      ['Email_DomainCheck', 'not an address', '1', MESSAGES.badAddress],
      ['Email_DomainCheck', DEMO_USERS.asha.email.toUpperCase(), '2', MESSAGES.registered],
      ['Email_DomainCheck', DEMO_USERS.newJoiner.email, '2', MESSAGES.registered],
      ['getEmailMaster', 'lata.rao@mailbox.example', '0', 'Success'],
      ['getEmailMaster', 'lata.rao@zorvane.example', '1', MESSAGES.groupForOthers],
      ['getEmailMaster', DEMO_USERS.john.email, '2', MESSAGES.registered],
      ['DomainCheck', 'asha.menon@zorvane.example', '0', 'Success'],
      ['DomainCheck', 'someone@mailbox.example', '1', MESSAGES.employeeNotGroup],
    ];
    for (const [name, emailID, code, message] of cases) {
      const { result } = await server.call(`Quillor.svc/${name}`, { emailID }, { key: 'plain' });
      // The method and address stand on both sides so that a failed comparison shows which row it
      // was.
      assert.deepEqual(
        [name, emailID, result?.ReturnCode, result?.ReturnMsg],
        [name, emailID, code, message],
      );
    }
    // An object in place of the address must be answered with an ordinary refusal; its message is
    // left open.
    const { result } = await server.call(
      'Quillor.svc/Email_DomainCheck',
      { emailID: { a: 1 } },
      { key: 'plain' },
    );
    assert.equal(result?.ReturnCode, '1');
  });

  test('the skills and the occupations come as master lists', async () => {
    const skills = await server.call('Quillor.svc/getSkillsMaster', '', { key: 'none' });
    assert.deepEqual((skills.result?.Data as unknown[])[0], { skill_id: 1, skill_name: 'Teaching' });
    const occupations = await server.call('/Quillor.svc/getOccupationMaster', '', { key: 'none' });
    // This list is read from the raw JSON under its own member name, whose capital G differs from
    // the method name in the path.
    const member = (occupations.json as Record<string, { Data: unknown[] }>).GetOccupationMasterResult;
    assert.deepEqual(member.Data[0], { Occupation_id: 1, Occupation_name: 'Homemaker' });
  });

  test('a new account waits for its verification link, which verifies it once, and then logs in without a goal', async () => {
    const { result } = await register(employee(), 'v');
    assert.equal(result?.ReturnCode, '0');
    assert.equal(result?.UserToken, null);
    // Tried before the link is opened: the password is right, yet the unverified account is held
    // back with '510'.
    assert.equal(await loginCode('kiran.rao@zvpower.example', 'Kiran@24'), '510');

    const [mail, ...more] = await outbox();
    // An empty rest means that one registration sent exactly one mail.
    assert.deepEqual(more, []);
    assert.equal(mail.to, 'kiran.rao@zvpower.example');
    assert.ok(mail.link.startsWith(`${server.baseUrl}/accounts/verify/`));
    assert.deepEqual(printed, [`Verification mail to kiran.rao@zvpower.example: ${mail.link}`]);

    // The first visit uses the link up, so the second gets the same 404 as a token that was made
    // up.
    const opened = await fetch(mail.link);
    assert.equal(opened.status, 200);
    assert.match(await opened.text(), /Email id verified/);
    assert.equal((await fetch(mail.link)).status, 404);
    assert.equal((await fetch(`${server.baseUrl}/accounts/verify/made-up`)).status, 404);

    const { result: login } = await server.login('kiran.rao@zvpower.example', 'Kiran@24');
    const user = (login.Data as { User: Record<string, unknown> }).User;
    // The request carries no vol_fName: the first name comes back from the vol_name that was sent.
    // The birth date shows the seconds of the request turned into the server's date form without
    // slipping a day.
    assert.deepEqual(
      [
        user.vol_type,
        user.vol_fName,
        user.vol_lName,
        user.vol_companyId,
        user.vol_DOB,
        user.GoalHours,
        user.ReceiveCom,
      ],
      ['1', 'Kiran', 'Rao', COMPANY_IDS.zorvanePower, '1/1/1992 12:00:00 AM', null, 2],
    );
  });

  test("a new account's city and country are kept with it and shown on its company's board", async () => {
    // [the registration, the city and country on the board]
    const cases: Array<[Record<string, unknown>, string, string]> = [
      [employee(), 'Pune', 'India'],
      [
        employee({
          vol_emailId: 'meena.rao@zvpower.example',
          vol_name: 'Meena',
          vol_CityId: OTHER_CITY_ID,
          vol_otherCity: 'Lonavala',
        }),
        'Lonavala',
        'India',
      ],
      [
        employee({
          vol_emailId: 'tom.rao@zvpower.example',
          vol_name: 'Tom',
          vol_countryID: COUNTRY_IDS.unitedKingdom,
          vol_CityId: CITY_IDS.london,
        }),
        'London',
        'United Kingdom',
      ],
    ];
    // Verified through the control route instead of the mailed link, since the link has its own
    // test. The login below would get '510' without this step.
    for (const [registration] of cases) {
      assert.equal((await register(registration, 'v')).result?.ReturnCode, '0');
      await server.control('POST', `accounts/${String(registration.vol_emailId)}/verify`);
    }
    const { session } = await server.login('kiran.rao@zvpower.example', 'Kiran@24');
    const board = await server.callAs(session, 'KQService.svc/GetTopVolunteersWithinCompany', {
      VolunteerId: '',
      CompanyId: COMPANY_IDS.zorvanePower,
    });
    const rows = board?.Data as Array<Record<string, unknown>>;
    for (const [registration, city, country] of cases) {
      // The board spells its members Firstname and LastName. If no row matches, the optional
      // chaining yields undefined, and the comparison fails with the name as its message.
      const row = rows.find((r) => r.Firstname === registration.vol_name && r.LastName === 'Rao');
      assert.deepEqual([row?.CityName, row?.CountryName], [city, country], String(registration.vol_name));
    }
  });

  test('a family member and a retired employee sign up with their own members', async () => {
    assert.equal(
      (await register(familyMember({ vol_CityId: OTHER_CITY_ID, vol_otherCity: 'Lonavala' }), 'f')).result
        ?.ReturnCode,
      '0',
    );
    // A retired employee keeps the company member but signs up with an address outside the group,
    // and adds remp_Id.
    const retired = employee({
      vol_emailId: 'old.hand@mailbox.example',
      vol_companyId: COMPANY_IDS.zorvaneSteel,
      remp_Id: 'ZS-0042',
    });
    assert.equal((await register(retired, 'r')).result?.ReturnCode, '0');
    // Both accounts have to be verified before the logins that follow.
    for (const mail of await outbox()) assert.equal((await fetch(mail.link)).status, 200);
    const family = (await server.login('lata.rao@mailbox.example', 'Kiran@24')).result.Data as {
      User: { vol_type: string };
    };
    const retiree = (await server.login('old.hand@mailbox.example', 'Kiran@24')).result.Data as {
      User: { vol_type: string; cmp_name: string };
    };
    // The sign-up types 'f' and 'r' come back as vol_type '2' and '3', and the company name
    // follows from the company id sent.
    assert.deepEqual(
      [family.User.vol_type, retiree.User.vol_type, retiree.User.cmp_name],
      ['2', '3', 'Zorvane Steel'],
    );
  });

  test('checks again what the app checks, and keeps nothing of a refused registration', async () => {
    // Each row spoils one thing in a record that would otherwise pass. In the fourth, the company
    // is not the one the address's domain belongs to. 'ab cdef' has 7 characters, so the space is
    // its fault, while 5 and 9 characters lie on either side of the 6 to 8 that the password
    // change accepts too.
    const cases: Array<[string, Record<string, unknown>, string, string]> = [
      ['v', employee({ vol_emailId: 'kiran@gmail.example' }), '1', MESSAGES.notGroup],
      ['f', familyMember({ vol_emailId: 'lata@zvsteel.example' }), '1', MESSAGES.groupForOthers],
      ['r', employee({ vol_emailId: 'old@zorvane.example', remp_Id: '7' }), '1', MESSAGES.groupForOthers],
      ['v', employee({ vol_companyId: COMPANY_IDS.zorvaneMotors }), '1', MESSAGES.companyNotOfDomain],
      ['f', familyMember({ rel_empEmailId: 'friend@mailbox.example' }), '1', MESSAGES.employeeNotGroup],
      ['f', familyMember({ rel_empCmpId: COMPANY_IDS.zorvaneSteel }), '1', MESSAGES.companyNotOfDomain],
      ['v', employee({ vol_password: 'ab cdef' }), '1', MESSAGES.passwordSpaces],
      ['v', employee({ vol_password: 'abcde' }), '1', MESSAGES.passwordLength],
      ['v', employee({ vol_password: 'abcdefghi' }), '1', MESSAGES.passwordLength],
      [
        'v',
        employee({ vol_emailId: DEMO_USERS.ravi.email, vol_companyId: COMPANY_IDS.zorvaneSteel }),
        '2',
        MESSAGES.registered,
      ],
      [
        'v',
        employee({ vol_emailId: DEMO_USERS.newJoiner.email, vol_companyId: COMPANY_IDS.zorvaneMotors }),
        '2',
        MESSAGES.registered,
      ],
    ];
    for (const [kind, registration, code, message] of cases) {
      const { result } = await register(registration, kind);
      assert.deepEqual([kind, result?.ReturnCode, result?.ReturnMsg], [kind, code, message]);
    }
    // Members of the wrong form are refused by name.
    for (const [name, value] of [
      ['vol_gender', '4'],
      ['vol_mobileNo', '98-12'],
      ['vol_CityId', CITY_IDS.london],
      ['vol_skills', [1, 2, 3, 4]],
      ['vol_name', '  '],
    ] as const) {
      // The message must contain the member's name. London is a known city, but the record's
      // country is India; the skills are refused for being four, and the name for being blank.
      const { result } = await register(employee({ [name]: value }), 'v');
      assert.equal(result?.ReturnCode, '1', name);
      assert.match(String(result?.ReturnMsg), new RegExp(name));
    }
    // A type outside the three kinds is refused even with a valid record.
    assert.equal((await register(employee(), 'x')).result?.ReturnCode, '1');
    // Checked after the whole run of refusals: no mail went out, and the demo account whose
    // address was tried with another password still logs in with its own.
    assert.deepEqual(await outbox(), []);
    assert.equal(await loginCode(DEMO_USERS.ravi.email, DEMO_USERS.ravi.password), '0');
  });

  test('a repeat of a registration that waits for verification is a success without a second account', async () => {
    assert.equal((await register(employee(), 'v')).result?.ReturnCode, '0');
    assert.equal((await register(employee(), 'v')).result?.ReturnCode, '0');
    // The same address with a different password is not taken as a repeat. The count of two mails
    // below shows that this attempt sent none, while the accepted repeat sent a second one.
    const other = await register(employee({ vol_password: 'Other@24' }), 'v');
    assert.deepEqual([other.result?.ReturnCode, other.result?.ReturnMsg], ['2', MESSAGES.registered]);

    const mails = await outbox();
    assert.equal(mails.length, 2);
    assert.equal((await fetch(mails[1].link)).status, 200);
    // Both links were for the one account: once it is verified, the other link has nothing left to do.
    assert.equal((await fetch(mails[0].link)).status, 404);
    // The password of the first registration still holds, untouched by the refused attempt.
    assert.equal(await loginCode('kiran.rao@zvpower.example', 'Kiran@24'), '0');
    // Verified, the address is taken like any other.
    assert.equal((await register(employee(), 'v')).result?.ReturnCode, '2');
  });

  test('a reset empties the outbox and its links stop working', async () => {
    await register(employee(), 'v');
    // The link has to be read before the reset, because the outbox is empty afterwards.
    const [mail] = await outbox();
    await server.control('POST', 'reset');
    assert.deepEqual(await outbox(), []);
    assert.equal((await fetch(mail.link)).status, 404);
  });
});
