import { Component, Input } from '@angular/core';

import { DirectivesModule } from '../../directives/directives.module';
import type { CompanyItem, FunctionItem } from '../../providers/common/master-lists';
import { TextFieldComponent } from '../text-field/text-field';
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
  imports: [DirectivesModule, TextFieldComponent, TypeAheadComponent],
  template: `
    <app-type-ahead
      label="Company"
      name="cmpny"
      [field]="work.company"
      [maxHeight]="heights.upper"
      [disabled]="companyLocked"
    ></app-type-ahead>
    <app-text-field
      char-only
      label="Designation"
      name="designation"
      [errorId]="errorId"
      [error]="work.designationErr"
      [(value)]="work.designation"
    />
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
