import { Component, Input } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { EventDatePicker, PICKER_VIEWS, PickerView } from './picker-state';

/**
 * A date-and-time picker of the event form: its label, the view buttons "D", "M", "Y" and "T", and
 * the entries of the current view with the chosen one highlighted.
 */
@Component({
  selector: 'event-date-picker',
  templateUrl: 'event-date-picker.html',
  styleUrl: 'event-date-picker.scss',
  imports: [IonSegment, IonSegmentButton],
})
export class EventDatePickerComponent {
  /** The view buttons and their letters. */
  readonly views: ReadonlyArray<{ view: PickerView; label: string }> = [
    { view: 'day', label: 'D' },
    { view: 'month', label: 'M' },
    { view: 'year', label: 'Y' },
    { view: 'time', label: 'T' },
  ];
  @Input({ required: true }) picker!: EventDatePicker;
  /** The heading, "Event Start Date" or "Event End Date". */
  @Input({ required: true }) label!: string;
  /** The error text under the picker; nothing shows while it is empty. */
  @Input() error = '';

  viewChosen(value: unknown): void {
    switch (PICKER_VIEWS.indexOf(value as PickerView)) {
      case 0:
        return this.picker.dateButtonClicked();
      case 1:
        return this.picker.monthButtonClicked();
      case 2:
        return this.picker.yearButtonClicked();
      case 3:
        return this.picker.timeButtonClicked();
    }
  }
}
