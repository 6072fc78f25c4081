/*
 * Checks the service object of the screens end to end, from the text it enciphers to the state it
 * leaves behind. Each test takes a new set of parts from `setUpTestBed`, starts requests through
 * `common`, then plays the server by flushing replies into `http`. The outcome is read from the
 * handlers, the token in `runStore`, the gate and the counters of the overlay and toast doubles.
 * Overlays and toasts appear asynchronously, so those tests await `settle()` before they count.
 * Tests of the gate's polling and of the time limit use fake timers instead.
 */
import { TestBed } from '@angular/core/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { settle } from '../../testing/async';
import { setUpTestBed } from '../../testing/test-bed';
import { REQUEST_TIMEOUT_MS, isAllowedServiceUrl, resultMemberOf } from './common';
import { SharedLists } from './lists/shared-lists';
import { Overlays } from './overlays/overlays';
import { RequestClient } from './requests/request-client';
import { RequestOptions, ServiceFailure, ServiceResult } from './service-types';

/**
 * Paths are joined to this text with nothing in between, so "/KQService.svc/..." and "A.svc/..."
 * give different addresses and the expectations below must repeat each path exactly as it was
 * passed.
 */
const base = onPageOrigin(environment.serviceBaseUrl);

describe('CommonProvider envelope', () => {
  it('enciphers with AES-128-CBC, key = IV = the first 16 characters of the key', () => {
    const { common } = setUpTestBed();
    expect(common.encryptData('{"a":1}', '0123456789abcdef')).toBe('gdHWPMdZHkQXogGjWub2Aw==');
    // Characters after the sixteenth do not reach the cipher, so a longer key with the same start
    // gives the same text.
    expect(common.encryptData('{"a":1}', '0123456789abcdefTAIL-IGNORED')).toBe('gdHWPMdZHkQXogGjWub2Aw==');
    const withDefault = common.encryptData('{"a":1}', environment.defaultCipherKey);
    expect(withDefault).not.toBe('gdHWPMdZHkQXogGjWub2Aw==');
    // An empty, null or absent key must give the same result as naming the default key, since
    // callers may have no key of their own.
    for (const key of ['', null, undefined]) expect(common.encryptData('{"a":1}', key)).toBe(withDefault);
  });

  it('builds the header text from the stored token and user id, read anew for each request', () => {
    const { common, runStore } = setUpTestBed();
    runStore.set('token', 'tok-1');
    runStore.set('userid', 42);
    // The user id was stored as a number and is joined as text: "tok-1", "~" and 42 give
    // "tok-1~42".
    expect(atob(common.headerText())).toBe('tok-1~42');
    runStore.set('token', 'tok-2');
    // Only the store changed between the two calls, so a header text cached by the provider would
    // fail here. Replies can replace the token, and the next request has to carry the new one.
    expect(atob(common.headerText())).toBe('tok-2~42');
    expect(common.getBase64string('abc~1')).toBe(btoa('abc~1'));
  });

  it('posts to the base address plus the path as written, with ZVKToken only when a header text is given', () => {
    const { common, http } = setUpTestBed();
    const replies: unknown[] = [];
    common
      .callService('/KQService.svc/getArticleById', { a: 1 }, 'SEVBREVS')
      .subscribe((r) => replies.push(r));
    // An empty header text means no header at all, not a header with an empty value.
    common.callService('Quillor.svc/getCountryMaster', '', '').subscribe((r) => replies.push(r));
    const withHeader = http.expectOne(`${base}/KQService.svc/getArticleById`);
    expect(withHeader.request.headers.get('ZVKToken')).toBe('SEVBREVS');
    // An object body is sent as its JSON text, while the empty string of the second call stays
    // empty.
    expect(withHeader.request.body).toBe('{"a":1}');
    const plain = http.expectOne(`${base}Quillor.svc/getCountryMaster`);
    expect(plain.request.headers.has('ZVKToken')).toBe(false);
    expect(plain.request.body).toBe('');
    withHeader.flush('{"x":1}');
    plain.flush('');
    // An empty reply counts as an empty object, not as unreadable JSON, so it arrives as `{}` and
    // raises no failure.
    expect(replies).toEqual([{ x: 1 }, {}]);
  });

  it('reports a reply that is not JSON as a failure with status 200, and HTTP errors with their status', () => {
    const { common, http } = setUpTestBed();
    const failures: ServiceFailure[] = [];
    common.callService('A.svc/one', '', '').subscribe({ error: (e) => failures.push(e) });
    common.callService('A.svc/two', '', '').subscribe({ error: (e) => failures.push(e) });
    // The HTTP exchange itself succeeds here and only the parsing fails. Status 200 lets a caller
    // tell this case from a server error.
    http.expectOne(`${base}A.svc/one`).flush('<html>oops</html>');
    http.expectOne(`${base}A.svc/two`).flush('down', { status: 500, statusText: 'Server Error' });
    expect(failures.map((f) => f.status)).toEqual([200, 500]);
  });

  it('names the reply member after the method, with the two exceptions', () => {
    expect(resultMemberOf('Authenticate.svc/Login')).toBe('LoginResult');
    expect(resultMemberOf('/KQService.svc/getArticleById')).toBe('getArticleByIdResult');
    // Both exceptions differ from the path only in the case of the first letter:
    // `getOccupationMaster` is answered under "Get...", `SaveFeedback` under "save...". A plain
    // method name plus "Result" would miss the member.
    expect(resultMemberOf('Quillor.svc/getOccupationMaster')).toBe('GetOccupationMasterResult');
    expect(resultMemberOf('KQService.svc/SaveFeedback')).toBe('saveFeedbackResult');
  });

  it('sends only to https or loopback addresses', () => {
    expect(isAllowedServiceUrl('https://server.example/x')).toBe(true);
    expect(isAllowedServiceUrl('http://127.0.0.1/services/x')).toBe(true);
    expect(isAllowedServiceUrl('http://localhost/x')).toBe(true);
    expect(isAllowedServiceUrl('http://server.example/x')).toBe(false);
    // The scheme is checked as well as the host: loopback excuses plain http, but no other scheme.
    expect(isAllowedServiceUrl('ftp://127.0.0.1/x')).toBe(false);
  });
});

