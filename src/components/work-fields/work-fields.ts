import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { DirectivesModule } from '../../directives/directives.module';
import type { CompanyItem } from '../../providers/common/master-lists';
import type { FunctionItem } from '../type-ahead/master-loads';
import { TypeAhead, TypeAheadComponent } from '../type-ahead/type-ahead';

/** What the work fields show and fill: the two lists' fields, the designation as typed and its message. */
export interface WorkEntry {
  readonly company: TypeAhead<CompanyItem>;
  readonly department: TypeAhead<FunctionItem>;
  designation: string;
  designationErr: string;
}

/**
 * The work of a group or retired employee, as the sign-up steps and the work details editor ask
 * for it: the company, the designation (letters only) with its message, and the function or
 * department. The screen owns the entry, its checks and the loading of the two lists.
 */
@Component({
  selector: 'app-work-fields',
  imports: [FormsModule, DirectivesModule, IonInput, IonItem, TypeAheadComponent],
  template: `
    <app-type-ahead
      label="Company"
      name="cmpny"
      [field]="work.company"
      [maxHeight]="heights.upper"
      [disabled]="companyLocked"
    ></app-type-ahead>
    <ion-item lines="full">
      <ion-input
        char-only
        type="text"
        label="Designation"
        labelPlacement="floating"
        name="designation"
        autocomplete="off"
        [(ngModel)]="work.designation"
      ></ion-input>
    </ion-item>
    @if (work.designationErr) {
      <p class="error-text" [id]="errorId">{{ work.designationErr }}</p>
    }
    <app-type-ahead
      label="Function/Department"
      name="fnctn"
      [field]="work.department"
      [maxHeight]="heights.lower"
    ></app-type-ahead>
  `,
  // The fields stand in the screen's own flow, as if written into its template.
  styles: ':host { display: contents; }',
})
export class WorkFieldsComponent {
  @Input({ required: true }) work!: WorkEntry;
  /** The greatest heights of the company list (`upper`) and the function list (`lower`); no bound when empty. */
  @Input() heights: { upper: string; lower: string } = { upper: '', lower: '' };
  /** The id of the designation's message, as the screen names it. */
  @Input() errorId = 'desgErr';
  /** A locked company shows the stored one and never opens its list. */
  @Input() companyLocked = false;
}
