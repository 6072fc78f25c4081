import { Component, inject } from '@angular/core';

import {
  CheckListScreen,
  SKILLS_MASTER_PATH,
  skillList,
} from '../../components/check-list-step/check-list-screen';
import { CHECK_LIST_STEPS } from '../../components/check-list-step/check-list-step';
import { loadCheckList } from '../../components/limited-check-list/limited-check-list';
import { SignUpFlow } from '../../providers/sign-up/sign-up-flow';

/** The sign-up's skills step: one to three skills, or none by "Skip". */
@Component({
  selector: 'page-custom-profile',
  templateUrl: 'custom-profile.html',
  standalone: false,
})
export class CustomProfilePage extends CheckListScreen {
  private readonly flow = inject(SignUpFlow);
  readonly skills = skillList();

  constructor() {
    super(CHECK_LIST_STEPS.signUpSkills);
    loadCheckList(this.common, SKILLS_MASTER_PATH, this.skills, 'Skills record not found.');
  }

  /** "Continue" with one to three skills ticked, or "Skip" with none whatever is ticked. */
  continue(button?: string): void {
    if (button !== 'skip' && !this.skills.complete()) return;
    const chosen = button === 'skip' ? [] : [...this.skills.selectedItemArray];
    void this.flow.pass(this.nav, 'CustomProfilePage', { vol_skills: chosen });
  }
}
