import { Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';

import { ListStep } from '../../components/sign-up-step/sign-up-step';
import { WorkFields } from '../../components/type-ahead/step-fields';
import { COMMON_FAILURE_TEXT } from '../../providers/common/common';
import { endsInLetter } from '../../providers/sign-up/sign-up-texts';

export const DESIGNATION_LETTERS = 'Designation Should Contain Only Letters';

/**
 * The group employee's work: the company, among the companies of the mail domain of the address
 * given on the account step (`emailId`), the designation and the function or department.
 */
@Component({
  selector: 'page-sign-up-1-1',
  templateUrl: 'sign-up-1-1.html',
  styleUrl: 'sign-up-1-1.scss',
  standalone: false,
})
export class SignUp_1_1Page extends ListStep {
  protected readonly step = 'SignUp_1_1Page';
  readonly work = new WorkFields();
  private readonly navParams = inject(NavParams);

  override ngOnInit(): void {
    const email: unknown = this.navParams.get('emailId');
    this.checkCompanyForEmail(typeof email === 'string' ? email : '');
    super.ngOnInit();
  }

  /**
   * The companies of the address's mail domain, then the functions after any reply. A refusal or
   * a failure shows its message under Company; after a failure the functions are not loaded, so
   * the step waits for the account step to open it again.
   */
  checkCompanyForEmail(email: string): void {
    const { company, department } = this.work;
    this.loads.fetch(
      'domainCompany',
      {
        rows: (rows) => {
          company.setItems(rows);
          this.loads.getFunctions(department);
        },
        refused: () => {
          company.message = COMMON_FAILURE_TEXT;
          this.loads.getFunctions(department);
        },
        failed: () => (company.message = COMMON_FAILURE_TEXT),
      },
      { arg: email },
    );
  }

  /** "Continue": every check runs; when all pass the work goes into the record and on to the location. */
  register(): void {
    let passes = this.work.check();
    if (!endsInLetter(this.work.designation)) {
      passes = false;
      this.work.designationErr ||= DESIGNATION_LETTERS;
    }
    if (passes) void this.pass(this.work.members());
  }
}
