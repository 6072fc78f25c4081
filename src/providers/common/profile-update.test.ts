import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { FakeTextStore } from '../../testing/platform-fakes';
import { RUN_STORE } from '../../platform/platform';
import { decipherForTest } from '../../testing/decipher';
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

function setUp(userdata: unknown = { User: STORED, Other: 'kept' }) {
  const store = new FakeTextStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: ToastController, useValue: {} },
      { provide: RUN_STORE, useValue: store },
    ],
  });
  store.set('userdata', JSON.stringify(userdata));
  store.set('token', 'tok-abcdefghijklmnop');
  store.set('userid', 7);
  const outcomes: string[] = [];
  const handlers: ProfileUpdateHandlers = {
    saved: () => outcomes.push('saved'),
    refused: (result) => outcomes.push(`refused ${String(result?.ReturnCode)}`),
    failed: (failure) => outcomes.push(`failed ${failure.status}`),
  };
  return {
    update: TestBed.inject(ProfileUpdate),
    http: TestBed.inject(HttpTestingController),
    store,
    outcomes,
    handlers,
  };
}

/** The request record the app sent. */
function sentRequest(body: unknown): Record<string, unknown> {
  const request = (JSON.parse(body as string) as { request: string }).request;
  return JSON.parse(decipherForTest(request, environment.defaultCipherKey));
}

describe('mergeProfile', () => {
  it('keeps the stored order, takes the changes, appends new members in the order set, drops cleared ones', () => {
    expect(JSON.stringify(mergeProfile(STORED, skillsChange()))).toBe(
      '{"UserId":7,"vol_id":"12","vol_type":"1","vol_fileExt":"","Status":"Edit","vol_skills":[3]}',
    );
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
    expect(JSON.stringify(new Registration())).toBe('{"vol_fileExt":"","vol_id":""}');
  });
});

describe('ProfileUpdate', () => {
  it('sends the merged record with its kind, default-key enciphered, with the token header; stores it on "0"', () => {
    const { update, http, store, outcomes, handlers } = setUp();
    update.updateProfile(skillsChange(), '1', handlers);
    const req = http.expectOne(URL);
    expect(req.request.headers.get('ZVKToken')).toBe(btoa('tok-abcdefghijklmnop~7'));
    expect(JSON.stringify(sentRequest(req.request.body))).toBe(
      '{"Registration":{"UserId":7,"vol_id":"12","vol_type":"1","vol_fileExt":"","Status":"Edit","vol_skills":[3]},"Type":"v"}',
    );
    req.flush(JSON.stringify({ RegistrationResult: { ReturnCode: 0, UserToken: { TokenId: 'new-token' } } }));
    expect(outcomes).toEqual(['saved']);
    expect(JSON.parse(store.get('userdata') as string)).toEqual({
      User: { ...STORED, vol_fileExt: '', vol_skills: [3] },
      Other: 'kept',
    });
    expect(store.get('token')).toBe('tok-abcdefghijklmnop');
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
    const sent = sentRequest(http.expectOne(URL).request.body);
    expect(sent['Type']).toBe(type);
    expect('Type' in sent).toBe(type !== undefined);
  });

  it('a refusal, a reply without its result and a failed call leave userdata unchanged to the byte', () => {
    const { update, http, store, outcomes, handlers } = setUp();
    const before = store.get('userdata');
    update.updateProfile(skillsChange(), '1', handlers);
    http.expectOne(URL).flush(JSON.stringify({ RegistrationResult: { ReturnCode: '1', ReturnMsg: 'No' } }));
    update.updateProfile(skillsChange(), '1', handlers);
    http.expectOne(URL).flush('{}');
    update.updateProfile(skillsChange(), '1', handlers);
    http.expectOne(URL).flush('<html>', { status: 200, statusText: 'OK' });
    update.updateProfile(skillsChange(), '1', handlers);
    http.expectOne(URL).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(outcomes).toEqual(['refused 1', 'refused undefined', 'failed 200', 'failed 503']);
    expect(store.get('userdata')).toBe(before);
    http.verify();
  });
});
