/*
 * Drives WebPushService against fakes of fetch, EventSource, Notification, the page's visibility
 * and the clock, set up before each test and undone after it. A typical test sets up through
 * collect, flushes so that the registration is answered and the stream opens, sends text through
 * the fake stream and compares the collected ids, notifications and errors. The flush has to come
 * before a message is sent, as there is no stream until the registration has succeeded. Retries
 * happen only when a test advances the clock.
 */
import { PushNotification } from './platform';
import { WebPushService } from './push';

const GATEWAY = `${location.origin}/push/`;

/**
 * Opens no connection: it keeps the streams created in a static list, and a test plays the gateway
 * by calling send or the handlers itself.
 */
class FakeEventSource {
  static instances: FakeEventSource[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }

  send(data: string): void {
    this.onmessage?.({ data } as MessageEvent);
  }

  close(): void {
    // In the EventSource standard 2 is the closed state, after which the browser does not
    // reconnect by itself.
    this.readyState = 2;
  }
}

/**
 * Keeps what would have been shown, so a test can read the title and text and play the user's tap
 * through onclick.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = vi.fn();

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

/**
 * Makes a new Response per call, because a response body can be read only once.
 */
const registered = (id: string) => new Response(JSON.stringify({ registrationId: id }), { status: 200 });

let visibility: DocumentVisibilityState;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  FakeEventSource.instances = [];
  FakeNotification.permission = 'granted';
  FakeNotification.requestPermission.mockClear();
  FakeNotification.shown = [];
  visibility = 'visible';
  // The getter reads the variable, so assigning visibility takes effect at once. It must be
  // configurable, or the clean-up could not delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  fetchMock = vi.fn(async () => registered('reg-secret-1'));
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('Notification', FakeNotification);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Deleting the document's own property uncovers the browser's getter on the prototype again.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

const options = { browser: { pushServiceURL: GATEWAY } };
/**
 * Runs pending promise callbacks and timers already due without moving the clock, so no later
 * retry is set off.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Subscribes in the same turn as init, before an asynchronous answer from the gateway can arrive,
 * so nothing is missed.
 */
function collect(service: WebPushService) {
  const registration = service.init(options);
  const ids: string[] = [];
  const notifications: PushNotification[] = [];
  const errors: string[] = [];
  registration.registration$.subscribe(({ registrationId }) => ids.push(registrationId));
  registration.notification$.subscribe((n) => notifications.push(n));
  registration.error$.subscribe((e) => errors.push(e.message));
  return { ids, notifications, errors };
}

const message = (title: string, payload: Record<string, unknown>) =>
  JSON.stringify({ title, message: 'text', additionalData: payload });

