import { Component } from '@angular/core';

import { ListStep } from '../../components/sign-up-step/sign-up-step';
import { WorkFields } from '../../components/type-ahead/step-fields';

export const ENTER_EMPLOYEE_ID = 'Please Enter Employee Id';

/**
 * The retired employee's last employment with the group: the company, from the whole company
 * list, the designation, the function or department and the employee id.
 */
@Component({
  selector: 'page-signup-retired',
  templateUrl: 'signup-retired.html',
  styleUrl: 'signup-retired.scss',
  standalone: false,
})
export class SignupRetiredPage extends ListStep {
  readonly work = new WorkFields();
  protected readonly step = 'SignupRetiredPage';
  employeeid = '';
  eIdErr = '';

  override ngOnInit(): void {
    this.loads.getCompanies(this.work.company, this.work.department);
    super.ngOnInit();
  }

  /** "Continue": only empty fields are refused here; no value is trimmed or tested for letters. */
  onClick(): void {
    const workPasses = this.work.check();
    this.eIdErr = this.employeeid === '' ? ENTER_EMPLOYEE_ID : '';
    if (!workPasses || this.eIdErr) return;
    void this.pass({
      ...this.work.members(),
      remp_Id: this.employeeid,
    });
  }
}
