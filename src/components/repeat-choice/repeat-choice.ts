import { Component, Input } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { CUSTOM, RepeatChoice } from './repeat-state';

/** The repeat choice of the event form: five buttons and, for "Custom", the seven week days. */
@Component({
  selector: 'repeat-choice',
  templateUrl: 'repeat-choice.html',
  styleUrl: 'repeat-choice.scss',
  imports: [IonSegment, IonSegmentButton],
})
export class RepeatChoiceComponent {
  readonly custom = CUSTOM;
  @Input({ required: true }) choice!: RepeatChoice;
  @Input() error = '';

  chosen(value: unknown): void {
    if (typeof value === 'string') this.choice.frequency = value;
  }
}
