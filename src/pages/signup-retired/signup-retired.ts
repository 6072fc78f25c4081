import { Component, Inject, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { TypeAheadLoads } from '../../components/type-ahead/master-loads';
import { WorkFields, listHeights } from '../../components/type-ahead/step-fields';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { SignUpFlow } from '../../providers/sign-up/sign-up-flow';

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
export class SignupRetiredPage implements OnInit {
  readonly work = new WorkFields();
  employeeid = '';
  eIdErr = '';
  /** The company list's height (`upper`) and the function list's (`lower`). */
  readonly heights: { upper: string; lower: string };

  constructor(
    private nav: IonNav,
    private flow: SignUpFlow,
    private loads: TypeAheadLoads,
    @Inject(RUN_STORE) runStore: TextStore,
  ) {
    this.heights = listHeights(runStore);
  }

  ngOnInit(): void {
    this.loads.getCompanies(this.work.company, this.work.department);
    hideStartOverlayAfter(1000);
  }

  goBack(): void {
    void this.nav.pop();
  }

  /** "Continue": only empty fields are refused here; no value is trimmed or tested for letters. */
  onClick(): void {
    const workPasses = this.work.check();
    this.eIdErr = this.employeeid === '' ? ENTER_EMPLOYEE_ID : '';
    if (!workPasses || this.eIdErr) return;
    void this.flow.pass(this.nav, 'SignupRetiredPage', {
      ...this.work.members(),
      remp_Id: this.employeeid,
    });
  }
}
