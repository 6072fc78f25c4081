import { Component } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { environment } from '../../environments/environment';

/**
 * The programme's privacy statement: fixed text, the same before and after login, so it needs no
 * login record and sends nothing.
 */
@Component({
  selector: 'page-privacy-policy',
  templateUrl: 'privacy-policy.html',
  styleUrl: 'privacy-policy.scss',
  standalone: false,
})
export class PrivacyPolicyPage {
  readonly supportMail = environment.supportMail;
  readonly publicWebSite = environment.publicWebSite;

  constructor(private nav: IonNav) {}

  goBack(): void {
    void this.nav.pop();
  }
}
