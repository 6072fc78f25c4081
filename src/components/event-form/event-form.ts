import { NgTemplateOutlet } from '@angular/common';
import { Component, Directive, EventEmitter, Input, Output } from '@angular/core';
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
import { ErrorFlag, EventForm, FORM_TEXTS, ScrollTarget } from './event-form-state';

/** The presets of the maximum. */
const MAX_PRESETS = ['10', '15', '20', '30', '50'];

/** A text field of the form: its member of the form (also its name), label, error flag and text. */
interface TextField {
  name: 'eventtitle' | 'otherCity' | 'partner' | 'address' | 'addinformation';
  label: string;
  error: ErrorFlag;
  text: string;
  /** Longer text (the address, the description): a growing text area on the create screen. */
  long: boolean;
}

const textField = (name: TextField['name'], label: string, error: ErrorFlag, text: string): TextField => ({
  name,
  label,
  error,
  text,
  long: name === 'address' || name === 'addinformation',
});

/** Gives the text field template its field's type, for the template checks. */
@Directive({ selector: 'ng-template[textFieldOf]' })
export class TextFieldTemplate {
  static ngTemplateContextGuard(
    _template: TextFieldTemplate,
    context: unknown,
  ): context is { $implicit: TextField } {
    void context;
    return true;
  }
}

/**
 * The country or the city field: its block, label and name (its member of the form); the form's
 * members of its focus flag, suggestion list and error flag, and the methods that take its typed
 * text and a tapped suggestion; the suggestion's member that holds its name.
 */
interface PlaceField {
  block: 'country' | 'city';
  label: string;
  name: 'countryname' | 'cityname';
  focus: 'countryFocus' | 'cityFocus';
  list: 'country_list' | 'city_list';
  error: ErrorFlag;
  text: string;
  typed: 'onCountryTextChange' | 'onCityTextChange';
  chosen: 'onCountrySelection' | 'onCitySelection';
  nameKey: 'coun_name' | 'city_name';
}

const PLACE_FIELDS: readonly PlaceField[] = (
  [
    ['country', 'Country', 'coun_name', 'errCountry'],
    ['city', 'City', 'city_name', 'errCity'],
  ] as const
).map(([block, label, nameKey, error]) => ({
  block,
  label,
  nameKey,
  error,
  name: `${block}name` as const,
  focus: `${block}Focus` as const,
  list: `${block}_list` as const,
  text: FORM_TEXTS[block],
  typed: `on${label}TextChange` as const,
  chosen: `on${label}Selection` as const,
}));

/** The two date pickers: their block (also their class's start), label, picker and error text. */
const PICKER_FIELDS = (
  [
    ['start', 'Event Start Date', 'startPicker', 'startDateErrMsg'],
    ['end', 'Event End Date', 'endPicker', 'dateErrMsg'],
  ] as const
).map(([block, label, picker, message]) => ({ block, label, picker, message }));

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
    NgTemplateOutlet,
    TextFieldTemplate,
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
  readonly fields = {
    title: textField('eventtitle', 'Event Title', 'errTitle', FORM_TEXTS.title),
    otherCity: textField('otherCity', 'City Name', 'errOtherCity', FORM_TEXTS.otherCity),
    partner: textField('partner', 'Partner Name', 'errPartner', FORM_TEXTS.partner),
    address: textField('address', 'Complete Address', 'errAdd', FORM_TEXTS.address),
    description: textField('addinformation', 'Activity Description', 'errAddInfo', FORM_TEXTS.description),
  };
  readonly places = PLACE_FIELDS;
  readonly pickers = PICKER_FIELDS;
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
