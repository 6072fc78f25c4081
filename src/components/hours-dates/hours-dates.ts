import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { HoursStepperComponent } from '../hours-stepper/hours-stepper';
import type { CountKey, CountStep, DateCount, HoursDate } from './hours-date';

/**
 * The dates of an hour screen under the event's facts (its volunteers when the screen has them,
 * and the hours per day), a block each: the day, a stepper for each of the screen's counts,
 * the message of the date's check, and under the date the screen names the box that copies its
 * counts to all dates. The fields write what is typed into the screen's dates; the taps and keys
 * are emitted for the screen, which keeps the rules.
 */
@Component({
  selector: 'hours-dates',
  templateUrl: 'hours-dates.html',
  styleUrl: 'hours-dates.scss',
  imports: [IonCheckbox, HoursStepperComponent],
})
export class HoursDatesComponent {
  @Input({ required: true }) dates!: readonly HoursDate[];
  /** The counts of each date, in the order of their steppers. */
  @Input({ required: true }) counts!: readonly DateCount[];
  /** The hours of one event day, the cap of every hours count. */
  @Input({ required: true }) hoursPerDay!: number;
  /** The event's volunteers as the creator's screen shows them above the dates; absent on the others. */
  @Input() totalVols?: number | string;
  /** The position of the date the copy box stands under; none without. */
  @Input() copyBoxAt?: number;
  /** The state of the copy box. */
  @Input() sameData = false;
  @Output() readonly minus = new EventEmitter<CountStep>();
  @Output() readonly plus = new EventEmitter<CountStep>();
  @Output() readonly changed = new EventEmitter<CountKey>();
  /** The copy box tapped, with the state it has taken. */
  @Output() readonly copyBoxToggled = new EventEmitter<boolean>();
}
