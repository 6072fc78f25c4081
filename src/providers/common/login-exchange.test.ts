/*
 * Drives `LoginExchange` against a fake HTTP backend and fake stores, from the credentials going
 * out to the login record being written. Each test fetches fresh fakes from `setUp`, starts a
 * login and answers the pending request by hand. The shared `events` log then shows which variant
 * hooks ran and in what order, while the run store shows what was written. The `deviceToken` entry
 * decides the timing: when present, even as an empty string, the request goes out at once; when
 * absent, the login polls for it.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { settle } from '../../testing/async';
import { defaultKeyRecord, defaultKeyText } from '../../testing/requests';
import { setUpTestBed } from '../../testing/test-bed';
import { LoginExchange, LoginVariant, REGISTRATION_WAIT_MS } from './login-exchange';

const LOGIN_URL = `${onPageOrigin(environment.serviceBaseUrl)}Authenticate.svc/Login`;

function setUp() {
  const fakes = setUpTestBed();
  const { runStore } = fakes;
  const events: string[] = [];
  const variant: LoginVariant = {
    // Logs whether `userdata` was still unwritten when the hook ran, so `before:true` proves that
    // the hook comes ahead of the login record.
    beforeRecord: async () => void events.push(`before:${runStore.get('userdata') === null}`),
    openDashboard: () => events.push('dashboard'),
    refused: (r) => events.push(`refused:${r?.ReturnCode ?? 'none'}`),
    done: () => events.push('done'),
  };
  return {
    ...fakes,
    exchange: TestBed.inject(LoginExchange),
    persistentStore: fakes.platform.persistentStore,
    events,
    variant,
  };
}

/** The registration id a login request carries. */
const registeredId = (req: TestRequest) => (defaultKeyRecord(req) as { RegisteredId: unknown }).RegisteredId;

/**
 * The values cover the adjusting rules: a null `ReceiveCom`, an area code that must be
 * overwritten, and counters that are null, empty or, like `OpportunityCreated`, missing
 * altogether.
 */
const profile = () => ({
  UserId: 7,
  vol_id: '12',
  vol_type: '1',
  vol_DOB: '3/14/1990 10:30:00 AM',
  vol_mobCode: '+91',
  vol_phAreaCode: 'x',
  ReceiveCom: null,
  GoalHours: 40,
  TotolHoursSpend: '',
  VolunteeredOpportunity: null,
  ArticlesCreated: 3,
  ImageURL_vol: 'http://img/vol/',
  ImageURL_Event: 'http://img/ev/',
  Status: 'Active',
  Extra: 'kept',
});

