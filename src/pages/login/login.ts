import { Component, Inject, OnInit, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { EntrySteps } from '../../app/entry-steps';
import { NavState } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { START_SCREEN } from '../../app/start-screen';
import { SECURE_STORE, SecureStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT } from '../../providers/common/common';
import { LoginExchange } from '../../providers/common/login-exchange';
import { storeCredentials } from '../../providers/common/login-record';
import { isCode } from '../../providers/common/service-types';

@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  standalone: false,
})
export class LoginPage implements OnInit {
  username = '';
  password = '';
  usrNameErr = '';
  passwordErr = '';
  isActive = true;
  /** A login of this screen is under way: a further tap on "Login" starts no second one. */
  loggingIn = false;

  constructor(
    private loginExchange: LoginExchange,
    private navState: NavState,
    private nav: IonNav,
    private entry: EntrySteps,
    @Inject(SECURE_STORE) private secureStore: SecureStore,
    @Inject(START_SCREEN) private startScreen: Type<unknown>,
  ) {}

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
  }

  /**
   * Ionic calls this on every entry, also on return from a pushed screen, while `ngOnInit` runs
   * once.
   */
  ionViewWillEnter(): void {
    this.entry.run();
  }

  goToHome(): void {
    void this.nav.setRoot(this.startScreen);
  }

  forgotPassword(): void {
    void this.navState.push(this.nav, 'ForgotPasswordPage');
  }

  resetErrors(): void {
    this.usrNameErr = '';
    this.passwordErr = '';
  }

  togglePassword(): void {
    this.isActive = !this.isActive;
  }

  onCLickOfLogin(): void {
    if (this.loggingIn) return;
    this.resetErrors();
    if (this.username.trim() === '') this.usrNameErr = 'Please enter username';
    if (this.password === '') this.passwordErr = 'Please enter password';
    // Relies on `resetErrors` above: a message left from an earlier tap would stop a valid login
    // here.
    if (this.usrNameErr || this.passwordErr) return;
    this.loginUser(this.username, this.password);
  }

  /** The manual login: keeps the credentials and pushes the tab screen above this screen. */
  loginUser(username: string, password: string): void {
    // Set before the call, so that a `done` running during it is not overwritten, which would
    // leave the button blocked.
    this.loggingIn = true;
    this.loginExchange.login(username, password, {
      beforeRecord: () => storeCredentials(this.secureStore, username, password),
      openDashboard: () => void this.navState.push(this.nav, 'DashboardPage'),
      refused: (result) => {
        // Only these two codes show the server's own text, and only if it is not empty.
        const refusal = isCode(result, '504') || isCode(result, '510');
        const message = typeof result?.ReturnMsg === 'string' ? result.ReturnMsg : '';
        this.passwordErr = refusal && message ? message : COMMON_FAILURE_TEXT;
      },
      done: () => (this.loggingIn = false),
    });
  }
}
