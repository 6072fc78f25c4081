import { Component } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** The conduct rules that apply while volunteering. */
@Component({
  selector: 'page-code-of-conduct',
  templateUrl: 'code-of-conduct.html',
  styleUrl: 'code-of-conduct.scss',
  standalone: false,
})
export class CodeOfConductPage {
  constructor(private nav: IonNav) {}

  goBack(): void {
    void this.nav.pop();
  }
}
