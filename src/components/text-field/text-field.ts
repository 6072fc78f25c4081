import { Component, Input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/**
 * A line of text under its floating label, with its message below while there is one: the name,
 * designation, city name and employee id fields of the account screens. A character filter
 * (`char-only`) may sit on the field's own element; it filters the text typed into it. The screen
 * keeps the text and the message.
 */
@Component({
  selector: 'app-text-field',
  imports: [FormsModule, IonInput, IonItem],
  template: `
    <ion-item lines="full">
      <ion-input
        type="text"
        [label]="label"
        labelPlacement="floating"
        [attr.name]="name"
        autocomplete="off"
        [ngModel]="value()"
        (ngModelChange)="value.set($event)"
      ></ion-input>
    </ion-item>
    @if (error) {
      <p class="error-text" [id]="errorId">{{ error }}</p>
    }
  `,
  // The field stands in the screen's flow as if written into its template; inside a screen's
  // block its message stands in from the block's edge.
  styles: ':host { display: contents; } :host-context(.block) .error-text { margin: 4px 16px 0; }',
})
export class TextFieldComponent {
  @Input({ required: true }) label = '';
  @Input({ required: true }) name = '';
  @Input() error = '';
  /** The id of the message, as the screen names it. */
  @Input({ required: true }) errorId = '';
  readonly value = model('');
}
