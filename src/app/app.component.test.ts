/*
 * Tests the root component through fakes of the platform and the overlays, without rendering a
 * template. `setUp` builds a fresh `MyApp` per call; a test then fires platform events on the
 * fakes (ready, resume, a notification, the back button) and checks what the app left in the
 * stores, the notification list, the modals and the alerts. The handlers work asynchronously, so
 * most tests await `settle()` between an event and its checks. The run store key
 * `redirectionDetails` links the notification and link tests: both kinds of event write their
 * target there.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { PushNotification } from '../platform/platform';
import { CommonProvider } from '../providers/common/common';
import { FakeAlerts, FakeModals } from '../testing/overlays';
import { FakePlatform, provideFakePlatform } from '../testing/platform-fakes';
import { settle } from '../testing/async';
import { MyApp } from './app.component';
import { LazyAlertController } from './lazy-controllers';
import { NavStack, NavState } from './nav-state';

interface Setup {
  app: MyApp;
  fakes: FakePlatform;
  /**
   * A plain object in place of `CommonProvider`. `appVersion` starts out missing, so the start-up
   * test can see the app fill it in.
   */
  common: { notificationList: { data: Record<string, unknown> }[]; allmonths: string[]; appVersion?: string };
  navState: NavState;
  alerts: FakeAlerts;
  modals: FakeModals;
}

/**
 * `configure` runs before `MyApp` is constructed, because construction already reads the device
 * fake and writes to the stores. A change to the fakes that must affect construction belongs
 * there, not after `setUp` returns.
 */
function setUp(configure: (fakes: FakePlatform) => void = () => undefined): Setup {
  const fakes = provideFakePlatform();
  configure(fakes);
  const common = {
    notificationList: [] as { data: Record<string, unknown> }[],
    allmonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  } as Setup['common'];
  const navState = new NavState();
  const alerts = new FakeAlerts();
  const modals = new FakeModals();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: CommonProvider, useValue: common },
      { provide: NavState, useValue: navState },
      { provide: LazyAlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
    ],
  });
  // `MyApp` takes no constructor arguments, so it has to be created inside an injection context to
  // get the providers above.
  const app = TestBed.runInInjectionContext(() => new MyApp());
  return { app, fakes, common, navState, alerts, modals };
}

/**
 * Builds a push message in either platform's shape: on iOS the payload sits one level deeper,
 * under `additionalData.data`, otherwise its members lie beside `foreground`.
 */
function notification(
  title: string,
  data: Record<string, unknown>,
  foreground: boolean,
  ios = false,
): PushNotification {
  return {
    title,
    message: 'text',
    additionalData: ios ? { foreground, data } : { foreground, ...data },
  };
}

describe('MyApp start-up', () => {
  it('empties the redirection and version keys, sets push up and takes the ready steps', async () => {
    const { fakes, common } = setUp((f) => f.runStore.set('redirectionDetails', 'old'));
    expect(fakes.runStore.get('redirectionDetails')).toBe('');
    expect(fakes.runStore.get('isVersionChecked')).toBe('');
    // Construction alone sets push up once; the ready event below does it again, which makes two.
    expect(fakes.push.inits.length).toBe(1);
    fakes.push.register('reg-1');
    expect(fakes.persistentStore.get('deviceToken')).toBe('reg-1');
    fakes.device.readyNow();
    await settle();
    expect(fakes.push.inits.length).toBe(2);
    expect(fakes.runStore.get('deviceHeight')).toBe('640');
    expect(common.appVersion).toBe('1.0');
    expect(fakes.statusBar.calls.map((c) => c.method)).toEqual(['styleBlackTranslucent']);
  });

  it('off a device stores an empty registration id and sets up no push', () => {
    const { fakes } = setUp((f) => (f.device.device = false));
    expect(fakes.persistentStore.get('deviceToken')).toBe('');
    expect(fakes.push.inits.length).toBe(0);
  });
});

