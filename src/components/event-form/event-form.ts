import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { DirectivesModule } from '../../directives/directives.module';
import { sameId } from '../../providers/common/ids';
import { EventDatePickerComponent } from '../event-date-picker/event-date-picker';
import { RepeatChoiceComponent } from '../repeat-choice/repeat-choice';
import { EventForm, ScrollTarget } from './event-form-state';

/** The presets of the maximum. */
const MAX_PRESETS = ['10', '15', '20', '30', '50'];

/**
 * The event form as the create and the edit screen show it: the banner with its photo, the
 * fields with their red texts, the pickers, the repeat choice, the type-aheads and the button.
 * Each block a check may scroll to carries its name in `data-block`.
 */
@Component({
  selector: 'event-form',
  templateUrl: 'event-form.html',
  styleUrl: 'event-form.scss',
  imports: [
    FormsModule,
    DirectivesModule,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    EventDatePickerComponent,
    RepeatChoiceComponent,
  ],
})
export class EventFormComponent {
  @Input({ required: true }) form!: EventForm;
  /** "Create Event" or "Edit Event". */
  @Input({ required: true }) submitLabel!: string;
  /** The most a suggestion list may take of the screen's height, in pixels. */
  @Input() listHeight = 440;
  @Output() readonly submitted = new EventEmitter<void>();
  @Output() readonly photoTapped = new EventEmitter<void>();

  readonly presets = MAX_PRESETS;
  readonly sameId = sameId;

  /** The block names, for the template. */
  readonly blocks: Readonly<Record<ScrollTarget, ScrollTarget>> = {
    title: 'title',
    start: 'start',
    end: 'end',
    repeat: 'repeat',
    country: 'country',
    city: 'city',
    otherCity: 'otherCity',
    partner: 'partner',
  };

  /** The maximum as the preset bar compares it. */
  get maxText(): string {
    const max = this.form.maxparticipant;
    return max === null || max === undefined ? '' : String(max);
  }

  /** The text of a field's input event. */
  valueOf(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return typeof value === 'string' ? value : '';
  }
}
