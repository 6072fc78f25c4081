/*
 * Runs the start screen: it empties the token, has the app version checked once per run and then
 * resumes a stored login. The login hangs on the version check, which receives it as a callback
 * and decides whether to call it. The buttons lead to the login and sign-up screens through
 * `NavState`.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { EntrySteps } from '../../app/entry-steps';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { NavState } from '../../app/nav-state';
import { RUN_STORE } from '../../platform/platform';
import { StoredLogin } from '../../providers/common/stored-login';
import { VersionCheck } from '../../app/start-up/version-check';

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  standalone: false,
})
export class HomePage implements OnInit {
  createAccount = false;
  private readonly navState = inject(NavState);
  private readonly nav = inject(IonNav);
  private readonly entry = inject(EntrySteps);
  private readonly runStore = inject(RUN_STORE);
  private readonly versions = inject(VersionCheck);
  private readonly storedLogin = inject(StoredLogin);

  ngOnInit(): void {
    this.runStore.set('token', '');
    // Skipped when this run has already been checked, and the stored login is then not resumed
    // from here either.
    if (!this.versions.isChecked()) this.checkVersion();
    hideStartOverlayAfter(6000);
  }

  ionViewWillEnter(): void {
    // Ionic calls this each time the screen is about to show, also on coming back to it, whereas
    // `ngOnInit` runs once per instance.
    this.entry.run();
  }

  goToLogin(): void {
    void this.navState.push(this.nav, 'LoginPage');
  }

  createToggle(): void {
    this.createAccount = true;
  }

  register(mode: 'v' | 'f' | 'r'): void {
    // Written before the push, so the chosen kind is in place when the sign-up screen is created.
    this.runStore.set('registrationtype', mode);
    void this.navState.push(this.nav, 'SignUp_1_0Page');
  }

  checkVersion(): void {
    this.versions.check(() => this.checkLogin());
  }

  checkLogin(): void {
    this.storedLogin.resume(this.nav);
  }
}
