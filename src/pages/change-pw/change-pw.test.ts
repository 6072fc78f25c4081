/*
 * Checks the change-password screen: its field rules, the one request it sends, and what each
 * outcome does to the messages, the token and the stored credentials. `setUp` builds the page on
 * fakes, `attempt` fills the fields and submits, and the test then answers the request and looks
 * at the result. A clear success stores the new password and goes back, a clear refusal leaves the
 * stored credentials alone, and an unknown outcome keeps the new password as a candidate beside
 * the old one.
 */
import { TestRequest } from '@angular/common/http/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { REQUEST_TIMEOUT_MS } from '../../providers/common/common';
import { readCredentials } from '../../providers/common/login-record';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNav } from '../../testing/nav';
import { sentText } from '../../testing/requests';
import { SIGNED_IN, TEST_TOKEN as TOKEN, setUpTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/async';
import {
  BAD_LENGTH,
  ChangePwPage,
  EMPTY_PASSWORD,
  HAS_SPACES,
  NOT_CONFIRMED,
  NO_MATCH,
  OLD_INCORRECT,
  SAME_AS_OLD,
} from './change-pw';

/**
 * Within this module the name hides the global `URL` class, so addresses cannot be parsed with it
 * here.
 */
const URL = `${onPageOrigin(environment.serviceBaseUrl)}Quillor.svc/ChangePassword`;
const FAILURE = 'Looks like something went wrong. Please try again later!';
const SUCCESS = 'Your password has been changed successfully';

function setUp() {
  const { common, http, loading, toasts, platform } = setUpTestBed({ runStore: SIGNED_IN });
  const { runStore, secureStore } = platform;
  const nav = new FakeNav();
  const page = injectedScreen(ChangePwPage, nav.asNav, {});
  return {
    page,
    common,
    http,
    runStore,
    secureStore,
    loading,
    // The list is built at each call, so it shows the toasts up to that moment, each with its
    // style class in front to tell an error from a success.
    toasts: () => toasts.shown.map((t) => `${t.cssClass ?? ''}: ${t.message}`),
    pops: () => nav.pops,
  };
}

type Screen = ReturnType<typeof setUp>;

function fill(page: ChangePwPage, old: string, next: string, repeated: string) {
  page.OldPass = old;
  page.NewPass = next;
  page.CnfNewPass = repeated;
}

/**
 * Returns the three messages as they stand right after the tap. With the gate closed the checks
 * have not run yet, so the result means something only when the gate is open.
 */
function attempt(page: ChangePwPage, old: string, next: string, repeated: string) {
  fill(page, old, next, repeated);
  page.changePass();
  return [page.oldPassErr, page.newPassErr, page.cnfNewPassErr];
}

/** The request record as the server deciphers it with the token of the header. */
const sentRecord = (req: TestRequest): unknown => JSON.parse(sentText(req));

const reply = (body: unknown) => JSON.stringify({ ChangePasswordResult: body });
const unreadable = (req: TestRequest) => req.flush('<html>Service Unavailable</html>');
/**
 * Status 0 stands for a request that got no HTTP answer at all, unlike the status 500 used
 * elsewhere.
 */
const lost = (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' });

async function storePair({ secureStore }: Screen, password = 'Asha@24') {
  await secureStore.set('Username', 'asha@x');
  await secureStore.set('Password', password);
}

describe('ChangePwPage', () => {
  afterEach(() => vi.useRealTimers());

  // Empty fields are reported together; the other rules stop at the first one broken. Blanks alone
  // count as empty, and a non-breaking space counts as a space. A new password of 5 or 9
  // characters is refused, while the old one has no length rule, as "oldpw" shows. Equality with
  // the old password is reported before a wrong repetition, and the repetition is compared by
  // exact case.
  it.each([
    ['', '', '', [EMPTY_PASSWORD, EMPTY_PASSWORD, EMPTY_PASSWORD]],
    ['   ', 'abcdef', '', [EMPTY_PASSWORD, '', EMPTY_PASSWORD]],
    ['old pw', 'new pw1', 'new pw1', [HAS_SPACES, '', '']],
    ['oldpw', 'new\u00a0pw1', 'new\u00a0pw1', ['', HAS_SPACES, '']],
    ['oldpw', 'abcde', 'abcde', ['', BAD_LENGTH, '']],
    ['oldpw', 'abcdefghi', 'abcdefghi', ['', BAD_LENGTH, '']],
    ['abcdef', 'abcdef', 'other', ['', SAME_AS_OLD, '']],
    ['oldpw', 'abcdef', 'abcdeF', ['', '', NO_MATCH]],
    ['oldpw', 'abcdef', 'abc def', ['', '', NO_MATCH]],
  ])('old %j, new %j, repeated %j: %j and nothing is sent', (old, next, repeated, messages) => {
    const { page, http } = setUp();
    expect(attempt(page, old, next, repeated)).toEqual(messages);
    http.expectNone(URL);
  });

  // The two values have 6 and 8 characters, the shortest and the longest length that is accepted.
  it.each(['abcdef', 'abcdefgh'])('a new password of %j goes out token-keyed and closes the gate', (next) => {
    const { page, common, http } = setUp();
    expect(attempt(page, 'Old@1', next, next)).toEqual(['', '', '']);
    const req = http.expectOne(URL);
    expect(atob(req.request.headers.get('ZVKToken') ?? '')).toBe(`${TOKEN}~101`);
    // Compared as text and not as an object, so the order of the members is checked as well.
    expect(JSON.stringify(sentRecord(req))).toBe(
      `{"VolunteerId":"ZV1001","CurrentPassword":"Old@1","NewPassword":"${next}"}`,
    );
    expect(common.canCallService).toBe(false);
  });

  it('"503" shows "Old Password is incorrect", keeps fields, token and stored credentials; other outcomes toast', async () => {
    const screen = setUp();
    const { page, common, http, runStore, secureStore, loading, toasts, pops } = screen;
    await storePair(screen);
    // A copy, because the store's own map would change along with any write and the comparison at
    // the end would prove nothing.
    const stored = new Map(secureStore.values);
    attempt(page, 'Wrong@1', 'New@2025', 'New@2025');
    // A refused current password is shown at its field and not as a toast, and the token of the
    // answer is still taken.
    http.expectOne(URL).flush(reply({ ReturnCode: '503', UserToken: { TokenId: 'tok-after-503-xxxxx' } }));
    expect([page.oldPassErr, page.OldPass, page.NewPass, pops()]).toEqual([
      OLD_INCORRECT,
      'Wrong@1',
      'New@2025',
      0,
    ]);
    expect(runStore.get('token')).toBe('tok-after-503-xxxxx');

    page.changePass();
    // An answer without its result member brings no token, so the one from the "503" has to
    // remain.
    http.expectOne(URL).flush('{}');
    expect(runStore.get('token')).toBe('tok-after-503-xxxxx');
    page.changePass();
    http.expectOne(URL).flush(reply({ ReturnCode: '1' }));
    page.changePass();
    http.expectOne(URL).flush('down', { status: 500, statusText: 'Server Error' });
    // Writes to the secure store are asynchronous; waiting here gives a wrong write the time to
    // show up before the store is compared.
    await settle();
    expect(toasts()).toEqual([`error: ${FAILURE}`, `error: ${FAILURE}`, `error: ${FAILURE}`]);
    expect([common.canCallService, loading.showing, pops()]).toEqual([true, 0, 0]);
    expect(secureStore.values).toEqual(stored);
  });

  it('a success goes back, and stored credentials take the new password', async () => {
    const screen = setUp();
    const { page, http, secureStore, toasts, pops } = screen;
    await storePair(screen);
    // An earlier candidate is put in place to show that a confirmed change clears the list: the
    // password is now known.
    await secureStore.set('PasswordCandidates', JSON.stringify(['Earlier1']));
    attempt(page, 'Asha@24', 'New@2025', 'New@2025');
    // The code is the number 0 here and the text "0" further down; both mean success.
    http.expectOne(URL).flush(reply({ ReturnCode: 0 }));
    await vi.waitFor(async () =>
      expect(await readCredentials(secureStore)).toEqual({
        username: 'asha@x',
        password: 'New@2025',
        candidates: [],
      }),
    );
    expect([pops(), toasts()]).toEqual([1, [`success: ${SUCCESS}`]]);

    // Without stored credentials nothing is stored.
    const other = setUp();
    attempt(other.page, 'Asha@24', 'New@2025', 'New@2025');
    other.http.expectOne(URL).flush(reply({ ReturnCode: '0' }));
    await settle();
    expect(other.secureStore.values.size).toBe(0);
  });

  it('waits for the request gate every 300 ms and then runs the checks on the fields as they are', () => {
    vi.useFakeTimers();
    const { page, common, http } = setUp();
    common.canCallService = false;
    attempt(page, 'Asha@24', 'New@2025', 'New@2025');
    // Three steps of 300 ms pass with the gate closed, and nothing may go out.
    vi.advanceTimersByTime(900);
    http.expectNone(URL);
    // Changed during the wait so that they break a rule: the message shows and nothing goes out.
    fill(page, 'Asha@24', 'New@2025', 'New@2026');
    common.canCallService = true;
    vi.advanceTimersByTime(300);
    expect(page.cnfNewPassErr).toBe(NO_MATCH);
    // Ten more steps with the gate open: the failed check ended the attempt, so no waiting call is
    // left to send it later.
    vi.advanceTimersByTime(3000);
    http.expectNone(URL);

    common.canCallService = false;
    attempt(page, 'Asha@24', 'New@2025', 'New@2025');
    // This time the edited fields still pass, so the request must carry "Other@25" and not the
    // password present at the tap.
    fill(page, 'Asha@24', 'Other@25', 'Other@25');
    common.canCallService = true;
    vi.advanceTimersByTime(300);
    expect(sentRecord(http.expectOne(URL))).toMatchObject({ NewPassword: 'Other@25' });
    http.verify();
  });

  it('an unreadable reply runs the change again with the checks; a success then is a success', async () => {
    const screen = setUp();
    const { page, http, secureStore, toasts, pops } = screen;
    await storePair(screen);
    attempt(page, 'Asha@24', 'New@2025', 'New@2025');
    unreadable(http.expectOne(URL));
    // The resend follows at once, without a timer, and goes through the same checks on the current
    // fields.
    const resent = http.expectOne(URL);
    expect(sentRecord(resent)).toMatchObject({ CurrentPassword: 'Asha@24', NewPassword: 'New@2025' });
    resent.flush(reply({ ReturnCode: '0' }));
    await vi.waitFor(async () => expect(await secureStore.get('Password')).toBe('New@2025'));
    expect([toasts(), pops()]).toEqual([[`success: ${SUCCESS}`], 1]);

    // Fields that no longer pass when the resend runs: their message, and nothing goes out.
    const other = setUp();
    attempt(other.page, 'Asha@24', 'New@2025', 'New@2025');
    // The repetition is edited while the first request is out, so the resend stops at the check
    // instead of sending a password the user no longer confirms.
    other.page.CnfNewPass = 'New@2026';
    unreadable(other.http.expectOne(URL));
    expect(other.page.cnfNewPassErr).toBe(NO_MATCH);
    other.http.expectNone(URL);
  });

  describe('a change whose outcome is unknown', () => {
    const outcomes: Array<[string, (screen: Screen) => void]> = [
      [
        'no reply within the time limit',
        ({ http }) => {
          const req = http.expectOne(URL);
          // One millisecond past the limit. The request must be cancelled too, so that a late
          // answer cannot arrive after the user was told.
          vi.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
          expect(req.cancelled).toBe(true);
        },
      ],
      ['a lost connection', ({ http }) => lost(http.expectOne(URL))],
      [
        'unreadable replies to the change and its resends',
        ({ http }) => {
          // Three in all: the first request and two resends. The test then checks that no fourth
          // goes out.
          for (let i = 0; i < 3; i++) unreadable(http.expectOne(URL));
        },
      ],
      [
        'an unreadable reply, then the current password refused',
        ({ http }) => {
          // The first request may have changed the password before its answer was garbled. A "503"
          // to the resend can then mean that the old password no longer holds, so it is not shown
          // as a typing mistake.
          unreadable(http.expectOne(URL));
          http.expectOne(URL).flush(reply({ ReturnCode: '503' }));
        },
      ],
    ];

    it.each(outcomes)('%s: the user is told and the new password is kept as a candidate', async (_, end) => {
      // The clock is replaced before the request starts, so its time limit runs on the fake
      // timers.
      vi.useFakeTimers();
      const screen = setUp();
      const { page, common, http, secureStore, loading, toasts, pops } = screen;
      await storePair(screen);
      attempt(page, 'Asha@24', 'New@2025', 'New@2025');
      end(screen);
      http.expectNone(URL);
      await vi.runOnlyPendingTimersAsync();
      expect(toasts()).toEqual([`error: ${NOT_CONFIRMED}`]);
      expect([page.oldPassErr, pops(), common.canCallService, loading.showing]).toEqual(['', 0, true, 0]);
      // The old password stays in use and the new one is kept beside it, since either may be the
      // valid one.
      expect(await readCredentials(secureStore)).toEqual({
        username: 'asha@x',
        password: 'Asha@24',
        candidates: ['New@2025'],
      });
    });

    // A user who has no credentials stored must not get any through the candidate list.
    it('without stored credentials it stores none', async () => {
      const { page, http, secureStore, toasts } = setUp();
      attempt(page, 'Asha@24', 'New@2025', 'New@2025');
      lost(http.expectOne(URL));
      await settle();
      expect(toasts()).toEqual([`error: ${NOT_CONFIRMED}`]);
      expect(secureStore.values.size).toBe(0);
    });
  });
});
