/*
 * Calls getEventDetails over a test server and compares the replies with records read straight
 * from getStore(), so the suite relies on the server and the tests sharing one store in the same
 * process. Events are picked by their properties instead of by fixed ids, and those properties
 * decide what the later checks can prove. The tests cover the renamed row and the lists beside it,
 * then the difference between the creator's reply and another user's, and last the refusals. Each
 * request runs under a session whose token tells the handler who is asking.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

const { asha: ASHA, john: JOHN } = DEMO_USERS;

type Row = Record<string, unknown>;

describe('event details service', () => {
  const server = TestServer.forSuite();
  let asha: Session;

  /** One call; the session takes the reply's token, as the app does. */
  const call = (path: string, record: unknown, as: Session) => server.callAs(as, path, record);
  // The body names ZV1001 by default even when John's session makes the call. That does no harm,
  // because the handler takes the user from the token and does not read VolunteerID.
  const details = (id: unknown, as: Session, volunteerId: unknown = 'ZV1001') =>
    call('KQService.svc/getEventDetails', { OpportunityID: id, VolunteerID: volunteerId }, as);

  // The login comes after the reset, so Asha's session belongs to the state the test works on.
  // John's session is opened only in the tests that need it.
  beforeEach(async () => {
    await server.control('POST', 'reset');
    asha = (await server.login(ASHA.email, ASHA.password)).session;
  });

  test('a closed event: its row renamed for the details, photos, volunteers and comments beside Data', async () => {
    // Each condition supports a later check: two volunteers make volunteers[0] exist, two comments
    // give an order to test, and ZV1004 is John, so he asks as the creator and gets the full
    // volunteer entries.
    const event = getStore().events.find(
      (e) => e.Status === '0' && e.volunteers.length >= 2 && e.CommentCount >= 2 && e.Created_By === 'ZV1004',
    )!;
    const john = (await server.login(JOHN.email, JOHN.password)).session;
    // The id goes out as text here and as a number in the other tests; both forms have to find the
    // event.
    const result = await details(String(event.OpportunityId), john);
    assert.equal(result?.ReturnCode, '0');
    const [row] = result?.Data as Row[];
    assert.equal(row.OpportunityId, event.OpportunityId);
    assert.equal(row.isVolunteered, event.volunteers.includes('ZV1004') ? '1' : '0');
    assert.equal(row.CompanyName, event.cmp_name);
    assert.equal(row.ActivityDescription, event.Description);
    assert.equal(row.MaxNoOfParticipants, String(event.MaxVolunteers));
    assert.equal(row.isLoggedHours, '0');
    // eventRow sets these three fields and the handler deletes them. Object.assign only adds or
    // overwrites, so without the deletes the old names would stay beside the new ones.
    for (const field of ['VolunteerStatus', 'cmp_name', 'vol_fileName']) assert.ok(!(field in row), field);
    // Start and end times are date-time texts of the first day.
    assert.equal(String(row.StartTime).split(' ')[0], String(row.ActivityDate).split(' ')[0]);
    // Despite its name the field holds the end time as a full date-time text, not a length:
    // "9/12/2018 12:30:00 PM" passes, "3 hours" would not.
    assert.match(String(row.ApproxDuration), /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} [AP]M$/);
    assert.match(String(row.RepeatEvent), /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)(,(Mon|Tue|Wed|Thu|Fri|Sat|Sun))*$/);
    assert.ok(String(row.CoordinatorContactNo).startsWith('+91 '));

    const volunteers = result?.Volunteer as Row[];
    assert.equal(volunteers.length, event.volunteers.length);
    for (const v of volunteers) assert.match(String(v.vol_emailid), /@/);
    // Comparing the whole sorted key list, not single fields, makes the test fail when an entry
    // gains a member as well as when it loses one.
    assert.deepEqual(Object.keys(volunteers[0]).sort(), [
      'city_name',
      'cmp_name',
      'vol_emailid',
      'vol_image',
      'vol_mbl_no',
      'vol_name',
    ]);

    const comments = result?.Comments as Row[];
    assert.equal(comments.length, event.CommentCount);
    // The times are compared as numbers, because as text "10/1/2018" would sort before "9/1/2018".
    // The sort below works on a copy, since sorting in place would compare the array with itself.
    const times = comments.map((c) => Date.parse(String(c.createdOn)));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );

    const photos = result?.OpportunityImages as Array<{ FileName: string; FileName1: string }>;
    assert.ok(photos.length > 0);
    // Fetching the file proves that the name in the reply leads to a served image and is not just
    // a text.
    const response = await fetch(`${server.baseUrl}/images/volunteers/${photos[0].FileName}`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /svg/);
  });

  test("the volunteers' names, phone numbers and e-mail addresses go only to the event's creator", async () => {
    // Two volunteers besides John guarantee that the reply has other people's contact details to
    // hold back.
    const event = getStore().events.find(
      (e) => e.Created_By === 'ZV1004' && e.volunteers.filter((v) => v !== 'ZV1004').length >= 2,
    )!;
    const john = (await server.login(JOHN.email, JOHN.password)).session;
    const forCreator = (await details(event.OpportunityId, john))?.Volunteer as Row[];
    // The raw reply text is needed here to search all of it. The body claims to come from ZV1004,
    // the creator, while the token is Asha's, so the short entries show that the token decides.
    const { text } = await server.call(
      'KQService.svc/getEventDetails',
      { OpportunityID: event.OpportunityId, VolunteerID: 'ZV1004' },
      { key: 'token', session: asha },
    );
    const forOthers = (JSON.parse(text) as { getEventDetailsResult: { Volunteer: Row[] } })
      .getEventDetailsResult.Volunteer;

    assert.equal(forCreator.length, event.volunteers.length);
    assert.equal(forOthers.length, event.volunteers.length, 'the count stays');
    // Both replies map event.volunteers in the same order, so index i is the same person in each
    // list.
    for (const [i, entry] of forOthers.entries()) {
      const full = forCreator[i];
      assert.match(String(full.vol_emailid), /@/);
      assert.deepEqual(entry, {
        vol_image: full.vol_image,
        cmp_name: full.cmp_name,
        city_name: full.city_name,
      });
      // Nowhere else in the reply either.
      for (const member of ['vol_emailid', 'vol_mbl_no'] as const) {
        // An empty value is skipped because every text includes the empty string, which would make
        // the check fail for no reason.
        if (full[member]) assert.ok(!text.includes(String(full[member])), `${member} of ${full.vol_name}`);
      }
    }
  });

  test("the sign-up state is the token holder's, whatever VolunteerID the body names", async () => {
    // John is signed up and Asha is not, and each request names the other one. A handler that went
    // by the body would answer '0' and '1' instead of '1' and '0'.
    const event = getStore().events.find(
      (e) => e.volunteers.includes('ZV1004') && !e.volunteers.includes('ZV1001'),
    )!;
    const john = (await server.login(JOHN.email, JOHN.password)).session;
    const [forJohn] = (await details(event.OpportunityId, john, 'ZV1001'))?.Data as Row[];
    const [forAsha] = (await details(event.OpportunityId, asha, 'ZV1004'))?.Data as Row[];
    assert.deepEqual([forJohn.isVolunteered, forAsha.isVolunteered], ['1', '0']);
  });

  test('an open event has no photos; an unknown or missing id is refused with a fresh token', async () => {
    const open = getStore().events.find((e) => e.Status === '1')!;
    assert.deepEqual((await details(open.OpportunityId, asha))?.OpportunityImages, []);
    for (const id of [999999, 'abc', undefined]) {
      const result = await details(id, asha);
      assert.equal(result?.ReturnCode, '1', String(id));
      // The session takes its next token from the reply, so a refusal without one would leave the
      // following call of this loop without a fresh token.
      assert.ok((result?.UserToken as { TokenId?: string }).TokenId);
    }
  });
});