describe('CommonProvider requests', () => {
  // Runs after failed tests too, so a fake clock cannot leak into later tests that wait in real
  // time.
  afterEach(() => vi.useRealTimers());

  // `extra` is spread last, so a test can override any of these defaults, such as `gated: false`
  // or `resend: true`.
  const gated = (path: string, extra: Partial<RequestOptions> = {}): RequestOptions => ({
    path,
    build: () => ({ n: 1 }),
    cipher: 'token',
    gated: true,
    tokenRule: 'always',
    ...extra,
  });

  it('serialises gated requests: the second goes out after the first completes, every 200 ms', () => {
    vi.useFakeTimers();
    const { common, http } = setUpTestBed();
    common.request(gated('A.svc/first'), {});
    common.request(gated('A.svc/second'), {});
    // The first request shuts the gate as soon as it is made, before any timer runs, so the second
    // finds it shut and has to wait.
    expect(common.canCallService).toBe(false);
    // A full second covers five polls of 200 ms; the second request must still be held back
    // because the first has no reply.
    vi.advanceTimersByTime(1000);
    const first = http.expectOne(`${base}A.svc/first`);
    http.expectNone(`${base}A.svc/second`);
    first.flush('{}');
    expect(common.canCallService).toBe(true);
    // The open gate does not wake the waiting request; it notices at its next poll, at most 200 ms
    // later.
    vi.advanceTimersByTime(200);
    const second = http.expectOne(`${base}A.svc/second`);
    expect(common.canCallService).toBe(false);
    // A failed request has to open the gate as well, or every later gated request would wait
    // forever.
    second.flush('x', { status: 404, statusText: 'Not Found' });
    expect(common.canCallService).toBe(true);
  });

  it('enciphers token requests with the token of the moment and sends the header', () => {
    const { common, http, runStore } = setUpTestBed();
    runStore.set('token', 'abcdefghijklmnopqrst');
    runStore.set('userid', '7');
    common.request(gated('A.svc/x', { gated: false }), {});
    const req = http.expectOne(`${base}A.svc/x`);
    expect(JSON.parse(req.request.body)).toEqual({
      request: common.encryptData('{"n":1}', 'abcdefghijklmnop'),
    });
    expect(atob(req.request.headers.get('ZVKToken')!)).toBe('abcdefghijklmnopqrst~7');
  });

  // Each row holds the rule, the reply and the token expected afterwards, starting from "old".
  // "always" ignores the return code but keeps the old token when the new one is empty or
  // `UserToken` is null. "onSuccess" needs code 0, accepted here as a number, so the 503 row keeps
  // "old".
  it.each([
    ['always', { ReturnCode: '1', UserToken: { TokenId: 'new' } }, 'new'],
    ['always', { ReturnCode: '0', UserToken: { TokenId: '' } }, 'old'],
    ['always', { ReturnCode: '0', UserToken: null }, 'old'],
    ['notNull', { ReturnCode: '1', UserToken: { TokenId: 'new' } }, 'new'],
    ['notNull', { ReturnCode: '0', UserToken: { TokenId: null } }, 'old'],
    ['onSuccess', { ReturnCode: 0, UserToken: { TokenId: 'new' } }, 'new'],
    ['onSuccess', { ReturnCode: '503', UserToken: { TokenId: 'new' } }, 'old'],
    ['never', { ReturnCode: '0', UserToken: { TokenId: 'new' } }, 'old'],
  ] as const)('token rule %s with %j keeps %s', (rule, result, expected) => {
    const { common, http, runStore } = setUpTestBed();
    runStore.set('token', 'old');
    let seen: ServiceResult | undefined;
    common.request({ path: 'A.svc/call', cipher: 'plain', tokenRule: rule }, { reply: (r) => (seen = r) });
    // The result has to sit under "callResult", the name derived from the path "A.svc/call"; under
    // another name it would not be found.
    http.expectOne(`${base}A.svc/call`).flush(JSON.stringify({ callResult: result }));
    expect(runStore.get('token')).toBe(expected);
    expect(seen?.ReturnCode).toBe(result.ReturnCode);
  });

  it('resends an unreadable reply at most twice when allowed, then reports it; never when not', () => {
    const { common, http } = setUpTestBed();
    const failures: number[] = [];
    common.request(gated('A.svc/read', { resend: true }), { failure: (f) => failures.push(f.status) });
    // Three rounds are the first sending plus two resends. Each resend is already out when `flush`
    // returns, so the next `expectOne` finds it without waiting.
    for (let i = 0; i < 3; i++) http.expectOne(`${base}A.svc/read`).flush('not json');
    http.expectNone(`${base}A.svc/read`);
    // The caller hears of one failure, after the last attempt, and nothing of the two before it.
    expect(failures).toEqual([200]);
    expect(common.canCallService).toBe(true);

    // Without `resend` the first unreadable reply is final. Such a reply does not tell whether the
    // server carried out the request, so sending it again could repeat a change.
    common.request(gated('A.svc/write'), { failure: (f) => failures.push(f.status) });
    http.expectOne(`${base}A.svc/write`).flush('not json');
    http.expectNone(`${base}A.svc/write`);
    expect(failures).toEqual([200, 200]);
  });

  it('gives up after the time limit with status 0 and reopens the gate', () => {
    vi.useFakeTimers();
    const { common, http } = setUpTestBed();
    const failures: number[] = [];
    common.request(gated('A.svc/slow'), { failure: (f) => failures.push(f.status) });
    const req = http.expectOne(`${base}A.svc/slow`);
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
    expect(req.cancelled).toBe(true);
    // Status 0 marks a request that got no reply, unlike the 200 of an unreadable one.
    expect(failures).toEqual([0]);
    expect(common.canCallService).toBe(true);
  });

  it("dismisses each request's own overlay only, and shows none when asked", async () => {
    const { common, http, loading } = setUpTestBed();
    common.request({ path: 'A.svc/one', cipher: 'none', tokenRule: 'never' }, {});
    common.request({ path: 'A.svc/two', cipher: 'none', tokenRule: 'never' }, {});
    common.request({ path: 'A.svc/quiet', cipher: 'none', tokenRule: 'never', loader: false }, {});
    await settle();
    // Three requests are out but only two overlays exist, because the quiet one set `loader:
    // false`.
    expect(loading.overlays.length).toBe(2);
    expect(loading.showing).toBe(2);
    http.expectOne(`${base}A.svc/two`).flush('{}');
    http.expectOne(`${base}A.svc/quiet`).flush('{}');
    await settle();
    // The requests end out of order: the second is answered first, and only its own overlay may
    // go.
    expect(loading.overlays.map((o) => o.dismissed)).toEqual([false, true]);
    // The latest overlay belongs to a completed request; the first one's request is still out.
    common.hideLoading();
    await settle();
    expect(loading.showing).toBe(1);
    http.expectOne(`${base}A.svc/one`).flush('nope', { status: 500, statusText: 'x' });
    await settle();
    expect(loading.showing).toBe(0);
  });

  it('leaves no overlay in the page, however early or late its request ends', async () => {
    const { common, http, loading } = setUpTestBed();
    // Ends before the overlay exists: the element made afterwards must not stay in the page.
    common.request({ path: 'A.svc/fast', cipher: 'none', tokenRule: 'never' }, {});
    http.expectOne(`${base}A.svc/fast`).flush('not json');
    // Ends while up, with a failure, and one resent twice before it is reported.
    common.request({ path: 'A.svc/slow', cipher: 'none', tokenRule: 'never' }, {});
    common.request({ path: 'A.svc/read', cipher: 'none', tokenRule: 'never', resend: true }, {});
    await settle();
    http.expectOne(`${base}A.svc/slow`).flush('x', { status: 500, statusText: 'x' });
    for (let i = 0; i < 3; i++) {
      http.expectOne(`${base}A.svc/read`).flush('not json');
      // Settling only after the second reply covers both timings: the second sending ends while
      // its overlay is still being made, the third while its overlay is up.
      if (i === 1) await settle();
    }
    await settle();
    // Each sending makes its own overlay: one for "fast", one for "slow" and three for "read",
    // which makes five.
    expect(loading.created).toBe(5);
    expect(loading.inPage).toBe(0);
  });

  it('creates the overlay when the request goes out, and takes it down when the caller lets go', async () => {
    const { common, http, loading } = setUpTestBed();
    const call = common.callService('A.svc/later', '', '');
    await settle();
    // The call is only a description until someone subscribes, so an unused one must not leave an
    // overlay up.
    expect(loading.created).toBe(0);
    const subscription = call.subscribe();
    await settle();
    expect(loading.showing).toBe(1);
    subscription.unsubscribe();
    await settle();
    // Unsubscribing aborts the HTTP request too; the testing controller still lists it, marked as
    // cancelled.
    expect(http.expectOne(`${base}A.svc/later`).cancelled).toBe(true);
    expect(loading.inPage).toBe(0);
  });

  it('hideLoading dismisses the overlay of the latest request', async () => {
    const { common, loading } = setUpTestBed();
    common.callService('A.svc/open', '', '').subscribe();
    await settle();
    expect(loading.showing).toBe(1);
    // No reply is ever flushed in this test, so it is this call alone that takes the overlay down.
    common.hideLoading();
    await settle();
    expect(loading.inPage).toBe(0);
  });

  it('shows the three toasts for 3000 ms with their style classes', async () => {
    const { common, toasts } = setUpTestBed();
    common.presentToast('plain');
    common.presentSuccessToast('good');
    common.presentErrorToast('bad');
    await settle();
    expect(toasts.shown.map((t) => [t.message, t.cssClass, t.duration])).toEqual([
      ['plain', undefined, 3000],
      ['good', 'success', 3000],
      ['bad', 'error', 3000],
    ]);
  });
});

