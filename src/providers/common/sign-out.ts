import { Injectable, inject } from '@angular/core';

import { NavState } from '../../app/nav-state';
import { Stores } from '../../platform/stores';
import { CommonProvider } from './common';
import { forgetCredentials } from './login-record';

/** The end of a login. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly common = inject(CommonProvider);
  private readonly navState = inject(NavState);
  private readonly stores = inject(Stores);

  /**
   * Both stores emptied, the stored credentials deleted, the shared lists reset and the login
   * screen made the root of the app, which removes the tab screen with all its stacks.
   */
  async logout(): Promise<void> {
    this.stores.run.clear();
    this.stores.persistent.clear();
    await forgetCredentials(this.stores.secure).catch(() =>
      console.warn('the stored credentials could not be deleted'),
    );
    this.common.resetAllVariables();
    await this.navState.setRoot(this.navState.rootNav, 'LoginPage');
  }
}
