import { Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { NavState } from '../../app/nav-state';
import { SECURE_STORE } from '../../platform/platform';
import { LoginExchange } from './login-exchange';
import { confirmStoredPassword, readCredentials } from './login-record';

/** The automatic login with the stored credentials at the start of a run. */
@Injectable({ providedIn: 'root' })
export class StoredLogin {
  private readonly loginExchange = inject(LoginExchange);
  private readonly navState = inject(NavState);
  private readonly secureStore = inject(SECURE_STORE);

  /** Logs in with what is stored, if anything; `nav` is the start screen's stack. */
  resume(nav: IonNav): void {
    void readCredentials(this.secureStore)
      .then((stored) => {
        if (!stored) return;
        if (stored.candidates.length === 0) this.loginUser(stored.username, stored.password, nav);
        else this.loginTrying(stored.username, [...stored.candidates, stored.password], nav);
      })
      .catch(() => console.warn('stored credentials unavailable'));
  }

  /** On success the tab screen becomes the only screen of the root stack. */
  loginUser(username: string, password: string, nav: IonNav): void {
    this.loginExchange.login(username, password, { openDashboard: () => this.openDashboard(nav) });
  }

  /**
   * The automatic login after a password change whose outcome is unknown: the passwords are tried in
   * turn, the next one only after the server has refused the one before. The one that logs in
   * becomes the stored password and the candidates go; a failed request or a reply without an
   * answer ends the attempt and leaves the stored credentials for the next start.
   */
  private loginTrying(username: string, passwords: string[], nav: IonNav): void {
    const [password, ...rest] = passwords;
    this.loginExchange.login(username, password, {
      beforeRecord: () => confirmStoredPassword(this.secureStore, password),
      openDashboard: () => this.openDashboard(nav),
      refused: (result) => {
        if (result !== undefined && rest.length > 0) this.loginTrying(username, rest, nav);
      },
    });
  }

  private openDashboard(nav: IonNav): void {
    void this.navState.setRoot(this.navState.rootNav ?? nav, 'DashboardPage');
  }
}