describe('MyApp notifications', () => {
  afterEach(() => vi.useRealTimers());

  it('puts a foreground notification at the head of the list with its date and time and counts it', async () => {
    // Only `Date` is faked, so promises and real timers still run. Months count from 0: `new
    // Date(2020, 2, 5, 9, 5)` is 5 March, 09:05.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 2, 5, 9, 5));
    const { fakes, common } = setUp();
    fakes.device.readyNow();
    await Promise.resolve();
    fakes.push.notify(notification('Liked', { NotificationId: 1, OpportunityId: 5 }, true));
    expect(fakes.runStore.get('UnReadNotificationCount')).toBe('1');
    // Shows that the count goes on from the stored value: 4 becomes 5, although this is only the
    // second notification of the test.
    fakes.runStore.set('UnReadNotificationCount', '4');
    fakes.push.notify(notification('Comment', { NotificationId: 2, OpportunityId: 5, CommentId: 9 }, true));
    expect(fakes.runStore.get('UnReadNotificationCount')).toBe('5');
    expect(common.notificationList.map((e) => e.data['NotificationId'])).toEqual([2, 1]);
    expect(common.notificationList[0].data).toMatchObject({
      foreground: true,
      CreatedDate: '5 Mar 2020',
      CreatedTime: '09 : 05',
    });
    // A notification arriving in the foreground is only listed and counted; it must not send the
    // user anywhere.
    expect(fakes.runStore.get('redirectionDetails')).toBe('');
    expect(fakes.runStore.get('commentClicked')).toBeNull();
  });

  it('takes the payload from additionalData.data on iOS', () => {
    const { fakes, common } = setUp((f) => (f.device.ios = true));
    fakes.push.notify(notification('Liked', { NotificationId: 3, ArticleId: 8 }, true, true));
    // `toEqual` checks the whole record, so `foreground`, which lies outside the nested payload,
    // must not appear here, unlike in the test above.
    expect(common.notificationList[0].data).toEqual({
      NotificationId: 3,
      ArticleId: 8,
      CreatedDate: expect.any(String),
      CreatedTime: expect.any(String),
    });
  });

  // Each row holds the title, the payload, the expected `commentClicked` and the expected
  // redirection. `OpportunityId` becomes `oppID` and `ArticleId` becomes `postID`. The last row
  // shows that an empty id is still passed on as an empty string.
  it.each([
    [
      'CommentReply',
      { NotificationId: 1, OpportunityId: 5, CommentId: 7 },
      'true',
      '{"NotificationId":1,"oppID":5,"CommentId":7}',
    ],
    ['Liked', { NotificationId: 2, ArticleId: 6 }, 'false', '{"NotificationId":2,"postID":6}'],
    [
      'Comment',
      { NotificationId: 3, ArticleId: 6, CommentId: 4 },
      'true',
      '{"NotificationId":3,"postID":6,"CommentId":4}',
    ],
    ['Event Close', { NotificationId: 4, OpportunityId: '' }, 'false', '{"NotificationId":4,"oppID":""}'],
  ])('a tapped %s leaves commentClicked and the redirection', (title, data, clicked, redirection) => {
    const { fakes, common } = setUp();
    fakes.push.notify(notification(title, data, false));
    expect(fakes.runStore.get('commentClicked')).toBe(clicked);
    // The redirection is compared as text, so the order of its members counts too.
    expect(fakes.runStore.get('redirectionDetails')).toBe(redirection);
    expect(common.notificationList).toEqual([]);
  });

  // Two set-ups must not mean two entries for one notification. The second message has an object
  // as its id and must add nothing, so the list ends at one entry.
  it('handles each notification once after several set-ups, and ignores payloads with odd ids', async () => {
    const { fakes, common } = setUp();
    fakes.device.readyNow();
    await settle();
    expect(fakes.push.inits.length).toBe(2);
    fakes.push.notify(notification('Liked', { NotificationId: 1, OpportunityId: 5 }, true));
    fakes.push.notify(notification('Liked', { NotificationId: 2, OpportunityId: { evil: true } }, true));
    expect(common.notificationList.length).toBe(1);
  });
});

