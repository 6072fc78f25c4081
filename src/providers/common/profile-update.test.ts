/*
 * Exercises the path of a profile change from merge to stored record, with HTTP and the run store
 * faked. The pure merge is checked first, on member order and dropped members. The service is then
 * driven through `updateProfile`: a test reads the request that went out, flushes a reply, and
 * compares the outcome list and the stored `userdata`. Each handler adds one text to that list, so
 * its order shows which call ended how.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { defaultKeyRecord } from '../../testing/requests';
import { setUpTestBed } from '../../testing/test-bed';
import { ProfileUpdate, ProfileUpdateHandlers, mergeProfile } from './profile-update';
import { Registration } from './registration';

const URL = `${onPageOrigin(environment.serviceBaseUrl)}/Quillor.svc/Registration`;
const STORED = { UserId: 7, vol_id: '12', vol_type: '1', vol_fileExt: 'png', Status: 'Edit' };

function skillsChange(): Registration {
  const changes = new Registration();
  changes.vol_skills = [3];
  changes.vol_id = '12';
  changes.Status = 'Edit';
  return changes;
}

/**
 * `userdata` goes in as JSON text because the service parses it on each read. `Other` sits beside
 * `User` to show that a save replaces only the profile.
 */
function setUp(userdata: unknown = { User: STORED, Other: 'kept' }) {
  const fakes = setUpTestBed({
    runStore: { userdata: JSON.stringify(userdata), token: 'tok-abcdefghijklmnop', userid: 7 },
  });
  const outcomes: string[] = [];
  const handlers: ProfileUpdateHandlers = {
    saved: () => outcomes.push('saved'),
    refused: (result) => outcomes.push(`refused ${String(result?.ReturnCode)}`),
    failed: (failure) => outcomes.push(`failed ${failure.status}`),
  };
  return {
    ...fakes,
    update: TestBed.inject(ProfileUpdate),
    outcomes,
    handlers,
  };
}

/** The request record the app sent. */
const sentRequest = (req: TestRequest) => defaultKeyRecord(req) as Record<string, unknown>;

describe('mergeProfile', () => {
  it('keeps the stored order, takes the changes, appends new members in the order set, drops cleared ones', () => {
    // `vol_fileExt` turns from "png" to "" because the constructor's preset counts as a set
    // member. `vol_skills` is not in the stored record, so it comes last.
    expect(JSON.stringify(mergeProfile(STORED, skillsChange()))).toBe(
      '{"UserId":7,"vol_id":"12","vol_type":"1","vol_fileExt":"","Status":"Edit","vol_skills":[3]}',
    );
    // An own member set to undefined clears the stored image, while the empty `vol_fileName` is a
    // value and stays. `Status` survives because this record never set it.
    const photo = new Registration();
    photo.vol_imageBase64 = undefined;
    photo.vol_fileName = '';
    photo.vol_fileExt = 'jpg';
    photo.vol_id = '12';
    const merged = mergeProfile({ ...STORED, vol_imageBase64: 'data:old', vol_fileName: 'a.jpg' }, photo);
    expect(Object.keys(merged)).toEqual([
      'UserId',
      'vol_id',
      'vol_type',
      'vol_fileExt',
      'Status',
      'vol_fileName',
    ]);
    expect(merged['vol_fileExt']).toBe('jpg');
  });

  it('a new record lists exactly its two presets, in order', () => {
    // Both presets overwrite stored values in a merge, so a sender that leaves `vol_id` alone
    // would blank the stored id.
    expect(JSON.stringify(new Registration())).toBe('{"vol_fileExt":"","vol_id":""}');
  });
});

describe('ProfileUpdate', () => {
  it('sends the merged record with its kind, default-key enciphered, with the token header; stores it on "0"', () => {
    const { update, http, runStore, outcomes, handlers } = setUp();
    update.updateProfile(skillsChange(), '1', handlers);
    const req = http.expectOne(URL);
    expect(req.request.headers.get('ZVKToken')).toBe(btoa('tok-abcdefghijklmnop~7'));
    expect(JSON.stringify(sentRequest(req))).toBe(
      '{"Registration":{"UserId":7,"vol_id":"12","vol_type":"1","vol_fileExt":"","Status":"Edit","vol_skills":[3]},"Type":"v"}',
    );
    // The reply offers a new token, yet the stored one must stay: the update calls `callService`
    // directly, past the token rotation in `request`.
    req.flush(JSON.stringify({ RegistrationResult: { ReturnCode: 0, UserToken: { TokenId: 'new-token' } } }));
    expect(outcomes).toEqual(['saved']);
    expect(JSON.parse(runStore.get('userdata') as string)).toEqual({
      User: { ...STORED, vol_fileExt: '', vol_skills: [3] },
      Other: 'kept',
    });
    expect(runStore.get('token')).toBe('tok-abcdefghijklmnop');
  });

  it.each([
    ['1', 'v'],
    [1, 'v'],
    ['2', 'f'],
    ['3', 'r'],
    ['4', undefined],
    [undefined, undefined],
  ])('vol_type %j gives Type %j', (volType, type) => {
    const { update, http, handlers } = setUp();
    update.updateProfile(skillsChange(), volType, handlers);
    const sent = sentRequest(http.expectOne(URL));
    expect(sent['Type']).toBe(type);
    expect('Type' in sent).toBe(type !== undefined);
  });

  it('a refusal, a reply without its result and a failed call leave userdata unchanged to the byte', () => {
    const { update, http, runStore, outcomes, handlers } = setUp();
    const before = runStore.get('userdata');
    update.updateProfile(skillsChange(), '1', handlers);
    // Each call is flushed before the next goes out, since `expectOne` fails when two open
    // requests match.
    http.expectOne(URL).flush(JSON.stringify({ RegistrationResult: { ReturnCode: '1', ReturnMsg: 'No' } }));
    update.updateProfile(skillsChange(), '1', handlers);
    http.expectOne(URL).flush('{}');
    update.updateProfile(skillsChange(), '1', handlers);
    // A body that is not JSON is reported as a failure with status 200 and is not sent again.
    http.expectOne(URL).flush('<html>', { status: 200, statusText: 'OK' });
    update.updateProfile(skillsChange(), '1', handlers);
    http.expectOne(URL).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(outcomes).toEqual(['refused 1', 'refused undefined', 'failed 200', 'failed 503']);
    expect(runStore.get('userdata')).toBe(before);
    http.verify();
  });
});
