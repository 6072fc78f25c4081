import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * One entry of a details screen's "About" block: its icon, then a title line and a text line. A
 * screen may give lines of its own instead: an element with the class `entry-title` stands for the
 * title line, anything else for the text line.
 */
@Component({
  selector: 'about-entry',
  imports: [IonIcon],
  host: { class: 'entry' },
  template: `
    <ion-icon [name]="icon"></ion-icon>
    <div>
      <ng-content select=".entry-title"
        ><div class="entry-title">{{ heading }}</div></ng-content
      >
      <ng-content
        ><div class="entry-text">{{ text }}</div></ng-content
      >
    </div>
  `,
  styleUrl: 'about-entry.scss',
  // The rules reach the lines a screen gives as well; they are all kept below `about-entry`.
  encapsulation: ViewEncapsulation.None,
})
export class AboutEntryComponent {
  @Input({ required: true }) icon = '';
  @Input() heading: unknown = '';
  @Input() text: unknown = '';
}
