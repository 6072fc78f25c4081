import { Component, Inject, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { EntrySteps } from '../../app/entry-steps';
import { LazyAlertController } from '../../app/lazy-controllers';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { NavState } from '../../app/nav-state';
import { environment } from '../../environments/environment';
import {
  DEVICE,
  DeviceService,
  RUN_STORE,
  SECURE_STORE,
  SecureStore,
  TextStore,
} from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';
import { LoginExchange } from '../../providers/common/login-exchange';
import { confirmStoredPassword, readCredentials } from '../../providers/common/login-record';
import { isCode } from '../../providers/common/service-types';

interface AppVersionInfo {
  version?: unknown;
  isForceUpdate?: unknown;
}

/**
 * A version text read whole as one decimal number: surrounding blanks ignored, the empty text 0.
 * Null for a missing value or a text that is no such number ("1.0.7").
 */
export function versionNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
}

/** An update may be skipped when its flag reads as 0: 0, false, "0", "" and the like. */
export function isOptionalUpdate(flag: unknown): boolean {
  return flag === false || versionNumber(flag) === 0;
}

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  standalone: false,
})
export class HomePage implements OnInit {
  createAccount = false;

  constructor(
    private common: CommonProvider,
    private loginExchange: LoginExchange,
    private navState: NavState,
    private nav: IonNav,
    private alertCtrl: LazyAlertController,
    private entry: EntrySteps,
    @Inject(RUN_STORE) private runStore: TextStore,
    @Inject(SECURE_STORE) private secureStore: SecureStore,
    @Inject(DEVICE) private device: DeviceService,
  ) {}

  ngOnInit(): void {
    this.runStore.set('token', '');
    if (this.runStore.get('isVersionChecked') !== 'true') this.checkVersion();
    hideStartOverlayAfter(6000);
  }

  ionViewWillEnter(): void {
    this.entry.run();
  }

  goToLogin(): void {
    void this.navState.push(this.nav, 'LoginPage');
  }

  createToggle(): void {
    this.createAccount = true;
  }

  register(mode: 'v' | 'f' | 'r'): void {
    this.runStore.set('registrationtype', mode);
    void this.navState.push(this.nav, 'SignUp_1_0Page');
  }

  checkVersion(): void {
    const ios = this.device.isIOS();
    const storeLink = ios ? environment.iosStoreLink : environment.androidStoreLink;
    this.common.request<AppVersionInfo[]>(
      {
        path: 'Quillor.SVC/ValidateAppVersion',
        build: () => ({ platform: ios ? 'ios' : 'android' }),
        cipher: 'plain',
        tokenRule: 'never',
        resend: true,
      },
      {
        reply: (result) => {
          if (!isCode(result, '0')) {
            this.checkLogin();
            return;
          }
          this.runStore.set('isVersionChecked', 'true');
          const info = Array.isArray(result?.Data) ? result.Data[0] : undefined;
          const newest = versionNumber(info?.version);
          const installed = versionNumber(this.common.appVersion);
          if (newest !== null && installed !== null && newest > installed) {
            void this.showUpdateDialog(info?.isForceUpdate, storeLink);
          } else {
            this.checkLogin();
          }
        },
        // Without an answer the screen waits for the user; the next first load checks again.
        failure: () => undefined,
      },
    );
  }

  private async showUpdateDialog(forceFlag: unknown, storeLink: string): Promise<void> {
    const download = {
      text: 'Download',
      handler: () => {
        this.device.openExternal(storeLink);
      },
    };
    const buttons = isOptionalUpdate(forceFlag)
      ? [{ text: 'Cancel', role: 'cancel', handler: () => this.checkLogin() }, download]
      : [download];
    const alert = await this.alertCtrl.create({
      header: 'Application Update',
      message: 'New update of app is availaible',
      cssClass: 'alert-warning',
      backdropDismiss: false,
      buttons,
    });
    await alert.present();
  }

  checkLogin(): void {
    void readCredentials(this.secureStore)
      .then((stored) => {
        if (!stored) return;
        if (stored.candidates.length === 0) this.loginUser(stored.username, stored.password);
        else this.loginTrying(stored.username, [...stored.candidates, stored.password]);
      })
      .catch(() => console.warn('stored credentials unavailable'));
  }

  /** The automatic login: on success the tab screen becomes the only screen of the root stack. */
  loginUser(username: string, password: string): void {
    this.loginExchange.login(username, password, { openDashboard: () => this.openDashboard() });
  }

  /**
   * The automatic login after a password change whose outcome is unknown: the passwords are tried in
   * turn, the next one only after the server has refused the one before. The one that logs in
   * becomes the stored password and the candidates go; a failed request or a reply without an
   * answer ends the attempt and leaves the stored credentials for the next start.
   */
  private loginTrying(username: string, passwords: string[]): void {
    const [password, ...rest] = passwords;
    this.loginExchange.login(username, password, {
      beforeRecord: () => confirmStoredPassword(this.secureStore, password),
      openDashboard: () => this.openDashboard(),
      refused: (result) => {
        if (result !== undefined && rest.length > 0) this.loginTrying(username, rest);
      },
    });
  }

  private openDashboard(): void {
    void this.navState.setRoot(this.navState.rootNav ?? this.nav, 'DashboardPage');
  }
}
