/*
 * Sends profile updates the way the app does and checks what was kept by logging in again, not by
 * trusting the update's reply. Before each test the server is reset and Asha's login profile is
 * turned into the form the app stores, which the tests then send back with a few members changed.
 * Pictures are also fetched from the address the login gives. Refused updates carry a changed
 * first name, so a partly applied one would show. The last suite tests the birth date conversion
 * directly, without a server.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_USERS, tokenHeader, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';
import { birthDateOf, MAX_PICTURE_BYTES } from './profile.js';

const { asha: ASHA, ravi: RAVI } = DEMO_USERS;

/** A few bytes that open like a JPEG file; the server keeps and serves them as they are. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const jpegDataUrl = (bytes: Buffer = JPEG) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

type Profile = Record<string, unknown>;

/** The profile as the app keeps it after login: "Edit", the birth date in epoch seconds. */
function asStored(user: Profile): Profile {
  // "3/14/1990 12:00:00 AM" is cut at the first space and split into 3, 14 and 1990.
  const [month, day, year] = String(user.vol_DOB).split(' ')[0].split('/').map(Number);
  // Months count from 0 in Date, hence month - 1. The 19800 is added to milliseconds, before the
  // division, so it moves the result by 19.8 seconds: in a UTC zone 14 March 1990 gives
  // 637372819.8.
  const vol_DOB = (new Date(year, month - 1, day).getTime() + 19800) / 1000;
  return { ...user, Status: 'Edit', ReceiveCom: user.ReceiveCom ?? 0, vol_DOB };
}

