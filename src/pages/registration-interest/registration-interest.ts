import { Component, inject } from '@angular/core';

import {
  CheckListScreen,
  INTERESTS_MASTER_PATH,
  interestList,
} from '../../components/check-list-step/check-list-screen';
import { CHECK_LIST_STEPS } from '../../components/check-list-step/check-list-step';
import { loadCheckList } from '../../components/limited-check-list/limited-check-list';
import { SignUpFlow } from '../../providers/sign-up/sign-up-flow';

/** The sign-up's last step: three to five interests, or none by "Skip"; then the registration. */
@Component({
  selector: 'page-registration-interest',
  templateUrl: 'registration-interest.html',
  standalone: false,
})
export class RegistrationInterestPage extends CheckListScreen {
  readonly interests = interestList();
  private readonly flow = inject(SignUpFlow);

  constructor() {
    super(CHECK_LIST_STEPS.signUpInterests, 4000);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    loadCheckList(this.common, INTERESTS_MASTER_PATH, this.interests, 'Interests record not found.');
  }

  /** "Continue" with three to five interests ticked, or "Skip" with none; each sends the registration. */
  registerUser(button?: string): void {
    if (button !== 'skip' && !this.interests.complete()) return;
    this.flow.submit(button === 'skip' ? [] : [...this.interests.selectedItemArray]);
  }
}
