import { Component, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { CHECK_LIST_STEPS } from '../../components/check-list-step/check-list-step';
import {
  LimitedCheckList,
  SKILL_LIMITS,
  SkillItem,
  loadCheckList,
} from '../../components/limited-check-list/limited-check-list';
import { CommonProvider } from '../../providers/common/common';
import { SignUpFlow } from '../../providers/sign-up/sign-up-flow';

/** The sign-up's skills step: one to three skills, or none by "Skip". */
@Component({
  selector: 'page-custom-profile',
  templateUrl: 'custom-profile.html',
  standalone: false,
})
export class CustomProfilePage implements OnInit {
  readonly texts = CHECK_LIST_STEPS.signUpSkills;
  readonly skills = new LimitedCheckList<SkillItem>('skill_id', 'skill_name', SKILL_LIMITS);

  constructor(
    common: CommonProvider,
    private flow: SignUpFlow,
    private nav: IonNav,
  ) {
    loadCheckList(common, 'Quillor.svc/getSkillsMaster', this.skills, 'Skills record not found.');
  }

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
  }

  goBack(): void {
    void this.nav.pop();
  }

  /** "Continue" with one to three skills ticked, or "Skip" with none whatever is ticked. */
  continue(button?: string): void {
    if (button !== 'skip' && !this.skills.complete()) return;
    const chosen = button === 'skip' ? [] : [...this.skills.selectedItemArray];
    void this.flow.pass(this.nav, 'CustomProfilePage', { vol_skills: chosen });
  }
}