describe('profile update (Quillor.svc/Registration with Status "Edit")', () => {
  const server = TestServer.forSuite();
  let session: Session;
  let stored: Profile;

  // The order matters: the reset comes first, so that the session and the profile belong to the
  // fresh data.
  beforeEach(async () => {
    await server.control('POST', 'reset');
    const login = await server.login(ASHA.email, ASHA.password);
    session = login.session;
    stored = asStored((login.result.Data as { User: Profile }).User);
  });

  /** Sends a profile update the way the app does: default key, the holder's token in the header. */
  function update(registration: Profile, header: string | null = tokenHeader(session.token, session.userId)) {
    // The default header is worked out at each call, so it uses the session of the current test. A
    // test that wants no header passes null, because undefined would bring the default back.
    return server.call(
      '/Quillor.svc/Registration',
      { Registration: registration, Type: 'v' },
      { key: 'default', header },
    );
  }

  async function profileAfterLogin(): Promise<Profile> {
    return ((await server.login(ASHA.email, ASHA.password)).result.Data as { User: Profile }).User;
  }

  test('a new picture is kept under a name of the server, served under the picture address and in the login', async () => {
    // The sent file name holds a path on purpose: the checks below show that the server makes up
    // its own name and uses nothing of this one.
    const reply = await update({
      ...stored,
      vol_fileExt: 'jpg',
      vol_fileName: '../../secret.jpg',
      vol_imageBase64: jpegDataUrl(),
    });
    assert.equal(reply.result?.ReturnCode, '0');
    assert.equal(reply.result?.UserToken, null);
    const profile = await profileAfterLogin();
    assert.match(String(profile.vol_fileName), /^101-[0-9a-f]{16}\.jpg$/);
    // The address and the name are joined as they are, so the address has to end with its own
    // separator.
    const picture = await fetch(`${String(profile.ImageURL_vol)}${String(profile.vol_fileName)}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), JPEG);

    // A later update that carries the stored name keeps the picture; an empty name removes it.
    assert.equal((await update({ ...asStored(profile), vol_fileExt: '' })).result?.ReturnCode, '0');
    assert.equal((await profileAfterLogin()).vol_fileName, profile.vol_fileName);
    assert.equal((await update({ ...asStored(profile), vol_fileName: '' })).result?.ReturnCode, '0');
    assert.equal((await profileAfterLogin()).vol_fileName, '');
    // The profile variable still holds the removed picture's name, so this shows that the picture
    // itself is no longer served, not just that the name was cleared.
    const gone = await fetch(`${String(profile.ImageURL_vol)}${String(profile.vol_fileName)}`);
    assert.equal(gone.status, 404);
  });

  test('the edited members reach the login reply; members the profile does not own are ignored', async () => {
    // Numeric text among the skills comes back as a number, and an empty list clears the
    // interests. GoalHours and vol_type are sent with new values but must come back as seeded, 50
    // and "1".
    const reply = await update({
      ...stored,
      vol_fName: 'Asha R',
      vol_skills: ['3', 5],
      vol_intrests: [],
      ReceiveCom: 2,
      GoalHours: 999,
      vol_type: '3',
    });
    assert.equal(reply.result?.ReturnCode, '0');
    const profile = await profileAfterLogin();
    assert.deepEqual(
      [
        profile.vol_fName,
        profile.vol_skills,
        profile.vol_intrests,
        profile.ReceiveCom,
        profile.GoalHours,
        profile.vol_type,
      ],
      ['Asha R', [3, 5], [], 2, 50, '1'],
    );
    assert.equal(
      profile.vol_DOB,
      '3/14/1990 12:00:00 AM',
      'the birth date sent back in epoch form stays the same day',
    );
  });

  test('what the personal and the work details editors send reaches the next login', async () => {
    // Local midnight of 1 January 1985, in the same epoch form as the stored birth date; the login
    // must give it back as that calendar day.
    const birth = (new Date(1985, 0, 1).getTime() + 19800) / 1000;
    const reply = await update({
      ...stored,
      vol_gender: '3',
      vol_mobCode: '44',
      vol_mobileNo: '7700900123',
      vol_DOB: birth,
      vol_lName: 'Menon-Rao',
      vol_name: 'Asha Menon-Rao',
      ReceiveCom: 2,
      vol_phAreaCode: '44',
      vol_phCountyCode: '44',
      vol_designation: 'Lead Engineer',
      vol_deptId: '7',
      vol_deptName: 'Human Resources',
      vol_fileExt: '',
    });
    assert.equal(reply.result?.ReturnCode, '0');
    const profile = await profileAfterLogin();
    // Picks out the members to compare from the full login profile. The department id is sent as
    // text and returned as a number, while the gender and phone codes stay text. The company id
    // and name were not edited and must survive the update.
    assert.deepEqual(
      Object.fromEntries(
        [
          'vol_gender',
          'vol_mobCode',
          'vol_mobileNo',
          'vol_DOB',
          'vol_lName',
          'vol_name',
          'ReceiveCom',
          'vol_phAreaCode',
          'vol_designation',
          'vol_deptId',
          'vol_deptName',
          'vol_companyId',
          'cmp_name',
        ].map((member) => [member, profile[member]]),
      ),
      {
        vol_gender: '3',
        vol_mobCode: '44',
        vol_mobileNo: '7700900123',
        vol_DOB: '1/1/1985 12:00:00 AM',
        vol_lName: 'Menon-Rao',
        vol_name: 'Asha Menon-Rao',
        ReceiveCom: 2,
        vol_phAreaCode: '44',
        vol_designation: 'Lead Engineer',
        vol_deptId: 7,
        vol_deptName: 'Human Resources',
        vol_companyId: 1,
        cmp_name: 'Zorvane Motors',
      },
    );
  });

  test('only the profile owner with a valid token may update it', async () => {
    const ravi = (await server.login(RAVI.email, RAVI.password)).session;
    const own = tokenHeader(session.token, session.userId);
    // The first three cases fail on the token. In the last one the token is valid, but the record
    // names another volunteer's profile.
    const cases: Array<[string, Profile, string | null]> = [
      ['no header', stored, null],
      ['a token that was never issued', stored, tokenHeader('0'.repeat(32), session.userId)],
      ["another user's token", stored, tokenHeader(ravi.token, ravi.userId)],
      ["the holder's token for another profile", { ...stored, vol_id: 'ZV1002' }, own],
    ];
    for (const [name, registration, header] of cases) {
      const reply = await update({ ...registration, vol_fName: 'Intruder' }, header);
      assert.equal(reply.result?.ReturnCode, '401', name);
    }
    // The last case aimed at Ravi's profile and the others at Asha's, so both names are checked.
    const raviProfile = ((await server.login(RAVI.email, RAVI.password)).result.Data as { User: Profile })
      .User;
    assert.equal(raviProfile.vol_fName, 'Ravi');
    assert.equal((await profileAfterLogin()).vol_fName, 'Asha');
  });

  test('a picture that is not a JPEG data URL within the size limit is refused and nothing changes', async () => {
    // The eight bytes that open every PNG file.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Opens like the small JPEG and goes over the limit by exactly that picture's length, so size
    // is the only reason to refuse it.
    const tooLarge = Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES)]);
    // In turn: another media type, the JPEG type over PNG bytes, text that is not base64, and a
    // picture that is too large. The second case shows that the label alone is not enough; the
    // bytes are looked at too.
    for (const picture of [
      `data:image/png;base64,${png.toString('base64')}`,
      `data:image/jpeg;base64,${png.toString('base64')}`,
      'data:image/jpeg;base64,not base64!',
      jpegDataUrl(tooLarge),
    ]) {
      const reply = await update({
        ...stored,
        vol_fName: 'Changed',
        vol_imageBase64: picture,
        vol_fileName: '',
      });
      assert.equal(reply.result?.ReturnCode, '1');
      assert.match(String(reply.result?.ReturnMsg), /JPEG/);
    }
    // One login after the loop is enough, since any of the four updates getting through would have
    // changed the first name.
    const profile = await profileAfterLogin();
    assert.deepEqual([profile.vol_fName, profile.vol_fileName], ['Asha', '']);
  });

  test('an invalid member refuses the whole update; a record without "Edit" is no profile update', async () => {
    // The first name is acceptable by itself, but it must not be kept when another member of the
    // same record is refused.
    const bad = await update({ ...stored, vol_fName: 'Changed', vol_skills: ['x'] });
    assert.deepEqual(
      [bad.result?.ReturnCode, bad.result?.ReturnMsg],
      ['1', 'The value of vol_skills is not valid'],
    );
    // Without "Edit" the record is a sign-up, and the address is taken.
    const signUp = await update({ ...stored, Status: '1', vol_fName: 'Changed' });
    assert.deepEqual(
      [signUp.result?.ReturnCode, signUp.result?.ReturnMsg],
      ['2', 'This email id is already registered with us'],
    );
    assert.equal((await profileAfterLogin()).vol_fName, 'Asha');
  });
});

describe('birth dates sent as epoch seconds', () => {
  test('give the sender’s calendar day in time zones from -11 to +12 hours', () => {
    // Midnight of 14 March falls at 12:00 UTC on 13 March for +12 and at 11:00 UTC on 14 March for
    // -11. All the moments lie within 23 hours, so one rule can map them to the same day without
    // knowing the sender's zone.
    for (const offsetHours of [-11, -5, 0, 5.5, 12]) {
      // For 5.5 this is 18:30 UTC on 13 March, which is sent as 637353019.8 and must still be read
      // as the 14th.
      const localMidnight = Date.UTC(1990, 2, 14) - offsetHours * 3600 * 1000;
      assert.equal(birthDateOf((localMidnight + 19800) / 1000), '3/14/1990 12:00:00 AM', `UTC${offsetHours}`);
    }
  });
});