describe('WebPushService', () => {
  it('shares one registration and one stream among all set-ups, and delivers each notification once to each', async () => {
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const service = new WebPushService();
    const first = collect(service);
    const second = collect(service);
    await flush();
    // This set-up comes after the registration was answered; it must still receive the id, without
    // a second request or stream.
    const late = collect(service);
    await flush();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      `${GATEWAY}register`,
      expect.objectContaining({ method: 'POST', body: '{}' }),
    );
    expect(FakeEventSource.instances.map((s) => s.url)).toEqual([`${GATEWAY}events/reg-secret-1`]);
    expect([first.ids, second.ids, late.ids]).toEqual([['reg-secret-1'], ['reg-secret-1'], ['reg-secret-1']]);

    FakeEventSource.instances[0].send(
      message('Comment', { NotificationId: 7, OpportunityId: 3, CommentId: 9 }),
    );
    const expected = {
      title: 'Comment',
      message: 'text',
      additionalData: { NotificationId: 7, OpportunityId: 3, CommentId: 9, foreground: true },
    };
    for (const set of [first, second, late]) expect(set.notifications).toEqual([expected]);
    // The registration id is part of the stream's address and must not appear in the console
    // output.
    for (const log of logs) expect(JSON.stringify(log.mock.calls)).not.toContain('reg-secret-1');
  });

  it('shows a notification that arrives while hidden, and delivers it as tapped on click', async () => {
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const service = new WebPushService();
    const { notifications } = collect(service);
    await flush();
    visibility = 'hidden';
    FakeEventSource.instances[0].send(message('Liked', { NotificationId: 1, ArticleId: 5 }));

    // While the page is hidden the subscribers get nothing yet; the message goes to a system
    // notification instead.
    expect(notifications).toEqual([]);
    expect(FakeNotification.shown).toHaveLength(1);
    const shown = FakeNotification.shown[0];
    expect([shown.title, shown.options.body]).toEqual(['Liked', 'text']);
    shown.onclick?.();
    // The second click must not deliver the notification again: the list below holds one entry,
    // with foreground false because it was tapped.
    shown.onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(shown.close).toHaveBeenCalled();
    expect(notifications).toEqual([
      {
        title: 'Liked',
        message: 'text',
        additionalData: { NotificationId: 1, ArticleId: 5, foreground: false },
      },
    ]);
  });

  it('shows nothing while hidden without permission, and asks for it once, without waiting', async () => {
    FakeNotification.permission = 'default';
    // A promise that never settles stands for a permission question left open; the stream must
    // open all the same.
    FakeNotification.requestPermission.mockReturnValue(new Promise(() => undefined));
    const service = new WebPushService();
    const { notifications } = collect(service);
    collect(service);
    await flush();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(FakeEventSource.instances).toHaveLength(1);

    visibility = 'hidden';
    FakeEventSource.instances[0].send(message('Liked', { NotificationId: 1 }));
    expect(FakeNotification.shown).toEqual([]);
    expect(notifications).toEqual([]);
  });

  it.each([
    ['not JSON', '{title'],
    ['a list', '["Comment"]'],
    ['null', 'null'],
    ['no title', '{"message":"secret-content"}'],
    ['a title that is no text', '{"title":5,"message":"secret-content"}'],
  ])('drops a message that is %s, without logging it', async (_what, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = new WebPushService();
    const { notifications } = collect(service);
    await flush();
    FakeEventSource.instances[0].send(data);
    expect(notifications).toEqual([]);
    // Comparing the full list of calls shows that only the fixed text is logged and nothing of the
    // message's content.
    expect(warn.mock.calls).toEqual([['push: bad message']]);

    // The stream goes on working after a bad message. With a valid title the rest is optional: a
    // missing message becomes empty text, and a list as additionalData is replaced by an object
    // holding only foreground.
    FakeEventSource.instances[0].send('{"title":"Comment","additionalData":[1]}');
    expect(notifications).toEqual([{ title: 'Comment', message: '', additionalData: { foreground: true } }]);
  });

  it('reports a failed registration and registers again on the next set-up', async () => {
    // Applies to the first request only; the next one falls back to the successful answer set in
    // beforeEach.
    fetchMock.mockResolvedValueOnce(new Response('busy', { status: 503 }));
    const service = new WebPushService();
    const { ids, errors } = collect(service);
    await flush();
    expect(errors).toEqual(['push gateway: registration refused (HTTP 503)']);
    expect(FakeEventSource.instances).toEqual([]);

    collect(service);
    await flush();
    // The clock has not moved, so the second request comes from the new set-up and not from a
    // timed retry.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // These are the ids of the first set-up, which also benefits from the registration the second
    // one started.
    expect(ids).toEqual(['reg-secret-1']);
  });

  it.each([
    ['the gateway is unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the answer has no id', async () => new Response('{"id":"x"}', { status: 200 })],
    ['the answer is not JSON', async () => new Response('<html>', { status: 200 })],
  ])('retries by itself, later each time, when %s', async (_what, failure) => {
    // Queues two failures, so the third request is the first to succeed.
    fetchMock.mockImplementationOnce(failure).mockImplementationOnce(failure);
    const service = new WebPushService();
    const { ids, errors } = collect(service);
    await flush();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^push gateway: /);

    await vi.advanceTimersByTimeAsync(5_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The wait doubles from 5000 to 10000 ms: after 9999 ms there are still two requests, and 1 ms
    // more brings the third.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(ids).toEqual(['reg-secret-1']);
  });

  it('reports an interrupted stream once, and registers afresh when the gateway refuses the stream', async () => {
    fetchMock.mockResolvedValueOnce(registered('reg-a')).mockResolvedValueOnce(registered('reg-b'));
    const service = new WebPushService();
    const { ids, errors } = collect(service);
    await flush();
    const stream = FakeEventSource.instances[0];
    // The fake's readyState is still 0, meaning the browser is reconnecting, so two errors in a
    // row are reported once and no new registration is made.
    stream.onerror?.();
    stream.onerror?.();
    expect(errors).toEqual(['push gateway: event stream interrupted']);

    // With the state at closed the browser has given up on this stream. The service reports it
    // and, 5000 ms later, registers again and opens a stream under the new id.
    stream.readyState = 2;
    stream.onerror?.();
    expect(errors).toEqual(['push gateway: event stream interrupted', 'push gateway: event stream closed']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ids).toEqual(['reg-a', 'reg-b']);
    expect(FakeEventSource.instances.map((s) => s.url)).toEqual([
      `${GATEWAY}events/reg-a`,
      `${GATEWAY}events/reg-b`,
    ]);
  });
});
