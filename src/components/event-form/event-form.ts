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
import type { CityItem, CountryItem } from '../../providers/common/master-lists';
import { EventDatePickerComponent } from '../event-date-picker/event-date-picker';
import { RepeatChoiceComponent } from '../repeat-choice/repeat-choice';
import type { TypeAhead } from '../type-ahead/type-ahead';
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

/** What the template reads and calls of a place's type-ahead. */
type PlaceList = Pick<TypeAhead<object>, 'text' | 'shown' | 'open' | 'focused' | 'nameOf'>;

/**
 * The country or the city field: its block, label, name, error flag and red text; its type-ahead
 * in the form, and the form's handlers of a typed text and of a tapped suggestion.
 */
interface PlaceField {
  block: 'country' | 'city';
  label: string;
  name: 'countryname' | 'cityname';
  error: ErrorFlag;
  text: string;
  field(form: EventForm): PlaceList;
  typed(form: EventForm, text: string): void;
  chosen(form: EventForm, item: object): void;
}

const PLACE_FIELDS: readonly PlaceField[] = [
  {
    block: 'country',
    label: 'Country',
    name: 'countryname',
    error: 'errCountry',
    text: FORM_TEXTS.country,
    field: (form) => form.country,
    typed: (form, text) => form.onCountryTextChange(text),
    chosen: (form, item) => form.onCountrySelection(item as CountryItem),
  },
  {
    block: 'city',
    label: 'City',
    name: 'cityname',
    error: 'errCity',
    text: FORM_TEXTS.city,
    field: (form) => form.city,
    typed: (form, text) => form.onCityTextChange(text),
    chosen: (form, item) => form.onCitySelection(item as CityItem),
  },
];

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
  /** The red texts of the fields without a text field or a type-ahead (the category, the maximum). */
  get texts(): typeof FORM_TEXTS {
    return FORM_TEXTS;
  }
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
