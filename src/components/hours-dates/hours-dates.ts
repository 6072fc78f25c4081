import { Component, Input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { HoursStepperComponent } from '../hours-stepper/hours-stepper';
import type { HoursDatesOwner } from './hours-owner';

/**
 * The dates of an hour screen under the event's facts (its volunteers when the screen has them,
 * and the hours per day), a block each: the day, a stepper for each of the screen's counts,
 * the message of the date's check, and on the first date the box that copies its counts to all
 * dates. The screen keeps the values and their rules.
 */
@Component({
  selector: 'hours-dates',
  templateUrl: 'hours-dates.html',
  styleUrl: 'hours-dates.scss',
  imports: [IonCheckbox, HoursStepperComponent],
})
export class HoursDatesComponent {
  @Input({ required: true }) screen!: HoursDatesOwner;

  copyBoxTapped(checked: boolean): void {
    this.screen.sameData = checked;
    this.screen.sameDataClicked();
  }
}
