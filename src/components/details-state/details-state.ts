import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * What a details screen shows in place of its record: the loading block while the record loads,
 * the error block when none came. With neither flag (or both) it shows nothing.
 */
@Component({
  selector: 'details-state',
  imports: [IonIcon, IonSpinner],
  template: `
    @if (loading && !failed) {
      <div class="state loading-view">
        <ion-spinner name="crescent"></ion-spinner>
        <p>{{ loadingText }}</p>
      </div>
    } @else if (!loading && failed) {
      <div class="state error-view">
        <ion-icon class="error-picture" name="sad-outline" aria-hidden="true"></ion-icon>
        <h2>Oops!</h2>
        <p>Looks like something went wrong ,<br />Please try again later!</p>
      </div>
    }
  `,
  styleUrl: 'details-state.scss',
})
export class DetailsStateComponent {
  @Input() loading = false;
  @Input() failed = false;
  /** The line under the spinner. */
  @Input({ required: true }) loadingText = '';
}
