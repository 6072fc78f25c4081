/*
 * Sends each service requests in which one member has the wrong type or form, and checks the
 * reply. Before each test a reset, a fresh login and a newly built request table come in that
 * order, since the table takes its ids and profile from the store and the login. The tests copy a
 * request from the table, swap one member and pass it to a shared sender, which also carries the
 * session token from one reply to the next call. Two tests look at refusals, by exact cases and by
 * a sweep; the other two probe the limits of text length and birth dates. What was stored is read
 * straight from the store.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { getStore } from '../store.js';
import { DEMO_USERS, nextToken, tokenHeader, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

/**
 * The records below spell out this account's volunteer id, ZV1001, so changing the account means
 * changing them too.
 */
const ASHA = DEMO_USERS.asha;

type Row = Record<string, unknown>;
/**
 * Under 'token' the sender also takes a new session token out of the reply; under the other two it
 * leaves the session as it is.
 */
type Key = 'token' | 'default' | 'plain';

/** A request of one service: how it is sent and a record the service takes. */
interface Request {
  path: string;
  key: Key;
  /** Profile updates go with the default key and the holder's token in the header. */
  withHeader?: boolean;
  /**
   * Meant to be sound apart from the member a test swaps, so that a refusal can be put down to
   * that member alone.
   */
  record: Row;
}

/** The record with one member, possibly nested ("Opportunity.CityId"), set to a value. */
function withMember(record: Row, path: string, value: unknown): Row {
  // Copies each level along the path and leaves the given record untouched, which lets many cases
  // share one table entry. For "Opportunity.CityId" the head is "Opportunity"; the inner call
  // returns a copy of that record with CityId replaced, and the outer call puts the copy in place.
  // A last name that the record lacks is added.
  const [head, ...rest] = path.split('.');
  return { ...record, [head]: rest.length ? withMember(record[head] as Row, rest.join('.'), value) : value };
}

/** The member paths of a record: top-level members, and those of members that hold records. */
function memberPaths(record: Row): string[] {
  // A parent comes before its own members, so it is also tried as a whole. Lists and null count as
  // plain values and are not entered: the getOpportunityFilter record gives ten paths,
  // "Opportunity" and its nine members, with InterestEmployee as a single one.
  return Object.entries(record).flatMap(([name, value]) =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? [name, ...memberPaths(value as Row).map((inner) => `${name}.${inner}`)]
      : [name],
  );
}