describe('MyApp links', () => {
  // Each row gives the link's data and the redirection expected afterwards. The space in the first
  // text shows that it is stored as it came, not parsed and written again; the last two rows must
  // leave the old value alone.
  it.each([
    ['a JSON text, kept unchanged', '{"oppID": 12}', '{"oppID": 12}'],
    ['a record, kept as JSON text', { postID: '44' }, '{"postID":"44"}'],
    ['data naming nothing', { other: 1 }, 'before'],
    ['text that is no JSON', 'oppID=12', 'before'],
  ])('an opening link with %s', async (_name, data, expected) => {
    const { fakes } = setUp();
    // Set after `setUp`, since construction empties this key.
    fakes.runStore.set('redirectionDetails', 'before');
    fakes.deepLinks.next = { clicked: true, data };
    fakes.device.readyNow();
    await settle();
    expect(fakes.runStore.get('redirectionDetails')).toBe(expected);
  });

  it('a resume without a clicked link keeps the redirection; a later link replaces it', async () => {
    const { fakes } = setUp();
    fakes.runStore.set('redirectionDetails', '{"oppID":1}');
    fakes.device.resume();
    await settle();
    expect(fakes.runStore.get('redirectionDetails')).toBe('{"oppID":1}');
    fakes.deepLinks.next = { clicked: true, data: { oppID: 2 } };
    fakes.device.resume();
    await settle();
    expect(fakes.runStore.get('redirectionDetails')).toBe('{"oppID":2}');
  });
});

describe('MyApp back button', () => {
  // A navigation stack reduced to what the back button needs. `pop` lowers `length` and
  // `canGoBack` reads it afresh, so a stack of 2 can be popped once and then refuses.
  function stack(length: number) {
    const nav = {
      length,
      canGoBack: async () => nav.length > 1,
      pop: async () => void nav.length--,
    };
    return nav;
  }

  it('pops the active stack, then closes the modal, then asks before leaving', async () => {
    const { app, fakes, navState, alerts, modals } = setUp();
    fakes.device.readyNow();
    await settle();
    const tab = stack(2);
    navState.setTabs(() => tab as unknown as NavStack);
    // The modal is open before the first press, which proves that the stack goes first.
    await (await modals.create({ component: Object })).present();

    // Each triple reads stack length, modal dismissed, alerts made: the first press gives 1,
    // false, 0 and the second 1, true, 0. Only the third, with nothing left to pop or close, asks.
    fakes.backButton.press();
    await settle();
    expect([tab.length, modals.created[0].dismissed, alerts.created.length]).toEqual([1, false, 0]);
    fakes.backButton.press();
    await settle();
    expect([tab.length, modals.created[0].dismissed, alerts.created.length]).toEqual([1, true, 0]);
    fakes.backButton.press();
    await settle();
    expect(alerts.created.map((a) => a.options.header)).toEqual(['Confirm Exit']);
    expect(alerts.buttonTexts(0)).toEqual(['Cancel', 'Yes']);
    expect(app.alertShown).toBe(true);

    // While the dialog is open a further press adds no second one. Dismissing it clears
    // `alertShown`, and the next press asks again.
    fakes.backButton.press();
    await settle();
    expect(alerts.created.length).toBe(1);
    await alerts.created[0].dismiss();
    await settle();
    expect(app.alertShown).toBe(false);
    fakes.backButton.press();
    await settle();
    expect(alerts.created.length).toBe(2);
    // Index 1 is the "Yes" button, and only its handler leaves the app.
    alerts.buttons(1)[1].handler?.(undefined);
    expect(fakes.device.exits).toBe(1);
  });

  it('asks once when the back button is pressed again while the dialog is on its way', async () => {
    const { fakes, alerts } = setUp();
    fakes.device.readyNow();
    await settle();
    // No `settle()` between the two presses: the second comes before the first has got its dialog
    // up, so the app must already know that one is on its way.
    fakes.backButton.press();
    fakes.backButton.press();
    await settle();
    expect(alerts.created.length).toBe(1);
  });

  it('formats the date and time of the day', () => {
    // The clock is fixed before `setUp` and released before the `isJson` checks, which need no
    // date. Month 11 is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 11, 25, 14, 30));
    const { app } = setUp();
    expect([app.getDate(), app.getTime()]).toEqual(['25 Dec 2020', '14 : 30']);
    vi.useRealTimers();
    expect([app.isJson('{"a":1}'), app.isJson('{a')]).toEqual([true, false]);
  });
});
