/*
 * Drives the forgot-password screen against a stubbed HTTP backend and a fake navigation stack. A
 * case sets the address, calls forgotPass, answers the pending request by hand, then checks the
 * message under the field, the toasts and the way back. The gate common.canCallService is shared
 * state: it is false while a request runs and has to be true again after every outcome, or later
 * requests would wait. Toasts are read only after settle() has let pending async work finish.
 */
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNav } from '../../testing/nav';
import { setUpTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/async';
import { ForgotPasswordPage } from './forgot-password';

/**
 * Built from the environment's base address, so the cases follow a configuration change. Within
 * this file the name hides the global URL class.
 */
const URL = `${onPageOrigin(environment.serviceBaseUrl)}Authenticate.svc/ForgetPassword`;
const BLANK = 'Please enter registered email-Id';
const FAILURE = 'Looks like something went wrong. Please try again later!';

function setUp() {
  const { common, http, loading, toasts } = setUpTestBed();
  const nav = new FakeNav();
  const page = injectedScreen(ForgotPasswordPage, nav.asNav, {});
  return {
    page,
    common,
    http,
    loading,
    // Toasts and pops are functions so that a case reads them at the moment of its check, not as
    // they stood at set-up.
    toasts: () => toasts.shown.map((t) => `${t.cssClass ?? ''}: ${t.message}`),
    pops: () => nav.pops,
  };
}

describe('ForgotPasswordPage', () => {
  // Only one case switches to fake timers; restoring them here keeps the cases after it from
  // hanging on a frozen clock, even when that case fails.
  afterEach(() => vi.useRealTimers());

  it.each(['', '   ', '\t'])('the address %j shows the message and sends nothing', (email) => {
    const { page, http } = setUp();
    page.email = email;
    page.forgotPass();
    expect(page.emailErr).toBe(BLANK);
    http.expectNone(URL);
  });

  it('sends the address as typed, plain and without header; "0" thanks the user and goes back', async () => {
    const { page, common, http, loading, toasts, pops } = setUp();
    page.emailErr = BLANK;
    page.email = '  asha@x.example ';
    page.forgotPass();
    // The earlier message stays while the request is under way.
    expect(page.emailErr).toBe(BLANK);
    const req = http.expectOne(URL);
    expect(req.request.headers.has('ZVKToken')).toBe(false);
    // The body is already JSON text, hence the parse. The surrounding spaces must survive:
    // blankness is checked, but the address is not trimmed.
    expect(JSON.parse(req.request.body)).toEqual({ EmailID: '  asha@x.example ' });
    expect(common.canCallService).toBe(false);
    // The code is the number 0 here and the text '1' in the refusal below, so both forms of
    // ReturnCode are exercised.
    req.flush(JSON.stringify({ ForgetPasswordResult: { ReturnCode: 0, ReturnMsg: 'Sent' } }));
    await settle();
    expect([toasts(), pops(), common.canCallService, loading.showing]).toEqual([
      ['success: Paswword has been sent to your email'],
      1,
      true,
      0,
    ]);
  });

  // A refusal with its own message replaces the text under the field and shows no toast. A reply
  // without ForgetPasswordResult does the opposite: the earlier text stays and the failure toast
  // appears.
  it.each([
    [
      { ForgetPasswordResult: { ReturnCode: '1', ReturnMsg: 'Email Id is not registered with us' } },
      'Email Id is not registered with us',
      [],
    ],
    [{}, BLANK, [`error: ${FAILURE}`]],
    [{ SomethingElse: { ReturnCode: '0' } }, BLANK, [`error: ${FAILURE}`]],
  ])('the reply %j leaves %j under the field and shows %j', async (body, message, shown) => {
    const { page, common, http, loading, toasts, pops } = setUp();
    page.emailErr = BLANK;
    page.email = 'nobody@x.example';
    page.forgotPass();
    http.expectOne(URL).flush(JSON.stringify(body));
    await settle();
    expect([page.emailErr, toasts(), pops(), common.canCallService, loading.showing]).toEqual([
      message,
      shown,
      0,
      true,
      0,
    ]);
  });

  it('waits for the request gate every 300 ms and then checks the field as it is', () => {
    vi.useFakeTimers();
    const { page, common, http } = setUp();
    common.canCallService = false;
    page.email = 'asha@x.example';
    page.forgotPass();
    // Three polls pass while the gate is closed, and none may send.
    vi.advanceTimersByTime(900);
    http.expectNone(URL);
    // Emptied during the wait: the check runs again and nothing goes out.
    page.email = ' ';
    common.canCallService = true;
    vi.advanceTimersByTime(300);
    expect(page.emailErr).toBe(BLANK);
    http.expectNone(URL);
    // Ten more intervals show that the failed check ended the wait and left no poll running.
    vi.advanceTimersByTime(3000);
    http.expectNone(URL);

    // Changed during the wait: the address of that moment goes out.
    common.canCallService = false;
    page.email = 'first@x.example';
    page.forgotPass();
    page.email = 'second@x.example';
    common.canCallService = true;
    vi.advanceTimersByTime(300);
    expect(JSON.parse(http.expectOne(URL).request.body)).toEqual({ EmailID: 'second@x.example' });
    http.verify();
  });

  it('an unreadable reply runs the request again, field check included; after two resends it reports', async () => {
    const { page, common, http, loading, toasts } = setUp();
    page.email = 'asha@x.example';
    page.forgotPass();
    // The field is emptied while the reply is awaited: the resend stops at the check.
    page.email = '';
    http.expectOne(URL).flush('<html>Service Unavailable</html>');
    // Checked without settle(): the resend, and with it the field check, runs within the flush
    // itself.
    expect(page.emailErr).toBe(BLANK);
    http.expectNone(URL);
    // The gate must reopen even though the resend stopped before sending.
    expect(common.canCallService).toBe(true);

    page.email = 'asha@x.example';
    page.emailErr = '';
    page.forgotPass();
    // One original request and two resends make three. Each expectOne needs exactly one pending
    // request, so a resend has to be out as soon as the previous reply is flushed.
    for (let i = 0; i < 3; i++) http.expectOne(URL).flush('not json');
    http.expectNone(URL);
    await settle();
    expect([toasts(), page.emailErr, common.canCallService, loading.showing]).toEqual([
      [`error: ${FAILURE}`],
      '',
      true,
      0,
    ]);
  });

  it('any other failure reopens the gate and leaves the screen usable', async () => {
    const { page, common, http, loading, toasts } = setUp();
    page.email = 'asha@x.example';
    page.forgotPass();
    // An HTTP error status, unlike an unreadable reply, is reported after the first request.
    http.expectOne(URL).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await settle();
    expect([toasts(), common.canCallService, loading.showing]).toEqual([[`error: ${FAILURE}`], true, 0]);
    page.forgotPass();
    // The new request is out at once, with no poll to wait for, which shows that the gate is open.
    http.expectOne(URL);
  });
});
