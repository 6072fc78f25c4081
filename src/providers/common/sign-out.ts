import { Injectable, inject } from '@angular/core';

import { NavState } from '../../app/nav-state';
import { PERSISTENT_STORE, RUN_STORE, SECURE_STORE } from '../../platform/platform';
import { CommonProvider } from './common';
import { forgetCredentials } from './login-record';

/** The end of a login. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly common = inject(CommonProvider);
  private readonly navState = inject(NavState);
  private readonly runStore = inject(RUN_STORE);
  private readonly persistentStore = inject(PERSISTENT_STORE);
  private readonly secureStore = inject(SECURE_STORE);

  /**
   * Both stores emptied, the stored credentials deleted, the shared lists reset and the login
   * screen made the root of the app, which removes the tab screen with all its stacks.
   */
  async logout(): Promise<void> {
    this.runStore.clear();
    this.persistentStore.clear();
    await forgetCredentials(this.secureStore).catch(() =>
      console.warn('the stored credentials could not be deleted'),
    );
    this.common.resetAllVariables();
    await this.navState.setRoot(this.navState.rootNav, 'LoginPage');
  }
}
