import { Component, EventEmitter, Input, Output, booleanAttribute, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { DirectivesModule } from '../../directives/directives.module';
import { environment } from '../../environments/environment';
import { TextFieldComponent } from '../text-field/text-field';

// The fields of a person as the sign-up and the personal details editor ask for them. Each stands
// in the screen's own flow (inside the screen's block, where it has one) as if written into its
// template; the screen keeps the values, runs the checks and hands in the messages.

/** The first and the last name, letters only, each with its message. */
@Component({
  selector: 'app-name-fields',
  imports: [DirectivesModule, TextFieldComponent],
  template: `
    @for (part of parts; track part.name) {
      <app-text-field
        char-only
        [label]="labels[$index]"
        [name]="part.name"
        [errorId]="part.errorId"
        [error]="errors[$index]"
        [(value)]="part.value"
      />
    }
  `,
  styleUrl: 'person-fields.scss',
})
export class NameFieldsComponent {
  /** The labels of the first and the last name. */
  @Input() labels: readonly [string, string] = ['First name', 'Last name'];
  /** The messages under the first and the last name; none shows while empty. */
  @Input() errors: readonly [string, string] = ['', ''];
  readonly first = model('');
  readonly last = model('');
  protected readonly parts = [
    { name: 'firstname', errorId: 'fnameErr', value: this.first },
    { name: 'lastname', errorId: 'lnameErr', value: this.last },
  ];
}

/** The sex, with its picture beside each choice: "1" male, "2" female, "3" other. */
@Component({
  selector: 'app-gender-choice',
  imports: [FormsModule, IonRadio, IonRadioGroup],
  template: `
    <h3>Sex</h3>
    <ion-radio-group class="genders" [ngModel]="gender()" (ngModelChange)="gender.set($event)">
      @for (choice of choices; track choice.value) {
        <ion-radio [value]="choice.value" labelPlacement="end"
          ><img [src]="'assets/imgs/gender-' + choice.picture + '.svg'" alt="" /><span>{{
            choice.label
          }}</span></ion-radio
        >
      }
    </ion-radio-group>
    @if (error) {
      <p class="error-text" id="genderErr">{{ error }}</p>
    }
  `,
  styleUrl: 'person-fields.scss',
})
export class GenderChoiceComponent {
  @Input() error = '';
  readonly gender = model('');
  protected readonly choices = [
    { value: '1', picture: 'male', label: 'Male' },
    { value: '2', picture: 'female', label: 'Female' },
    { value: '3', picture: 'other', label: 'Other' },
  ];
}

/**
 * The e-mail address with its message. `recognised` shows the tick that says the server knows the
 * address (its colour is the screen's `--recognised-color`); `leave` tells the screen the field was
 * left, so that it checks the address. A `locked` address shows but cannot be changed.
 */
@Component({
  selector: 'app-email-field',
  imports: [FormsModule, IonIcon, IonInput, IonItem],
  template: `
    <ion-item lines="full">
      <ion-input
        [label]="label"
        labelPlacement="floating"
        type="email"
        name="email"
        spellcheck="false"
        autocomplete="off"
        autocapitalize="off"
        [disabled]="locked"
        [ngModel]="email()"
        (ngModelChange)="email.set($event)"
        (ionBlur)="leave.emit()"
      ></ion-input>
      @if (recognised) {
        <ion-icon
          slot="end"
          class="recognised"
          name="checkmark-circle"
          [attr.aria-label]="tickLabel"
        ></ion-icon>
      }
    </ion-item>
    @if (error) {
      <p class="error-text" id="EmailErr">{{ error }}</p>
    }
  `,
  styleUrl: 'person-fields.scss',
})
export class EmailFieldComponent {
  @Input({ required: true }) label = '';
  @Input({ transform: booleanAttribute }) locked = false;
  @Input() recognised = false;
  /** What the tick says to a screen reader. */
  @Input() tickLabel = 'Recognised';
  @Input() error = '';
  @Output() leave = new EventEmitter<void>();
  readonly email = model('');
}

/**
 * The mobile number after its country code. On the sign-up (`dialled`) a plus sign stands before
 * the code, which then takes up to three digits; elsewhere the code is kept as typed.
 */
@Component({
  selector: 'app-mobile-fields',
  imports: [FormsModule, DirectivesModule, IonInput],
  template: `
    <h3>{{ heading }}</h3>
    <div class="phone">
      @if (dialled) {
        <ion-input class="plus" value="+" readonly aria-label="Plus sign"></ion-input>
      } @else {
        <ion-input
          class="code"
          aria-label="Country code"
          placeholder="91"
          type="text"
          name="countrycode"
          [ngModel]="code()"
          (ngModelChange)="code.set($event)"
        ></ion-input>
      }
      @for (part of dialled ? digits : digits.slice(1); track part.name) {
        <ion-input
          [class]="part.look"
          [attr.aria-label]="part.label"
          [placeholder]="part.placeholder"
          inputmode="tel"
          type="tel"
          [attr.name]="part.name"
          number-only
          [maxlength]="part.length"
          [ngModel]="part.value()"
          (ngModelChange)="part.value.set($event)"
        ></ion-input>
      }
    </div>
    @if (error) {
      <p class="error-text" id="mobileErr">{{ error }}</p>
    }
  `,
  styleUrl: 'person-fields.scss',
})
export class MobileFieldsComponent {
  @Input() heading = 'Mobile number';
  @Input({ transform: booleanAttribute }) dialled = false;
  /** One message serves the code and the number. */
  @Input() error = '';
  readonly code = model('');
  readonly number = model('');
  /** The fields of digits: the dialled code, then the number. */
  protected readonly digits = [
    {
      look: 'code',
      name: 'countrycode',
      label: 'Country code',
      placeholder: '91',
      length: 3,
      value: this.code,
    },
    {
      look: 'number',
      name: 'mobile',
      label: 'Mobile number',
      placeholder: undefined,
      length: 10,
      value: this.number,
    },
  ];
}

/** The wish to receive communication from the programme's support mailbox. */
@Component({
  selector: 'app-mail-consent',
  imports: [FormsModule, IonCheckbox],
  template: `
    <ion-checkbox
      labelPlacement="end"
      justify="start"
      [ngModel]="ticked()"
      (ngModelChange)="ticked.set($event)"
      >Receive communication from {{ mailbox }}</ion-checkbox
    >
  `,
  styleUrl: 'person-fields.scss',
})
export class MailConsentComponent {
  protected readonly mailbox = environment.supportMail;
  readonly ticked = model(false);
}

/** The person's fields, for the screen modules that show them. */
export const PERSON_FIELDS = [
  NameFieldsComponent,
  GenderChoiceComponent,
  EmailFieldComponent,
  MobileFieldsComponent,
  MailConsentComponent,
];
