import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** What sets the two kinds of box apart: their classes, labels and placeholders. */
const BOXES = {
  comment: {
    field: 'comment-input',
    label: 'Comment',
    placeholder: 'Have something to share or ask?',
    send: 'send comment-send',
    sendLabel: 'Send comment',
  },
  reply: {
    field: 'reply-input',
    label: 'Reply',
    placeholder: 'Write a reply',
    send: 'send reply-send',
    sendLabel: 'Send reply',
  },
} as const;

/**
 * One text box with its send icon: the comment box, or the reply box under a comment. While its
 * text is on its way the icon cannot send again: it is disabled, or a spinner stands in its place.
 * The box's row (its border and spacing) is styled by the class the list gives the element.
 */
@Component({
  selector: 'send-box',
  imports: [FormsModule, IonIcon, IonInput, IonSpinner],
  template: `
    <ion-input
      [class]="box.field"
      [attr.aria-label]="box.label"
      [placeholder]="box.placeholder"
      [ngModel]="text"
      (ngModelChange)="textChange.emit($event)"
    ></ion-input>
    @if (sending && spinner) {
      <ion-spinner class="send-spinner" name="dots"></ion-spinner>
    } @else {
      <button
        type="button"
        [class]="box.send"
        [attr.aria-label]="box.sendLabel"
        [disabled]="sending"
        (click)="send.emit()"
      >
        <ion-icon name="send"></ion-icon>
      </button>
    }
  `,
  styleUrl: 'send-box.scss',
})
export class SendBoxComponent {
  @Input({ required: true }) kind: keyof typeof BOXES = 'comment';
  /** The box's text is on its way. */
  @Input() sending = false;
  /** A spinner stands in the send icon's place while the text is on its way (else the icon is disabled). */
  @Input() spinner = false;
  @Input() text: string | undefined = '';
  @Output() textChange = new EventEmitter<string>();
  @Output() send = new EventEmitter<void>();

  get box(): (typeof BOXES)[keyof typeof BOXES] {
    return BOXES[this.kind];
  }
}
