import { Component, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { CHECK_LIST_STEPS } from '../../components/check-list-step/check-list-step';
import {
  INTEREST_LIMITS,
  LimitedCheckList,
  loadCheckList,
} from '../../components/limited-check-list/limited-check-list';
import { CommonProvider } from '../../providers/common/common';
import type { InterestItem } from '../../providers/common/master-lists';
import { SignUpFlow } from '../../providers/sign-up/sign-up-flow';

/** The sign-up's last step: three to five interests, or none by "Skip"; then the registration. */
@Component({
  selector: 'page-registration-interest',
  templateUrl: 'registration-interest.html',
  standalone: false,
})
export class RegistrationInterestPage implements OnInit {
  readonly texts = CHECK_LIST_STEPS.signUpInterests;
  readonly interests = new LimitedCheckList<InterestItem>('aoi_id', 'aoi_name', INTEREST_LIMITS);

  constructor(
    private common: CommonProvider,
    private flow: SignUpFlow,
    private nav: IonNav,
  ) {}

  ngOnInit(): void {
    hideStartOverlayAfter(4000);
    loadCheckList(
      this.common,
      'Quillor.svc/getInterestMaster',
      this.interests,
      'Interests record not found.',
    );
  }

  goBack(): void {
    void this.nav.pop();
  }

  /** "Continue" with three to five interests ticked, or "Skip" with none; each sends the registration. */
  registerUser(button?: string): void {
    if (button !== 'skip' && !this.interests.complete()) return;
    this.flow.submit(button === 'skip' ? [] : [...this.interests.selectedItemArray]);
  }
}
