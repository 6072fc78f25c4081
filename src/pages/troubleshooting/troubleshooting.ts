import { Component } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** Where to turn with a problem: the support mailbox, as a mail link. */
@Component({
  selector: 'page-troubleshooting',
  templateUrl: 'troubleshooting.html',
  styleUrl: 'troubleshooting.scss',
  standalone: false,
})
export class TroubleshootingPage {
  constructor(private nav: IonNav) {}

  goBack(): void {
    void this.nav.pop();
  }
}
