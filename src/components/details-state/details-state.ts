import { Component, Input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ErrorViewComponent } from '../error-view/error-view';

/**
 * What a details screen shows in place of its record: the loading block while the record loads,
 * the error block when none came. With neither flag (or both) it shows nothing.
 */
@Component({
  selector: 'details-state',
  imports: [ErrorViewComponent, IonSpinner],
  template: `
    @if (loading && !failed) {
      <div class="state loading-view">
        <ion-spinner name="crescent"></ion-spinner>
        <p>{{ loadingText }}</p>
      </div>
    } @else if (!loading && failed) {
      <error-view />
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