describe('CommonProvider parts', () => {
  it('hands the lists, the gate and the latest overlay through: both sides see one field', async () => {
    const { common } = setUpTestBed();
    // The injector hands out the same single instances that `common` was built with, so both sides
    // can be compared directly.
    const lists = TestBed.inject(SharedLists);
    const requests = TestBed.inject(RequestClient);
    const replaced = [{ OpportunityId: 1 }];
    common.allEventsList = replaced;
    common.loadMoreAll = false;
    expect([lists.allEventsList, lists.loadMoreAll]).toEqual([replaced, false]);
    // Identity matters beyond equal content: `ListPages` compares list objects to decide whether
    // an arriving page still belongs to the field, and a copy would make it drop the rows.
    expect(lists.allEventsList).toBe(replaced);
    lists.myPosts.push({ Id: 2 });
    expect(common.myPosts).toEqual([{ Id: 2 }]);
    requests.canCallService = false;
    expect(common.canCallService).toBe(false);
    common.canCallService = true;
    expect(requests.canCallService).toBe(true);
    common.callService('A.svc/open', '', '').subscribe();
    // The accessor reads its owner at each access, so it shows the overlay of the request just
    // subscribed to.
    expect(common.loader).toBe(TestBed.inject(Overlays).loader);
    expect(common.loader?.active).toBe(true);
  });
});