describe('LoginExchange', () => {
  // Fake timers are installed by the polling test only; restoring here keeps them out of later
  // tests even if that one fails.
  afterEach(() => vi.useRealTimers());

  it('sends the User record with the default key and writes the login record with its rules', async () => {
    const { exchange, common, http, runStore, persistentStore, events, variant } = setUp();
    persistentStore.set('deviceToken', 'reg-9');
    exchange.login(' asha@x.example', '   ', variant);
    expect(runStore.get('checkGoalHours')).toBe('true');
    const req = http.expectOne(LOGIN_URL);
    expect(req.request.headers.has('ZVKToken')).toBe(false);
    // Compares the exact text, so member order counts too. The leading space of the name and the
    // blank password must arrive untrimmed.
    expect(defaultKeyText(req)).toBe(
      '{"email":" asha@x.example","password":"   ","DeviceId":"","RegisteredId":"reg-9","m_platform":"A"}',
    );
    req.flush(
      JSON.stringify({
        LoginResult: { ReturnCode: '0', Data: { User: profile() }, UserToken: { TokenId: 'first-token' } },
      }),
    );
    // The reply handler awaits `beforeRecord` before it writes, so the record does not exist yet
    // when `flush` returns.
    await settle();
    expect(events).toEqual(['before:true', 'done', 'dashboard']);
    const user = JSON.parse(runStore.get('userdata')!).User;
    // Both phone codes take `vol_mobCode`, replacing the 'x'. The expected birth date is built
    // from the day alone, so the 10:30 of the reply plays no part. Members without a rule, such as
    // `Extra`, pass through.
    expect(user).toMatchObject({
      Status: 'Edit',
      ReceiveCom: 0,
      vol_phAreaCode: '+91',
      vol_phCountyCode: '+91',
      vol_DOB: (new Date(1990, 2, 14).getTime() + 19800) / 1000,
      Extra: 'kept',
    });
    expect([runStore.get('userid'), runStore.get('volid'), runStore.get('token')]).toEqual([
      '7',
      '12',
      'first-token',
    ]);
    // Traced from the profile: 40 gives '40', null gives '0', 3 gives '3', and the missing, empty
    // and missing members give '0'.
    expect(
      [
        'goalHrs',
        'volunteeredOpportunities',
        'articlesCreated',
        'opportunitiesCreated',
        'goalCompleted',
        'UnReadNotificationCount',
      ].map((k) => runStore.get(k)),
    ).toEqual(['40', '0', '3', '0', '0', '0']);
    expect([common.volImageUrl, common.oppImageUrl]).toEqual(['http://img/vol/', 'http://img/ev/']);
  });

  // Each row holds changes to the profile and the members expected afterwards. An existing
  // `ReceiveCom` of 1 stays, while an undefined one is dropped by `JSON.stringify` and so arrives
  // as missing. An empty date and the impossible 30 February both become null.
  it.each([
    [
      { ReceiveCom: 1, vol_DOB: '' },
      { ReceiveCom: 1, vol_DOB: null },
    ],
    [
      { ReceiveCom: undefined, vol_DOB: '2/30/1990 1:00:00 AM' },
      { ReceiveCom: 0, vol_DOB: null },
    ],
  ])('adjusts %j to %j', async (change, expected) => {
    const { exchange, http, runStore, persistentStore, variant } = setUp();
    // An empty id is not null, so the login skips the wait and the request is there to be answered
    // immediately.
    persistentStore.set('deviceToken', '');
    exchange.login('u', 'p', variant);
    http.expectOne(LOGIN_URL).flush(
      JSON.stringify({
        LoginResult: {
          ReturnCode: 0,
          Data: { User: { ...profile(), ...change } },
          UserToken: { TokenId: 't' },
        },
      }),
    );
    await settle();
    expect(JSON.parse(runStore.get('userdata')!).User).toMatchObject(expected);
  });

  it('writes nothing on a refusal or on a success without profile or token', async () => {
    const { exchange, http, runStore, persistentStore, events, variant } = setUp();
    persistentStore.set('deviceToken', '');
    exchange.login('u', 'p', variant);
    http
      .expectOne(LOGIN_URL)
      .flush(JSON.stringify({ LoginResult: { ReturnCode: '504', ReturnMsg: 'Invalid' } }));
    exchange.login('u', 'p', variant);
    http.expectOne(LOGIN_URL).flush(JSON.stringify({ LoginResult: { ReturnCode: '0', Data: {} } }));
    exchange.login('u', 'p', variant);
    http.expectOne(LOGIN_URL).flush('{}');
    await settle();
    // Only the real refusal hands its result on. A success without a profile or token reaches
    // `refused` with undefined, hence 'none', and `done` follows in all three cases.
    expect(events).toEqual(['refused:504', 'done', 'refused:none', 'done', 'refused:none', 'done']);
    expect(runStore.get('userdata')).toBeNull();
    expect(runStore.get('token')).toBeNull();
  });

  it('waits for the registration id every 200 ms, at most 10 s, then goes out without one', () => {
    vi.useFakeTimers();
    const { exchange, http, persistentStore, variant } = setUp();
    exchange.login('u', 'p', variant);
    vi.advanceTimersByTime(1000);
    http.expectNone(LOGIN_URL);
    persistentStore.set('deviceToken', 'late-id');
    // The polls up to 1000 ms found nothing; the one at 1200 ms finds the id and sends.
    vi.advanceTimersByTime(200);
    expect(registeredId(http.expectOne(LOGIN_URL))).toBe('late-id');

    // Removing the entry makes it null again, which restarts the waiting; storing an empty string
    // would not.
    persistentStore.remove('deviceToken');
    exchange.login('u', 'p', variant);
    vi.advanceTimersByTime(REGISTRATION_WAIT_MS - 200);
    http.expectNone(LOGIN_URL);
    // At 9800 ms the login is still waiting. The poll at 10000 ms has used up the limit and sends
    // with an empty id, inside this step.
    vi.advanceTimersByTime(400);
    expect(registeredId(http.expectOne(LOGIN_URL))).toBe('');
  });

  it('a resend after an unreadable reply marks the goal check again and reads the registration id anew', () => {
    const { exchange, http, runStore, persistentStore, variant } = setUp();
    persistentStore.set('deviceToken', 'reg-first');
    exchange.login('u', 'p', variant);
    const first = http.expectOne(LOGIN_URL);
    // A push registration replaced the id while the first reply was awaited.
    persistentStore.set('deviceToken', 'reg-second');
    // With the mark taken away, finding it again below can only be the work of the resend.
    runStore.remove('checkGoalHours');
    first.flush('<html>Service Unavailable</html>');
    expect(runStore.get('checkGoalHours')).toBe('true');
    expect(registeredId(http.expectOne(LOGIN_URL))).toBe('reg-second');
  });

  it('resends an unreadable reply twice, then shows the error toast; other failures toast at once', async () => {
    const { exchange, http, persistentStore, toasts, events, variant } = setUp();
    persistentStore.set('deviceToken', '');
    exchange.login('u', 'p', variant);
    // One original request and two resends, all with status 200 and an unreadable body; the third
    // failure ends the exchange.
    for (let i = 0; i < 3; i++) http.expectOne(LOGIN_URL).flush('garbage');
    http.expectNone(LOGIN_URL);
    exchange.login('u', 'p', variant);
    // A status other than 200 is not resent, even though this new login starts with its resend
    // count at zero.
    http.expectOne(LOGIN_URL).flush('x', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(toasts.shown.map((t) => `${t.cssClass}:${t.message}`)).toEqual([
      'error:Looks like something went wrong. Please try again later',
      'error:Looks like something went wrong. Please try again later',
    ]);
    // `done` runs once per login rather than once per attempt, and a failed request never calls
    // `refused`.
    expect(events).toEqual(['done', 'done']);
  });
});