describe('request members of the wrong type or form', () => {
  const server = TestServer.forSuite();
  // Replaced by each login and changed by the sender after token calls, so requests must be
  // awaited one at a time.
  let session: Session;
  // Rebuilt before each test, because several records hold ids looked up in the store after the
  // reset.
  let requests: Record<string, Request>;

  // Sends one request under its own key with the current session. The token is read at the moment
  // of the call, so a loop of requests works only because each reply is handled before the next
  // one leaves.
  const send = async ({ path, key, withHeader, record }: Request) => {
    const reply = await server.call(path, record, {
      key,
      session,
      header: withHeader ? tokenHeader(session.token, session.userId) : undefined,
    });
    const token = nextToken(reply.result);
    // When the reply yields no token, the one in hand stays in use. A token in a reply under
    // another key, such as one from Login, must not replace the session that the token services
    // run on.
    if (token && key === 'token') session.token = token;
    return reply;
  };

  // The reset has to come first: the session, the profile and the ids below must all date from
  // after it.
  beforeEach(async () => {
    await server.control('POST', 'reset');
    const login = await server.login(ASHA.email, ASHA.password);
    session = login.session;
    // The profile from the login reply is the base of the Registration request, so an update sends
    // back the account's own values except where a test changes them.
    const profile = (login.result.Data as { User: Row }).User;
    const store = getStore();
    // An open event by somebody else, so Asha meets it as a volunteer and not as its creator. If
    // the seeded data held none, the setup would fail at the first use of its id.
    const event = store.events.find((e) => e.Status === '1' && e.Created_By !== 'ZV1001')!;
    // Needs at least one seeded comment. SaveReply answers this one, and the length test finds it
    // again by the same id.
    const commentId = store.participation.comments[0].commentId;
    requests = {
      Login: {
        path: 'Authenticate.svc/Login',
        key: 'default',
        record: {
          email: ASHA.email,
          password: ASHA.password,
          DeviceId: '',
          RegisteredId: '',
          m_platform: 'A',
        },
      },
      ForgetPassword: {
        path: 'Authenticate.svc/ForgetPassword',
        key: 'plain',
        record: { EmailID: ASHA.email },
      },
      // A wrong current password, so that no case of the sweep changes the password.
      ChangePassword: {
        path: 'Quillor.svc/ChangePassword',
        key: 'token',
        record: { VolunteerId: 'ZV1001', CurrentPassword: 'Wrong@1', NewPassword: 'New@2025' },
      },
      getOpportunityFilter: {
        path: 'Quillor.svc/getOpportunityFilter',
        key: 'token',
        record: {
          Opportunity: {
            volunteerId: '',
            CompanyId: '1,2',
            CityId: '',
            OpportunityId: '',
            ActivityDate: '',
            ActiveToDate: '',
            InterestEmployee: [2, '5'],
            Status: '',
            PageIndex: 1,
          },
        },
      },
      saveLike: {
        path: 'KQService.svc/saveLike',
        key: 'token',
        record: { opportunityId: event.OpportunityId, volunteerId: 'ZV1001', type: 'Opportunity' },
      },
      getAllArticle: {
        path: 'KQService.svc/getAllArticle',
        key: 'token',
        record: { PageIndex: 0, volunteerId: 'ZV1001', CreaterID: 0 },
      },
      getArticleById: {
        path: '/KQService.svc/getArticleById',
        key: 'token',
        record: { Id: store.posts[0].Id, volunteerId: 'ZV1001' },
      },
      saveGoal: {
        path: 'KQService.svc/saveGoal',
        key: 'token',
        record: { volunteerId: 'ZV1001', year: '2026', numberOfHour: 60 },
      },
      getCityMaster: { path: 'Quillor.svc/getCityMaster', key: 'plain', record: { countryID: 1 } },
      getEventDetails: {
        path: 'KQService.svc/getEventDetails',
        key: 'token',
        record: { OpportunityID: event.OpportunityId, VolunteerID: 'ZV1001' },
      },
      GetComments: {
        path: 'KQService.svc/GetComments',
        key: 'token',
        record: { opportunityId: event.OpportunityId },
      },
      SaveComments: {
        path: 'KQService.svc/SaveComments',
        key: 'token',
        record: {
          volunteerId: 'ZV1001',
          opportunityId: event.OpportunityId,
          comment: 'Count me in',
          type: 'Opportunity',
        },
      },
      SaveReply: {
        path: 'KQService.svc/SaveReply',
        key: 'token',
        record: { volunteerId: 'ZV1001', CommentId: commentId, ReplyMsg: 'Me too', type: 'Opportunity' },
      },
      GetChildrenOpp: {
        path: 'Quillor.svc/GetChildrenOpp',
        key: 'token',
        record: { ParentOpportunityId: event.OpportunityId, VolunteerId: 'ZV1001' },
      },
      VolunteerForEvent: {
        path: 'Quillor.svc/VolunteerForEvent',
        key: 'token',
        record: { Opportunity: { Parent_OppId: event.OpportunityId, Vol_Id: 'ZV1001', LiOppIDs: [] } },
      },
      Registration: {
        path: '/Quillor.svc/Registration',
        key: 'default',
        withHeader: true,
        record: {
          Registration: { ...profile, Status: 'Edit', vol_DOB: (Date.UTC(1990, 2, 14) + 19800) / 1000 },
          Type: 'v',
        },
      },
    };
  });

  // One character over the limit of 4000 that comments and replies share.
  const LONG = 'x'.repeat(4001);
  // The member is a path into the record, while the expected message mostly starts with the last
  // name of that path: "Opportunity.CityId" is reported as "CityId". The code is "1" except for
  // the text of a comment or reply, whose reader refuses with "2", the same code that a blank text
  // gets.
  const cases: Array<[service: string, member: string, value: unknown, code: string, message: RegExp]> = [
    ['Login', 'email', { text: ASHA.email }, '1', /^email must be a text$/],
    ['Login', 'password', [ASHA.password], '1', /^password must be a text$/],
    ['Login', 'RegisteredId', true, '1', /^RegisteredId must be a text$/],
    ['ForgetPassword', 'EmailID', [ASHA.email], '1', /^EmailID must be a text$/],
    ['ChangePassword', 'VolunteerId', { id: 'ZV1001' }, '1', /^VolunteerId must be a text$/],
    ['ChangePassword', 'CurrentPassword', [ASHA.password], '1', /^CurrentPassword must be a text$/],
    ['ChangePassword', 'NewPassword', 12345678, '1', /^NewPassword must be a text$/],
    ['getOpportunityFilter', 'Opportunity', 'all', '1', /^Opportunity must be an object$/],
    ['getOpportunityFilter', 'Opportunity.CityId', { id: 7 }, '1', /^CityId must be an id/],
    ['getOpportunityFilter', 'Opportunity.CompanyId', [{ id: 1 }], '1', /^CompanyId must be an id/],
    [
      'getOpportunityFilter',
      'Opportunity.InterestEmployee',
      'art,music',
      '1',
      /^InterestEmployee must be an id/,
    ],
    ['getOpportunityFilter', 'Opportunity.InterestEmployee', [true], '1', /^InterestEmployee must be an id/],
    [
      'getOpportunityFilter',
      'Opportunity.ActivityDate',
      '2/31/2026',
      '1',
      /^ActivityDate must be a real date/,
    ],
    [
      'getOpportunityFilter',
      'Opportunity.ActivityDate',
      'tomorrow',
      '1',
      /^ActivityDate must be a real date/,
    ],
    ['getOpportunityFilter', 'Opportunity.ActiveToDate', { day: 1 }, '1', /^ActiveToDate must be a text$/],
    ['getOpportunityFilter', 'Opportunity.Status', ['completed'], '1', /^Status must be a text$/],
    ['getOpportunityFilter', 'Opportunity.volunteerId', { id: 1 }, '1', /^volunteerId must be a text$/],
    ['getOpportunityFilter', 'Opportunity.PageIndex', [1], '1', /PageIndex/],
    ['saveLike', 'opportunityId', { id: 1 }, '1', /^opportunityId must be an id/],
    ['saveLike', 'type', ['Opportunity'], '1', /^type must be a text$/],
    ['getAllArticle', 'CreaterID', { id: 0 }, '1', /^CreaterID must be a text$/],
    ['getAllArticle', 'PageIndex', [0], '1', /PageIndex/],
    ['getArticleById', 'Id', { id: 801 }, '1', /^Id must be an id/],
    ['saveGoal', 'volunteerId', ['ZV1001'], '1', /^volunteerId must be a text$/],
    ['saveGoal', 'numberOfHour', [60], '1', /^numberOfHour must be a number$/],
    ['getCityMaster', 'countryID', { id: 1 }, '1', /^countryID must be a country id$/],
    ['getEventDetails', 'OpportunityID', [5037], '1', /^OpportunityID must be an id/],
    ['GetComments', 'opportunityId', { id: 1 }, '1', /^opportunityId must be an id/],
    ['SaveComments', 'comment', { text: 'hi' }, '2', /^comment must be a text$/],
    ['SaveComments', 'comment', LONG, '2', /^comment can be at most 4000 characters long$/],
    ['SaveComments', 'opportunityId', [1], '1', /^opportunityId must be an id/],
    ['SaveComments', 'type', { kind: 'Opportunity' }, '1', /^type must be a text$/],
    ['SaveReply', 'ReplyMsg', ['hi'], '2', /^ReplyMsg must be a text$/],
    ['SaveReply', 'ReplyMsg', LONG, '2', /^ReplyMsg can be at most 4000 characters long$/],
    ['SaveReply', 'CommentId', { id: 1 }, '1', /^CommentId must be an id/],
    ['GetChildrenOpp', 'ParentOpportunityId', [1], '1', /^ParentOpportunityId must be an id/],
    ['VolunteerForEvent', 'Opportunity', [], '1', /^Opportunity must be an object$/],
    ['VolunteerForEvent', 'Opportunity.LiOppIDs', { OpportunityId: 1 }, '1', /^LiOppIDs must be a list$/],
    [
      'VolunteerForEvent',
      'Opportunity.LiOppIDs',
      [[1]],
      '1',
      /^LiOppIDs must be a list of \{ OpportunityId \}/,
    ],
    [
      'VolunteerForEvent',
      'Opportunity.LiOppIDs',
      [{ OpportunityId: {} }],
      '1',
      /^LiOppIDs must be a list of/,
    ],
    ['VolunteerForEvent', 'Opportunity.Parent_OppId', { id: 1 }, '1', /^Parent_OppId must be an id/],
    ['Registration', 'Registration', 'Edit', '1', /registration could not be read/],
    ['Registration', 'Registration.Status', { edit: true }, '1', /^Status must be a text$/],
    ['Registration', 'Registration.vol_id', { id: 'ZV1001' }, '1', /^vol_id must be a text$/],
    ['Registration', 'Registration.vol_fName', { name: 'Asha' }, '1', /vol_fName/],
    ['Registration', 'Registration.vol_imageBase64', { data: '' }, '1', /^vol_imageBase64 must be a text$/],
    ['Registration', 'Registration.vol_fileName', ['a.jpg'], '1', /^vol_fileName must be a text$/],
  ];

  test('are refused with a code other than "0" and a message that names the member', async () => {
    // A number taken before the loop, so comments saved by mistake in any case show up in the
    // comparison after it.
    const comments = getStore().participation.comments.length;
    // The cases run against one store with no reset between them, so a case that got through could
    // disturb the ones that follow.
    for (const [service, member, value, code, message] of cases) {
      const request = requests[service];
      const reply = await send({ ...request, record: withMember(request.record, member, value) });
      // Names the case in a failure. The cut at 40 characters keeps the 4001-character text from
      // flooding the output.
      const name = `${service} ${member} = ${JSON.stringify(value).slice(0, 40)}`;
      // A refusal is an ordinary reply: the HTTP status stays 200 and only ReturnCode tells it
      // from a success.
      assert.equal(reply.status, 200, name);
      assert.equal(reply.result?.ReturnCode, code, name);
      assert.match(String(reply.result?.ReturnMsg), message, name);
    }
    // Nothing of the refused requests was kept.
    assert.equal(getStore().participation.comments.length, comments);
    // One of the cases sends an object as vol_fName; the first user's name must have survived it.
    assert.equal(getStore().users[0].vol_fName, 'Asha');
  });

  // Only the shape of the reply is checked here, not a refusal, because a value that is wrong for
  // one member can be right for another. The empty list, for example, is what LiOppIDs holds in
  // the table already.
  test('every service answers a wrong type in any member with a reply, never a failure', async () => {
    // Empty and filled objects, empty and nested lists, and a boolean. The nested ones reach code
    // that accepts the outer value and then reads its elements.
    const wrong: unknown[] = [{}, [], true, { a: { b: [{}] } }, [[null]]];
    for (const [service, request] of Object.entries(requests)) {
      // The paths come from the records themselves, so a service or member added to the table
      // joins the sweep without further work.
      for (const member of memberPaths(request.record)) {
        for (const value of wrong) {
          const reply = await send({ ...request, record: withMember(request.record, member, value) });
          const name = `${service} ${member} = ${JSON.stringify(value)}`;
          assert.equal(reply.status, 200, name);
          // A missing result fails here as well, since its type is then "undefined".
          assert.equal(typeof reply.result?.ReturnCode, 'string', name);
        }
      }
    }
  });

  test('a comment or reply of 4000 characters is saved, emoji counting one each; 4001 are not', async () => {
    // Each of these emoji takes two UTF-16 units, so the text has a length of 8000 but only 4000
    // characters. A limit checked with length alone would refuse it.
    const emoji = '\u{1F600}'.repeat(4000);
    // This is the store's own list and not a copy. SaveComments appends to it, so the new comments
    // can be read from it after the requests.
    const { comments } = getStore().participation;
    const earlier = comments.length;
    // The comment that SaveReply answers, held by reference, so that its list of replies grows as
    // replies are saved.
    const replied = comments.find((c) => c.commentId === requests.SaveReply.record.CommentId)!;
    const earlierReplies = replied.replies.length;
    for (const service of ['SaveComments', 'SaveReply'] as const) {
      const member = service === 'SaveComments' ? 'comment' : 'ReplyMsg';
      const request = requests[service];
      // Two texts exactly at the limit and one a single character over it; the last mixes both
      // kinds of character.
      for (const [text, code] of [
        ['y'.repeat(4000), '0'],
        [emoji, '0'],
        [`${emoji}y`, '2'],
      ] as const) {
        const reply = await send({ ...request, record: { ...request.record, [member]: text } });
        // The label gives the length in units, which tells the cases apart: 4000, 8000 and 8001.
        assert.equal(reply.result?.ReturnCode, code, `${service}: ${text.length} UTF-16 units`);
      }
    }
    // New entries are appended, so everything from the earlier length onwards was saved by this
    // test: comments first, then replies.
    const kept = [
      ...comments.slice(earlier).map((c) => c.comment),
      ...replied.replies.slice(earlierReplies).map((r) => r.ReplyMsg),
    ];
    // Spreading a string splits it by code point, so an emoji counts once. Four entries of 4000
    // show that neither text was shortened and that the 4001-character one left nothing behind.
    assert.deepEqual(
      kept.map((text) => [...text].length),
      [4000, 4000, 4000, 4000],
    );
  });

  test('a birth date is taken when it is a real day, as epoch seconds or month/day/year, and refused otherwise', async () => {
    const { Registration: base } = requests.Registration.record as { Registration: Row };
    // Changes the birth date only; the rest is the profile from the login, so the outcome depends
    // on this value.
    const update = (vol_DOB: unknown) =>
      send({ ...requests.Registration, record: { Registration: { ...base, vol_DOB }, Type: 'v' } });
    // Looks the user up again at each call, so it reports what the store holds at that moment.
    const birthDate = () => getStore().users.find((u) => u.vol_id === 'ZV1001')?.vol_DOB;
    // Worked out from the clock, so that the date lies in the future in whichever year the test
    // runs.
    const nextYear = new Date().getFullYear() + 1;

    // The order matters: null must leave the stored date alone, so its row expects the date set by
    // the row before. In the first row month 1 is February, and 1988 is a leap year, so the 29th
    // is real. The second row sends the seconds as text. Whatever the form sent, the stored text
    // is the day at 12:00:00 AM.
    for (const [value, stored] of [
      [(new Date(1988, 1, 29).getTime() + 19800) / 1000, '2/29/1988 12:00:00 AM'],
      [String((new Date(1975, 6, 4).getTime() + 19800) / 1000), '7/4/1975 12:00:00 AM'],
      ['12/31/1999', '12/31/1999 12:00:00 AM'],
      [null, '12/31/1999 12:00:00 AM'],
    ] as const) {
      const reply = await update(value);
      assert.equal(reply.result?.ReturnCode, '0', String(value));
      assert.equal(birthDate(), stored, String(value));
    }
    // Days missing from the calendar, such as 29 February in 1989, text that is no date, years too
    // early or still to come, and wrong types. As seconds, 1e15 is beyond what a JavaScript Date
    // can hold, while -1e12 is a valid moment some 31,700 years before 1970. The empty text is
    // refused, although null is accepted above.
    for (const value of [
      '2/31/1990',
      '2/29/1989',
      '13/1/1990',
      'abc',
      '',
      '1/1/1850',
      `1/1/${nextYear}`,
      1e15,
      -1e12,
      { seconds: 1 },
      [637372800],
      false,
    ]) {
      const reply = await update(value);
      assert.equal(reply.result?.ReturnCode, '1', JSON.stringify(value));
      assert.match(
        String(reply.result?.ReturnMsg),
        /^vol_DOB must be a real birth date/,
        JSON.stringify(value),
      );
    }
    // The last date accepted by the first loop must still stand after the twelve refusals.
    assert.equal(birthDate(), '12/31/1999 12:00:00 AM', 'a refused date changes nothing');
  });
});
