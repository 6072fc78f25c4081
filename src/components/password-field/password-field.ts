import { Component, EventEmitter, Input, Output, booleanAttribute, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/**
 * A password field with its eye: masked while `masked`, the crossed-out eye then; a tap on the eye
 * asks the screen to turn the mask over (`maskToggle`), the typed text staying as it is. The screen
 * keeps the text (`value`), the mask flag and the message under the field.
 */
@Component({
  selector: 'app-password-field',
  imports: [FormsModule, IonIcon, IonInput, IonItem],
  template: `
    <ion-item [lines]="lines">
      @if (lock) {
        <ion-icon slot="start" name="lock-closed-outline"></ion-icon>
      }
      <ion-input
        [label]="label"
        labelPlacement="floating"
        [attr.name]="name"
        [autocomplete]="autocomplete"
        [type]="masked ? 'password' : 'text'"
        [ngModel]="value()"
        (ngModelChange)="value.set($event)"
      ></ion-input>
      <ion-icon
        slot="end"
        class="eye"
        role="button"
        [attr.aria-label]="(masked ? 'Show ' : 'Hide ') + (what || label.toLowerCase())"
        [name]="masked ? 'eye-off-outline' : 'eye-outline'"
        (click)="maskToggle.emit()"
      ></ion-icon>
    </ion-item>
  `,
  // The field stands in the screen's list or block as if written into its template.
  styles: ':host { display: contents; }',
})
export class PasswordFieldComponent {
  @Input({ required: true }) label = '';
  @Input({ required: true }) name = '';
  /** What the eye's label names, e.g. "old password"; the label in small letters when empty. */
  @Input() what = '';
  @Input() autocomplete: 'off' | 'new-password' = 'off';
  /** The lock icon at the start. */
  @Input({ transform: booleanAttribute }) lock = false;
  /** The item's lines; unset, the list around it decides. */
  @Input() lines?: 'full';
  @Input() masked = true;
  @Output() maskToggle = new EventEmitter<void>();
  readonly value = model('');
}
