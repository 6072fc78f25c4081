import { AfterViewInit, Component, Inject, OnDestroy, ViewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';

import { onPageOrigin } from '../environments/addresses';
import { environment } from '../environments/environment';
import { HomePage } from '../pages/home/home';
import {
  BACK_BUTTON,
  BackButtonService,
  DEEP_LINKS,
  DEVICE,
  DeepLinkService,
  DeviceService,
  NETWORK,
  NetworkService,
  PERSISTENT_STORE,
  PUSH,
  PushNotification,
  PushService,
  RUN_STORE,
  STATUS_BAR,
  StatusBarService,
  TextStore,
} from '../platform/platform';
import { CommonProvider } from '../providers/common/common';
import { LazyAlertController } from './lazy-controllers';
import { NavState } from './nav-state';
import { linkRedirection, notificationPayload, tappedRedirection } from './redirection';

/** The root component: start-up, push notifications, links and the hardware back button. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  standalone: false,
})
export class MyApp implements AfterViewInit, OnDestroy {
  rootPage: unknown;
  alertShown = false;
  private backPresses: Promise<void> = Promise.resolve();
  @ViewChild(IonNav) private rootNav?: IonNav;
  private pushSubscription?: Subscription;
  private subscriptions = new Subscription();

  constructor(
    private common: CommonProvider,
    private navState: NavState,
    private alertCtrl: LazyAlertController,
    private modalCtrl: ModalController,
    @Inject(RUN_STORE) private runStore: TextStore,
    @Inject(PERSISTENT_STORE) private persistentStore: TextStore,
    @Inject(PUSH) private push: PushService,
    @Inject(DEEP_LINKS) private deepLinks: DeepLinkService,
    @Inject(DEVICE) private device: DeviceService,
    @Inject(STATUS_BAR) private statusBar: StatusBarService,
    @Inject(NETWORK) private network: NetworkService,
    @Inject(BACK_BUTTON) private backButton: BackButtonService,
  ) {
    this.rootPage = HomePage;
    this.alertShown = false;
    this.runStore.set('redirectionDetails', '');
    this.runStore.set('isVersionChecked', '');
    this.initPushNotification();
    void this.device.ready().then(() => this.onPlatformReady());
    this.subscriptions.add(this.device.resume$.subscribe(() => this.takeOpenedLink()));
  }

  ngAfterViewInit(): void {
    this.navState.rootNav = this.rootNav;
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.pushSubscription?.unsubscribe();
  }

  private onPlatformReady(): void {
    void this.device
      .getAppVersion()
      .then((version) => (this.common.appVersion = version))
      .catch(() => undefined);
    this.runStore.set('deviceHeight', this.device.screenHeight());
    if (this.device.isIOS()) {
      this.statusBar.overlaysWebView(false);
      this.statusBar.backgroundColorByHexString('#000000');
    } else {
      this.statusBar.styleBlackTranslucent();
    }
    this.takeOpenedLink();
    this.listenConnection();
    this.initPushNotification();
    this.subscriptions.add(
      // Presses are handled one after another, so that a press made while the previous one is still
      // popping or opening the dialog finds the stack or the dialog as that one left it.
      this.backButton.subscribe(() => {
        this.backPresses = this.backPresses
          .then(() => (this.alertShown ? undefined : this.presentConfirm()))
          .catch(() => undefined);
      }),
    );
  }

  /** Stores the data of the link that opened or resumed the app for the timeline. */
  private takeOpenedLink(): void {
    if (!this.device.isDevice()) return;
    this.deepLinks
      .getOpenedLink()
      .then((match) => {
        if (!match.clicked) return;
        const details = linkRedirection(match.data);
        if (details !== null) this.runStore.set('redirectionDetails', details);
        else console.warn('link ignored: its data is not an event or post reference');
      })
      .catch(() => console.warn('link service unavailable'));
  }

  initPushNotification(): void {
    if (!this.device.isDevice()) {
      this.persistentStore.set('deviceToken', '');
      console.warn('push notifications are not available off a device');
      return;
    }
    const registration = this.push.init({
      android: { senderID: environment.pushSenderId, sound: true, icon: 'notification_icon' },
      ios: { alert: true, badge: true, sound: true, clearBadge: true },
      windows: {},
      browser: { pushServiceURL: onPageOrigin(environment.pushGatewayUrl) },
    });
    // Every set-up reaches the same notifications; only the latest one handles them, so that each
    // notification is handled once.
    this.pushSubscription?.unsubscribe();
    const subs = new Subscription();
    subs.add(
      registration.registration$.subscribe(({ registrationId }) =>
        this.persistentStore.set('deviceToken', registrationId),
      ),
    );
    subs.add(registration.notification$.subscribe((notification) => this.onNotification(notification)));
    subs.add(registration.error$.subscribe(() => console.warn('push registration failed')));
    this.pushSubscription = subs;
  }

  /** A notification in the foreground joins the list; a tapped one leaves a redirection. */
  onNotification(notification: PushNotification): void {
    const extra = notification.additionalData;
    if (extra === null || typeof extra !== 'object') return;
    const payload = notificationPayload(extra, this.device.isIOS());
    if (!payload) {
      console.warn('push: notification without usable payload ignored');
      return;
    }
    const foreground = extra['foreground'] === true || extra['foreground'] === 'true';
    if (foreground) {
      payload['CreatedDate'] = this.getDate();
      payload['CreatedTime'] = this.getTime();
      this.common.notificationList.splice(0, 0, { data: payload });
      const count = this.runStore.get('UnReadNotificationCount');
      const previous = count !== null && count.trim() !== '' ? Number(count) : NaN;
      this.runStore.set('UnReadNotificationCount', Number.isFinite(previous) ? previous + 1 : 1);
      return;
    }
    const title = notification.title;
    this.runStore.set('commentClicked', title === 'Comment' || title === 'CommentReply' ? 'true' : 'false');
    this.runStore.set('redirectionDetails', JSON.stringify(tappedRedirection(payload, title)));
  }

  /** The back button: pop the active stack, else close the top modal, else ask before leaving. */
  async presentConfirm(): Promise<void> {
    const nav = this.navState.activeNav();
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return;
    }
    const modal = await this.modalCtrl.getTop();
    if (modal) {
      await modal.dismiss();
      return;
    }
    // Marked before anything is awaited: a press while the dialog is still on its way asks nothing more.
    this.alertShown = true;
    try {
      const alert = await this.alertCtrl.create({
        header: 'Confirm Exit',
        message: 'Are you sure you want to exit?',
        cssClass: 'alert-warning',
        // Only its buttons close it: a further back press (Escape in a browser) leaves it as it is.
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes', handler: () => this.device.exitApp() },
        ],
      });
      // However the dialog closes, the next press may ask again.
      void alert.onDidDismiss().then(() => (this.alertShown = false));
      await alert.present();
    } catch {
      this.alertShown = false;
    }
  }

  getDate(): string {
    const now = new Date();
    return `${now.getDate()} ${this.common.allmonths[now.getMonth()]} ${now.getFullYear()}`;
  }

  getTime(): string {
    const now = new Date();
    const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
    return `${two(now.getHours())} : ${two(now.getMinutes())}`;
  }

  isJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /** Loss and return of the connection change nothing: failed requests are handled where sent. */
  listenConnection(): void {
    this.subscriptions.add(this.network.onDisconnect().subscribe(() => undefined));
    this.subscriptions.add(this.network.onConnect().subscribe(() => undefined));
  }
}
