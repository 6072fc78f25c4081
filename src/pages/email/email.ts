import { Component, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { NavState } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';

/**
 * The verification-sent screen, the root of the app after a successful sign-up. It names no
 * address and sends nothing; it leads to the login screen, which then stands alone on the stack.
 */
@Component({
  selector: 'page-email',
  templateUrl: 'email.html',
  styleUrl: 'email.scss',
  standalone: false,
})
export class EmailPage implements OnInit {
  constructor(
    private navState: NavState,
    private nav: IonNav,
  ) {}

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
  }

  /** Pushes the login screen, then takes every screen below it off the stack. */
  async gotoLogin(): Promise<void> {
    if (!(await this.navState.push(this.nav, 'LoginPage'))) return;
    let below = 0;
    while (await this.nav.getByIndex(below + 1)) below++;
    if (below > 0) await this.nav.removeIndex(0, below);
  }
}
