import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The title bar of a pushed screen: the back arrow and the title on the app's colour, and at the
 * end whatever the screen puts in with `slot="end"`. It stands inside the screen's `ion-header`, which
 * stays the screen's own, as the page transitions look for it there.
 */
@Component({
  selector: 'screen-toolbar',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button class="back" aria-label="Back" (click)="back.emit()">
          <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title }}</ion-title>
      <ng-content select="[slot=end]"></ng-content>
    </ion-toolbar>
  `,
  styles: ':host { display: contents; }',
})
export class ScreenToolbarComponent {
  @Input({ required: true }) title = '';
  @Output() back = new EventEmitter<void>();
}