describe('CommonProvider resets', () => {
  it('the logout reset empties every list with new objects, resets the flags and opens the gate', () => {
    const { common } = setUpTestBed();
    const held = common.allEventsList;
    held.push({ OpportunityId: 1 });
    common.weekEvents.push({ OpportunityId: 2 });
    common.notificationList.push({ data: { NotificationId: 3 } });
    // Each flag gets the opposite of its starting value, so one that the reset forgets shows up
    // below. `Object.assign` runs setters, so handed-through fields are written to their owners.
    Object.assign(common, {
      canCallService: false,
      canScrollFurther: true,
      eventsLoaded: true,
      weekEventsLoaded: true,
      loadMoreAll: false,
      loadMoreMyPosts: false,
      hasNotificationsLoaded: true,
      volImageUrl: 'http://img/',
    });
    common.resetAllVariables();
    // The old array keeps its row because the reset swaps lists instead of emptying them. A page
    // requested before logout still points at the old array and is therefore dropped when it
    // arrives.
    expect(held).toEqual([{ OpportunityId: 1 }]);
    expect(common.allEventsList).not.toBe(held);
    expect([common.allEventsList, common.weekEvents, common.notificationList]).toEqual([[], [], []]);
    // The gate must reopen here, or a request pending at logout would hold back those made after
    // the next login.
    expect([
      common.canCallService,
      common.canScrollFurther,
      common.eventsLoaded,
      common.weekEventsLoaded,
    ]).toEqual([true, false, false, false]);
    expect([common.loadMoreAll, common.loadMoreMyPosts, common.hasNotificationsLoaded]).toEqual([
      true,
      true,
      false,
    ]);
    // The picture address is a field of the provider itself, outside the shared lists, and the
    // reset leaves it alone.
    expect(common.volImageUrl).toBe('http://img/');
  });
});
