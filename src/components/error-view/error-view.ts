import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * A screen's "could not load" state, in place of what it would have shown: the sad face, "Oops!"
 * and the request to try again later.
 */
@Component({
  selector: 'error-view',
  imports: [IonIcon],
  host: { class: 'error-view' },
  template: `
    <ion-icon class="error-picture" name="sad-outline" aria-hidden="true"></ion-icon>
    <h2>Oops!</h2>
    <p>Looks like something went wrong ,<br />Please try again later!</p>
  `,
  styleUrl: 'error-view.scss',
})
export class ErrorViewComponent {}
