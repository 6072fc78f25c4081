import { Component } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** What to do and what not to do at a volunteering activity. */
@Component({
  selector: 'page-dos-and-donts',
  templateUrl: 'dos-and-donts.html',
  styleUrl: 'dos-and-donts.scss',
  standalone: false,
})
export class DosAndDontsPage {
  constructor(private nav: IonNav) {}

  goBack(): void {
    void this.nav.pop();
  }
}
